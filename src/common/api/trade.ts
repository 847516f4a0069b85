// Orders and trades of the user.
import { none, readUserOrderPage, readUserTradePage, type UserOrderPage, type UserTradePage } from '../records'
import { post, type UserPageRequest } from './define'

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
  tradeBuy: post<OrderRequest, undefined>('/stock/trade/order/bid', none, { loading: '挂单中...' }),
  tradeSell: post<OrderRequest, undefined>('/stock/trade/order/ask', none, { loading: '挂单中...' }),
  cancelUserOrder: post<CancelOrderRequest, undefined>('/stock/trade/order/cancel', none),
  getUserOrderList: post<UserOrderListRequest, UserOrderPage>('/stock/user/order/list', readUserOrderPage),
  getFilteredUserOrder: post<UserOrderSearchRequest, UserOrderPage>('/stock/user/order/search', readUserOrderPage),
  getUserTradeList: post<UserTradeListRequest, UserTradePage>('/stock/user/trade/list', readUserTradePage),
  getUserTradeSearch: post<UserTradeSearchRequest, UserTradePage>('/stock/user/trade/search', readUserTradePage),
}
