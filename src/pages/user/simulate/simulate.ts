// The decisions of the simulated-trading page: the trial-money gate, the end of trial money,
// what each list answer adds, the order book of the chosen celebrity and the account figures.
import { config } from '@/common/config'
import { util } from '@/common/util'
import type { ApiResponse, OrderBookLevel, UserHolding, VirtualBalance } from '@/common/records'

type Rec = Record<string, any>

export const TABS = ['买入', '卖出', '持仓', '当前委托', '全部委托'] as const
export const PAGE_SIZE = 10

export const EXPIRED_TIP = '您的体验金时间已到期'
export const EXPIRED_PICTURE = '/static/img/icon-no-data-outtime.png'
export const ACTIVATE_TIP =
  '你需要先激活“体验金礼包”才能使用模拟交易。如果您是红人的受邀粉丝,您可以向红人索要“邀请激活码”来激活礼包。'

export const DESC_LINES = [
  '1.体验金的作用：体验金是平台赠送给用户的体验货币，可以用于直接支付购买主播时间，享受主播时间增值的收益。有效期结束，平台回收体验金本金，收益归用户所有（即在规定期限内的使用权，不是所有权），所购买的时间没有增值则没有收益，无需承担亏损。',
  '2.体验金购买的主播时间不能兑现主播的服务（因为本金到期后归还给平台，只有收益权，没有所有权）。',
  '3.体验金区别于现金账户单独使用，不能和现金账户在同一笔订单中合并支付使用。',
  '4.体验金有效期为7天。',
]

function isAnswer(v: unknown): v is ApiResponse<unknown> {
  return !!v && typeof v === 'object'
}

function nonEmptyList(answer: unknown): unknown[] | null {
  if (!isAnswer(answer) || answer.code !== 0 || !Array.isArray(answer.data) || answer.data.length === 0) return null
  return answer.data
}

export interface GateResult {
  proceed: boolean
  expired: boolean
}

/**
 * Whether simulated trading opens: a non-empty opening list (type 3) opens it; otherwise a
 * non-empty expired list (type 1) closes it, as expired when one of its packs is trial money.
 * A failed request ends the gate closed and not expired.
 */
export async function runGate(ask: (type: 1 | 3) => Promise<unknown>): Promise<GateResult> {
  const closed = { proceed: false, expired: false }
  let opening: unknown
  try {
    opening = await ask(3)
  } catch {
    return closed
  }
  if (nonEmptyList(opening)) return { proceed: true, expired: false }
  let expiredList: unknown
  try {
    expiredList = await ask(1)
  } catch {
    return closed
  }
  const packs = nonEmptyList(expiredList)
  if (!packs) return closed
  return { proceed: false, expired: packs.some((p) => (p as Rec | null)?.giftType === 2) }
}

/** The latest end among the trial packs in force (0 without one); null leaves the page as it is. */
export function endTimeOf(answer: unknown): number | null {
  if (!isAnswer(answer) || answer.code !== 0 || !Array.isArray(answer.data)) return null
  let end = 0
  for (const p of answer.data as Rec[]) {
    if (p?.giftType !== 2) continue
    const t = Number(p.endTime)
    if (Number.isFinite(t) && t > end) end = t
  }
  return end
}

export type ListPage<T> = { ok: true; rows: T[]; total: number } | { ok: false }

/** One page of a server list: the rows (none when `infos` is not a list) and the total. */
export function readListPage<T = Rec>(answer: unknown): ListPage<T> {
  if (!isAnswer(answer) || answer.code !== 0 || !answer.data || typeof answer.data !== 'object') return { ok: false }
  const data = answer.data as Rec
  const rows = Array.isArray(data.infos) ? (data.infos as T[]) : []
  const total = Number(data.total)
  return { ok: true, rows, total: Number.isFinite(total) ? total : 0 }
}

/** Each holding takes the picture of its `stocks` entry, ids compared by value (101 and "101"). */
export function withAvatars(rows: Rec[], stocks: unknown): Rec[] {
  const list = Array.isArray(stocks) ? (stocks as Rec[]) : []
  return rows.map((r) => {
    const s = list.find((x) => x && x.id !== undefined && x.id !== null && String(x.id) === String(r?.id))
    return { ...r, avatar: s ? s.avatar : '' }
  })
}

export interface BookLevel {
  price: number | string
  count: number | string | undefined
  stockId?: unknown
}

export function placeholderLevels(stockId?: unknown): BookLevel[] {
  return Array.from({ length: 5 }, () => ({ price: config.placeholder, count: config.placeholder, ...(stockId === undefined ? {} : { stockId }) }))
}

/**
 * The book as shown: five levels a side, asks from the fifth down to the best, bids best first.
 * A refused or failed answer, or a side of more than five levels, shows placeholders on both.
 */
export function bookOf(answer: unknown, stockId: unknown): { buy: BookLevel[]; sale: BookLevel[] } {
  const empty = { buy: placeholderLevels(stockId), sale: placeholderLevels(stockId) }
  if (!isAnswer(answer) || answer.code !== 0 || !answer.data || typeof answer.data !== 'object') return empty
  const data = answer.data as Rec
  const side = (v: unknown): OrderBookLevel[] | null => (v === null || v === undefined ? [] : Array.isArray(v) ? v : null)
  const asks = side(data.saleOrder)
  const bids = side(data.buyOrder)
  if (!asks || !bids || asks.length > 5 || bids.length > 5) return empty
  const fill = (levels: OrderBookLevel[]): BookLevel[] => [
    ...levels.map((l) => ({ price: util.toFixeDecimals(l?.price, 3) as number | string, count: l?.count })),
    ...placeholderLevels(stockId),
  ].slice(0, 5)
  return { buy: fill(bids), sale: fill(asks).reverse() }
}

/** Seconds of the chosen celebrity that can be sold: from the holdings loaded so far only. */
export function maxSaleOf(holdings: Partial<UserHolding>[], chosen: { id?: unknown } | null | undefined): number {
  if (!chosen) return 0
  if (chosen.id === undefined || chosen.id === null) return 0
  const h = holdings.find((x) => x && String(x.id) === String(chosen.id))
  const v = Math.floor(Number(h?.volume))
  return Number.isFinite(v) ? v : 0
}

export function expiryLine(isActivated: boolean, endTime: number): string {
  if (isActivated) return '体验到期时间：已到期'
  if (endTime) return '体验到期时间：' + (util.dateParse(endTime, 'yyyy/MM/dd HH:mm:ss') ?? '')
  return '体验到期时间：暂无体验金'
}

export type BodyState = 'waiting' | 'trading' | 'expired' | 'activate'

export function bodyState(initFetch: boolean, isActivated: boolean, endTime: number): BodyState {
  if (!initFetch) return 'waiting'
  if (isActivated) return 'expired'
  return endTime ? 'trading' : 'activate'
}

function num0(v: unknown): number {
  if (typeof v !== 'number' && typeof v !== 'string') return 0
  const n = Number(v)
  return v !== '' && Number.isFinite(n) ? n : 0
}

export interface AccountFigures {
  total: string
  profit: string
  percent: string
  /** The colour of the gain's sign. */
  tone: 'rise' | 'fall' | 'keep'
}

/** The account card: a zero account while there is no trial money or no account. */
export function accountFigures(endTime: number, vb: Partial<VirtualBalance> | null | undefined): AccountFigures {
  if (!endTime || !vb) return { total: '0.000', profit: '0.000', percent: '0.00%', tone: 'keep' }
  const pnl = num0(vb.profitAndLoss)
  return {
    total: String(util.math.formatNumber(num0(vb.balance) + num0(vb.holdingAssets), 3)),
    profit: String(util.toFixeDecimals(pnl, 3)),
    percent: String(util.math.formatNumber(num0(vb.profitAndLossPercent), 2)) + '%',
    tone: pnl > 0 ? 'rise' : pnl < 0 ? 'fall' : 'keep',
  }
}

export function cancelText(order: Rec | null | undefined): string {
  const name = order?.stockName
  return ' 确认：撤销' + (name === undefined || name === null || name === '' ? config.placeholder : String(name)) + '的挂单？'
}

/** What a simulated order or cancel says when its answer did not come: it may stand all the same. */
export const UNKNOWN_ORDER = '网络异常，请稍后在当前委托中确认'
export const UNKNOWN_CANCEL = '网络异常，撤单结果未知，请稍后在当前委托中确认'
