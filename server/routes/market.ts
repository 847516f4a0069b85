// The market: a dozen celebrities, listed and in presale, with quotes that move a little at each
// look, a five-level book that changes between refreshes, trade ticks, services and the
// watchlist. Other areas reach the same market through the functions exported here.
import { addControl, fail, ok, type Api } from '../core'
import { settings } from './launch'

export interface Level {
  price: number
  count: number
}

export interface Tick {
  tradeId: number
  createTime: number
  price: number
  count: number
  type: number
}

export interface Service {
  serviceId: number
  serviceName: string
  cost: number
}

export interface MarketStock {
  info: {
    id: number
    name: string
    symbol: string
    avatar: string
    platId: number
    roomId: number | string
    sourceGname: string
    status: number
    issueVolume: number
  }
  stats: {
    stockId: number
    closePrice: number
    openPrice: number
    peakPrice: number
    bottomPrice: number
    change: number
    chg: number
    volume: number
  }
  services: Service[]
  introduction: string
  buy: Level[]
  sale: Level[]
  ticks: Tick[]
  /** Pseudo-random state: every look moves it on, so two looks differ. */
  seed: number
  /** While set, quotes and the book stand still (tests that compare figures). */
  frozen: boolean
  reason: string
  tags: string
}

export interface Presale {
  info: {
    id: number
    userId: number
    name: string
    symbol: string
    avatar: string
    platId: number
    roomId: number | string
    sourceGname: string
    issuePrice: number
    subscriptionVolume: number
    issueVolume: number
    minSubscription: number
    maxSubscription: number
    beginTime?: number
    endTime: number
    status: number
  }
  stats: { ipo: number; totalSubscription: number }
  services: Service[]
  introduction: string
}

interface MarketState {
  stocks: Map<number, MarketStock>
  presales: Map<number, Presale>
  watch: Map<number, number[]>
  nextTradeId: number
}

const DAY = 86_400_000
const avatarOf = (id: number) => `/__standin/avatar/${id}.svg`

const SERVICE_NAMES = ['陪玩一局', '语音连麦十分钟', '直播间点歌', '签名照', '视频祝福', '线下见面会', '专属昵称', '一对一教学']

function services(base: number, n: number): Service[] {
  return Array.from({ length: n }, (_, i) => ({ serviceId: base * 10 + i + 1, serviceName: SERVICE_NAMES[i % SERVICE_NAMES.length], cost: (i + 1) * 100 }))
}

function round3(v: number): number {
  return Math.round(v * 1000) / 1000
}

function nextRand(s: MarketStock): number {
  s.seed = (s.seed * 1103515245 + 12345) % 2147483648
  return s.seed / 2147483648
}

function buildBook(s: MarketStock) {
  const p = s.stats.closePrice
  const levels = (sign: 1 | -1): Level[] =>
    Array.from({ length: 5 }, (_, i) => ({ price: round3(p + sign * 0.01 * (i + 1)), count: 50 + Math.floor(nextRand(s) * 20000) }))
  s.sale = levels(1)
  s.buy = levels(-1)
}

function stock(
  id: number,
  name: string,
  symbol: string,
  platId: number,
  status: number,
  price: number,
  open: number,
  nServices: number,
  extra: Partial<MarketStock['info']> = {},
): MarketStock {
  const s: MarketStock = {
    info: { id, name, symbol, avatar: avatarOf(id), platId, roomId: 100000 + id, sourceGname: ['娱乐', '游戏', '户外', '音乐'][id % 4], status, issueVolume: 1_000_000 + id * 1000, ...extra },
    stats: {
      stockId: id,
      closePrice: price,
      openPrice: open,
      peakPrice: round3(Math.max(price, open) * 1.05),
      bottomPrice: round3(Math.min(price, open) * 0.95),
      change: round3(price - open),
      chg: open ? Math.round(((price - open) / open) * 10000) / 100 : 0,
      volume: 12345 + id,
    },
    services: services(id, nServices),
    introduction: `${name}，人气主播，每晚八点准时开播。`,
    buy: [],
    sale: [],
    ticks: [],
    seed: id * 7919,
    frozen: false,
    reason: `${name}近期人气上涨，粉丝活跃`,
    tags: '人气高,成交活跃,新晋红人',
  }
  buildBook(s)
  return s
}

function presale(id: number, name: string, symbol: string, beginTime: number | undefined, sold: number, nServices: number): Presale {
  return {
    info: {
      id,
      userId: 9000 + id,
      name,
      symbol,
      avatar: avatarOf(id),
      platId: (id % 4) + 1,
      roomId: 200000 + id,
      sourceGname: '新人',
      issuePrice: 0.5,
      subscriptionVolume: 100_000,
      issueVolume: 100_000,
      minSubscription: 10,
      maxSubscription: 10_000,
      ...(beginTime === undefined ? {} : { beginTime }),
      endTime: Date.now() + 10 * DAY,
      status: 0,
    },
    stats: { ipo: id, totalSubscription: sold },
    services: services(id, nServices),
    introduction: `${name}，即将上架的新红人。`,
  }
}

function seed(): MarketState {
  const now = Date.now()
  const list = [
    // Every seeded price stands within the day's band around its opening price.
    stock(101, '林小鹿', 'LXL', 1, 0, 1.5, 1.4, 7),
    stock(102, '陈一鸣', 'CYM', 2, 0, 0.8, 0.85, 3),
    stock(103, '王大锤', 'WDC', 3, 4, 2.25, 2.1, 5),
    stock(104, '赵飞燕', 'ZFY', 4, 3, 1.0, 1.0, 2),
    stock(105, '孙悟饭', 'SWF', 1, 2, 0.3, 0.32, 0),
    stock(106, '周不二', 'ZBE', 2, 0, 3.0, 3.0, 5),
    stock(107, '吴小美', 'WXM', 9, 0, 0.95, 0.9, 6),
    stock(108, '郑星星', 'ZXX', 3, 0, 1.1, 1.15, 1, { avatar: '   ' }),
  ]
  const presales = [
    presale(201, '夏天天', 'XTT', now - DAY, 2000, 3),
    presale(202, '秋月白', 'QYB', now - DAY, 100_000, 2),
    presale(203, '春晓晓', 'CXX', now + 3 * DAY, 0, 1),
    presale(204, '冬雪雪', 'DXX', undefined, 0, 0),
  ]
  const state: MarketState = {
    stocks: new Map(list.map((s) => [s.info.id, s])),
    presales: new Map(presales.map((p) => [p.info.id, p])),
    watch: new Map([[10001, [101]]]),
    nextTradeId: 1,
  }
  // A little history for every trading celebrity, oldest first.
  for (const s of list) {
    if (s.info.status !== 0 && s.info.status !== 4) continue
    for (let i = 0; i < 12; i++) addTick(state, s, now - (12 - i) * 60_000)
  }
  return state
}

function addTick(state: MarketState, s: MarketStock, time = Date.now(), price?: number, count?: number, type?: number) {
  const t: Tick = {
    tradeId: state.nextTradeId++,
    createTime: time,
    price: price ?? tickPrice(s),
    count: count ?? 10 + Math.floor(nextRand(s) * 500),
    type: type ?? (nextRand(s) < 0.5 ? 1 : 2),
  }
  s.ticks.push(t)
  if (s.ticks.length > 500) s.ticks.splice(0, s.ticks.length - 500)
  return t
}

// A simulated trade near the latest price, inside the day's band like the quote.
function tickPrice(s: MarketStock): number {
  const close = s.stats.closePrice
  const raw = round3(close + (nextRand(s) - 0.5) * 0.02)
  if (!(s.stats.openPrice > 0)) return raw
  const [lo, hi] = priceBand(s.stats.openPrice, maxChgPercent())
  return Math.min(Math.max(raw, Math.min(lo, close)), Math.max(hi, close))
}

function setPrice(s: MarketStock, price: number) {
  const st = s.stats
  st.closePrice = round3(Math.max(0.001, price))
  st.peakPrice = Math.max(st.peakPrice, st.closePrice)
  st.bottomPrice = Math.min(st.bottomPrice, st.closePrice)
  st.change = round3(st.closePrice - st.openPrice)
  st.chg = st.openPrice ? Math.round((st.change / st.openPrice) * 10000) / 100 : 0
}

let current: () => MarketState = () => {
  throw new Error('market not installed')
}

const trades = (s: MarketStock) => s.info.status === 0 || s.info.status === 4

// ---- for other areas ---------------------------------------------------------------------

export function stocks(): MarketStock[] {
  return [...current().stocks.values()]
}

export function findStock(id: unknown): MarketStock | undefined {
  return current().stocks.get(Number(id))
}

export function presales(): Presale[] {
  return [...current().presales.values()]
}

/** A presale by its id, or by its owner id (the first-issue page sends that). */
export function findPresale(key: unknown): Presale | undefined {
  const n = Number(key)
  return current().presales.get(n) ?? presales().find((p) => p.info.userId === n)
}

/** A filled order moves the market: a tick at the price, the latest price and the volume. */
export function applyTrade(stockId: unknown, side: 'buy' | 'sale', price: number, count: number): Tick | undefined {
  const s = findStock(stockId)
  if (!s) return undefined
  const t = addTick(current(), s, Date.now(), round3(price), Math.round(count), side === 'buy' ? 1 : 2)
  setPrice(s, price)
  s.stats.volume += Math.round(count)
  return t
}

/** A subscription takes seconds from a presale; false when it has not that many left. */
export function applySubscription(ipoId: unknown, volume: number): boolean {
  const p = findPresale(ipoId)
  if (!p) return false
  const left = p.info.subscriptionVolume - p.stats.totalSubscription
  if (volume > left) return false
  p.stats.totalSubscription += volume
  return true
}

/** Seconds held per stock, for the watchlist rows; the trade area installs the real lookup. */
let holdingLookup: (userId: number, stockId: number) => { volume: number; freezeVolume: number } = () => ({ volume: 0, freezeVolume: 0 })
export function setHoldingLookup(fn: typeof holdingLookup) {
  holdingLookup = fn
}

function detail(s: MarketStock) {
  return { info: { ...s.info }, stats: { ...s.stats } }
}

let maxChgPercent: () => number = () => Number(settings().maxChg) || 10

/** The prices a quote may take today: the opening price ± the largest daily change. */
export function priceBand(openPrice: number, maxChg: number): [number, number] {
  const m = Math.max(0, maxChg) / 100
  return [round3(Math.max(0.001, openPrice * (1 - m))), round3(openPrice * (1 + m))]
}

/**
 * One simulated move: a small random step with a pull back towards the opening price, kept
 * inside the band. A price that was set outside it on purpose only ever moves back towards it.
 */
export function driftPrice(close: number, open: number, rand: number, maxChg: number): number {
  if (!(open > 0)) return close
  const [lo, hi] = priceBand(open, maxChg)
  const next = close + (rand - 0.5) * 0.02 + (open - close) * 0.05
  return round3(Math.min(Math.max(next, Math.min(lo, close)), Math.max(hi, close)))
}

function look(s: MarketStock) {
  if (s.frozen || !trades(s)) return
  setPrice(s, driftPrice(s.stats.closePrice, s.stats.openPrice, nextRand(s), maxChgPercent()))
}

function avatarSvg(id: string): string {
  const n = Number(id.replace(/\D/g, '')) || 0
  const hue = (n * 47) % 360
  const letter = String(findStock(n)?.info.name ?? findPresale(n)?.info.name ?? '星').slice(0, 1)
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100"><rect width="100" height="100" fill="hsl(${hue},55%,45%)"/><text x="50" y="64" font-size="44" text-anchor="middle" fill="#fff">${letter}</text></svg>`
}

export default function register(api: Api) {
  current = api.area('market', seed)
  // The settings area answers the app; the market keeps its moves inside the same maxChg.
  const cfg = api.area<{ value: { maxChg?: unknown } }>('settings', () => ({ value: settings() }))
  maxChgPercent = () => {
    const v = Number(cfg().value?.maxChg)
    return Number.isFinite(v) && v > 0 ? v : 10
  }

  api.page('GET', '/__standin/avatar/:name', (ctx) => ({
    raw: true,
    status: 200,
    headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'no-cache' },
    body: avatarSvg(String(ctx.query.name)),
  }))

  // ---- lists -----------------------------------------------------------------------------

  api.get('/stock/banner/list', () => ok({ infos: [{ id: 1, img: avatarOf(101), link: 'pages/anchor-detail/detail/detail?id=101&isStock=true' }] }))
  api.post('/stock/announcement/list', () => ok([{ title: '平台公告', content: '新红人夏天天今日开启认购。' }]))

  api.post('/stock/list', (ctx) => {
    const page = Math.max(0, Number(ctx.body.page) || 0)
    const count = Math.max(1, Number(ctx.body.count) || 10)
    const listed = stocks().filter((s) => s.info.status !== 1)
    const rows = listed.slice(page * count, page * count + count).map((s) => ({ ...detail(s), anchorServices: s.services }))
    return ok({ infos: rows, total: listed.length })
  })

  api.post('/stock/recommend/list', () =>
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

  api.post('/stock/search', (ctx) => {
    const word = String(ctx.body.keyWord ?? '').trim().toLowerCase()
    const size = Math.max(1, Number(ctx.body.size) || 12)
    const plat = Number(ctx.body.platformId) || 0
    const hits = stocks().filter(
      (s) => (!word || s.info.name.toLowerCase().includes(word) || s.info.symbol.toLowerCase().includes(word)) && (!plat || s.info.platId === plat),
    )
    return ok({ infos: hits.slice(0, size).map((s) => ({ ...s.info })) })
  })

  const ids = (v: unknown) => (Array.isArray(v) ? v.map(Number) : [])
  api.post('/stock/batch_get', (ctx) => ok({ infos: ids(ctx.body.stockIds).map(findStock).filter(Boolean).map((s) => ({ ...s!.info })) }))
  api.post('/stock/stats/batch_get', (ctx) => ok({ infos: ids(ctx.body.stockIds).map(findStock).filter(Boolean).map((s) => ({ ...s!.stats })) }))

  // ---- one instrument --------------------------------------------------------------------

  api.post('/stock/get', (ctx) => {
    const s = findStock(ctx.body.stockId)
    if (!s) return fail(20001, '红人不存在')
    look(s)
    return ok(detail(s))
  })

  api.post('/stock/anchor/get', (ctx) => {
    const s = ctx.body.stockId !== undefined ? findStock(ctx.body.stockId) : undefined
    const p = ctx.body.ipoId !== undefined ? findPresale(ctx.body.ipoId) : undefined
    const rec = s ?? p
    if (!rec) return fail(20001, '红人不存在')
    return ok({ introduction: rec.introduction })
  })

  api.post('/stock/anchor/service/list', (ctx) => {
    const rec = findStock(ctx.body.id) ?? current().presales.get(Number(ctx.body.id))
    if (!rec) return fail(20001, '红人不存在')
    return ok(rec.services.map((x) => ({ ...x })))
  })

  api.post('/stock/trade/order/list', (ctx) => {
    const s = findStock(ctx.body.stockId)
    if (!s) return fail(20001, '红人不存在')
    if (!s.frozen && trades(s)) buildBook(s)
    const size = Math.max(1, Number(ctx.body.size) || 5)
    if (!trades(s)) return ok({ buyOrder: null, saleOrder: null })
    return ok({ buyOrder: s.buy.slice(0, size), saleOrder: s.sale.slice(0, size) })
  })

  // Ticks after the cursor, oldest first; the first call (from 0) gets the latest ones.
  api.post('/stock/trade/list', (ctx) => {
    const s = findStock(ctx.body.stockId)
    if (!s) return fail(20001, '红人不存在')
    if (!s.frozen && trades(s)) addTick(current(), s)
    const size = Math.max(1, Number(ctx.body.size) || 10)
    const from = Number(ctx.body.from) || 0
    const rows = from === 0 ? s.ticks.slice(-size) : s.ticks.filter((t) => t.tradeId > from).slice(0, size)
    return ok({ infos: rows.map((t) => ({ ...t })) })
  })

  api.post('/stock/trade/order/quick/price/get', (ctx) => {
    const s = findStock(ctx.body.stockId)
    if (!s) return fail(20001, '红人不存在')
    const lvl = Number(ctx.body.orderType) === 2 ? s.buy[0] : s.sale[0]
    return ok({ price: lvl ? lvl.price : s.stats.closePrice })
  })

  // ---- watchlist -------------------------------------------------------------------------

  const watchOf = (userId: number) => {
    const w = current().watch
    if (!w.has(userId)) w.set(userId, [])
    return w.get(userId)!
  }

  api.post('/stock/user_selecting/list', (ctx) => {
    if (!ctx.userId) return fail(10001, '用户未登录')
    const page = Math.max(0, Number(ctx.body.page) || 0)
    const count = Math.max(1, Number(ctx.body.count) || 10)
    const rows = watchOf(ctx.userId)
      .map(findStock)
      .filter(Boolean)
      .map((s) => ({ ...detail(s!), ...holdingLookup(ctx.userId!, s!.info.id) }))
    return ok({ infos: rows.slice(page * count, page * count + count), total: rows.length })
  })

  api.post('/stock/user_selecting/add', (ctx) => {
    if (!ctx.userId) return fail(10001, '用户未登录')
    const s = findStock(ctx.body.stockId)
    if (!s) return fail(20001, '红人不存在')
    const w = watchOf(ctx.userId)
    if (!w.includes(s.info.id)) w.push(s.info.id)
    return ok(null)
  })

  api.post('/stock/user_selecting/del', (ctx) => {
    if (!ctx.userId) return fail(10001, '用户未登录')
    const w = watchOf(ctx.userId)
    const i = w.indexOf(Number(ctx.body.stockId))
    if (i < 0) return fail(20002, '未关注')
    w.splice(i, 1)
    return ok(null)
  })

  // ---- presale ---------------------------------------------------------------------------

  api.post('/stock/ipo/list', (ctx) => {
    const page = Math.max(0, Number(ctx.body.page) || 0)
    const count = Math.max(1, Number(ctx.body.count) || 10)
    const rows = presales().map((p) => ({ ipo: { ...p.info }, stats: { ...p.stats }, userStats: null }))
    return ok({ infos: rows.slice(page * count, page * count + count), total: rows.length })
  })

  api.post('/stock/ipo/get', (ctx) => {
    const p = findPresale(ctx.body.ipo)
    if (!p) return fail(20001, '预售不存在')
    return ok({ info: { ...p.info }, stats: { ...p.stats } })
  })

  // ---- test controls ---------------------------------------------------------------------

  // { id, frozen?, status?, closePrice?, services?: n } changes one celebrity.
  addControl('market-stock', (_api, body) => {
    const s = findStock(body.id)
    if (!s) return null
    if (typeof body.frozen === 'boolean') s.frozen = body.frozen
    if (typeof body.status === 'number') s.info.status = body.status
    if (typeof body.closePrice === 'number') {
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
    if (body.beginTime === null) delete p.info.beginTime
    else if (typeof body.beginTime === 'number') p.info.beginTime = body.beginTime
    return { info: p.info, stats: p.stats }
  })
  addControl('market-watch', (_api, _body, query) => watchOf(Number(query.userId ?? 10001)))
}
