// Display rules of the quote summary: which figure gets which number format and which colour.
import { util } from '@/common/util'

export type Trend = 'rise' | 'fall' | 'keep' | ''

/** The quote's figures, as the block shows them before any record. */
export interface Quote {
  status: number
  openPrice: number
  closePrice: number
  peakPrice: number
  bottomPrice: number
  change: number
  chg: number
  volume: number
  issueVolume: number
  totalValue: number
  holdingVolume: number
}

export function initialQuote(): Quote {
  return {
    status: 1,
    openPrice: 0,
    closePrice: 0,
    peakPrice: 0,
    bottomPrice: 0,
    change: 0,
    chg: 0,
    volume: 0,
    issueVolume: 0,
    totalValue: 0,
    holdingVolume: -1,
  }
}

const { toFixeDecimals, formatNumber, addPrefix } = util.math

/** A number, or a text that reads as one; anything else (the presale "---") is not. */
function asNumber(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v)
    return Number.isFinite(n) ? n : null
  }
  return null
}

/** Close against open as handed over; no trend when either is not a number. */
export function trendOf(closePrice: unknown, openPrice: unknown): Trend {
  const c = asNumber(closePrice)
  const o = asNumber(openPrice)
  if (c === null || o === null) return ''
  return c > o ? 'rise' : c < o ? 'fall' : 'keep'
}

/** Prices and the change: three decimals; a text stays as it is. */
export function price(v: unknown): string {
  return String(toFixeDecimals(v))
}

/** The change in percent: two decimals, "+" before a gain, then "%". */
export function percent(v: unknown): string {
  return String(addPrefix(toFixeDecimals(v, 2))) + '%'
}

/** Seconds and coin totals: whole numbers up to 10,000, then the 万 and 亿 forms. */
export function amount(v: unknown): string {
  return String(formatNumber(v, 'int'))
}

/** The text standing in the price's place for an instrument that does not trade. */
export function statusLabel(status: unknown): string | null {
  switch (Number(status)) {
    case 1:
      return '待发行'
    case 2:
      return '退市'
    case 3:
      return '停牌中'
    default:
      return null
  }
}

/** Trading instruments (0, and 4 while in a PK) show their price. */
export function showsPrice(status: unknown): boolean {
  const s = Number(status)
  return s === 0 || s === 4
}
