// The decisions of the simulated-trading page: the trial-money gate, the end of trial money,
// what each list answer adds, the order book of the chosen celebrity and the account figures.
import { answered } from '@/common/api'
import { config } from '@/common/config'
import { util } from '@/common/util'
import type { HoldingStock, OrderBook, OrderBookLevel, PackageInfo, UserHolding, VirtualBalance } from '@/common/records'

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

export interface GateResult {
  proceed: boolean
  expired: boolean
}

/**
 * One gift-pack list of the gate: the packs, or null when the back end refused the list or sent
 * one that cannot be read; a request that failed rejects.
 */
export type GateAsk = (type: 1 | 3) => Promise<PackageInfo[] | null>

/** The packs of a read answer, null where the back end answered without a list the gate can use. */
export function packsOrNone(packs: Promise<PackageInfo[]>): Promise<PackageInfo[] | null> {
  return packs.catch((err: unknown) => {
    if (answered(err)) return null
    throw err
  })
}

/**
 * Whether simulated trading opens: a non-empty opening list (type 3) opens it; otherwise a
 * non-empty expired list (type 1) closes it, as expired when one of its packs is trial money.
 * A failed request ends the gate closed and not expired.
 */
export async function runGate(ask: GateAsk): Promise<GateResult> {
  const closed = { proceed: false, expired: false }
  let opening: PackageInfo[] | null
  try {
    opening = await ask(3)
  } catch {
    return closed
  }
  if (opening?.length) return { proceed: true, expired: false }
  let packs: PackageInfo[] | null
  try {
    packs = await ask(1)
  } catch {
    return closed
  }
  if (!packs?.length) return closed
  return { proceed: false, expired: packs.some((p) => p.giftType === 2) }
}

/** The latest end among the trial packs in force (0 without one). */
export function endTimeOf(packs: readonly PackageInfo[]): number {
  let end = 0
  for (const p of packs) {
    if (p.giftType !== 2) continue
    const t = Number(p.endTime)
    if (Number.isFinite(t) && t > end) end = t
  }
  return end
}

/** Each holding takes the picture of its `stocks` entry, ids compared by value (101 and "101"). */
export function withAvatars(rows: readonly UserHolding[], stocks: readonly HoldingStock[]): UserHolding[] {
  return rows.map((r) => {
    const s = stocks.find((x) => x.id !== undefined && String(x.id) === String(r.id))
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
 * No book (a refused or failed answer), or a side of more than five levels, shows placeholders on both.
 */
export function bookOf(book: OrderBook | null | undefined, stockId: unknown): { buy: BookLevel[]; sale: BookLevel[] } {
  const empty = { buy: placeholderLevels(stockId), sale: placeholderLevels(stockId) }
  if (!book || book.saleOrder.length > 5 || book.buyOrder.length > 5) return empty
  const fill = (levels: OrderBookLevel[]): BookLevel[] => [
    ...levels.map((l) => ({ price: util.toFixeDecimals(l.price, 3) as number | string, count: l.count })),
    ...placeholderLevels(stockId),
  ].slice(0, 5)
  return { buy: fill(book.buyOrder), sale: fill(book.saleOrder).reverse() }
}

/** Seconds of the chosen celebrity that can be sold: from the holdings loaded so far only. */
export function maxSaleOf(holdings: readonly UserHolding[], chosen: { id?: unknown } | null | undefined): number {
  if (!chosen) return 0
  if (chosen.id === undefined || chosen.id === null) return 0
  const h = holdings.find((x) => String(x.id) === String(chosen.id))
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

export interface AccountFigures {
  total: string
  profit: string
  percent: string
  /** The colour of the gain's sign. */
  tone: 'rise' | 'fall' | 'keep'
}

/** The account card: a zero account while there is no trial money or no account. */
export function accountFigures(endTime: number, vb: VirtualBalance | null | undefined): AccountFigures {
  if (!endTime || !vb) return { total: '0.000', profit: '0.000', percent: '0.00%', tone: 'keep' }
  const pnl = vb.profitAndLoss ?? 0
  return {
    total: String(util.math.formatNumber((vb.balance ?? 0) + (vb.holdingAssets ?? 0), 3)),
    profit: String(util.toFixeDecimals(pnl, 3)),
    percent: String(util.math.formatNumber(vb.profitAndLossPercent ?? 0, 2)) + '%',
    tone: pnl > 0 ? 'rise' : pnl < 0 ? 'fall' : 'keep',
  }
}


/** What a simulated order or cancel says when its answer did not come: it may stand all the same. */
export const UNKNOWN_ORDER = '网络异常，请稍后在当前委托中确认'
export const UNKNOWN_CANCEL = '网络异常，撤单结果未知，请稍后在当前委托中确认'
