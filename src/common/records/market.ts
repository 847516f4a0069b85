// Instruments, their quotes and the home-page content.
import type { ServerList, ServerTime } from './common'

/** `status`: 0 trading, 1 not yet issued, 2 delisted, 3 suspended, 4 trading and in a PK. */
export type StockStatus = 0 | 1 | 2 | 3 | 4

export interface StockInfo {
  id: number
  name: string
  symbol: string
  /** Empty text: the default avatar is shown. */
  avatar: string
  /** Looked up in `platList`. */
  platId: number
  roomId: number | string
  sourceGname: string
  status: StockStatus | number
  /** Seconds issued. */
  issueVolume: number
}

/** Prices in coins per second, volumes in seconds. */
export interface StockStats {
  stockId: number
  /** The latest price. */
  closePrice: number
  /** The price 24 hours ago. */
  openPrice: number
  peakPrice: number
  bottomPrice: number
  change: number
  /** Percent. */
  chg: number
  volume: number
}

export interface AnchorService {
  serviceId: number
  serviceName: string
  /** Seconds of held time spent per booking. */
  cost: number
}

export interface StockDetail {
  info: StockInfo
  stats: StockStats
  /** Entries of `getStockList`. */
  anchorServices?: ServerList<AnchorService>
  /** Entries of `getOptionalStock`: seconds held. */
  holdingVolume?: number
  /** Entries of `getOptionalStock`: seconds frozen. */
  freezeVolume?: number
}

/** `getAnchorInfo`; only `introduction` is read. */
export interface StarDesc {
  introduction: string
  [k: string]: unknown
}

export interface KLinePoint {
  createTime: ServerTime
  openPrice: number
  closePrice: number
  minPrice: number
  maxPrice: number
  volume: number
}

/** `getK`: points newest first. */
export interface KLineAnswer {
  stats?: ServerList<KLinePoint>
  total?: number
}

export interface TradeTick {
  /** Sent back as `from` to page further. */
  tradeId: number
  createTime: ServerTime
  price: number
  count: number
  /** 1 rise colour, 2 fall colour, otherwise the time alone. */
  type: number
}

export interface OrderBookLevel {
  price: number
  count: number
}

/** `orderList`: up to 5 levels a side, best price first. */
export interface OrderBook {
  buyOrder: OrderBookLevel[] | null
  saleOrder: OrderBookLevel[] | null
}

/** `quickTradePrice` */
export interface QuickPrice {
  price: number
}

export interface RecommendInfo {
  stockId: number
  stockName: string
  symbol: string
  avatar: string
  price: number
  chg: number
  reason: string
  /** Labels separated by commas. */
  tags: string
  btnContent: string
  anchorServices: ServerList<AnchorService>
}

export interface BannerItem {
  id: number
  img: string
  /** An address with "http:" or "https:" opens in the web page; anything else is an app page path. */
  link: string
}

export interface Announcement {
  title: string
  content: string
}
