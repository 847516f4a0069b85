// Holdings, the account summary and simulated trading with trial money.
import type { ApiResponse, BalanceInfo, SingleHold, UserHoldingPage, UserOrderPage, VirtualBalance } from '@/common/records'
import { post, type NoData, type StockIdRequest, type UserIdRequest, type UserPageRequest } from './send'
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
  getUserHolding: (req: UserHoldingRequest) => post<UserHoldingPage>('/stock/user/holding_stock/list', req),
  getSingleHold: (req: StockIdRequest) => post<SingleHold>('/stock/user/holding_stock/single', req),
  // A signed-out user has no id; nothing is sent then, and the caller's chain still resolves
  // (with nothing) instead of failing on a missing promise.
  getUserBalance: (req?: BalanceRequest): Promise<ApiResponse<BalanceInfo> | undefined> =>
    req?.userId ? post<BalanceInfo>('/stock/user/balance/get', req) : Promise.resolve(undefined),

  getVirtualBalance: (req: UserIdRequest) => post<VirtualBalance>('/stock/virtual/user/balance/get', req),
  getVirtualOrderList: (req: UserOrderListRequest) => post<UserOrderPage>('/stock/virtual/user/order/list', req),
  getVirtualHoldingList: (req: UserPageRequest) => post<UserHoldingPage>('/stock/virtual/user/holding_stock/list', req),
  buyVirtualOrder: (req: VirtualOrderRequest) => post<NoData>('/stock/virtual/trade/order/bid', req),
  saleVirtualOrder: (req: VirtualOrderRequest) => post<NoData>('/stock/virtual/trade/order/ask', req),
  cancelVirtualOrder: (req: CancelOrderRequest) => post<NoData>('/stock/virtual/trade/order/cancel', req),
}
