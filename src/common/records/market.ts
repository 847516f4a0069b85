// Instruments, their quotes and the home-page content.
import type { ServerTime } from './common'
import { type FieldReaders, fields, id, list, listIfSent, num, numberOrText, type Reader, text, time } from './read'

/** `status`: 0 trading, 1 not yet issued, 2 delisted, 3 suspended, 4 trading and in a PK. */
export type StockStatus = 0 | 1 | 2 | 3 | 4

/** What a listed celebrity and one in presale both say of the celebrity. */
export interface Celebrity {
  name: string
  symbol: string
  /** Empty text: the default avatar is shown. */
  avatar: string
  /** Looked up in `platList`. */
  platId?: number
  roomId?: number | string
  sourceGname: string
}

export const celebrityFields: FieldReaders<Celebrity> = {
  name: text.or(''),
  symbol: text.or(''),
  avatar: text.or(''),
  platId: num.opt,
  roomId: numberOrText.opt,
  sourceGname: text.or(''),
}

export interface StockInfo extends Celebrity {
  id?: number | string
  /** Absent when the record does not say: no price and no status text are shown. */
  status?: StockStatus | number
  /** Seconds issued. */
  issueVolume?: number
}

export const readStockInfo: Reader<StockInfo> = fields<StockInfo>({
  id: id.opt,
  ...celebrityFields,
  status: num.opt,
  issueVolume: num.opt,
})

/** Prices in coins per second, volumes in seconds; a figure the record leaves out is absent. */
export interface StockStats {
  stockId?: number | string
  /** The latest price. */
  closePrice?: number
  /** The price 24 hours ago. */
  openPrice?: number
  peakPrice?: number
  bottomPrice?: number
  change?: number
  /** Percent. */
  chg?: number
  volume?: number
}

export const readStockStats: Reader<StockStats> = fields<StockStats>({
  stockId: id.opt,
  closePrice: num.opt,
  openPrice: num.opt,
  peakPrice: num.opt,
  bottomPrice: num.opt,
  change: num.opt,
  chg: num.opt,
  volume: num.opt,
})

export interface AnchorService {
  serviceId?: number
  serviceName: string
  /** Seconds of held time spent per booking. */
  cost?: number
}

export const readAnchorService: Reader<AnchorService> = fields<AnchorService>({
  serviceId: num.opt,
  serviceName: text.or(''),
  cost: num.opt,
})

export interface StockDetail {
  /** Each half is there only when it could be read. */
  info?: StockInfo
  stats?: StockStats
  /** Entries of `getStockList`; absent when the entry has no list (a card then says so). */
  anchorServices?: AnchorService[]
  /** Entries of `getOptionalStock`: seconds held. */
  holdingVolume?: number
  /** Entries of `getOptionalStock`: seconds frozen. */
  freezeVolume?: number
}

export const readStockDetail: Reader<StockDetail> = fields<StockDetail>({
  info: readStockInfo.opt,
  stats: readStockStats.opt,
  anchorServices: listIfSent(readAnchorService),
  holdingVolume: num.opt,
  freezeVolume: num.opt,
})

/** `getAnchorInfo`; only `introduction` is read. */
export interface StarDesc {
  introduction: string
}

export const readStarDesc: Reader<StarDesc> = fields<StarDesc>({ introduction: text.or('') })

export interface KLinePoint {
  createTime?: ServerTime
  openPrice?: number
  closePrice?: number
  minPrice?: number
  maxPrice?: number
  volume?: number
}

export const readKLinePoint: Reader<KLinePoint> = fields<KLinePoint>({
  createTime: time.opt,
  openPrice: num.opt,
  closePrice: num.opt,
  minPrice: num.opt,
  maxPrice: num.opt,
  volume: num.opt,
})

/** `getK`: points newest first. */
export interface KLineAnswer {
  /** Absent when the answer has no list of points: the chart then says there is no data. */
  stats?: KLinePoint[]
  total: number
}

export const readKLineAnswer: Reader<KLineAnswer> = fields<KLineAnswer>({
  stats: listIfSent(readKLinePoint),
  total: num.or(0),
})

export interface TradeTick {
  /** Sent back as `from` to page further. */
  tradeId?: number
  createTime?: ServerTime
  price?: number
  count?: number
  /** 1 rise colour, 2 fall colour, otherwise the time alone. */
  type?: number
}

export const readTradeTick: Reader<TradeTick> = fields<TradeTick>({
  tradeId: num.opt,
  createTime: time.opt,
  price: num.opt,
  count: num.opt,
  type: num.opt,
})

export interface OrderBookLevel {
  price?: number
  count?: number
}

export const readOrderBookLevel: Reader<OrderBookLevel> = fields<OrderBookLevel>({ price: num.opt, count: num.opt })

/** `orderList`: up to 5 levels a side, best price first; a side the back end sent as null is empty. */
export interface OrderBook {
  buyOrder: OrderBookLevel[]
  saleOrder: OrderBookLevel[]
}

export const readOrderBook: Reader<OrderBook> = fields<OrderBook>({
  buyOrder: list(readOrderBookLevel),
  saleOrder: list(readOrderBookLevel),
})

/** `quickTradePrice` */
export interface QuickPrice {
  /** Absent while the back end proposes none. */
  price?: number
}

export const readQuickPrice: Reader<QuickPrice> = fields<QuickPrice>({ price: num.opt })

export interface RecommendInfo {
  stockId?: number | string
  stockName: string
  symbol: string
  avatar: string
  price?: number
  chg?: number
  reason: string
  /** Labels separated by commas. */
  tags: string
  btnContent: string
  anchorServices: AnchorService[]
}

export const readRecommendInfo: Reader<RecommendInfo> = fields<RecommendInfo>({
  stockId: id.opt,
  stockName: text.or(''),
  symbol: text.or(''),
  avatar: text.or(''),
  price: num.opt,
  chg: num.opt,
  reason: text.or(''),
  tags: text.or(''),
  btnContent: text.or(''),
  anchorServices: list(readAnchorService),
})

export interface BannerItem {
  id?: number | string
  img: string
  /** An address with "http:" or "https:" opens in the web page; anything else is an app page path. */
  link: string
}

export const readBannerItem: Reader<BannerItem> = fields<BannerItem>({ id: id.opt, img: text.or(''), link: text.or('') })

export interface Announcement {
  title: string
  content: string
}

export const readAnnouncement: Reader<Announcement> = fields<Announcement>({ title: text.or(''), content: text.or('') })

