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
import { getBare, post, postBare, type Req } from './send'

export const market = {
  getBannerList: (_ignored?: unknown) => getBare<InfosAnswer<BannerItem>>('/stock/banner/list'),
  getAnnouncementList: (_ignored?: unknown) => postBare<Announcement[] | null>('/stock/announcement/list'),
  getRecommendStockList: (req?: Req) => post<InfosAnswer<RecommendInfo>>('/stock/recommend/list', req),
  getStockList: (req?: Req) => post<InfosAnswer<StockDetail>>('/stock/list', req),
  searchAnchorStock: (req?: Req) => post<InfosAnswer<StockInfo>>('/stock/search', req),
  getBatch: (req?: Req) => post<InfosAnswer<StockInfo>>('/stock/batch_get', req),
  getStatsBatch: (req?: Req) => post<InfosAnswer<StockStats>>('/stock/stats/batch_get', req),

  getStockInfo: (req?: Req) => post<StockDetail>('/stock/get', req),
  getAnchorInfo: (req?: Req) => post<StarDesc>('/stock/anchor/get', req),
  getServiceList: (req?: Req) => post<AnchorService[] | null>('/stock/anchor/service/list', req),
  getK: (req?: Req) => post<KLineAnswer>('/stock/kline/get', req),
  tradeList: (req?: Req) => post<InfosAnswer<TradeTick>>('/stock/trade/list', req),
  orderList: (req?: Req) => post<OrderBook>('/stock/trade/order/list', req),
  quickTradePrice: (req?: Req) => post<QuickPrice>('/stock/trade/order/quick/price/get', req),

  getOptionalStock: (req?: Req) => post<InfosAnswer<StockDetail>>('/stock/user_selecting/list', req),
  AddOptionalStock: (req?: Req) => post('/stock/user_selecting/add', req),
  deleteOptionalStock: (req?: Req) => post('/stock/user_selecting/del', req),
}
