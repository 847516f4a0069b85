// The trading record's decisions: the query it is opened with, the request of each tab, the
// fields joined onto each row, and the texts and taps of the fill and subscription rows.
import Decimal from 'decimal.js'
import { config } from '@/common/config'
import { util } from '@/common/util'
import { statusText } from '@/components/market/order-item'
import type { UserIdField, UserOrderListRequest } from '@/common/api'
import type { IpoInfo, OrderDetail, TradeStock, UserOrder, UserSubscription, UserTrade } from '@/common/records'

export const TABS = ['当前委托', '全部委托', '成交记录', '我的认购'] as const
export const PAGE_SIZE = 10

/** A query value as the user meant it; a malformed escape is kept as it came. */
export function decodeQuery(v: unknown): string {
  if (v === undefined || v === null) return ''
  const s = String(v)
  try {
    return decodeURIComponent(s)
  } catch {
    return s
  }
}

export type ListKind = 'curr' | 'total' | 'trade' | 'subscription'
/** The list of each tab, by index. */
export const KINDS: readonly ListKind[] = ['curr', 'total', 'trade', 'subscription']

export interface ListRequest {
  /** The `$qvapi` method to call. */
  method: 'getUserOrderList' | 'getFilteredUserOrder' | 'getUserTradeList' | 'getUserTradeSearch' | 'getUserSubscriptionList' | 'getUserSubscriptionSearch'
  body: ListBody
}

/** The fields every list sends; the search calls add the celebrity's symbol as `keyword`. */
export interface ListBody extends UserOrderListRequest {
  keyword?: string
}

const METHODS: Record<ListKind, [ListRequest['method'], ListRequest['method'], number]> = {
  curr: ['getUserOrderList', 'getFilteredUserOrder', 2],
  total: ['getUserOrderList', 'getFilteredUserOrder', 1],
  trade: ['getUserTradeList', 'getUserTradeSearch', 2],
  subscription: ['getUserSubscriptionList', 'getUserSubscriptionSearch', 2],
}

/** One page of a list: the plain call without a filter, the search call with "keyword" with one. */
export function listRequest(kind: ListKind, userId: UserIdField, page: number, filter: string): ListRequest {
  const [plain, search, type] = METHODS[kind]
  const body: ListBody = { userId, page, type, count: PAGE_SIZE }
  if (filter) body.keyword = filter
  return { method: filter ? search : plain, body }
}

/** An order with the coins and seconds traded of it so far. */
export type TradedOrder = UserOrder & { turnover: number; turnoverCount: number }

/** A fill with its celebrity's picture and, where the answer listed the celebrities, its symbol. */
export type ShownFill = UserTrade & { avatar: string; symbol?: string }

/** A subscription with the picture and the record of its presale, where the answer has it. */
export type ShownSubscription = UserSubscription & { avatar?: string; ipos?: IpoInfo }

/** Orders with `turnover` and `turnoverCount` from the detail of the same order (0 without one). */
export function joinOrders(infos: readonly UserOrder[], details: readonly OrderDetail[]): TradedOrder[] {
  return infos.map((o) => {
    const d = details.find((x) => x.orderId === o.orderId)
    return { ...o, turnover: d?.turnover ?? 0, turnoverCount: d?.count ?? 0 }
  })
}

/** Fills with the `avatar` and `symbol` of their celebrity; without a `stocks` list they have no symbol. */
export function joinFills(infos: readonly UserTrade[], stocks: readonly TradeStock[] | undefined): ShownFill[] {
  if (!stocks) return infos.map((f) => ({ ...f, avatar: '' }))
  return infos.map((f) => {
    const s = stocks.find((x) => x.id === f.stockId)
    return { ...f, avatar: s?.avatar ?? '', symbol: s?.symbol ?? '' }
  })
}

/** Subscriptions with the avatar and the record of their presale, when the page's `ipos` has it. */
export function joinSubscriptions(infos: readonly UserSubscription[], ipos: readonly IpoInfo[]): ShownSubscription[] {
  return infos.map((r) => {
    const p = ipos.find((x) => x.id === r.ipo)
    return p ? { ...r, avatar: p.avatar, ipos: p } : { ...r }
  })
}


// ---- rows ------------------------------------------------------------------------------

const { formatNumber } = util.math
const num = (v: number | undefined) => v ?? 0
const part = (v: unknown) => (v === undefined || v === null || v === '' ? config.placeholder : String(v))
const unitPrice = config.unitMoney + '/' + config.unitStock

function product(a: number | undefined, b: number | undefined): number {
  return new Decimal(num(a)).times(num(b)).toNumber()
}

export interface FillTexts {
  side: string
  buy: boolean
  name: string
  line: string
  amount: string
  fee: string
}

export function fillTexts(f: ShownFill): FillTexts {
  const buy = f.type === 'buy'
  return {
    side: buy ? '买入' : '卖出',
    buy,
    name: part(f.stockName) + '(' + part(f.symbol) + ')',
    line: '成交单价：' + formatNumber(num(f.price)) + unitPrice + '；数量：' + formatNumber(num(f.count), 'int') + config.unitStock,
    amount: String(formatNumber(product(f.price, f.count))),
    fee: String(formatNumber(num(f.fee))),
  }
}

export interface SubscriptionTexts {
  status: string
  name: string
  line: string
  total: string
}

export function subscriptionTexts(r: ShownSubscription): SubscriptionTexts {
  return {
    status: statusText(r.status, true),
    name: part(r.name) + '(' + part(r.symbol) + ')',
    line: '认购单价：' + formatNumber(num(r.price)) + unitPrice + '；数量：' + formatNumber(num(r.volume), 'int') + config.unitStock,
    total: '总金额:' + (r.status === 1 ? '0' : formatNumber(product(r.price, r.volume))) + config.unitMoney,
  }
}

export type SubscriptionTap = { open: string } | { toast: string } | null

const enc = (v: unknown) => encodeURIComponent(v === undefined || v === null ? '' : String(v))

/** What a tap on a subscription does, by the status of its presale record. */
export function subscriptionTap(r: ShownSubscription): SubscriptionTap {
  const p = r.ipos
  if (!p) return null
  const open = (isStock: boolean) => ({
    open: '/pages/anchor-detail/detail/detail?id=' + enc(p.id) + '&userId=' + enc(p.userId) + '&ipoId=' + enc(r.ipo) + '&isStock=' + String(isStock),
  })
  if (p.status === 0 || p.status === 1) return open(false)
  if (p.status === 2) return { toast: '该红人预售失败，金币已退款' }
  if (p.status === 3) return open(true)
  return null
}
