// What one order row shows: side, state, the order line and the filled figures.
import { config } from '@/common/config'
import { util } from '@/common/util'
import type { UserOrder } from '@/common/records'

/** An order as a row shows it: the order and what its host adds from the fills (none for simulated orders). */
export interface OrderRow extends UserOrder {
  /** Coins traded so far. */
  turnover?: number
  /** Seconds traded so far. */
  turnoverCount?: number
}

const ORDER_STATUS: Record<number, string> = { 1: '未成交', 2: '部分成交', 3: '已成交', 4: '已撤销', 5: '部分撤销' }
const IPO_STATUS: Record<number, string> = { 0: '认购成功待成交', 1: '认购成功待成交', 2: '已成交', 3: '已退款' }

export function statusText(status: unknown, isIPO = false): string {
  if (typeof status !== 'number') return ''
  return (isIPO ? IPO_STATUS : ORDER_STATUS)[status] ?? ''
}

/** Only the number 1 is a buy. */
export function isBuy(type: unknown): boolean {
  return type === 1
}

export function sideLine(info: OrderRow, isIPO = false): string {
  return (isBuy(info.type) ? '买入' : '卖出') + '-' + statusText(info.status, isIPO)
}

function orPlaceholder(v: unknown): string {
  return v === undefined || v === null || v === '' ? config.placeholder : String(v)
}

export function timeText(createTime: unknown): string {
  if (createTime === undefined || createTime === null || createTime === '') return config.placeholder
  return util.dateParse(createTime, 'yyyy/MM/dd HH:mm:ss') ?? config.placeholder
}

export function nameLine(info: OrderRow): string {
  return orPlaceholder(info.stockName) + '(' + orPlaceholder(info.stockSymbol) + ')'
}

const { formatNumber } = util.math

function numOr0(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : 0
}

export function orderLine(info: OrderRow): string {
  const price = formatNumber(numOr0(info.price))
  const count = formatNumber(numOr0(info.count), 'int')
  return `委托单价：${price}${config.unitMoney}/${config.unitStock}；数量：${count}${config.unitStock}`
}

/** The fill block stays hidden for cancelled orders and simulated rows. */
export function showsFill(info: OrderRow, isSimulate: boolean): boolean {
  return info.status !== 4 && !isSimulate
}

export function fillFigures(info: OrderRow): { count: string; turnover: string } {
  if (info.status === 1) return { count: '0', turnover: '0' }
  return {
    count: String(formatNumber(numOr0(info.turnoverCount), 'int')),
    turnover: String(formatNumber(numOr0(info.turnover))),
  }
}

export function canCancel(info: OrderRow, isIPO: boolean): boolean {
  return !isIPO && (info.status === 1 || info.status === 2)
}
