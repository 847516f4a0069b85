// Holdings, the account summary and simulated trading with trial money.
import {
  absentAsEmpty,
  absentAsNone,
  none,
  readBalanceInfo,
  readSingleHold,
  readUserHoldingPage,
  readUserOrderPage,
  readVirtualBalance,
  type BalanceInfo,
  type SingleHold,
  type UserHoldingPage,
  type UserOrderPage,
  type VirtualBalance,
} from '../records'
import { post, postIf, type StockIdRequest, type UserIdRequest, type UserPageRequest } from './define'
import type { CancelOrderRequest, UserOrderListRequest } from './trade'

export interface UserHoldingRequest extends UserPageRequest {
  sortType?: number
}

/** Sent only when `userId` is there and not 0 or empty. */
export interface BalanceRequest {
  userId?: number | string | null
}

/** Every field a number. */
export interface VirtualOrderRequest {
  stockId: number
  userId: number
  price: number
  count: number
}

export const holding = {
  getUserHolding: post<UserHoldingRequest, UserHoldingPage>('/stock/user/holding_stock/list', readUserHoldingPage),
  getSingleHold: post<StockIdRequest, SingleHold>('/stock/user/holding_stock/single', absentAsEmpty(readSingleHold)),
  // A signed-out user has no id; nothing is sent then, and the caller's chain still resolves
  // (with nothing) instead of failing on a missing promise.
  getUserBalance: postIf<BalanceRequest, BalanceInfo | undefined>('/stock/user/balance/get', absentAsNone(readBalanceInfo), 'userId'),

  getVirtualBalance: post<UserIdRequest, VirtualBalance | undefined>('/stock/virtual/user/balance/get', absentAsNone(readVirtualBalance)),
  getVirtualOrderList: post<UserOrderListRequest, UserOrderPage>('/stock/virtual/user/order/list', readUserOrderPage),
  getVirtualHoldingList: post<UserPageRequest, UserHoldingPage>('/stock/virtual/user/holding_stock/list', readUserHoldingPage),
  buyVirtualOrder: post<VirtualOrderRequest, undefined>('/stock/virtual/trade/order/bid', none),
  saleVirtualOrder: post<VirtualOrderRequest, undefined>('/stock/virtual/trade/order/ask', none),
  cancelVirtualOrder: post<CancelOrderRequest, undefined>('/stock/virtual/trade/order/cancel', none),
}
