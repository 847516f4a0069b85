// Instrument lists, search, home content, one instrument's quote and the watchlist.
import {
  absentAsEmpty,
  absentAsNone,
  infos,
  list,
  listedInfos,
  none,
  nullOr,
  readAnchorService,
  readAnnouncement,
  readBannerItem,
  readKLineAnswer,
  readOrderBook,
  readQuickPrice,
  readRecommendInfo,
  readStarDesc,
  readStockDetail,
  readStockInfo,
  readStockStats,
  readTradeTick,
  type AnchorService,
  type InfosAnswer,
  type KLineAnswer,
  type OrderBook,
  type QuickPrice,
  type RecommendInfo,
  type StarDesc,
  type StockDetail,
  type StockInfo,
  type StockStats,
  type TradeTick,
} from '../records'
import { getBare, post, postBare, type Id, type StockIdRequest, type UserPageRequest } from './define'

export interface RecommendListRequest {
  /** 1 the home page, 3 the red-packet page; left out while the home page has none. */
  sortType?: number
}

export interface StockListRequest {
  page: number
  count: number
  sortType: number
}

export interface SearchRequest {
  keyWord: string
  size: number
  /** 0 for all platforms. */
  platformId?: number
}

export interface StockIdsRequest {
  stockIds: number[]
}

/** Exactly one of the two: `stockId` for a listed celebrity, `ipoId` for one in presale. */
export type AnchorInfoRequest = { stockId: number; ipoId?: never } | { ipoId: number; stockId?: never }

export interface ServiceListRequest {
  /** The stock id. */
  id: number
}

export interface KLineRequest {
  /** null when the page's id is not a number. */
  stockId: number | null
  /** "yyyy-MM-dd HH:mm:ss" */
  start: string
  end: string
  /** 1 minute, 2 hour, 3 day points. */
  type: number
}

export interface TradeTicksRequest {
  stockId: number
  size: number
  /** The `tradeId` cursor; 0 for the first page. */
  from: number
}

export interface OrderBookRequest {
  stockId: Id
  size: number
}

export interface QuickPriceRequest {
  stockId: Id
  /** 1 buy, 2 sell. */
  orderType: number
}

export interface WatchlistRequest extends UserPageRequest {
  sortType: number
}

export interface AddWatchRequest {
  stockId: Id
  userId: number
  groupName: string
}

export interface DeleteWatchRequest {
  stockId: Id
  userId: number
}

export const market = {
  getBannerList: getBare('/stock/banner/list', infos(readBannerItem)),
  // Anything but a list is no announcement at all.
  getAnnouncementList: postBare('/stock/announcement/list', list(readAnnouncement)),
  getRecommendStockList: post<RecommendListRequest, InfosAnswer<RecommendInfo>>('/stock/recommend/list', infos(readRecommendInfo)),
  getStockList: post<StockListRequest, InfosAnswer<StockDetail>>('/stock/list', infos(readStockDetail)),
  searchAnchorStock: post<SearchRequest, InfosAnswer<StockInfo>>('/stock/search', absentAsEmpty(infos(readStockInfo))),
  getBatch: post<StockIdsRequest, InfosAnswer<StockInfo>>('/stock/batch_get', infos(readStockInfo)),
  getStatsBatch: post<StockIdsRequest, InfosAnswer<StockStats>>('/stock/stats/batch_get', infos(readStockStats)),

  getStockInfo: post<StockIdRequest, StockDetail>('/stock/get', readStockDetail),
  getAnchorInfo: post<AnchorInfoRequest, StarDesc>('/stock/anchor/get', readStarDesc),
  // null: the celebrity offers nothing (the detail page says so); anything else not a list is none.
  getServiceList: post<ServiceListRequest, AnchorService[] | null>('/stock/anchor/service/list', nullOr(list(readAnchorService))),
  getK: post<KLineRequest, KLineAnswer>('/stock/kline/get', readKLineAnswer),
  tradeList: post<TradeTicksRequest, InfosAnswer<TradeTick>>('/stock/trade/list', absentAsEmpty(infos(readTradeTick))),
  // Without data there is no book to show; each caller keeps or clears its own.
  orderList: post<OrderBookRequest, OrderBook | undefined>('/stock/trade/order/list', absentAsNone(readOrderBook)),
  quickTradePrice: post<QuickPriceRequest, QuickPrice | undefined>('/stock/trade/order/quick/price/get', absentAsNone(readQuickPrice)),

  // The watchlist tab counts rows that are not a list as a failed list.
  getOptionalStock: post<WatchlistRequest, InfosAnswer<StockDetail>>('/stock/user_selecting/list', listedInfos(readStockDetail)),
  AddOptionalStock: post<AddWatchRequest, undefined>('/stock/user_selecting/add', none),
  deleteOptionalStock: post<DeleteWatchRequest, undefined>('/stock/user_selecting/del', none),
}
