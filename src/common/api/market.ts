// Instrument lists, search, home content, one instrument's quote and the watchlist.
import type {
  AnchorService,
  Announcement,
  BannerItem,
  InfosAnswer,
  KLineAnswer,
  OrderBook,
  QuickPrice,
  RecommendInfo,
  StarDesc,
  StockDetail,
  StockInfo,
  StockStats,
  TradeTick,
} from '@/common/records'
import { getBare, post, postBare, type Id, type NoData, type StockIdRequest, type UserIdField, type UserPageRequest } from './send'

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
  getBannerList: (_ignored?: unknown) => getBare<InfosAnswer<BannerItem>>('/stock/banner/list'),
  getAnnouncementList: (_ignored?: unknown) => postBare<Announcement[] | null>('/stock/announcement/list'),
  getRecommendStockList: (req: RecommendListRequest) => post<InfosAnswer<RecommendInfo>>('/stock/recommend/list', req),
  getStockList: (req: StockListRequest) => post<InfosAnswer<StockDetail>>('/stock/list', req),
  searchAnchorStock: (req: SearchRequest) => post<InfosAnswer<StockInfo>>('/stock/search', req),
  getBatch: (req: StockIdsRequest) => post<InfosAnswer<StockInfo>>('/stock/batch_get', req),
  getStatsBatch: (req: StockIdsRequest) => post<InfosAnswer<StockStats>>('/stock/stats/batch_get', req),

  getStockInfo: (req: StockIdRequest) => post<StockDetail>('/stock/get', req),
  getAnchorInfo: (req: AnchorInfoRequest) => post<StarDesc>('/stock/anchor/get', req),
  getServiceList: (req: ServiceListRequest) => post<AnchorService[] | null>('/stock/anchor/service/list', req),
  getK: (req: KLineRequest) => post<KLineAnswer>('/stock/kline/get', req),
  tradeList: (req: TradeTicksRequest) => post<InfosAnswer<TradeTick>>('/stock/trade/list', req),
  orderList: (req: OrderBookRequest) => post<OrderBook>('/stock/trade/order/list', req),
  quickTradePrice: (req: QuickPriceRequest) => post<QuickPrice>('/stock/trade/order/quick/price/get', req),

  getOptionalStock: (req: WatchlistRequest) => post<InfosAnswer<StockDetail>>('/stock/user_selecting/list', req),
  AddOptionalStock: (req: AddWatchRequest) => post<NoData>('/stock/user_selecting/add', req),
  deleteOptionalStock: (req: DeleteWatchRequest) => post<NoData>('/stock/user_selecting/del', req),
}
