// What a presale card shows, for the home list and the first-issue page alike: the sale period,
// whether it has begun or sold out, seconds sold and left, the bar and the routes it opens.
import { util } from '@/common/util'
import { config } from '@/common/config'
import type { IpoInfo, IpoItem, IpoStats, ServerTime, UserIpoStats } from '@/common/records'
import { DETAIL_PATH } from './detail-link'

export interface PresaleParts {
  ipo: Partial<IpoInfo>
  stats: Partial<IpoStats>
  userStats: UserIpoStats | null
}

/** The card's record with its three parts always present. */
export function partsOf(item: Partial<IpoItem> | null | undefined): PresaleParts {
  return { ipo: item?.ipo ?? {}, stats: item?.stats ?? {}, userStats: item?.userStats ?? null }
}

function num(v: unknown): number {
  const n = Number(v)
  return v === null || v === undefined || v === '' || !Number.isFinite(n) ? 0 : n
}

/** Whether a presale has begun: it has a begin time and now is at or past it. */
export function isActiveStart(ipo: Partial<IpoInfo> | null | undefined, now: number): boolean {
  const b = ipo?.beginTime
  if (b === undefined || b === null || b === '') return false
  const t = typeof b === 'number' ? b : new Date(String(b).replace(/-/g, '/')).getTime()
  return Number.isFinite(t) && now >= t
}

/** One end of the sale period, "yyyy-MM-dd HH:mm", or the placeholder when absent. */
export function timeText(t: ServerTime | null | undefined): string {
  if (t === undefined || t === null || t === '' || t === 0) return config.placeholder
  return util.dateParse(t, 'yyyy-MM-dd HH:mm') ?? config.placeholder
}

export function periodText(ipo: Partial<IpoInfo>): string {
  return '预售时间：' + timeText(ipo.beginTime) + ' 至 ' + timeText(ipo.endTime)
}

export function soldOf(stats: Partial<IpoStats>): number {
  return num(stats.totalSubscription)
}

/** Seconds still on sale; an oversold presale has none left rather than a negative number. */
export function remainingOf(ipo: Partial<IpoInfo>, stats: Partial<IpoStats>): number {
  return Math.max(0, num(ipo.subscriptionVolume) - num(stats.totalSubscription))
}

export function isSoldOut(ipo: Partial<IpoInfo>, stats: Partial<IpoStats>): boolean {
  return Number(stats.totalSubscription) >= Number(ipo.subscriptionVolume)
}

/** The bar's fill in percent, at most 100; null (no fill) when either figure is missing or the volume is 0. */
export function barPercent(ipo: Partial<IpoInfo>, stats: Partial<IpoStats>): number | null {
  const sold = stats.totalSubscription
  const volume = ipo.subscriptionVolume
  if (sold === undefined || volume === undefined || volume === 0) return null
  const p = (sold / volume) * 100
  return Number.isFinite(p) ? Math.min(100, Math.max(0, p)) : null
}

export function priceText(ipo: Partial<IpoInfo>): string {
  return String(util.toFixeDecimals(ipo.issuePrice))
}

/** The subscriber's own seconds under the button; empty unless signed in with some. */
export function ownSecondsText(signedIn: boolean, userStats: UserIpoStats | null): string {
  const v = Number(userStats?.volume)
  return signedIn && v > 0 ? v + config.unitStock : ''
}

const q = (v: unknown) => encodeURIComponent(v === undefined || v === null ? '' : String(v))

/** The presale's detail page; the subscribe button adds `buy` in front. */
export function presaleDetailUrl(ipo: Partial<IpoInfo>, stats: Partial<IpoStats>, buy = false): string {
  return (
    DETAIL_PATH +
    '?' +
    (buy ? 'buy=true&' : '') +
    `id=${q(ipo.id)}&userId=${q(ipo.userId)}&ipoId=${q(stats.ipo)}&isStock=false`
  )
}
