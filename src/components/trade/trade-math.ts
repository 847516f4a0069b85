// The arithmetic and the decisions of the trade pops and the trade bar. Prices and coins are
// compared and stepped in decimal: 0.1 × 3 must equal 0.3, or a user with exactly enough coins
// is sent to recharge.
import Decimal from 'decimal.js'
import type { SysConfig } from '@/common/store'
import type { OrderBook } from '@/common/records'

export type TradeSide = 'buy' | 'sale'

/** The order a pop composes and the bar sends or hands to its host. */
export interface TradeRequest {
  /** Coins per second: a number, or a text with three decimals. */
  price: number | string
  volume: number | string
  type: string
  /** 0 from the limit-price pop, 1 from the fast-trade pop. */
  module: number
}

export const PRICE_STEP = '0.001'
export const VOLUME_STEP = 10

/** A value read as a decimal; empty, missing or not a number gives null. */
export function toDecimal(v: unknown): Decimal | null {
  if (v === null || v === undefined) return null
  if (typeof v === 'number') return Number.isFinite(v) ? new Decimal(v) : null
  if (typeof v !== 'string') return null
  const t = v.trim()
  if (t === '') return null
  // Decimal accepts hex, binary and exponent forms; a price field takes plain decimals only.
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(t)) return null
  return new Decimal(t)
}

/** A value written with three decimals; not a number gives "0.000". */
export function fixed3(v: unknown): string {
  const d = v instanceof Decimal ? v : toDecimal(v)
  return (d ?? new Decimal(0)).toFixed(3, Decimal.ROUND_HALF_UP)
}

/** The side's fee in percent from the global settings (`buyFee`, `saleFee`); 0 when missing. */
export function feeOf(sysConfig: SysConfig | null | undefined, side: string): number {
  if (!sysConfig) return 0
  const d = toDecimal(sysConfig[side + 'Fee'])
  return d ? d.toNumber() : 0
}

/** The side's smallest order in seconds; null while the settings are missing. */
export function minOrderOf(sysConfig: SysConfig | null | undefined, side: string): number | null {
  if (!sysConfig) return null
  const v = side === 'buy' ? sysConfig.minBuyOrderCount : sysConfig.minSaleOrderCount
  const d = toDecimal(v)
  return d ? d.toNumber() : 0
}

/**
 * Price × seconds with the side's fee: the buyer pays it on top, the seller has it taken off.
 * Without settings no fee applies. Exact, unrounded.
 */
export function tradeTotalExact(price: unknown, volume: unknown, side: string, sysConfig: SysConfig | null | undefined): Decimal {
  const p = toDecimal(price) ?? new Decimal(0)
  const v = toDecimal(volume) ?? new Decimal(0)
  let total = p.times(v)
  if (sysConfig) {
    const fee = new Decimal(feeOf(sysConfig, side)).dividedBy(100)
    if (side === 'buy') total = total.times(new Decimal(1).plus(fee))
    else if (side === 'sale') total = total.times(new Decimal(1).minus(fee))
  }
  return total
}

/** The footer's total, written with three decimals. */
export function tradeTotal(price: unknown, volume: unknown, side: string, sysConfig: SysConfig | null | undefined): string {
  return fixed3(tradeTotalExact(price, volume, side, sysConfig))
}

/** 1 when the buyer's coins cannot pay the order with its fee (the footer offers 去充值), else 0. */
export function rechargeState(price: unknown, volume: unknown, side: string, sysConfig: SysConfig | null | undefined, allCoin: unknown): 0 | 1 {
  if (side !== 'buy') return 0
  const coins = toDecimal(allCoin) ?? new Decimal(0)
  return tradeTotalExact(price, volume, 'buy', sysConfig).greaterThan(coins) ? 1 : 0
}

/** Price plus: empty counts as 0. */
export function priceUp(price: unknown): string {
  const p = toDecimal(price) ?? new Decimal(0)
  return fixed3(p.plus(PRICE_STEP))
}

/** Price minus: at 0.001 or less (or not a price) the field empties. */
export function priceDown(price: unknown): string {
  const p = toDecimal(price)
  if (!p || p.lessThanOrEqualTo(PRICE_STEP)) return ''
  return fixed3(p.minus(PRICE_STEP))
}

/** Seconds plus: empty counts as 0. */
export function volumeUp(volume: unknown): number {
  const v = toDecimal(volume) ?? new Decimal(0)
  return v.plus(VOLUME_STEP).toNumber()
}

/** Seconds minus: never below 1, and it does not stop at the side's minimum. */
export function volumeDown(volume: unknown): number {
  const v = toDecimal(volume)
  if (!v || v.lessThanOrEqualTo(VOLUME_STEP)) return 1
  return v.minus(VOLUME_STEP).toNumber()
}

/** The seconds field keeps the trimmed input as a number; an empty field stays empty. */
export function readVolume(text: unknown): number | '' {
  const d = toDecimal(typeof text === 'number' ? text : String(text ?? ''))
  return d ? d.toNumber() : ''
}

function firstPrice(levels: OrderBook['buyOrder'] | undefined): number {
  const d = toDecimal(levels?.[0]?.price)
  return d ? d.toNumber() : 0
}

/** The best ask and best bid of an order book; a book or a side that is missing gives 0. */
export function bestPrices(book: Partial<OrderBook> | undefined): { ask: number; bid: number } {
  return { ask: firstPrice(book?.saleOrder), bid: firstPrice(book?.buyOrder) }
}

/** Buy at the best ask, sell at the best bid; an empty side falls back to the latest price. */
export function proposals(ask: number, bid: number, latest: number): { buy: number; sale: number } {
  return { buy: ask || latest, sale: bid || latest }
}

export type OrderCheck =
  | { kind: 'toast'; title: string }
  | { kind: 'modal'; content: string }
  | { kind: 'recharge' }
  | { kind: 'ok' }

export const RECHARGE_MODAL = {
  title: '提示',
  content: '您持有金币不足,请立即充值!',
  confirmText: '立即充值',
  cancelText: '取消',
}

/** The sale minimum's explanation: why one held second cannot be sold on its own. */
export function saleMinimumText(n: number): string {
  return `每次交易不得小于${n}秒，如持有1秒要卖出，建议先买入${n}秒，再挂${n + 1}秒的卖单，感谢您的理解与支持`
}

export interface LimitCheckInput {
  side: string
  price: unknown
  volume: unknown
  sysConfig: SysConfig | null | undefined
  allCoin: unknown
  holdingVolume: unknown
}

/** The last check of both sheets: a buyer's coins cover the total, a seller holds the seconds. */
function fundsCheck(o: LimitCheckInput, volume: Decimal): OrderCheck {
  if (o.side === 'buy') {
    const total = new Decimal(tradeTotal(o.price, o.volume, 'buy', o.sysConfig))
    if (total.greaterThan(toDecimal(o.allCoin) ?? 0)) return { kind: 'recharge' }
  } else if (o.side === 'sale') {
    if (volume.greaterThan(toDecimal(o.holdingVolume) ?? 0)) return { kind: 'toast', title: '持有红人时间不足!' }
  }
  return { kind: 'ok' }
}

/** The limit-price pop's checks, in order; the first that fails says what to show. */
export function checkLimitOrder(o: LimitCheckInput): OrderCheck {
  const buy = o.side === 'buy'
  const price = toDecimal(o.price)
  if (!price || price.lessThanOrEqualTo(0)) return { kind: 'toast', title: buy ? '请输入购买价格' : '请输入卖出价格' }
  const volume = toDecimal(o.volume)
  if (!volume || volume.lessThanOrEqualTo(0)) return { kind: 'toast', title: buy ? '请输入购买数量' : '请输入卖出数量' }
  const min = minOrderOf(o.sysConfig, o.side)
  if (min !== null && volume.lessThan(min)) {
    if (buy) return { kind: 'modal', content: `每次交易不得小于${min}秒` }
    if (o.side === 'sale') return { kind: 'modal', content: saleMinimumText(min) }
  }
  return fundsCheck(o, volume)
}

/**
 * The fast-trade pop's checks: no minimum order, and one set of texts for both sides. Its `price`
 * is the quick price so far (null until one has arrived).
 */
export function checkFastOrder(o: LimitCheckInput): OrderCheck {
  if (o.price === null || o.price === undefined || o.price === '') return { kind: 'toast', title: '请输入购买价格' }
  const volume = toDecimal(o.volume)
  if (!volume || volume.lessThanOrEqualTo(0)) return { kind: 'toast', title: '请输入购买数量' }
  return fundsCheck(o, volume)
}

export interface TradeBody {
  stockId: number
  userId: number
  price: number
  count: number
  isQuick: number
}

/** The order's body: every field a number, so a price held as "1.500" goes out as 1.5. */
export function orderBody(req: TradeRequest, stockId: unknown, userId: unknown): TradeBody {
  return {
    stockId: Number(stockId),
    userId: Number(userId),
    price: Number(req.price),
    count: Number(req.volume),
    isQuick: Number(req.module),
  }
}
