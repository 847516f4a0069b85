// Holdings, the account summary and simulated trading with trial money.
import type { ApiResponse, BalanceInfo, SingleHold, UserHoldingPage, UserOrderPage, VirtualBalance } from '@/common/records'
import { post, type Req } from './send'

export const holding = {
  getUserHolding: (req?: Req) => post<UserHoldingPage>('/stock/user/holding_stock/list', req),
  getSingleHold: (req?: Req) => post<SingleHold>('/stock/user/holding_stock/single', req),
  // A signed-out user has no id; nothing is sent then, and the caller's chain still resolves
  // (with nothing) instead of failing on a missing promise.
  getUserBalance: (req?: Req): Promise<ApiResponse<BalanceInfo> | undefined> =>
    req?.userId ? post<BalanceInfo>('/stock/user/balance/get', req) : Promise.resolve(undefined),

  getVirtualBalance: (req?: Req) => post<VirtualBalance>('/stock/virtual/user/balance/get', req),
  getVirtualOrderList: (req?: Req) => post<UserOrderPage>('/stock/virtual/user/order/list', req),
  getVirtualHoldingList: (req?: Req) => post<UserHoldingPage>('/stock/virtual/user/holding_stock/list', req),
  buyVirtualOrder: (req?: Req) => post('/stock/virtual/trade/order/bid', req),
  saleVirtualOrder: (req?: Req) => post('/stock/virtual/trade/order/ask', req),
  cancelVirtualOrder: (req?: Req) => post('/stock/virtual/trade/order/cancel', req),
}
