// What a presale card shows, shared by the home list and the first-issue page: the sale period,
// whether it has begun or sold out, seconds sold and left, the bar and the routes it opens.
import { util } from '@/common/util'
import { config } from '@/common/config'
import type { IpoItem } from '@/common/records'
import { DETAIL_PATH } from '@/components/common/detail-link'

export { isActiveStart, platformName } from '@/pages/anchor-detail/detail/detail'

type Rec = Record<string, any>

export interface PresaleParts {
  ipo: Rec
  stats: Rec
  userStats: Rec | null
}

/** The card's record with its three parts always present. */
export function partsOf(item: Partial<IpoItem> | null | undefined): PresaleParts {
  const r = (item ?? {}) as Rec
  const obj = (v: unknown) => (v && typeof v === 'object' ? (v as Rec) : {})
  return { ipo: obj(r.ipo), stats: obj(r.stats), userStats: r.userStats && typeof r.userStats === 'object' ? r.userStats : null }
}

function num(v: unknown): number {
  const n = Number(v)
  return v === null || v === undefined || v === '' || !Number.isFinite(n) ? 0 : n
}

/** One end of the sale period, "yyyy-MM-dd HH:mm", or the placeholder when absent. */
export function timeText(t: unknown): string {
  if (t === undefined || t === null || t === '' || t === 0) return config.placeholder
  return util.dateParse(t, 'yyyy-MM-dd HH:mm') ?? config.placeholder
}

export function periodText(ipo: Rec): string {
  return '预售时间：' + timeText(ipo.beginTime) + ' 至 ' + timeText(ipo.endTime)
}

export function soldOf(stats: Rec): number {
  return num(stats.totalSubscription)
}

/** Seconds still on sale; an oversold presale has none left rather than a negative number. */
export function remainingOf(ipo: Rec, stats: Rec): number {
  return Math.max(0, num(ipo.subscriptionVolume) - num(stats.totalSubscription))
}

export function isSoldOut(ipo: Rec, stats: Rec): boolean {
  return Number(stats.totalSubscription) >= Number(ipo.subscriptionVolume)
}

/** The bar's fill in percent, at most 100; null (no fill) when either figure is missing or the volume is 0. */
export function barPercent(ipo: Rec, stats: Rec): number | null {
  const sold = stats.totalSubscription
  const volume = ipo.subscriptionVolume
  if (typeof sold !== 'number' || typeof volume !== 'number' || volume === 0) return null
  const p = (sold / volume) * 100
  return Number.isFinite(p) ? Math.min(100, Math.max(0, p)) : null
}

export function priceText(ipo: Rec): string {
  return String(util.toFixeDecimals(ipo.issuePrice))
}

/** The subscriber's own seconds under the button; empty unless signed in with some. */
export function ownSecondsText(signedIn: boolean, userStats: Rec | null): string {
  const v = Number(userStats?.volume)
  return signedIn && v > 0 ? v + config.unitStock : ''
}

const q = (v: unknown) => encodeURIComponent(v === undefined || v === null ? '' : String(v))

/** The presale's detail page; the subscribe button adds `buy` in front. */
export function presaleDetailUrl(ipo: Rec, stats: Rec, buy = false): string {
  return (
    DETAIL_PATH +
    '?' +
    (buy ? 'buy=true&' : '') +
    `id=${q(ipo.id)}&userId=${q(ipo.userId)}&ipoId=${q(stats.ipo)}&isStock=false`
  )
}
