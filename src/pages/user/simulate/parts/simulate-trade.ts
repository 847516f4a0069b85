// The simulated order form's arithmetic and checks. Money is stepped, divided, multiplied and
// compared in decimal: 0.3 trial coins at 0.1 a second buy 3 seconds, not the 2 of binary floats.
import Decimal from 'decimal.js'
import { config } from '@/common/config'
import { util } from '@/common/util'
import { toDecimal } from '@/components/trade/trade-math'
import type { SysConfig } from '@/common/store'
import type { StockDetail, VirtualBalance } from '@/common/records'

export type SimSide = 'buy' | 'sale'

const PRICE_STEP = new Decimal('0.001')
const VOLUME_STEP = 10
const VOLUME_CAP = 10_000

/** A field read as a number: empty counts as 0, and so does a text that is not a number. */
function fieldNumber(v: unknown): Decimal {
  return toDecimal(v) ?? new Decimal(0)
}

/** A typed price with more than three decimals is rounded half-up to three before a step. */
function price3(v: unknown): Decimal {
  return fieldNumber(v).toDecimalPlaces(3, Decimal.ROUND_HALF_UP)
}

/** "+": the price plus 0.001, with three decimals; no upper bound. */
export function priceUp(price: unknown): string {
  return price3(price).plus(PRICE_STEP).toFixed(3)
}

/** "-": the price minus 0.001 while it is at least 0.001, else the number 0. */
export function priceDown(price: unknown): string | 0 {
  const p = price3(price)
  return p.greaterThanOrEqualTo(PRICE_STEP) ? p.minus(PRICE_STEP).toFixed(3) : 0
}

/** "+": ten more while below 10,000, so the button never lifts the field past 10,009. */
export function volumeUp(volume: unknown): number {
  const v = fieldNumber(volume)
  return (v.lessThan(VOLUME_CAP) ? v.plus(VOLUME_STEP) : v).toNumber()
}

/** "-": ten fewer, never below 1 and never above 10,000. */
export function volumeDown(volume: unknown): number {
  const v = fieldNumber(volume).minus(VOLUME_STEP)
  if (v.lessThanOrEqualTo(0)) return 1
  return Decimal.min(v, VOLUME_CAP).toNumber()
}

/** A positive amount, or null for 0, a negative amount, an empty field or not a number. */
function positive(v: unknown): Decimal | null {
  const d = toDecimal(v)
  return d && d.greaterThan(0) ? d : null
}

/** The whole seconds the available trial coins buy at the price: the exact quotient, rounded down. */
export function maxBuy(virtualBalance: VirtualBalance | null | undefined, price: unknown): number {
  if (!virtualBalance) return 0
  const balance = positive(virtualBalance.avialableBalance)
  const p = positive(price)
  if (!balance || !p) return 0
  return balance.dividedToIntegerBy(p).toNumber()
}

/** The exact price × seconds; null while either is empty, 0 or not a number. */
function exactTotal(price: unknown, volume: unknown): Decimal | null {
  const p = toDecimal(price)
  const v = toDecimal(volume)
  if (!p || !v || p.isZero() || v.isZero()) return null
  return p.times(v)
}

/** The total line: the exact product with three decimals; 0 while the price or time is empty or 0. */
export function calVolume(price: unknown, volume: unknown): string | 0 {
  if (price === '' || price === 0 || volume === '' || volume === 0) return 0
  const t = exactTotal(price, volume)
  return (t ?? new Decimal(0)).toFixed(3, Decimal.ROUND_HALF_UP)
}

/** "name/symbol" of the chosen celebrity, empty until one with both is chosen. */
export function anchorText(stockInfo: StockDetail | null | undefined): string {
  const name = util.getProp(stockInfo, ['info', 'name'], '')
  const symbol = util.getProp(stockInfo, ['info', 'symbol'], '')
  return name && symbol ? `${name}/${symbol}` : ''
}

/** The latest price with three decimals; "0.000" while no celebrity is chosen. */
export function closePriceText(stockInfo: StockDetail | null | undefined): string {
  if (!stockInfo) return '0.000'
  const v = util.getProp(stockInfo, ['stats', 'closePrice'], 0)
  const s = util.toFixeDecimals(v, 3)
  return typeof s === 'string' ? s : '0.000'
}

export function chgText(stockInfo: StockDetail | null | undefined): string {
  const v = util.getProp(stockInfo, ['stats', 'chg'], 0)
  return String(util.math.formatNumber(v, 2))
}

/** The price line is green only for a fall; no change reads red like a rise. */
export function chgFalls(stockInfo: StockDetail | null | undefined): boolean {
  return Number(util.getProp(stockInfo, ['stats', 'chg'], 0)) < 0
}

// `bourseStatus` counts as closed only for these values; absent passes like the text "0".
function marketClosed(sysConfig: SysConfig | null | undefined): boolean {
  if (!sysConfig || !('bourseStatus' in sysConfig) || sysConfig.bourseStatus === undefined) return false
  const v = sysConfig.bourseStatus
  return v === 0 || v === false || v === null || v === ''
}

export interface TradeCheckInput {
  side: SimSide
  anchor: string
  sysConfig: SysConfig | null | undefined
  price: unknown
  volume: unknown
  stockInfo: StockDetail | null | undefined
  virtualBalance: VirtualBalance | null | undefined
  /** Seconds the user can sell; read only when selling. */
  ability: unknown
}

/** A count below 1 second (0 has its own text: nothing entered). */
export const COUNT_NOT_POSITIVE = '交易数量必须大于0'

/** The first failing check's text, in the order the form runs them; null when all pass. */
export function checkParams(o: TradeCheckInput): string | null {
  if (!o.anchor) return '请先输入红人名称/代码!'
  if (marketClosed(o.sysConfig)) return '市场未开市，交易失败'
  const price = toDecimal(o.price)
  if (!price || price.isZero()) return '您还未输入交易金额，请输入金额后再点击交易'
  const volume = toDecimal(o.volume)
  if (!volume || volume.isZero()) return '您还未输入交易数量，请输入数量后再点击交易'
  const m = o.sysConfig?.maxChg ?? '50'
  const open = toDecimal(util.getProp(o.stockInfo, ['stats', 'openPrice'], 0)) ?? new Decimal(0)
  const band = toDecimal(m)
  // A band that is not a number bounds nothing, as comparisons with NaN never fail.
  if (band) {
    const r = band.dividedBy(100)
    const low = open.times(new Decimal(1).minus(r))
    const high = open.times(new Decimal(1).plus(r))
    if (price.lessThan(low) || price.greaterThan(high)) return `交易价格不能超出/低于开盘价的${String(m)}%`
  }
  const count = String(o.volume).trim()
  if (count.includes('.')) return '交易数量必须为整数'
  // What is confirmed is what is sent: a count is a whole number of seconds written in digits,
  // above 0 (a sign, an exponent or blanks would read differently on the two).
  if (count.startsWith('-')) return COUNT_NOT_POSITIVE
  if (!/^[0-9]+$/.test(count)) return '交易数量必须为整数'
  if (o.side === 'buy') {
    const total = price.times(volume)
    if (total.greaterThan(toDecimal(o.virtualBalance?.avialableBalance) ?? 0)) return '金币余额不足，交易失败'
  } else if (volume.greaterThan(toDecimal(o.ability) ?? 0)) {
    return '持有数量不足，交易失败'
  }
  return null
}

export function confirmText(side: SimSide, price: unknown, volume: unknown): string {
  return `确认要以${String(price)}${config.unitMoney}的单价, ${side === 'buy' ? '买入' : '卖出'}${String(volume)}${config.unitStock}吗？`
}

/** The body of a simulated order, every field a number. */
export function orderBody(stockId: unknown, userId: unknown, price: unknown, volume: unknown) {
  return { stockId: Number(stockId), userId: Number(userId), price: Number(price), count: Number(volume) }
}

/** The toast of a refused order, whatever the back end's reason. */
export function refusalText(side: SimSide): string {
  return '委托失败，' + (side === 'buy' ? '余额不足' : '持有量不足')
}

/** Code 66 of a simulated order is passed over in silence. */
export const SILENT_CODE = 66
