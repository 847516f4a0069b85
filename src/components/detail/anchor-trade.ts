// The order book's ten rows and the trade-tick list: formatting and the list's growth rule.
import { util } from '@/common/util'
import type { OrderBookLevel, TradeTick } from '@/common/records'

export const LEVELS = 5
export const TICK_CAP = 100
export const TICK_SCROLL = 50

export interface ShownLevel {
  price: string
  count: string
}

export interface BookRow extends ShownLevel {
  side: 'sell' | 'buy'
  label: string
}

export interface ShownTick {
  tradeId: number
  createTime: string
  price: string
  count: string
  type: number
}

const { toFixeDecimals, formatNumber } = util.math

export function formatLevel(level: OrderBookLevel): ShownLevel {
  return { price: String(toFixeDecimals(level.price)), count: String(formatNumber(level.count, 'int')) }
}

/** One side of a book, formatted. */
export function formatSide(side: readonly OrderBookLevel[]): ShownLevel[] {
  return side.map(formatLevel)
}

const MISSING: ShownLevel = { price: '--', count: '--' }

/** 卖5 … 卖1 over 买1 … 买5; positions the lists do not have show "--". */
export function bookRows(asks: ShownLevel[], bids: ShownLevel[]): BookRow[] {
  const rows: BookRow[] = []
  for (let pos = LEVELS; pos >= 1; pos--) rows.push({ side: 'sell', label: '卖' + pos, ...(asks[pos - 1] ?? MISSING) })
  for (let pos = 1; pos <= LEVELS; pos++) rows.push({ side: 'buy', label: '买' + pos, ...(bids[pos - 1] ?? MISSING) })
  return rows
}

export function formatTick(t: TradeTick): ShownTick {
  return {
    tradeId: Number(t.tradeId),
    createTime: String(util.date.formatDate(t.createTime, 'time') ?? ''),
    price: String(toFixeDecimals(t.price)),
    count: String(formatNumber(t.count, 'int')),
    type: Number(t.type),
  }
}

export interface TickMerge {
  list: ShownTick[]
  cursor: number
  changed: boolean
}

/**
 * A batch goes on top of what is shown, in the order received, and the list keeps its first
 * hundred. The next cursor is the batch's last tradeId. An empty batch changes nothing.
 */
export function mergeTicks(shown: ShownTick[], batch: readonly TradeTick[], cursor: number): TickMerge {
  if (batch.length === 0) return { list: shown, cursor, changed: false }
  const last = batch[batch.length - 1].tradeId
  const next = [...batch.map(formatTick), ...shown].slice(0, TICK_CAP)
  return { list: next, cursor: last ?? cursor, changed: true }
}

/** Rise colour for type 1, fall for type 2; other types show their time alone. */
export function tickClass(type: number): 'rise' | 'fall' | null {
  return type === 1 ? 'rise' : type === 2 ? 'fall' : null
}
