// The trading record's decisions: the query it is opened with, the request of each tab, the
// fields joined onto each row, and the texts and taps of the fill and subscription rows.
import Decimal from 'decimal.js'
import { config } from '@/common/config'
import { util } from '@/common/util'
import type { PageAnswer } from '@/composables/use-server-pages'
import { statusText } from '@/components/common/order-item'
import type { UserIdField, UserOrderListRequest } from '@/common/api'

type Rec = Record<string, any>

export const TABS = ['当前委托', '全部委托', '成交记录', '我的认购'] as const
export const PAGE_SIZE = 10
export const DEFAULT_AVATAR = '/static/img/avatar_80x80-1.jpg'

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

const list = (v: unknown): Rec[] => (Array.isArray(v) ? v.filter((x) => !!x && typeof x === 'object') : [])
const orEmpty = (v: unknown) => (v === undefined || v === null ? '' : v)

/** Orders with `turnover` and `turnoverCount` from the detail of the same order (0 without one). */
export function joinOrders(infos: unknown, details: unknown): Rec[] {
  const ds = Array.isArray(details) ? details : []
  return list(infos).map((o) => {
    const d = ds.find((x: Rec) => x && x.orderId === o.orderId)
    return { ...o, turnover: d?.turnover ?? 0, turnoverCount: d?.count ?? 0 }
  })
}

/** Fills with the `avatar` and `symbol` of their celebrity; without a `stocks` list the symbol stays. */
export function joinFills(infos: unknown, stocks: unknown): Rec[] {
  if (!Array.isArray(stocks)) return list(infos).map((f) => ({ ...f, avatar: '' }))
  return list(infos).map((f) => {
    const s = stocks.find((x: Rec) => x && x.id === f.stockId)
    return { ...f, avatar: orEmpty(s?.avatar), symbol: orEmpty(s?.symbol) }
  })
}

/** Subscriptions with the avatar and the record of their presale, when the page's `ipos` has it. */
export function joinSubscriptions(infos: unknown, ipos: unknown): Rec[] {
  const ps = Array.isArray(ipos) ? ipos : []
  return list(infos).map((r) => {
    const p = ps.find((x: Rec) => x && x.id === r.ipo)
    return p ? { ...r, avatar: p.avatar, ipos: p } : { ...r }
  })
}

/** Reads one answer's `data` into the rows of that page; no `data` is a failed page. */
export function readPage(kind: ListKind, data: unknown): PageAnswer<Rec> {
  if (!data || typeof data !== 'object') throw new Error('answer without data')
  const d = data as Rec
  const rows =
    kind === 'trade' ? joinFills(d.infos, d.stocks) : kind === 'subscription' ? joinSubscriptions(d.infos, d.ipos) : joinOrders(d.infos, d.details)
  const total = Number(d.total)
  return { rows, total: Number.isFinite(total) ? total : 0 }
}

export function cancelQuestion(row: Rec): string {
  const name = row?.stockName === undefined || row?.stockName === null || row?.stockName === '' ? config.placeholder : String(row.stockName)
  return ' 确认：撤销' + name + '的挂单？'
}

// ---- rows ------------------------------------------------------------------------------

const { formatNumber } = util.math
const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0)
const part = (v: unknown) => (v === undefined || v === null || v === '' ? config.placeholder : String(v))
const unitPrice = config.unitMoney + '/' + config.unitStock

function product(a: unknown, b: unknown): number {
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

export function fillTexts(f: Rec): FillTexts {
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

export function subscriptionTexts(r: Rec): SubscriptionTexts {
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
export function subscriptionTap(r: Rec): SubscriptionTap {
  const p = r?.ipos
  if (!p || typeof p !== 'object') return null
  const open = (isStock: boolean) => ({
    open: '/pages/anchor-detail/detail/detail?id=' + enc(p.id) + '&userId=' + enc(p.userId) + '&ipoId=' + enc(r.ipo) + '&isStock=' + String(isStock),
  })
  if (p.status === 0 || p.status === 1) return open(false)
  if (p.status === 2) return { toast: '该红人预售失败，金币已退款' }
  if (p.status === 3) return open(true)
  return null
}
