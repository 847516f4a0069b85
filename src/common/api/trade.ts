// Orders and trades of the user.
import type { UserOrderPage, UserTradePage } from '@/common/records'
import { post, withLoading, type Req } from './send'

export const trade = {
  // The caller converts the order's fields to numbers; the object goes out as it comes.
  tradeBuy: (req?: Req) => withLoading('挂单中...', () => post('/stock/trade/order/bid', req)),
  tradeSell: (req?: Req) => withLoading('挂单中...', () => post('/stock/trade/order/ask', req)),
  cancelUserOrder: (req?: Req) => post('/stock/trade/order/cancel', req),
  getUserOrderList: (req?: Req) => post<UserOrderPage>('/stock/user/order/list', req),
  getFilteredUserOrder: (req?: Req) => post<UserOrderPage>('/stock/user/order/search', req),
  getUserTradeList: (req?: Req) => post<UserTradePage>('/stock/user/trade/list', req),
  getUserTradeSearch: (req?: Req) => post<UserTradePage>('/stock/user/trade/search', req),
}
