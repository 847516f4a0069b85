// The market's endpoints: lists, one celebrity's quote, book and ticks, the watchlist and the
// presales, with their test controls. The market itself lives in ../exchange.ts, where the trade
// and booking areas reach the same records.
import { addControl, fail, ok, type Api } from '../core'
import { pageOf } from '../paging'
import {
  addTick,
  buildBook,
  findPresale,
  findStock,
  heldSeconds,
  look,
  marketState,
  presales,
  services,
  setPrice,
  stocks,
  trades,
  userStatsOf,
  type MarketStock,
} from '../exchange'
import type { StockDetail } from '../../src/common/records'

/**
 * Copies both parts, so a handler's answer does not share these objects with the market record.
 * The copy is one level deep: a nested object would still be shared.
 */
function detail(s: MarketStock): StockDetail {
  return { info: { ...s.info }, stats: { ...s.stats } }
}

/**
 * Draws a square with one letter for a celebrity or a presale. The digits in the name give the id,
 * so 101.svg becomes 101 and its hue is 101 * 47 % 360 = 67. A name without digits counts as 0,
 * and an id that matches no record gets the letter 星.
 */
function avatarSvg(id: string): string {
  const n = Number(id.replace(/\D/g, '')) || 0
  const hue = (n * 47) % 360
  const letter = String(findStock(n)?.info.name ?? findPresale(n)?.info.name ?? '星').slice(0, 1)
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100"><rect width="100" height="100" fill="hsl(${hue},55%,45%)"/><text x="50" y="64" font-size="44" text-anchor="middle" fill="#fff">${letter}</text></svg>`
}

export default function register(api: Api) {
  api.page('GET', '/__standin/avatar/:name', (ctx) => ({
    raw: true,
    status: 200,
    headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'no-cache' },
    body: avatarSvg(String(ctx.query.name)),
  }))

  // ---- lists -----------------------------------------------------------------------------

  api.handle('getStockList', (ctx) => {
    // The filter runs before paging, so total counts the same rows that the pages are cut from.
    const listed = stocks().filter((s) => s.info.status !== 1)
    const rows = pageOf(listed, ctx.body).map((s) => ({ ...detail(s), anchorServices: s.services }))
    return ok({ infos: rows, total: listed.length })
  })

  api.handle('getRecommendStockList', () =>
    ok({
      infos: stocks()
        .filter(trades)
        .slice(0, 4)
        .map((s) => ({
          stockId: s.info.id,
          stockName: s.info.name,
          symbol: s.info.symbol,
          avatar: s.info.avatar,
          price: s.stats.closePrice,
          chg: s.stats.chg,
          reason: s.reason,
          tags: s.tags,
          btnContent: '立即查看',
          anchorServices: s.services,
        })),
    }),
  )

  api.handle('searchAnchorStock', (ctx) => {
    const word = String(ctx.body.keyWord ?? '').trim().toLowerCase()
    // A missing, zero or non-numeric size becomes 12, and a negative one becomes 1.
    const size = Math.max(1, Number(ctx.body.size) || 12)
    const plat = Number(ctx.body.platformId) || 0
    // A blank word matches every name and platform 0 matches every platform, so an empty search
    // returns the first celebrities up to size.
    const hits = stocks().filter(
      (s) => (!word || s.info.name.toLowerCase().includes(word) || s.info.symbol.toLowerCase().includes(word)) && (!plat || s.info.platId === plat),
    )
    return ok({ infos: hits.slice(0, size).map((s) => ({ ...s.info })) })
  })

  // Anything other than an array counts as no ids, so the batch calls answer with an empty list
  // instead of failing.
  const ids = (v: unknown) => (Array.isArray(v) ? v.map(Number) : [])
  // Ids that match nothing are dropped, so the answer can be shorter than the request. Callers
  // must match rows by id, not by position.
  api.handle('getBatch', (ctx) => ok({ infos: ids(ctx.body.stockIds).map(findStock).filter(Boolean).map((s) => ({ ...s!.info })) }))
  api.handle('getStatsBatch', (ctx) => ok({ infos: ids(ctx.body.stockIds).map(findStock).filter(Boolean).map((s) => ({ ...s!.stats })) }))

  // ---- one instrument --------------------------------------------------------------------

  api.handle('getStockInfo', (ctx) => {
    const s = findStock(ctx.body.stockId)
    if (!s) return fail(20001, '红人不存在')
    // This must come before detail copies the record, or the answer would show the quote as it was
    // before this look.
    look(s)
    return ok(detail(s))
  })

  api.handle('getAnchorInfo', (ctx) => {
    // A celebrity found by stockId wins over a presale. A stockId that finds nothing still falls
    // through to ipoId when both are sent.
    const s = ctx.body.stockId !== undefined ? findStock(ctx.body.stockId) : undefined
    const p = ctx.body.ipoId !== undefined ? findPresale(ctx.body.ipoId) : undefined
    const rec = s ?? p
    if (!rec) return fail(20001, '红人不存在')
    return ok({ introduction: rec.introduction })
  })

  api.handle('getServiceList', (ctx) => {
    // The same id field serves both kinds of record. Celebrities are tried first, so a presale is
    // reached only when no celebrity has that id.
    const rec = findStock(ctx.body.id) ?? marketState().presales.get(Number(ctx.body.id))
    if (!rec) return fail(20001, '红人不存在')
    return ok(rec.services.map((x) => ({ ...x })))
  })

  api.handle('orderList', (ctx) => {
    const s = findStock(ctx.body.stockId)
    if (!s) return fail(20001, '红人不存在')
    // The book is built anew on each call. A frozen celebrity keeps the levels it has, so repeated
    // calls can be compared.
    if (!s.frozen && trades(s)) buildBook(s)
    const size = Math.max(1, Number(ctx.body.size) || 5)
    // A celebrity that is not trading gets null for both sides, which the app can tell from a side
    // with no orders.
    if (!trades(s)) return ok({ buyOrder: null, saleOrder: null })
    return ok({ buyOrder: s.buy.slice(0, size), saleOrder: s.sale.slice(0, size) })
  })

  // Ticks after the cursor, oldest first; the first call (from 0) gets the latest ones.
  api.handle('tradeList', (ctx) => {
    const s = findStock(ctx.body.stockId)
    if (!s) return fail(20001, '红人不存在')
    // Each poll adds a tick before reading, so the new one can be part of this answer. Frozen
    // celebrities get none.
    if (!s.frozen && trades(s)) addTick(marketState(), s)
    // At least 1 matters below: slice(-0) is slice(0) and would return the whole history.
    const size = Math.max(1, Number(ctx.body.size) || 10)
    const from = Number(ctx.body.from) || 0
    // With size 10, a cursor of 40 gives the first ten ticks whose tradeId is above 40. A caller
    // that passes on the last id it received misses none and sees none twice.
    const rows = from === 0 ? s.ticks.slice(-size) : s.ticks.filter((t) => t.tradeId > from).slice(0, size)
    return ok({ infos: rows.map((t) => ({ ...t })) })
  })

  api.handle('quickTradePrice', (ctx) => {
    const s = findStock(ctx.body.stockId)
    if (!s) return fail(20001, '红人不存在')
    // Type 2 reads the first level of the buy side, any other type the first of the sale side. If
    // that side is empty, the closing price is used instead.
    const lvl = Number(ctx.body.orderType) === 2 ? s.buy[0] : s.sale[0]
    return ok({ price: lvl ? lvl.price : s.stats.closePrice })
  })

  // ---- watchlist -------------------------------------------------------------------------

  const watchOf = (userId: number) => {
    // The first use stores an empty list for the user. The stored array itself is returned, so
    // follow and unfollow change it in place and need not write it back.
    const w = marketState().watch
    if (!w.has(userId)) w.set(userId, [])
    return w.get(userId)!
  }

  api.handle('getOptionalStock', (ctx) => {
    if (!ctx.userId) return fail(10001, '用户未登录')
    const sort = Number(ctx.body.sortType)
    // map and filter make a new array, so the sort below does not disturb the stored order of
    // following.
    const found = watchOf(ctx.userId).map(findStock).filter(Boolean)
    // 3: the largest change first, 4: the smallest first; other values keep the order of following.
    if (sort === 3 || sort === 4) found.sort((a, b) => (sort === 3 ? b!.stats.chg - a!.stats.chg : a!.stats.chg - b!.stats.chg))
    const rows = found
      .map((s) => {
        const held = heldSeconds(ctx.userId!, s!.info.id)
        return { ...detail(s!), holdingVolume: held.volume, freezeVolume: held.freezeVolume }
      })
    return ok({ infos: pageOf(rows, ctx.body), total: rows.length })
  })

  api.handle('AddOptionalStock', (ctx) => {
    if (!ctx.userId) return fail(10001, '用户未登录')
    const s = findStock(ctx.body.stockId)
    if (!s) return fail(20001, '红人不存在')
    const w = watchOf(ctx.userId)
    // Following twice succeeds without a second entry, which keeps the list free of duplicates and
    // lets one removal be enough.
    if (!w.includes(s.info.id)) w.push(s.info.id)
    return ok(null)
  })

  api.handle('deleteOptionalStock', (ctx) => {
    if (!ctx.userId) return fail(10001, '用户未登录')
    const w = watchOf(ctx.userId)
    const i = w.indexOf(Number(ctx.body.stockId))
    // Without this return, splice would get -1 and remove the last celebrity followed.
    if (i < 0) return fail(20002, '未关注')
    w.splice(i, 1)
    return ok(null)
  })

  // ---- presale ---------------------------------------------------------------------------

  api.handle('getIpoList', (ctx) => {
    // A presale that failed or has listed is no longer on offer.
    const rows = presales()
      .filter((p) => p.info.status < 2)
      .map((p) => ({ ipo: { ...p.info }, stats: { ...p.stats }, userStats: userStatsOf(ctx.userId, p.info.id) }))
    // The total counts the presales still on offer, not just those on this page.
    return ok({ infos: pageOf(rows, ctx.body), total: rows.length })
  })

  api.handle('getIpoInfo', (ctx) => {
    const p = findPresale(ctx.body.ipo)
    if (!p) return fail(20001, '预售不存在')
    return ok({ info: { ...p.info }, stats: { ...p.stats } })
  })

  // ---- test controls ---------------------------------------------------------------------

  // { id, frozen?, status?, closePrice?, services?: n, name?, symbol? } changes one celebrity.
  addControl('market-stock', (_api, body) => {
    // The id is required. Each other field is applied only when it has the expected type, so an
    // omitted one leaves the record as it was.
    const s = findStock(body.id)
    if (!s) return null
    if (typeof body.name === 'string') s.info.name = body.name
    if (typeof body.symbol === 'string') s.info.symbol = body.symbol
    if (typeof body.frozen === 'boolean') s.frozen = body.frozen
    if (typeof body.status === 'number') s.info.status = body.status
    if (typeof body.closePrice === 'number') {
      // The price is set first because the book is rebuilt after it. This happens for a frozen
      // celebrity too, whose book would otherwise stay at the old price.
      setPrice(s, body.closePrice)
      buildBook(s)
    }
    if (typeof body.services === 'number') s.services = services(s.info.id, body.services)
    return detail(s)
  })
  addControl('market-presale', (_api, body) => {
    const p = findPresale(body.id)
    if (!p) return null
    if (typeof body.totalSubscription === 'number') p.stats.totalSubscription = body.totalSubscription
    // null removes the start time, a number sets it, and leaving the field out keeps the present
    // one.
    if (body.beginTime === null) delete p.info.beginTime
    else if (typeof body.beginTime === 'number') p.info.beginTime = body.beginTime
    return { info: p.info, stats: p.stats }
  })
  // Reading the list of a user who follows nobody also stores an empty one for them.
  addControl('market-watch', (_api, _body, query) => watchOf(Number(query.userId ?? 10001)))
}
