// Orders, holdings, subscriptions and the trade password of the stand-in. Coins and the password
// state live on the shared account; this area keeps holdings, open orders and subscriptions.
// Bids freeze their coins with the buying fee, asks freeze their seconds; nothing is matched, so
// an order stays open until it is cancelled. Every refusal has a code the app can test.
import fs from 'node:fs'
import { addControl, fail, ok, type Api, type Ctx } from '../core'
import { findUser, type Account } from '../accounts'

interface MarketLike {
  findStock?: (id: number) => unknown
  stocks?: unknown
  findPresale?: (key: number) => unknown
  presales?: unknown
  applySubscription?: (ipoId: number, volume: number) => boolean
  setHoldingLookup?: (fn: (userId: number, stockId: number) => { volume: number; freezeVolume: number }) => void
}

let market: MarketLike | null = null

export interface Holding {
  stockId: number
  volume: number
  freezeVolume: number
  /** Coins paid for what is held, for the average price. */
  cost: number
}

export interface Order {
  orderId: number
  userId: number
  stockId: number
  /** 1 buy, 2 sell. */
  type: 1 | 2
  status: number
  price: number
  count: number
  availableCount: number
  isQuick: number
  /** Coins a bid keeps frozen (with its fee). */
  frozen: number
  createTime: number
}

export interface Subscription {
  orderId: number
  userId: number
  ipo: number
  price: number
  volume: number
  status: number
  createTime: number
}

export interface Presale {
  id: number
  userId: number
  name: string
  symbol: string
  avatar: string
  platId: number
  roomId: number | string
  sourceGname: string
  issuePrice: number
  issueVolume: number
  minSubscription: number
  maxSubscription: number
  beginTime: number
  endTime: number
  status: number
}

interface TradeState {
  holdings: Map<number, Map<number, Holding>>
  orders: Order[]
  subscriptions: Subscription[]
  /** Seconds subscribed per presale. */
  sold: Map<number, number>
  /** Trade-password lock per user: until this time no password is checked. */
  lockedUntil: Map<number, number>
  nextOrderId: number
}

export const MAX_TRADE_FAILS = 10
export const LOCK_MS = 12 * 3600_000
const FALLBACK_STOCKS = [1, 2, 3]

function num(v: unknown, d = 0): number {
  const n = Number(v)
  return Number.isFinite(n) ? n : d
}

/** Coins kept to three decimals, as the app shows them, so sums do not drift. */
function coins(v: number): number {
  return Math.round(v * 1000) / 1000
}

function listOf(v: unknown): any[] {
  const x = typeof v === 'function' ? (v as () => unknown)() : v
  if (Array.isArray(x)) return x
  if (x instanceof Map) return [...x.values()]
  return []
}

export interface StockBrief {
  id: number
  name: string
  symbol: string
  avatar: string
  price: number
  status: number
}

/** A stock of the market area in the few fields this area needs. */
export function stockBrief(id: number): StockBrief | null {
  let s: any = null
  if (market?.findStock) s = market.findStock(id) ?? null
  else if (market?.stocks) s = listOf(market.stocks).find((x: any) => num(x?.info?.id ?? x?.id) === id)
  if (!s) {
    if (market?.findStock || market?.stocks) return null
    if (!FALLBACK_STOCKS.includes(id)) return null
    return { id, name: '红人' + id, symbol: 'XL' + String(id).padStart(4, '0'), avatar: '', price: 1 + id / 10, status: 0 }
  }
  const info = s.info ?? s
  const stats = s.stats ?? s
  return {
    id,
    name: String(info.name ?? ''),
    symbol: String(info.symbol ?? ''),
    avatar: String(info.avatar ?? ''),
    price: num(stats.closePrice ?? s.closePrice ?? s.price),
    status: num(info.status),
  }
}

function listedStockIds(): number[] {
  if (market?.stocks) {
    return listOf(market.stocks)
      .map((x: any) => ({ id: num(x?.info?.id ?? x?.id), status: num(x?.info?.status ?? x?.status) }))
      .filter((x) => x.id > 0 && (x.status === 0 || x.status === 4))
      .map((x) => x.id)
  }
  return FALLBACK_STOCKS
}

function seedPresales(): Presale[] {
  const now = Date.now()
  return [
    {
      id: 9001,
      userId: 9001,
      name: '预售红人',
      symbol: 'XLY9001',
      avatar: '',
      platId: 1,
      roomId: 9001,
      sourceGname: '颜值',
      issuePrice: 1,
      issueVolume: 100000,
      minSubscription: 50,
      maxSubscription: 500,
      beginTime: now - 86400000,
      endTime: now + 86400000 * 7,
      status: 1,
    },
  ]
}

let localPresales: () => Presale[] = () => []

/** A presale from the market area when it has them, else from this area's own seed. */
export function findPresale(id: number): Presale | null {
  let p: any = null
  if (market?.findPresale) p = market.findPresale(id)
  else if (market?.presales) p = listOf(market.presales).find((x: any) => num(x?.info?.id ?? x?.id) === id)
  else p = localPresales().find((x) => x.id === id) ?? null
  if (!p) return null
  const info = p.info ?? p
  return { ...seedPresales()[0], ...info, id: num(info.id, id) }
}

/** Seconds of a presale still open to subscription. */
function presaleLeft(id: number): number {
  if (market?.findPresale) {
    const p: any = market.findPresale(id)
    return num(p?.info?.subscriptionVolume ?? p?.info?.issueVolume) - num(p?.stats?.totalSubscription)
  }
  const p = findPresale(id)
  return p ? p.issueVolume - (stateOf().sold.get(id) ?? 0) : 0
}

function seed(): TradeState {
  const holdings = new Map<number, Map<number, Holding>>()
  const mine = new Map<number, Holding>()
  // The demo user holds some seconds of the first listed stocks, so selling works from the start.
  listedStockIds()
    .slice(0, 3)
    .forEach((id, i) => {
      const volume = [200, 100, 50][i]
      const price = stockBrief(id)?.price || 1
      mine.set(id, { stockId: id, volume, freezeVolume: 0, cost: coins(volume * price) })
    })
  holdings.set(10001, mine)
  return { holdings, orders: [], subscriptions: [], sold: new Map(), lockedUntil: new Map(), nextOrderId: 1 }
}

let stateOf: () => TradeState = () => {
  throw new Error('trade area not installed')
}

function holdingsOf(userId: number): Map<number, Holding> {
  const s = stateOf()
  let m = s.holdings.get(userId)
  if (!m) {
    m = new Map()
    s.holdings.set(userId, m)
  }
  return m
}

function holdingOf(userId: number, stockId: number): Holding {
  const m = holdingsOf(userId)
  let h = m.get(stockId)
  if (!h) {
    h = { stockId, volume: 0, freezeVolume: 0, cost: 0 }
    m.set(stockId, h)
  }
  return h
}

/** Spends available seconds of a holding (a service booking pays with them); false when too few. */
export function spendSeconds(userId: number, stockId: number, seconds: number): boolean {
  if (!Number.isFinite(seconds) || seconds < 0) return false
  const h = holdingOf(userId, stockId)
  if (h.volume < seconds) return false
  const before = h.volume + h.freezeVolume
  h.volume -= seconds
  // What was paid for the spent seconds goes with them, so the average price stays.
  if (before > 0) h.cost = coins((h.cost * (before - seconds)) / before)
  return true
}

export function availableCoins(u: Account): number {
  return coins(u.coins - u.frozenCoins)
}

function signedIn(ctx: Ctx): Account | null {
  return findUser(ctx.userId) ?? null
}

const NOT_SIGNED_IN = () => fail(10001, '用户未登录')

function fees(api: Api): { buy: number; sale: number } {
  // The settings area answers GET /stock/sys/setting/all; read it the same way the app does.
  const found = api.find('api', 'GET', '/stock/sys/setting/all')
  let cfg: any = null
  if (found) {
    try {
      const r: any = found.route.handler({ method: 'GET', path: '', query: {}, body: {}, headers: {}, userId: null, token: null, api })
      cfg = r?.data ?? null
    } catch {
      cfg = null
    }
  }
  return { buy: num(cfg?.buyFee), sale: num(cfg?.saleFee) }
}

function orderRecord(o: Order) {
  const s = stockBrief(o.stockId)
  return {
    orderId: o.orderId,
    stockId: o.stockId,
    stockName: s?.name ?? '',
    stockSymbol: s?.symbol ?? '',
    avatar: s?.avatar ?? '',
    type: o.type,
    status: o.status,
    price: o.price,
    count: o.count,
    availableCount: o.availableCount,
    createTime: o.createTime,
  }
}

function holdingRecord(h: Holding) {
  const s = stockBrief(h.stockId)
  const total = h.volume + h.freezeVolume
  const holdingPrice = total ? coins(h.cost / total) : 0
  const last = s?.price ?? 0
  const pnl = coins((last - holdingPrice) * total)
  return {
    id: h.stockId,
    stockName: s?.name ?? '',
    anchorName: s?.name ?? '',
    anchorSymbol: s?.symbol ?? '',
    avatar: s?.avatar ?? '',
    volume: h.volume,
    freezeVolume: h.freezeVolume,
    holdingPrice,
    lastTrade: last,
    profitAndLoss: pnl,
    profitAndLossPercent: holdingPrice ? Math.round(((last - holdingPrice) / holdingPrice) * 10000) / 100 : 0,
  }
}

function page<T>(list: T[], body: any, size = 10) {
  const p = Math.max(0, Math.floor(num(body?.page)))
  const c = Math.max(1, Math.floor(num(body?.count, size)))
  return list.slice(p * c, p * c + c)
}

function ordersOf(userId: number, type: unknown, keyword?: unknown) {
  const open = num(type) === 2
  let list = stateOf()
    .orders.filter((o) => o.userId === userId && (!open || o.status === 1 || o.status === 2))
    .sort((a, b) => b.orderId - a.orderId)
  const k = String(keyword ?? '').trim()
  if (k) list = list.filter((o) => {
    const s = stockBrief(o.stockId)
    return !!s && (s.name.includes(k) || s.symbol.includes(k))
  })
  return list
}

function lockAnswer(u: Account) {
  const s = stateOf()
  const until = s.lockedUntil.get(u.id) ?? 0
  if (until > Date.now()) return fail(10070, '交易密码连续输错已达10次，请12小时后再试')
  if (until) {
    s.lockedUntil.delete(u.id)
    u.tradeFails = 0
  }
  return null
}

/** Checks a trade password with the lockout; null when it is right. */
function checkPassword(u: Account, given: unknown) {
  const locked = lockAnswer(u)
  if (locked) return locked
  if (!u.tradePassword) return fail(10060, '未设置交易密码')
  if (typeof given !== 'string' || given !== u.tradePassword) {
    u.tradeFails += 1
    if (u.tradeFails >= MAX_TRADE_FAILS) {
      stateOf().lockedUntil.set(u.id, Date.now() + LOCK_MS)
      return fail(10070, '交易密码连续输错已达10次，请12小时后再试')
    }
    return fail(10050, '交易密码错误')
  }
  u.tradeFails = 0
  return null
}

function validPassword(p: unknown): p is string {
  return typeof p === 'string' && p.length >= 6 && p.length <= 64
}

export default async function register(api: Api) {
  const file = new URL('./market.ts', import.meta.url)
  try {
    market = fs.existsSync(file) ? ((await import(file.href)) as MarketLike) : null
  } catch {
    market = null
  }
  stateOf = api.area('trade', seed)
  localPresales = api.area('trade-presales', seedPresales)
  market?.setHoldingLookup?.((userId, stockId) => {
    const h = stateOf().holdings.get(userId)?.get(stockId)
    return { volume: h?.volume ?? 0, freezeVolume: h?.freezeVolume ?? 0 }
  })

  // ---- orders ------------------------------------------------------------------------------
  function place(ctx: Ctx, type: 1 | 2) {
    const u = signedIn(ctx)
    if (!u) return NOT_SIGNED_IN()
    const b = ctx.body ?? {}
    const stockId = num(b.stockId, NaN)
    const price = num(b.price, NaN)
    const count = num(b.count, NaN)
    if (![stockId, price, count].every((v) => typeof v === 'number' && Number.isFinite(v))) return fail(400, '参数错误')
    if (typeof b.price !== 'number' || typeof b.count !== 'number') return fail(400, '参数错误')
    if (price <= 0 || count <= 0 || !Number.isInteger(count)) return fail(20010, '价格或数量无效')
    const stock = stockBrief(stockId)
    if (!stock) return fail(20001, '红人不存在')
    if (stock.status !== 0 && stock.status !== 4) return fail(20002, '该红人暂不可交易')
    const s = stateOf()
    const order: Order = {
      orderId: s.nextOrderId,
      userId: u.id,
      stockId,
      type,
      status: 1,
      price,
      count,
      availableCount: count,
      isQuick: num(b.isQuick),
      frozen: 0,
      createTime: Date.now(),
    }
    if (type === 1) {
      const need = coins(price * count * (1 + fees(api).buy / 100))
      if (need > availableCoins(u)) return fail(40010, '金币不足')
      u.frozenCoins = coins(u.frozenCoins + need)
      order.frozen = need
    } else {
      const h = holdingOf(u.id, stockId)
      if (count > h.volume) return fail(40020, '持有红人时间不足')
      h.volume -= count
      h.freezeVolume += count
    }
    s.nextOrderId++
    s.orders.push(order)
    return ok(null)
  }

  api.post('/stock/trade/order/bid', (ctx) => place(ctx, 1))
  api.post('/stock/trade/order/ask', (ctx) => place(ctx, 2))

  api.post('/stock/trade/order/cancel', (ctx) => {
    const u = signedIn(ctx)
    if (!u) return NOT_SIGNED_IN()
    const o = stateOf().orders.find((x) => x.orderId === num(ctx.body?.orderId, NaN) && x.userId === u.id)
    if (!o) return fail(20020, '委托不存在')
    if (o.status !== 1 && o.status !== 2) return fail(20021, '该委托不可撤销')
    if (o.type === 1) {
      const back = coins(o.frozen * (o.availableCount / o.count))
      u.frozenCoins = Math.max(0, coins(u.frozenCoins - back))
      o.frozen = coins(o.frozen - back)
    } else {
      const h = holdingOf(u.id, o.stockId)
      h.freezeVolume = Math.max(0, h.freezeVolume - o.availableCount)
      h.volume += o.availableCount
    }
    o.status = o.availableCount === o.count ? 4 : 5
    return ok(null)
  })

  if (!api.find('api', 'POST', '/stock/trade/order/quick/price/get')) {
    // The market area answers this from its book; without it, the latest price stands in.
    api.post('/stock/trade/order/quick/price/get', (ctx) => {
      const stock = stockBrief(num(ctx.body?.stockId, NaN))
      if (!stock) return fail(20001, '红人不存在')
      return ok({ price: stock.price })
    })
  }

  // ---- lists and the account summary ---------------------------------------------------------
  const orderPage = (ctx: Ctx) => {
    const u = signedIn(ctx)
    if (!u) return NOT_SIGNED_IN()
    const all = ordersOf(u.id, ctx.body?.type, ctx.body?.keyword)
    const rows = page(all, ctx.body)
    return ok({
      infos: rows.map(orderRecord),
      total: all.length,
      details: rows.map((o) => ({ orderId: o.orderId, turnover: 0, count: o.count - o.availableCount })),
    })
  }
  api.post('/stock/user/order/list', orderPage)
  api.post('/stock/user/order/search', orderPage)

  const tradePage = (ctx: Ctx) => {
    if (!signedIn(ctx)) return NOT_SIGNED_IN()
    // Nothing is matched in the stand-in, so no trade has happened.
    return ok({ infos: [], total: 0, stocks: [] })
  }
  api.post('/stock/user/trade/list', tradePage)
  api.post('/stock/user/trade/search', tradePage)

  api.post('/stock/user/holding_stock/list', (ctx) => {
    const u = signedIn(ctx)
    if (!u) return NOT_SIGNED_IN()
    const all = [...holdingsOf(u.id).values()].filter((h) => h.volume + h.freezeVolume > 0)
    return ok({ infos: page(all, ctx.body).map(holdingRecord), total: all.length })
  })

  api.post('/stock/user/holding_stock/single', (ctx) => {
    const u = signedIn(ctx)
    if (!u) return NOT_SIGNED_IN()
    const h = holdingsOf(u.id).get(num(ctx.body?.stockId, NaN))
    return ok({ info: { volume: h?.volume ?? 0, freezeVolume: h?.freezeVolume ?? 0 } })
  })

  api.post('/stock/user/balance/get', (ctx) => {
    const u = signedIn(ctx)
    if (!u) return NOT_SIGNED_IN()
    const hs = [...holdingsOf(u.id).values()]
    const holdingAssets = coins(hs.reduce((sum, h) => sum + (h.volume + h.freezeVolume) * (stockBrief(h.stockId)?.price ?? 0), 0))
    return ok({
      holdingAssets,
      coinCount: coins(u.coins),
      availableCoinCount: availableCoins(u),
      holdingSeconds: hs.reduce((sum, h) => sum + h.volume + h.freezeVolume, 0),
      profitAndLossOfOneMonth: { profitAndLoss: 0 },
      holdingStockVolumes: hs.map((h) => ({ id: h.stockId, volume: h.volume, freezeVolume: h.freezeVolume })),
    })
  })

  // ---- subscriptions -----------------------------------------------------------------------
  if (!api.find('api', 'POST', '/stock/ipo/get')) {
    // Only when no other area serves presales: this area's own seed then answers for them.
    api.post('/stock/ipo/get', (ctx) => {
      const p = findPresale(num(ctx.body?.ipo, NaN))
      if (!p) return fail(200030, '无效ipo')
      return ok({ info: p, stats: { ipo: p.id, totalSubscription: p.issueVolume - presaleLeft(p.id) } })
    })
  }

  api.post('/stock/user/ipo/subscription/create', (ctx) => {
    const u = signedIn(ctx)
    if (!u) return NOT_SIGNED_IN()
    const p = findPresale(num(ctx.body?.ipoId, NaN))
    if (!p) return fail(200030, '无效ipo')
    const volume = num(ctx.body?.volume, NaN)
    if (!Number.isFinite(volume) || typeof ctx.body?.volume !== 'number') return fail(200060, '认购信息错误')
    const now = Date.now()
    if (p.status >= 2 || num(p.endTime, Infinity) < now) return fail(200070, '认购已结束')
    if (p.beginTime === undefined || num(p.beginTime) > now) return fail(200060, '认购信息错误')
    if (volume < p.minSubscription) return fail(200050, '未达到单笔最小额')
    if (volume > p.maxSubscription) return fail(200040, '超过最大认购额')
    const s = stateOf()
    if (volume > presaleLeft(p.id)) return fail(200090, '该红人剩余可认购时间不足')
    const cost = coins(p.issuePrice * volume)
    if (cost > availableCoins(u)) return fail(40010, '金钱不足')
    if (market?.applySubscription) {
      if (!market.applySubscription(p.id, volume)) return fail(200090, '该红人剩余可认购时间不足')
    } else s.sold.set(p.id, (s.sold.get(p.id) ?? 0) + volume)
    u.coins = coins(u.coins - cost)
    s.subscriptions.push({ orderId: s.nextOrderId++, userId: u.id, ipo: p.id, price: p.issuePrice, volume, status: 0, createTime: now })
    return ok(null)
  })

  const subscriptionPage = (ctx: Ctx) => {
    const u = signedIn(ctx)
    if (!u) return NOT_SIGNED_IN()
    const k = String(ctx.body?.keyword ?? '').trim()
    const all = stateOf()
      .subscriptions.filter((x) => x.userId === u.id)
      .map((x) => ({ x, p: findPresale(x.ipo) }))
      .filter(({ p }) => !k || (!!p && (p.name.includes(k) || p.symbol.includes(k))))
      .sort((a, b) => b.x.orderId - a.x.orderId)
    const rows = page(all, ctx.body)
    const ipos = new Map<number, Presale>()
    for (const { p } of rows) if (p) ipos.set(p.id, p)
    return ok({
      infos: rows.map(({ x, p }) => ({
        orderId: x.orderId,
        ipo: x.ipo,
        name: p?.name ?? '',
        symbol: p?.symbol ?? '',
        price: x.price,
        volume: x.volume,
        status: x.status,
        createTime: x.createTime,
      })),
      total: all.length,
      ipos: [...ipos.values()],
    })
  }
  api.post('/stock/user/ipo/subscription/list', subscriptionPage)
  api.post('/stock/user/ipo/subscription/search', subscriptionPage)

  // ---- trade password ----------------------------------------------------------------------
  api.post('/stock/user/trade_password/create', (ctx) => {
    const u = signedIn(ctx)
    if (!u) return NOT_SIGNED_IN()
    if (u.tradePassword) return fail(10040, '交易密码已设置')
    if (!validPassword(ctx.body?.password)) return fail(10030, '密码长度必须大于6位')
    u.tradePassword = ctx.body.password
    u.tradeFails = 0
    return ok(null)
  })

  api.post('/stock/user/trade_password/reset', (ctx) => {
    const u = signedIn(ctx)
    if (!u) return NOT_SIGNED_IN()
    if (!validPassword(ctx.body?.password)) return fail(10030, '密码长度必须大于6位')
    u.tradePassword = ctx.body.password
    u.tradeFails = 0
    stateOf().lockedUntil.delete(u.id)
    return ok(null)
  })

  api.post('/stock/user/trade_password/verify', (ctx) => {
    const u = signedIn(ctx)
    if (!u) return NOT_SIGNED_IN()
    return checkPassword(u, ctx.body?.password) ?? ok(null)
  })

  api.post('/stock/user/trade_password/switch/on', (ctx) => {
    const u = signedIn(ctx)
    if (!u) return NOT_SIGNED_IN()
    if (!u.tradePassword) return fail(10060, '未设置交易密码')
    u.tradeSwitch = 'on'
    return ok(null)
  })

  api.post('/stock/user/trade_password/switch/off', (ctx) => {
    const u = signedIn(ctx)
    if (!u) return NOT_SIGNED_IN()
    const refused = checkPassword(u, ctx.body?.password)
    if (refused) return refused
    u.tradeSwitch = 'off'
    return ok(null)
  })

  // ---- test controls -------------------------------------------------------------------------
  // What a user has in this area: coins, the password's state (never the password), holdings,
  // orders and subscriptions.
  addControl('trade-state', (_api, body, query) => {
    const u = findUser(num(body?.userId ?? query.userId, 10001))
    if (!u) return null
    const s = stateOf()
    return {
      coins: u.coins,
      frozenCoins: u.frozenCoins,
      availableCoins: availableCoins(u),
      tradePasswordSet: !!u.tradePassword,
      tradeSwitch: u.tradeSwitch,
      tradeFails: u.tradeFails,
      locked: (s.lockedUntil.get(u.id) ?? 0) > Date.now(),
      holdings: [...holdingsOf(u.id).values()],
      orders: s.orders.filter((o) => o.userId === u.id),
      subscriptions: s.subscriptions.filter((x) => x.userId === u.id),
    }
  })
  // Puts a user in a given state: { userId?, coins?, frozenCoins?, tradePassword?, tradeSwitch?, holdings?: [{stockId, volume}] }.
  addControl('trade-seed', (_api, body) => {
    const u = findUser(num(body?.userId, 10001))
    if (!u) return null
    if (body.coins !== undefined) u.coins = num(body.coins)
    if (body.frozenCoins !== undefined) u.frozenCoins = num(body.frozenCoins)
    if (body.tradePassword !== undefined) u.tradePassword = body.tradePassword === null ? null : String(body.tradePassword)
    if (body.tradeSwitch === 'on' || body.tradeSwitch === 'off') u.tradeSwitch = body.tradeSwitch
    if (body.tradeFails !== undefined) u.tradeFails = num(body.tradeFails)
    if (Array.isArray(body.holdings)) {
      for (const h of body.holdings) {
        const held = holdingOf(u.id, num(h.stockId))
        held.volume = num(h.volume)
        held.freezeVolume = num(h.freezeVolume)
      }
    }
    return { ok: true }
  })
}
