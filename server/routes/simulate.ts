// Simulated trading with trial money: each user's gift packs (which of them open simulated
// trading, which are in force and until when, which have expired), a trial-money account kept
// apart from the user's coins, and simulated bids and asks. A bid holds back its trial coins, an
// ask its seconds; nothing is matched until a test fills an order through the control, so an
// order stays open until it is cancelled or filled. Every refusal has a non-zero code.
import Decimal from 'decimal.js'
import { addControl, fail, ok, type AnswerFor, type Api, type CallerWith, type EndpointCtx } from '../core'
import { pageOf } from '../paging'
import { findStock, orderRecord, stockBrief, stocks, trades, type OrderFields } from '../exchange'
import { maxChgPercent } from '../settings'

const DAY = 86_400_000

/** Which of the gift-pack lists a pack is on: 0 in force, 1 expired, 3 the opening list. */
export type PackList = 0 | 1 | 3

export interface Pack {
  /** 1 a market pack, 2 trial money. */
  giftType: number
  name: string
  amount: number
  enableAmount: number
  /** Milliseconds, a date text, or '' for a pack without an end. */
  endTime: number | string
  comment: string
  lists: PackList[]
}

export interface SimHolding {
  stockId: number
  volume: number
  freezeVolume: number
  /** Trial coins paid for what is held. */
  cost: Decimal
}

export interface SimOrder extends OrderFields {
  /** Trial coins a bid still holds back. */
  held: Decimal
}

interface SimAccount {
  /** The trial money given, for the gain. */
  principal: Decimal
  /** Trial coins, those held back by open bids included. */
  cash: Decimal
  held: Decimal
  holdings: Map<number, SimHolding>
}

interface SimState {
  packs: Map<number, Pack[]>
  accounts: Map<number, SimAccount>
  orders: SimOrder[]
  nextOrderId: number
}

/** Seeded users of this area (see accounts.ts): trial money expired, no pack, no trial pack. */
export const EXPIRED_USER = 20001
export const NO_PACK_USER = 20002
export const NO_TRIAL_USER = 20003
/** Holds a pack of every shape the gift-pack page shows. */
export const PACK_SHOWCASE_USER = 1234567

const comment = (lines: string[]) => JSON.stringify({ comment: lines })

function trialPack(endTime: number, lists: PackList[], amount = 50_000): Pack {
  return { giftType: 2, name: '体验金礼包', amount, enableAmount: amount, endTime, comment: comment(['模拟交易体验金', '有效期7天']), lists }
}

function marketPack(endTime: number, lists: PackList[]): Pack {
  return { giftType: 1, name: '新手礼包', amount: 100, enableAmount: 0, endTime, comment: comment(['首页使用']), lists }
}

function account(principal: number): SimAccount {
  return { principal: new Decimal(principal), cash: new Decimal(principal), held: new Decimal(0), holdings: new Map() }
}

const round3 = (d: Decimal) => d.toDecimalPlaces(3, Decimal.ROUND_HALF_UP)

function seed(): SimState {
  const now = Date.now()
  const state: SimState = { packs: new Map(), accounts: new Map(), orders: [], nextOrderId: 1 }
  // Two trial packs in force with different ends; the later one is the end of trial money.
  state.packs.set(10001, [trialPack(now + 3 * DAY, [0, 3]), trialPack(now + 6 * DAY, [0, 3])])
  state.packs.set(EXPIRED_USER, [trialPack(now - 2 * DAY, [1])])
  state.packs.set(NO_TRIAL_USER, [marketPack(now + 5 * DAY, [0, 3])])
  // The gift-pack page's cases: packs in force and expired of both kinds, one without an end,
  // one with two lines of notes, one whose notes are not JSON, one of a kind the app does not know.
  state.packs.set(PACK_SHOWCASE_USER, [
    { ...marketPack(now + 30 * DAY, [0]), enableAmount: 20, comment: comment(['在首页买入红人时间时抵扣', '每笔最多抵扣10金币']) },
    { giftType: 2, name: '体验金礼包', amount: 5000, enableAmount: 0, endTime: '', comment: comment(['用于模拟交易']), lists: [0] },
    { giftType: 7, name: '神秘礼包', amount: 8, enableAmount: 0, endTime: now + 3 * DAY, comment: '{不是JSON', lists: [0] },
    { giftType: 1, name: '中秋礼包', amount: 30, enableAmount: 30, endTime: '2026-09-30 23:59:00', comment: comment(['已过期']), lists: [1] },
    { ...trialPack(now - 5 * DAY, [1], 2000) },
  ])

  const demo = account(100_000)
  state.accounts.set(10001, demo)
  state.accounts.set(EXPIRED_USER, account(50_000))
  const ids = tradingIds()
  // Holdings over two pages, each bought at a little under the latest price.
  ids.forEach((id, i) => {
    const price = priceOf(id).times(0.9)
    const volume = 100 + i * 10
    demo.holdings.set(id, { stockId: id, volume, freezeVolume: 0, cost: round3(price.times(volume)) })
    demo.cash = demo.cash.minus(round3(price.times(volume)))
  })
  // Open bids for three pages of current orders, oldest first, and a few past orders.
  const first = ids[0]
  for (let i = 0; i < 25; i++) {
    const stockId = ids[i % ids.length] ?? first
    const price = round3(priceOf(stockId).times(0.95)).toNumber()
    addOrder(state, 10001, stockId, 1, price, 10, now - (60 - i) * 60_000)
  }
  for (let i = 0; i < 5; i++) {
    const o = addOrder(state, 10001, first, 1, round3(priceOf(first).times(0.9)).toNumber(), 10, now - (120 - i) * 60_000)
    settle(state, o, 'cancel')
  }
  return state
}

/** The celebrities the demo account holds in the seed: fifteen that trade, at everyday prices. */
function tradingIds(): number[] {
  return stocks()
    .filter((s) => trades(s) && s.stats.closePrice <= 10)
    .map((s) => s.info.id)
    .sort((a, b) => a - b)
    .slice(0, 15)
}

function priceOf(stockId: number): Decimal {
  const p = Number(findStock(stockId)?.stats.closePrice)
  return new Decimal(Number.isFinite(p) ? p : 0)
}

let stateOf: () => SimState = () => {
  throw new Error('simulate area not installed')
}

function accountOf(state: SimState, userId: number): SimAccount {
  let a = state.accounts.get(userId)
  if (!a) {
    a = account(0)
    state.accounts.set(userId, a)
  }
  return a
}

function holdingOf(a: SimAccount, stockId: number): SimHolding {
  let h = a.holdings.get(stockId)
  if (!h) {
    h = { stockId, volume: 0, freezeVolume: 0, cost: new Decimal(0) }
    a.holdings.set(stockId, h)
  }
  return h
}

/** Places an order that holds back what it needs; the caller has checked that it is covered. */
function addOrder(state: SimState, userId: number, stockId: number, type: 1 | 2, price: number, count: number, time = Date.now()): SimOrder {
  const a = accountOf(state, userId)
  const held = type === 1 ? new Decimal(price).times(count) : new Decimal(0)
  if (type === 1) a.held = a.held.plus(held)
  else {
    const h = holdingOf(a, stockId)
    h.volume -= count
    h.freezeVolume += count
  }
  const o: SimOrder = { orderId: state.nextOrderId++, userId, stockId, type, status: 1, price, count, availableCount: count, held, createTime: time }
  state.orders.push(o)
  return o
}

/** Fills `count` seconds of an open order at its price, or cancels what is left of it. */
function settle(state: SimState, o: SimOrder, how: 'cancel' | { fill: number }) {
  const a = accountOf(state, o.userId)
  const h = holdingOf(a, o.stockId)
  if (how === 'cancel') {
    if (o.type === 1) {
      a.held = a.held.minus(o.held)
      o.held = new Decimal(0)
    } else {
      h.freezeVolume -= o.availableCount
      h.volume += o.availableCount
    }
    o.status = o.availableCount < o.count ? 5 : 4
    return
  }
  const n = Math.min(how.fill, o.availableCount)
  const value = new Decimal(o.price).times(n)
  if (o.type === 1) {
    a.held = a.held.minus(value)
    o.held = o.held.minus(value)
    a.cash = a.cash.minus(value)
    h.volume += n
    h.cost = h.cost.plus(value)
  } else {
    const before = h.volume + h.freezeVolume
    h.freezeVolume -= n
    a.cash = a.cash.plus(value)
    // What was paid for the sold seconds goes with them, so the average price stays.
    if (before > 0) h.cost = round3(h.cost.times(before - n).dividedBy(before))
  }
  o.availableCount -= n
  o.status = o.availableCount === 0 ? 3 : 2
  if (h.volume + h.freezeVolume === 0) a.holdings.delete(o.stockId)
}

function packsOf(userId: number): Pack[] {
  return stateOf().packs.get(userId) ?? []
}

/** A pack without an end is in force until it is used up. */
function inForce(p: Pack, now: number): boolean {
  if (p.endTime === '') return true
  const end = typeof p.endTime === 'number' ? p.endTime : new Date(p.endTime.replace(/-/g, '/')).getTime()
  return end > now
}

/** Gives the user a pack (an activation, say), first in its lists. */
export function addPack(userId: number, pack: Pack): void {
  const s = stateOf().packs
  s.set(userId, [pack, ...(s.get(userId) ?? [])])
}

/** Whether the user's trial money is in force now: simulated orders need it. */
function trialInForce(userId: number): boolean {
  const now = Date.now()
  return packsOf(userId).some((p) => p.giftType === 2 && p.lists.includes(0) && p.endTime !== '' && inForce(p, now))
}

/** The request is the signed-in user's own: its `userId` names the token's user. */
function owner(ctx: CallerWith<'userId'>): number | null {
  if (!ctx.userId) return null
  return Number(ctx.body.userId) === ctx.userId ? ctx.userId : null
}

const NOT_SIGNED_IN = () => fail(10001, '用户未登录')
const WRONG_USER = () => fail(10006, '用户不匹配')

const PAGE = { count: 10, max: 100 }

function holdingValue(h: SimHolding): Decimal {
  return priceOf(h.stockId).times(h.volume + h.freezeVolume)
}

function holdingRecord(h: SimHolding) {
  const s = stockBrief(h.stockId)
  const total = h.volume + h.freezeVolume
  const holdingPrice = total ? round3(h.cost.dividedBy(total)) : new Decimal(0)
  const last = priceOf(h.stockId)
  const pnl = round3(holdingValue(h).minus(h.cost))
  return {
    // The avatar comes apart, in `stocks`, as the real back end sends it.
    id: h.stockId,
    stockName: s?.name ?? '',
    anchorName: s?.name ?? '',
    anchorSymbol: s?.symbol ?? '',
    volume: h.volume,
    freezeVolume: h.freezeVolume,
    holdingPrice: holdingPrice.toNumber(),
    lastTrade: last.toNumber(),
    profitAndLoss: pnl.toNumber(),
    profitAndLossPercent: h.cost.isZero() ? 0 : pnl.dividedBy(h.cost).times(100).toDecimalPlaces(2).toNumber(),
    profitAndLossPercentStr: '',
  }
}

function balanceRecord(a: SimAccount) {
  let assets = new Decimal(0)
  for (const h of a.holdings.values()) assets = assets.plus(holdingValue(h))
  const pnl = a.cash.plus(assets).minus(a.principal)
  return {
    balance: round3(a.cash).toNumber(),
    avialableBalance: round3(a.cash.minus(a.held)).toNumber(),
    holdingAssets: round3(assets).toNumber(),
    profitAndLoss: round3(pnl).toNumber(),
    profitAndLossPercent: a.principal.isZero() ? 0 : pnl.dividedBy(a.principal).times(100).toDecimalPlaces(2).toNumber(),
  }
}

/** The day's band around the opening price, both ends allowed, as the app checks it. */
function inBand(stockId: number, price: Decimal): boolean {
  const open = Number(findStock(stockId)?.stats.openPrice)
  if (!(open > 0)) return false
  const m = new Decimal(maxChgPercent()).dividedBy(100)
  const o = new Decimal(open)
  return price.greaterThanOrEqualTo(o.times(new Decimal(1).minus(m))) && price.lessThanOrEqualTo(o.times(new Decimal(1).plus(m)))
}

/** A number as the body must carry it; texts are refused like the real back end does. */
function numberField(v: unknown): number | null {
  return typeof v === 'number' && Number.isFinite(v) ? v : null
}

function placeOrder(ctx: EndpointCtx<'buyVirtualOrder' | 'saleVirtualOrder'>, type: 1 | 2): AnswerFor<'buyVirtualOrder' | 'saleVirtualOrder'> {
  if (!ctx.userId) return NOT_SIGNED_IN()
  const userId = owner(ctx)
  if (!userId) return WRONG_USER()
  const stockId = numberField(ctx.body.stockId)
  const price = numberField(ctx.body.price)
  const count = numberField(ctx.body.count)
  if (stockId === null || price === null || count === null) return fail(40001, '参数错误')
  if (!trialInForce(userId)) return fail(50001, '体验金已到期')
  const s = findStock(stockId)
  if (!s) return fail(20001, '红人不存在')
  if (s.info.status !== 0 && s.info.status !== 4) return fail(40003, '该红人暂停交易')
  if (!(price > 0) || !Number.isInteger(count) || count <= 0) return fail(40001, '参数错误')
  const p = new Decimal(price)
  if (p.decimalPlaces() > 3) return fail(40001, '参数错误')
  if (!inBand(stockId, p)) return fail(40004, '价格超出涨跌幅限制')
  const state = stateOf()
  const a = accountOf(state, userId)
  if (type === 1) {
    if (p.times(count).greaterThan(a.cash.minus(a.held))) return fail(40010, '体验金不足')
  } else if ((a.holdings.get(stockId)?.volume ?? 0) < count) {
    return fail(40011, '持有时间不足')
  }
  const o = addOrder(state, userId, stockId, type, price, count)
  return ok({ orderId: o.orderId })
}

export default function register(api: Api) {
  stateOf = api.area('simulate', seed)

  api.handle('giftPackList', (ctx) => {
    if (!ctx.userId) return NOT_SIGNED_IN()
    const userId = owner(ctx)
    if (!userId) return WRONG_USER()
    const type = Number(ctx.body.type)
    if (type !== 0 && type !== 1 && type !== 3) return fail(40001, '参数错误')
    const now = Date.now()
    const list = packsOf(userId)
      // A pack whose end has passed is no longer in force, seeded so or not.
      .filter((p) => p.lists.includes(type) && (type !== 0 || inForce(p, now)))
      .map(({ lists: _lists, ...p }) => ({ ...p }))
    return ok(list)
  })

  api.handle('getVirtualBalance', (ctx) => {
    if (!ctx.userId) return NOT_SIGNED_IN()
    const userId = owner(ctx)
    if (!userId) return WRONG_USER()
    return ok(balanceRecord(accountOf(stateOf(), userId)))
  })

  api.handle('getVirtualOrderList', (ctx) => {
    if (!ctx.userId) return NOT_SIGNED_IN()
    const userId = owner(ctx)
    if (!userId) return WRONG_USER()
    const open = Number(ctx.body.type) === 2
    const list = stateOf()
      .orders.filter((o) => o.userId === userId && (!open || o.status === 1 || o.status === 2))
      .sort((a, b) => b.orderId - a.orderId)
    return ok({ infos: pageOf(list, ctx.body, PAGE).map(orderRecord), total: list.length })
  })

  api.handle('getVirtualHoldingList', (ctx) => {
    if (!ctx.userId) return NOT_SIGNED_IN()
    const userId = owner(ctx)
    if (!userId) return WRONG_USER()
    const list = [...accountOf(stateOf(), userId).holdings.values()].sort((a, b) => a.stockId - b.stockId)
    const rows = pageOf(list, ctx.body, PAGE)
    return ok({
      infos: rows.map(holdingRecord),
      total: list.length,
      // Ids come as text here, as the real back end sends them.
      stocks: rows.map((h) => ({ id: String(h.stockId), avatar: stockBrief(h.stockId)?.avatar ?? '' })),
    })
  })

  api.handle('buyVirtualOrder', (ctx) => placeOrder(ctx, 1))
  api.handle('saleVirtualOrder', (ctx) => placeOrder(ctx, 2))

  api.handle('cancelVirtualOrder', (ctx) => {
    if (!ctx.userId) return NOT_SIGNED_IN()
    const o = stateOf().orders.find((x) => x.orderId === Number(ctx.body.orderId))
    if (!o || o.userId !== ctx.userId) return fail(40020, '委托不存在')
    if (Number(ctx.body.orderType) !== o.type) return fail(40001, '参数错误')
    if (o.status !== 1 && o.status !== 2) return fail(40021, '委托已完成或已撤销')
    settle(stateOf(), o, 'cancel')
    return ok(null)
  })

  // { orderId, count? }: fills an open order (all of what is open when no count is given).
  addControl('simulate-fill', (_api, body) => {
    const o = stateOf().orders.find((x) => x.orderId === Number(body.orderId))
    if (!o || (o.status !== 1 && o.status !== 2)) return { ok: false }
    settle(stateOf(), o, { fill: body.count === undefined ? o.availableCount : Number(body.count) })
    return { ok: true, order: orderRecord(o) }
  })
  // { userId }: the user's simulated account and orders as the stand-in holds them.
  addControl('simulate-state', (_api, body, query) => {
    const userId = Number(body.userId ?? query.userId ?? 10001)
    const s = stateOf()
    return {
      balance: balanceRecord(accountOf(s, userId)),
      holdings: [...accountOf(s, userId).holdings.values()].map(holdingRecord),
      orders: s.orders.filter((o) => o.userId === userId).map(orderRecord),
    }
  })
}
