// Orders and trades of the user.
import type { UserOrderPage, UserTradePage } from '@/common/records'
import { post, withLoading, type NoData, type UserPageRequest } from './send'

/** Every field a number: the caller converts them. */
export interface OrderRequest {
  stockId: number
  userId: number
  /** Coins per second. */
  price: number
  /** Seconds. */
  count: number
  /** 0 from the limit-price pop, 1 from the fast pop. */
  isQuick: number
}

export interface CancelOrderRequest {
  orderId: number
  /** The order's `type`. */
  orderType: number
}

export interface UserOrderListRequest extends UserPageRequest {
  /** 2 open orders, 1 all orders. */
  type: number
}

export interface UserOrderSearchRequest extends UserOrderListRequest {
  /** A celebrity's symbol. */
  keyword: string
}

export interface UserTradeListRequest extends UserPageRequest {
  type: number
}

export interface UserTradeSearchRequest extends UserTradeListRequest {
  keyword: string
}

export const trade = {
  // The caller converts the order's fields to numbers; the object goes out as it comes.
  tradeBuy: (req: OrderRequest) => withLoading('挂单中...', () => post<NoData>('/stock/trade/order/bid', req)),
  tradeSell: (req: OrderRequest) => withLoading('挂单中...', () => post<NoData>('/stock/trade/order/ask', req)),
  cancelUserOrder: (req: CancelOrderRequest) => post<NoData>('/stock/trade/order/cancel', req),
  getUserOrderList: (req: UserOrderListRequest) => post<UserOrderPage>('/stock/user/order/list', req),
  getFilteredUserOrder: (req: UserOrderSearchRequest) => post<UserOrderPage>('/stock/user/order/search', req),
  getUserTradeList: (req: UserTradeListRequest) => post<UserTradePage>('/stock/user/trade/list', req),
  getUserTradeSearch: (req: UserTradeSearchRequest) => post<UserTradePage>('/stock/user/trade/search', req),
}
