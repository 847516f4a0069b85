// The exchange of the stand-in in one place: the market (celebrities listed and in presale,
// quotes that move a little at each look, the five-level book, trade ticks, services, the
// watchlist), what users hold and have ordered or subscribed, and their service bookings. The
// market, trade and booking routes answer from this state; a reset seeds it again as one piece,
// the holdings from the freshly seeded market. Coins and the trade-password state live on the
// shared account (accounts.ts).
import type { Api } from './core'
import type { Account } from './accounts'
import { maxChgPercent } from './settings'
import type { AnchorService, Full, IpoInfo, IpoStats, OrderBookLevel, StockInfo, StockStats, TradeTick } from '../src/common/records'

export type Level = OrderBookLevel

/** The stand-in keeps times as milliseconds. */
export interface Tick extends Full<TradeTick> {
  createTime: number
}

export type Service = Full<AnchorService>

export interface MarketStock {
  // The stand-in's own ids are numbers, whatever the app may be sent.
  info: Full<StockInfo> & { id: number }
  stats: Full<StockStats> & { stockId: number }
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
  /** Times in milliseconds; `beginTime` may be left out, as the back end may. */
  info: Omit<Full<IpoInfo>, 'beginTime' | 'endTime'> & { id: number; userId: number; beginTime?: number; endTime: number }
  stats: Full<IpoStats> & { ipo: number }
  services: Service[]
  introduction: string
}

export interface MarketState {
  stocks: Map<number, MarketStock>
  presales: Map<number, Presale>
  watch: Map<number, number[]>
  nextTradeId: number
}

const DAY = 86_400_000
export const avatarOf = (id: number) => `/__standin/avatar/${id}.svg`

const SERVICE_NAMES = ['陪玩一局', '语音连麦十分钟', '直播间点歌', '签名照', '视频祝福', '线下见面会', '专属昵称', '一对一教学']

export function services(base: number, n: number): Service[] {
  return Array.from({ length: n }, (_, i) => ({ serviceId: base * 10 + i + 1, serviceName: SERVICE_NAMES[i % SERVICE_NAMES.length], cost: (i + 1) * 100 }))
}

export function round3(v: number): number {
  return Math.round(v * 1000) / 1000
}

function nextRand(s: MarketStock): number {
  s.seed = (s.seed * 1103515245 + 12345) % 2147483648
  return s.seed / 2147483648
}

export function buildBook(s: MarketStock) {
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

export function presale(id: number, name: string, symbol: string, beginTime: number | undefined, sold: number, nServices: number): Presale {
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

const MORE_LISTED: Array<[number, string, string, number, number]> = [
  [109, '白露露', 'BLL', 1.2, 1.25],
  [110, '江小鱼', 'JXY', 0.66, 0.6],
  [111, '叶知秋', 'YZQ', 2.4, 2.5],
  [112, '苏小暖', 'SXN', 0.52, 0.5],
  [113, '顾北辰', 'GBC', 3.3, 3.2],
  [114, '沈星河', 'SXH', 1.05, 1.1],
  [115, '陆遥遥', 'LYY', 0.77, 0.75],
  [116, '林晚晴', 'LWQ', 1.88, 1.8],
  [117, '许诺言', 'XNY', 0.95, 1.0],
  [118, '唐果果', 'TGG', 4.2, 4.0],
  [119, '秦朗朗', 'QLL', 0.35, 0.36],
  [120, '韩梅梅', 'HMM', 2.05, 2.0],
  [121, '宋小宝', 'SXB', 12345, 12000],
  [122, '何以琛', 'HYC', 1.6, 1.62],
  [123, '夏可可', 'XKK', 0.88, 0.8],
  [124, '米粒粒', 'MLL', 1.35, 1.3],
  [125, '贝多多', 'BDD', 0.45, 0.5],
  // Listed after its presale (portfolio.ts keeps the presale record of the same id).
  [126, '安小溪', 'AXX', 0.6, 0.5],
]

function seedMarket(): MarketState {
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
    // Enough more for the discover tab to page through, and for a full portfolio (portfolio.ts).
    ...MORE_LISTED.map(([id, name, symbol, price, open], i) => stock(id, name, symbol, (i % 4) + 1, 0, price, open, i % 5 === 0 ? 2 : 0)),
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

export function addTick(state: MarketState, s: MarketStock, time = Date.now(), price?: number, count?: number, type?: number) {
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

export function setPrice(s: MarketStock, price: number) {
  const st = s.stats
  st.closePrice = round3(Math.max(0.001, price))
  st.peakPrice = Math.max(st.peakPrice, st.closePrice)
  st.bottomPrice = Math.min(st.bottomPrice, st.closePrice)
  st.change = round3(st.closePrice - st.openPrice)
  st.chg = st.openPrice ? Math.round((st.change / st.openPrice) * 10000) / 100 : 0
}

export interface Holding {
  stockId: number
  volume: number
  freezeVolume: number
  /** Coins paid for what is held, for the average price. */
  cost: number
}

/** What an order holds, on the market and in simulated trading alike. */
export interface OrderFields {
  orderId: number
  userId: number
  stockId: number
  /** 1 buy, 2 sell. */
  type: 1 | 2
  status: number
  price: number
  count: number
  availableCount: number
  createTime: number
}

export interface Order extends OrderFields {
  isQuick: number
  /** Coins a bid keeps frozen (with its fee). */
  frozen: number
}

/** An order as the order lists send it, with its celebrity's name, symbol and avatar. */
export function orderRecord(o: OrderFields) {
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

export interface Subscription {
  orderId: number
  userId: number
  ipo: number
  price: number
  volume: number
  status: number
  createTime: number
}

/** One matched trade of a user; `type` is the text the back end sends ("buy" or "sell"). */
export interface Fill {
  tradeId: number
  userId: number
  stockId: number
  type: 'buy' | 'sell'
  price: number
  count: number
  /** Coins paid in fees. */
  fee: number
  createTime: number
}

export interface TradeState {
  holdings: Map<number, Map<number, Holding>>
  orders: Order[]
  subscriptions: Subscription[]
  fills: Fill[]
  /** Trade-password lock per user: until this time no password is checked. */
  lockedUntil: Map<number, number>
  nextOrderId: number
}

export interface Booking {
  id: number
  userId: number
  stockId: number
  anchorName: string
  anchorSymbol: string
  avatar: string
  serviceId: number
  serviceName: string
  cost: number
  /** 1 waiting for review, 2 approved, 3 cancelled, 4 done. */
  status: number
  createTime: number
  contactName: string
  contactNumber: string
  comment: string
  gender: number
}

export interface BookingState {
  list: Booking[]
  nextId: number
}

interface ExchangeState {
  market: MarketState
  trade: TradeState
  booking: BookingState
}

/** Coins kept to three decimals, as the app shows them, so sums do not drift. */
export function coins(v: number): number {
  return Math.round(v * 1000) / 1000
}

// The demo user holds some seconds of the first trading celebrities, so selling works from the start.
function seedTrade(market: MarketState): TradeState {
  const mine = new Map<number, Holding>()
  ;[...market.stocks.values()]
    .filter(trades)
    .slice(0, 3)
    .forEach((s, i) => {
      const volume = [200, 100, 50][i]
      const price = s.stats.closePrice || 1
      mine.set(s.info.id, { stockId: s.info.id, volume, freezeVolume: 0, cost: coins(volume * price) })
    })
  return { holdings: new Map([[10001, mine]]), orders: [], subscriptions: [], fills: [], lockedUntil: new Map(), nextOrderId: 1 }
}

/** The seconds a user has subscribed to a presale, as its list entry's `userStats`; null for none. */
export function userStatsOf(userId: number | null, ipo: number): { volume: number } | null {
  if (!userId) return null
  const volume = tradeState()
    .subscriptions.filter((x) => x.userId === userId && x.ipo === ipo && x.status !== 3)
    .reduce((sum, x) => sum + x.volume, 0)
  return volume > 0 ? { volume } : null
}

function seed(): ExchangeState {
  const market = seedMarket()
  return { market, trade: seedTrade(market), booking: { list: [], nextId: 1 } }
}

let stateOf: () => ExchangeState = () => {
  throw new Error('exchange not installed')
}

export function installExchange(api: Api) {
  stateOf = api.area('exchange', seed)
}

export const marketState = (): MarketState => stateOf().market
export const tradeState = (): TradeState => stateOf().trade
export const bookingState = (): BookingState => stateOf().booking

// ---- the market --------------------------------------------------------------------------

/** Listed celebrities that trade (status 0, or 4); the others show but take no orders. */
export const trades = (s: MarketStock) => s.info.status === 0 || s.info.status === 4

export function stocks(): MarketStock[] {
  return [...marketState().stocks.values()]
}

export function findStock(id: unknown): MarketStock | undefined {
  return marketState().stocks.get(Number(id))
}

interface StockBrief {
  id: number
  name: string
  symbol: string
  avatar: string
  price: number
  status: number
}

/** A stock of the market in the few fields the order, holding and record lists name it by. */
export function stockBrief(id: number): StockBrief | null {
  const s = findStock(id)
  if (!s) return null
  return { id, name: s.info.name, symbol: s.info.symbol, avatar: s.info.avatar, price: s.stats.closePrice, status: s.info.status }
}

export function presales(): Presale[] {
  return [...marketState().presales.values()]
}

/** A presale by its id, or by its owner id (the first-issue page sends that). */
export function findPresale(key: unknown): Presale | undefined {
  const n = Number(key)
  return marketState().presales.get(n) ?? presales().find((p) => p.info.userId === n)
}

/** Seconds of a presale still open to subscription. */
export function presaleLeft(p: Presale): number {
  return p.info.subscriptionVolume - p.stats.totalSubscription
}

/** A subscription takes seconds from a presale; false when it has not that many left. */
export function applySubscription(ipoId: unknown, volume: number): boolean {
  const p = findPresale(ipoId)
  if (!p) return false
  if (volume > presaleLeft(p)) return false
  p.stats.totalSubscription += volume
  return true
}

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

export function look(s: MarketStock) {
  if (s.frozen || !trades(s)) return
  setPrice(s, driftPrice(s.stats.closePrice, s.stats.openPrice, nextRand(s), maxChgPercent()))
}


// ---- holdings ----------------------------------------------------------------------------

export function holdingsOf(userId: number): Map<number, Holding> {
  const s = tradeState()
  let m = s.holdings.get(userId)
  if (!m) {
    m = new Map()
    s.holdings.set(userId, m)
  }
  return m
}

export function holdingOf(userId: number, stockId: number): Holding {
  const m = holdingsOf(userId)
  let h = m.get(stockId)
  if (!h) {
    h = { stockId, volume: 0, freezeVolume: 0, cost: 0 }
    m.set(stockId, h)
  }
  return h
}

/** Seconds held of one stock, for the watchlist rows; nothing is added for a stock not held. */
export function heldSeconds(userId: number, stockId: number): { volume: number; freezeVolume: number } {
  const h = tradeState().holdings.get(userId)?.get(stockId)
  return { volume: h?.volume ?? 0, freezeVolume: h?.freezeVolume ?? 0 }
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
