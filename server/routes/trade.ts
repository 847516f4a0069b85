// Orders, holdings and subscriptions of the stand-in, with the area's test controls. Coins and the
// password state live on the shared account; holdings, open orders and subscriptions in
// ../exchange.ts; the trade password's endpoints in trade-password.ts.
// Bids freeze their coins with the buying fee, asks freeze their seconds; nothing is matched, so
// an order stays open until it is cancelled. Every refusal has a code the app can test.
import { addControl, fail, ok, type AnswerFor, type Api, type CallerWith, type EndpointCtx, type EndpointHandler } from '../core'
import { pageOf } from '../paging'
import { findUser, monthRecord, type Account } from '../accounts'
import {
  applySubscription,
  availableCoins,
  coins,
  findPresale,
  findStock,
  holdingOf,
  holdingsOf,
  orderRecord,
  presaleLeft,
  stockBrief,
  tradeState,
  type Holding,
  type Order,
  type Presale,
} from '../exchange'
import { fees } from '../settings'
import { gateRefusal } from '../checks'
import { seedPortfolio } from '../portfolio'

/**
 * Places and cancels orders, takes subscriptions and answers the lists and balances of the
 * signed-in user. A bid adds to the account's frozenCoins, an ask moves seconds from volume to
 * freezeVolume, and a cancel undoes the unfilled part. An order or subscription is checked and
 * passes gateRefusal, and balances and lists change only once nothing can refuse it any more.
 * Request values go through num, which returns its default when the input is no finite number;
 * callers pass NaN as the default where a missing value must not turn into 0.
 */
function num(v: unknown, d = 0): number {
  const n = Number(v)
  return Number.isFinite(n) ? n : d
}

type PresaleInfo = Presale['info']

/** A presale's own fields, found by its id or its owner's id. */
function presaleInfo(id: number): PresaleInfo | null {
  const p = findPresale(id)
  // A shallow copy, so a caller that sets a field on it does not change the stored presale.
  return p ? { ...p.info } : null
}

function signedIn(ctx: CallerWith): Account | null {
  return findUser(ctx.userId) ?? null
}

const NOT_SIGNED_IN = () => fail(10001, '用户未登录')

function holdingRecord(h: Holding) {
  const s = stockBrief(h.stockId)
  // Frozen seconds still belong to the holder, so price and profit count them. With a cost of 300,
  // 90 free and 10 frozen seconds, the holding price is 3; at a last price of 3.6 the profit is
  // 60, or 20 percent.
  const total = h.volume + h.freezeVolume
  // An emptied holding has a total of 0; the price is then 0 instead of a division by zero, and
  // the percentage below is guarded the same way.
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
    hasAppointment: (findStock(h.stockId)?.services.length ?? 0) > 0,
  }
}

/** The record lists' search: a celebrity matches by part of its name or symbol; no keyword matches every one. */
function matching(keyword: unknown): (c: { name: string; symbol: string } | null | undefined) => boolean {
  const k = String(keyword ?? '').trim()
  // The search is case-sensitive. A record whose celebrity is not found has no name to compare, so
  // it shows up only without a keyword.
  return (c) => !k || (!!c && (c.name.includes(k) || c.symbol.includes(k)))
}

function ordersOf(userId: number, type: unknown, keyword?: unknown) {
  // Type 2 keeps statuses 1 and 2, the same two that cancelUserOrder accepts; other types list
  // orders of every status. The filter makes a new array, so the sort after it leaves the stored
  // orders in their own order.
  const open = num(type) === 2
  const match = matching(keyword)
  return tradeState()
    .orders.filter((o) => o.userId === userId && (!open || o.status === 1 || o.status === 2))
    .sort((a, b) => b.orderId - a.orderId)
    .filter((o) => match(stockBrief(o.stockId)))
}

export default function register(api: Api) {
  // ---- orders ------------------------------------------------------------------------------
  function place(ctx: EndpointCtx<'tradeBuy' | 'tradeSell'>, type: 1 | 2): AnswerFor<'tradeBuy' | 'tradeSell'> {
    const u = signedIn(ctx)
    if (!u) return NOT_SIGNED_IN()
    const b = ctx.body ?? {}
    // NaN as the default makes a missing field fail the check below; with 0 a missing stock would
    // be looked up under id 0.
    const stockId = num(b.stockId, NaN)
    const price = num(b.price, NaN)
    const count = num(b.count, NaN)
    if (![stockId, price, count].every((v) => typeof v === 'number' && Number.isFinite(v))) return fail(400, '参数错误')
    // num has already turned text such as '1.000' into a number, so the type of the original
    // values is tested separately.
    if (typeof b.price !== 'number' || typeof b.count !== 'number') return fail(400, '参数错误')
    if (price <= 0 || count <= 0 || !Number.isInteger(count)) return fail(20010, '价格或数量无效')
    const stock = stockBrief(stockId)
    if (!stock) return fail(20001, '红人不存在')
    if (stock.status !== 0 && stock.status !== 4) return fail(20002, '该红人暂不可交易')
    // Stands behind the checks of the request itself, because a password check is good for one use
    // and a malformed order should not spend it.
    const gated = gateRefusal(u, ctx.token)
    if (gated) return gated
    const s = tradeState()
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
      // The fee is a percentage: 50 seconds at 4 coins with a fee of 1 need 4 × 50 × 1.01 = 202
      // coins.
      const need = coins(price * count * (1 + fees().buy / 100))
      if (need > availableCoins(u)) return fail(40010, '金币不足')
      u.frozenCoins = coins(u.frozenCoins + need)
      // The order remembers its own share of frozenCoins, so a cancel gives back what was really
      // frozen even if the fee setting has changed since.
      order.frozen = need
    } else {
      const h = holdingOf(u.id, stockId)
      // Seconds frozen by earlier asks are no longer in volume, so the same second cannot be
      // offered twice.
      if (count > h.volume) return fail(40020, '持有红人时间不足')
      h.volume -= count
      h.freezeVolume += count
    }
    // The id is used up only here, after the last refusal, so refused orders leave no gaps in the
    // numbering.
    s.nextOrderId++
    s.orders.push(order)
    return ok(null)
  }

  api.handle('tradeBuy', (ctx) => place(ctx, 1))
  api.handle('tradeSell', (ctx) => place(ctx, 2))

  api.handle('cancelUserOrder', (ctx) => {
    const u = signedIn(ctx)
    if (!u) return NOT_SIGNED_IN()
    // Both the id and the owner must match, so another user's order is answered like one that does
    // not exist.
    const o = tradeState().orders.find((x) => x.orderId === num(ctx.body?.orderId, NaN) && x.userId === u.id)
    if (!o) return fail(20020, '委托不存在')
    if (o.status !== 1 && o.status !== 2) return fail(20021, '该委托不可撤销')
    if (o.type === 1) {
      // Only the unfilled share comes back: with 201 coins frozen for 100 seconds and 40 of them
      // still open, that is 201 × 0.4 = 80.4.
      const back = coins(o.frozen * (o.availableCount / o.count))
      // The floor at 0 matters when trade-seed has set frozenCoins lower than the open orders add
      // up to.
      u.frozenCoins = Math.max(0, coins(u.frozenCoins - back))
      o.frozen = coins(o.frozen - back)
    } else {
      const h = holdingOf(u.id, o.stockId)
      h.freezeVolume = Math.max(0, h.freezeVolume - o.availableCount)
      h.volume += o.availableCount
    }
    // 4 marks an order cancelled before any of it was filled, 5 one that was partly filled.
    o.status = o.availableCount === o.count ? 4 : 5
    return ok(null)
  })

  // ---- lists and the account summary ---------------------------------------------------------
  const orderPage: EndpointHandler<'getUserOrderList' | 'getFilteredUserOrder'> = (ctx) => {
    const u = signedIn(ctx)
    if (!u) return NOT_SIGNED_IN()
    // The full list is kept beside the page, because total counts all matches and not just the
    // rows returned.
    const all = ordersOf(u.id, ctx.body?.type, ctx.body?.keyword)
    const rows = pageOf(all, ctx.body)
    // details gives the filled part of each row: an order of 100 at price 2 with 40 still open has
    // a count of 60 and a turnover of 120.
    return ok({
      infos: rows.map(orderRecord),
      total: all.length,
      details: rows.map((o) => ({ orderId: o.orderId, turnover: coins(o.price * (o.count - o.availableCount)), count: o.count - o.availableCount })),
    })
  }
  api.handle('getUserOrderList', orderPage)
  api.handle('getFilteredUserOrder', orderPage)

  // Orders are not matched here; the fills are the ones a seeded portfolio brings.
  const tradePage: EndpointHandler<'getUserTradeList' | 'getUserTradeSearch'> = (ctx) => {
    const u = signedIn(ctx)
    if (!u) return NOT_SIGNED_IN()
    const match = matching(ctx.body?.keyword)
    const all = tradeState()
      .fills.filter((f) => f.userId === u.id)
      .map((f) => ({ f, s: stockBrief(f.stockId) }))
      .filter(({ s }) => match(s))
      .sort((a, b) => b.f.tradeId - a.f.tradeId)
    const rows = pageOf(all, ctx.body)
    // Keyed by id, so a celebrity with several fills on the page is sent once. Only the rows of
    // this page are looked at, and a fill whose celebrity is not found keeps its row with an empty
    // name.
    const stocks = new Map<number, { id: number; avatar: string; symbol: string }>()
    for (const { s } of rows) if (s) stocks.set(s.id, { id: s.id, avatar: s.avatar, symbol: s.symbol })
    return ok({
      infos: rows.map(({ f, s }) => ({
        tradeId: f.tradeId,
        stockId: f.stockId,
        stockName: s?.name ?? '',
        type: f.type,
        price: f.price,
        count: f.count,
        fee: f.fee,
        createTime: f.createTime,
      })),
      total: all.length,
      stocks: [...stocks.values()],
    })
  }
  api.handle('getUserTradeList', tradePage)
  api.handle('getUserTradeSearch', tradePage)

  api.handle('getUserHolding', (ctx) => {
    const u = signedIn(ctx)
    if (!u) return NOT_SIGNED_IN()
    // A holding whose seconds are all gone stays in the map with zeros; it is left out before
    // paging so that total counts only what is really held.
    const all = [...holdingsOf(u.id).values()].filter((h) => h.volume + h.freezeVolume > 0)
    return ok({ infos: pageOf(all, ctx.body).map(holdingRecord), total: all.length })
  })

  api.handle('getSingleHold', (ctx) => {
    const u = signedIn(ctx)
    if (!u) return NOT_SIGNED_IN()
    // A stock the user does not hold has no entry, and both figures below become 0 instead of an
    // error.
    const h = holdingsOf(u.id).get(num(ctx.body?.stockId, NaN))
    return ok({ info: { volume: h?.volume ?? 0, freezeVolume: h?.freezeVolume ?? 0 } })
  })

  api.handle('getUserBalance', (ctx) => {
    const u = signedIn(ctx)
    if (!u) return NOT_SIGNED_IN()
    const hs = [...holdingsOf(u.id).values()]
    // Values free and frozen seconds at the latest price, not at what they cost; a stock that is
    // not found adds nothing.
    const holdingAssets = coins(hs.reduce((sum, h) => sum + (h.volume + h.freezeVolume) * (stockBrief(h.stockId)?.price ?? 0), 0))
    return ok({
      holdingAssets,
      coinCount: coins(u.coins),
      availableCoinCount: availableCoins(u),
      holdingSeconds: hs.reduce((sum, h) => sum + h.volume + h.freezeVolume, 0),
      profitAndLossOfOneMonth: monthRecord(u),
      holdingStockVolumes: hs.map((h) => ({ id: h.stockId, volume: h.volume, freezeVolume: h.freezeVolume })),
    })
  })

  // ---- subscriptions -----------------------------------------------------------------------
  api.handle('ipoCreate', (ctx) => {
    const u = signedIn(ctx)
    if (!u) return NOT_SIGNED_IN()
    const presale = findPresale(num(ctx.body?.ipoId, NaN))
    if (!presale) return fail(200030, '无效ipo')
    const p = presale.info
    const volume = num(ctx.body?.volume, NaN)
    if (!Number.isFinite(volume) || typeof ctx.body?.volume !== 'number') return fail(200060, '认购信息错误')
    const now = Date.now()
    // A presale without an end time gets Infinity and so never ends by the clock, only by its
    // status.
    if (p.status >= 2 || num(p.endTime, Infinity) < now) return fail(200070, '认购已结束')
    // The missing start is tested by itself because num would turn undefined into 0, a time long
    // past, and the presale would look open.
    if (p.beginTime === undefined || num(p.beginTime) > now) return fail(200060, '认购信息错误')
    if (volume < p.minSubscription) return fail(200050, '未达到单笔最小额')
    if (volume > p.maxSubscription) return fail(200040, '超过最大认购额')
    const s = tradeState()
    // Asked before the gate, so a volume that no longer fits does not use up the password check.
    if (volume > presaleLeft(presale)) return fail(200090, '该红人剩余可认购时间不足')
    const cost = coins(p.issuePrice * volume)
    if (cost > availableCoins(u)) return fail(40010, '金钱不足')
    const gated = gateRefusal(u, ctx.token)
    if (gated) return gated
    // This call has the final say on the remaining volume. It comes before the coins are taken, so
    // a refusal here costs the user nothing.
    if (!applySubscription(p.id, volume)) return fail(200090, '该红人剩余可认购时间不足')
    u.coins = coins(u.coins - cost)
    // Ids come from the same counter as orders, so the two never share a number. The price is
    // copied into the row, which keeps what was paid apart from the presale's own record.
    s.subscriptions.push({ orderId: s.nextOrderId++, userId: u.id, ipo: p.id, price: p.issuePrice, volume, status: 0, createTime: now })
    return ok(null)
  })

  const subscriptionPage: EndpointHandler<'getUserSubscriptionList' | 'getUserSubscriptionSearch'> = (ctx) => {
    const u = signedIn(ctx)
    if (!u) return NOT_SIGNED_IN()
    const match = matching(ctx.body?.keyword)
    const all = tradeState()
      .subscriptions.filter((x) => x.userId === u.id)
      .map((x) => ({ x, p: presaleInfo(x.ipo) }))
      .filter(({ p }) => match(p))
      .sort((a, b) => b.x.orderId - a.x.orderId)
    const rows = pageOf(all, ctx.body)
    // One entry per presale on this page, however many subscriptions point to it; a row whose
    // presale is not found stays in the list with an empty name and symbol.
    const ipos = new Map<number, PresaleInfo>()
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
  api.handle('getUserSubscriptionList', subscriptionPage)
  api.handle('getUserSubscriptionSearch', subscriptionPage)

  // ---- test controls -------------------------------------------------------------------------
  // What a user has in this area: coins, the password's state (never the password), holdings,
  // orders and subscriptions.
  // Gives a user the full portfolio of portfolio.ts (once; false when the user has orders already).
  addControl('portfolio', (_api, body, query) => ({ seeded: seedPortfolio(num(body?.userId ?? query.userId, 10001)) }))
  addControl('trade-state', (_api, body, query) => {
    // The user id may come in the body or the query; without either it is the seeded account.
    const u = findUser(num(body?.userId ?? query.userId, 10001))
    if (!u) return null
    // locked below compares the stored end time with now, so a lock that has run out reads as
    // false even while its entry still waits for the next password check to remove it.
    const s = tradeState()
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
    // A field that is left out keeps its present value, so a test can change one thing at a time.
    if (body.coins !== undefined) u.coins = num(body.coins)
    if (body.frozenCoins !== undefined) u.frozenCoins = num(body.frozenCoins)
    // null removes the password, which is different from leaving the field out; other values are
    // stored as text, because checkPassword compares only strings.
    if (body.tradePassword !== undefined) u.tradePassword = body.tradePassword === null ? null : String(body.tradePassword)
    if (body.tradeSwitch === 'on' || body.tradeSwitch === 'off') u.tradeSwitch = body.tradeSwitch
    if (body.tradeFails !== undefined) u.tradeFails = num(body.tradeFails)
    if (Array.isArray(body.holdings)) {
      for (const h of body.holdings) {
        // Changes only the stocks named and leaves their cost as it is, so the holding price
        // shifts with the volume: a cost of 300 over 150 seconds gives 2. A freezeVolume that is
        // left out becomes 0.
        const held = holdingOf(u.id, num(h.stockId))
        held.volume = num(h.volume)
        held.freezeVolume = num(h.freezeVolume)
      }
    }
    return { ok: true }
  })
}
