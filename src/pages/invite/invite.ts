// What the invitation page decides: the tiers read from the settings, the current tier, the
// figures in their rounding, the progress row, the invitee rows and the invitation link.
import Decimal from 'decimal.js'
import { util } from '@/common/util'
import { maskPhoneLike } from '@/common/phone-mask'
import type { Invitee } from '@/common/records'
import type { SysConfig } from '@/common/store'

export interface Tier {
  min: number
  max: number
  rate: number
}

export interface RewardSettings {
  rewardRate: Tier[]
  rewardBase: number
  minCoin: number
  maxCoin: number
  beginTime: string
  endTime: string
}

export const EMPTY_SETTINGS: RewardSettings = { rewardRate: [], rewardBase: 0, minCoin: 0, maxCoin: 0, beginTime: '', endTime: '' }

function parse(text: unknown): any {
  if (typeof text !== 'string') return undefined
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

function asTier(t: any): Tier | null {
  const min = Number(t?.min)
  const max = Number(t?.max)
  const rate = Number(t?.rate)
  return Number.isFinite(min) && Number.isFinite(max) && Number.isFinite(rate) ? { min, max, rate } : null
}

/**
 * Reads the tiers and the period. An unreadable reward text leaves everything empty; a missing or
 * unreadable period leaves the tiers in place.
 */
export function readSettings(sysConfig: SysConfig | null | undefined): RewardSettings {
  if (!sysConfig) return { ...EMPTY_SETTINGS }
  const reward = parse(sysConfig.invitationReward)
  const list = Array.isArray(reward?.rewardRate) ? reward.rewardRate.map(asTier) : []
  const amount = reward?.rewardAmount
  if (list.length === 0 || list.includes(null) || !amount || typeof amount !== 'object') return { ...EMPTY_SETTINGS }
  const parts = [amount.reg, amount.login, amount.recharg].map(Number)
  if (!parts.every(Number.isFinite)) return { ...EMPTY_SETTINGS }
  const rewardBase = parts.reduce((a, b) => a + b, 0)
  const tiers = list as Tier[]
  const out: RewardSettings = {
    ...EMPTY_SETTINGS,
    rewardRate: tiers,
    rewardBase,
    minCoin: rewardBase * tiers[0].rate,
    maxCoin: rewardBase * tiers[tiers.length - 1].rate,
  }
  const period = parse(sysConfig.invitationActivePeriod)
  if (period && typeof period === 'object' && period.beginTime !== undefined && period.endTime !== undefined) {
    out.beginTime = String(period.beginTime)
    out.endTime = String(period.endTime)
  }
  return out
}

/** The first tier holding the count; the current one when none does. */
export function chooseTier(tiers: Tier[], count: number, current: number): number {
  const i = tiers.findIndex((t) => t.min <= count && count <= t.max)
  return i >= 0 ? i : current
}

/** A tier's reward per invitee: one decimal, halves up (7.25 → "7.3", 6 → "6.0"). */
export function perCoin(base: number, rate: number): string {
  return new Decimal(base).times(rate).toFixed(1, Decimal.ROUND_HALF_UP)
}

/** A tier's total over all its counts, whole, halves up (22.5 → "23"). */
export function tierTotal(base: number, tier: Tier): string {
  return new Decimal(base).times(tier.rate).times(tier.max - tier.min + 1).toFixed(0, Decimal.ROUND_HALF_UP)
}

/** The current reward and the next tier's ("" on the last tier); both "0" without tiers. */
export function perReward(s: RewardSettings, index: number): { current: string; next: string } {
  if (s.rewardRate.length === 0) return { current: '0', next: '0' }
  const tier = s.rewardRate[index]
  const next = s.rewardRate[index + 1]
  return { current: tier ? perCoin(s.rewardBase, tier.rate) : '0', next: next ? perCoin(s.rewardBase, next.rate) : '' }
}

export type ProgressItem = { kind: 'slot'; n: number; filled: boolean } | { kind: 'dots'; filled: boolean }

export interface ProgressRow {
  items: ProgressItem[]
  /** The track behind the slots drawn wholly filled. */
  fullTrack: boolean
}

const slot = (n: number, filled: boolean): ProgressItem => ({ kind: 'slot', n, filled })

/** The progress row for `c` effective invitees; null when the window form has no tier to show. */
export function progressRow(c: number, tiers: Tier[], index: number): ProgressRow | null {
  if (c <= 10) {
    const first = c <= 5 ? 1 : 6
    return { items: [0, 1, 2, 3, 4].map((k) => slot(first + k, c >= first + k)), fullTrack: false }
  }
  const tier = tiers[index]
  if (!tier) return null
  const lo = tier.min
  const hi = tier.max
  const edge = c <= lo + 2 || c >= hi - 2
  const items: ProgressItem[] = []
  if (c >= lo + 2) items.push(slot(lo, true))
  if (c >= lo + 3) items.push({ kind: 'dots', filled: true })
  if (c === hi) items.push(slot(c - 2, true))
  if (edge && c !== lo && c !== hi - 2) items.push(slot(c - 1, true))
  items.push(slot(c, true))
  if (edge && c !== lo + 2 && c !== hi) items.push(slot(c + 1, false))
  if (c === lo) items.push(slot(c + 2, false))
  if (c <= hi - 3) items.push({ kind: 'dots', filled: false })
  if (c <= hi - 2) items.push(slot(hi, false))
  return { items, fullTrack: tiers[5] !== undefined && c === tiers[5].max }
}

const DAY_MS = 86_400_000

/** The time left before an invitee's deadline, as the pending list shows it. */
export function remainingText(endTime: unknown, now: number): string {
  const d = (Number(endTime) - now) / DAY_MS
  if (!(d > 0)) return '已过期'
  if (d > 1) return Math.floor(d) + '天'
  return Math.floor(24 * d) + '小时'
}

export interface EffectiveRow {
  no: number
  mobile: string
  reward: number | undefined
}

export interface PendingRow {
  mobile: string
  createDate: string
  dayCount: string
}

/** The server's effective list, newest first and numbered down to 1. */
export function effectiveRows(list: readonly Invitee[]): EffectiveRow[] {
  const n = list.length
  return [...list].reverse().map((r, i) => ({ no: n - i, mobile: maskPhoneLike(r.mobile), reward: r.reward }))
}

export function pendingRows(list: readonly Invitee[], now: number): PendingRow[] {
  return list.map((r) => ({
    mobile: maskPhoneLike(r.mobile),
    createDate: util.dateParse(r.createTime, 'yyyy-MM-dd') ?? '',
    dayCount: remainingText(r.endTime, now),
  }))
}

/** The invitation link, or null when `shareDomain` is not an http(s) address. */
export function inviteLink(shareDomain: unknown, userId: unknown): string | null {
  if (typeof shareDomain !== 'string' || !/^https?:\/\/[^\s]+$/i.test(shareDomain.trim())) return null
  const id = Number(userId)
  if (!Number.isInteger(id) || id <= 0) return null
  return shareDomain.trim() + '/#/pages/share-landing-2/share-landing-2?inviterId=' + id
}

export const SHARE_TITLE = '让主播帮你赚钱，这种方法真的要火了！'
export const SUMMARIES = ['是朋友就帮我点一下送你88元体验金！戳这里', '是朋友就帮我点一下送你得1元现金红包，亲测秒到账！戳这里']

export function randomSummary(random: () => number = Math.random): string {
  return SUMMARIES[Math.floor(2 * random())] ?? SUMMARIES[0]
}
