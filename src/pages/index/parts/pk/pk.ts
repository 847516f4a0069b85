// The PK arena's decisions: when the section shows, the countdown, the traded-seconds and change
// texts, which entries carry a pool line and the champion tag, and the pools answer.
import { util } from '@/common/util'
import type { PkPools, PkRound, PkStock } from '@/common/records'

export const POLL_MS = 30_000

/** A show-window bound as an instant in milliseconds; NaN when it cannot be read. */
export function toInstant(v: unknown): number {
  if (typeof v === 'number') return v
  if (typeof v !== 'string' || v.trim() === '') return NaN
  const s = v.trim()
  if (/^\d+$/.test(s)) return Number(s)
  // "2026-12-28 10:00:00" is local time; ISO texts ("…T…Z") carry their own zone.
  return (s.includes('T') ? new Date(s) : new Date(s.replace(/-/g, '/'))).getTime()
}

/** The show window's bounds: the round's texts, or milliseconds. */
export type ShowWindow = { StartShowTime?: string | number; EndShowTime?: string | number }

export function inShowWindow(round: ShowWindow | null | undefined, nowMs: number): boolean {
  if (!round) return false
  return toInstant(round.StartShowTime) < nowMs && nowMs < toInstant(round.EndShowTime)
}

export interface Countdown {
  day: number
  hour: number
  min: number
}

/** The countdown a load sets; null for a status that keeps the figures as they were. */
export function countdownOf(round: Pick<PkRound, 'Status' | 'StartTime' | 'EndTime'>, nowSec: number): Countdown | null {
  const status = round.Status
  if (status !== 0 && status !== 1) return null
  const left = Number(status === 0 ? round.StartTime : round.EndTime) - nowSec
  if (!(left > 0)) return { day: 0, hour: 0, min: 0 }
  const day = Math.floor(left / 86_400)
  const hour = Math.floor((left % 86_400) / 3_600)
  const min = Math.floor((left % 3_600) / 60)
  return { day, hour, min }
}

/** The two digit boxes of a figure; 100 days and more put the whole quotient in the first box. */
export function digitsOf(n: number): [number, number] {
  return [Math.floor(n / 10), n % 10]
}

function grouped(v: number): string {
  const [whole, frac] = String(v).split('.')
  const sign = whole.startsWith('-') ? '-' : ''
  const digits = sign ? whole.slice(1) : whole
  return sign + digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',') + (frac ? '.' + frac : '')
}

/** Seconds traded in the contest: "0" before it starts, grouped up to 100,000, 万 beyond. */
export function volumeText(status: unknown, volume: unknown): string {
  if (status === 0) return '0'
  const v = Number(volume)
  if (volume === null || volume === undefined || !Number.isFinite(v)) return '0'
  if (v <= 100_000) return grouped(v)
  return String(util.math.formatNumber(v, 3))
}

export function priceText(price: unknown): string {
  return String(util.toFixeDecimals(price))
}

export function changeText(charge: unknown): string {
  const n = Number(charge)
  if (charge === null || charge === undefined || !Number.isFinite(n)) return '0.00%'
  return (n > 0 ? '+' : '') + n.toFixed(2) + '%'
}

/** A change of exactly 0 takes the rise colour here. */
export function changeClass(charge: unknown): 'rise' | 'fall' {
  return Number(charge) < 0 ? 'fall' : 'rise'
}

function sameStock(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && a !== '' && String(a) === String(b)
}

export function showsPool(status: unknown, winStock: unknown, stockId: unknown): boolean {
  return status === 1 || (status === 2 && sameStock(winStock, stockId))
}

export function showsChampionTag(status: unknown, index: number, winStock: unknown, stockId: unknown): boolean {
  return (status === 1 && index === 0) || (status === 2 && sameStock(winStock, stockId))
}

export function showsRankBadge(status: unknown, index: number): boolean {
  return (status === 1 || status === 2) && index === 0
}

/** One entry's pool as shown: 3 decimals, a non-number as it came, nothing when absent or without pools. */
export function carveUpOf(pools: PkPools | null, stockId: unknown): string {
  if (!pools) return ''
  const v = pools[String(stockId)]
  if (v === undefined || v === null) return ''
  return String(util.toFixeDecimals(v))
}

/**
 * A contest's entries as drawn while its pools are still being asked: a poll of the contest shown
 * keeps the pools it shows, a new contest shows none yet.
 */
export function entriesBeforePools<E extends Pick<PkStock, 'StockId'>>(
  round: { Id?: PkRound['Id']; Infos: readonly E[] },
  shown: { Id?: unknown; Infos: readonly PkEntry[] } | null,
): Array<E & { CarveUp: string }> {
  const kept = shown && shown.Id === round.Id ? new Map(shown.Infos.map((e) => [String(e.StockId), e.CarveUp ?? ''])) : null
  return round.Infos.map((e) => ({ ...e, CarveUp: kept?.get(String(e.StockId)) ?? '' }))
}

/** An entry as the arena keeps it: the server's fields, its pool and the pop's figures. */
export type PkEntry = Omit<PkStock, 'CarveUp'> & {
  CarveUp?: string
  rank?: number
  dividend?: string
  userHolding?: number
  userDivide?: number
  showMy?: boolean
  distanceToFirst?: number
}

export function needsPools(round: Pick<PkRound, 'Status'>): boolean {
  return round.Status === 1 || round.Status === 2
}

/** The entries' ids, sent as the round gave them. */
export function stockIdsOf(round: Pick<PkRound, 'Infos'>): number[] {
  return round.Infos.map((e) => e.StockId as number)
}

export const dividendPath = (pkId: unknown, stockId: unknown) => `${pkId}/0/${stockId}/10000`
export const userDividendPath = (pkId: unknown, userId: unknown, stockId: unknown) => `${pkId}/${userId}/${stockId}`

/** Seconds the entry trails the first one by; none for the first, never below 0. */
export function distanceOf(first: Pick<PkStock, 'Volume'> | undefined, entry: Pick<PkStock, 'Volume'>, index: number): number | undefined {
  if (index <= 0 || !first) return undefined
  const d = Number(first.Volume) - Number(entry.Volume)
  return Number.isFinite(d) ? Math.max(0, d) : undefined
}

export type { PkRound }
