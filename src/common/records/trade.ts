// The user's orders, their fills and trades.
import type { ServerTime } from './common'
import { fields, id, list, listIfSent, num, type Reader, text, time } from './read'

export interface UserOrder {
  /** Sent back to cancel the order. */
  orderId?: number | string
  stockId?: number | string
  stockName: string
  stockSymbol: string
  avatar: string
  /** 1 buy, any other value sell; sent back as `orderType`. */
  type?: number
  /** 1 open, 2 partly filled, 3 filled, 4 cancelled, 5 partly cancelled. */
  status?: number
  price?: number
  /** Seconds ordered. */
  count?: number
  /** Seconds still open. */
  availableCount?: number
  createTime?: ServerTime
}

export const readUserOrder: Reader<UserOrder> = fields<UserOrder>({
  orderId: id.opt,
  stockId: id.opt,
  stockName: text.or(''),
  stockSymbol: text.or(''),
  avatar: text.or(''),
  type: num.opt,
  status: num.opt,
  price: num.opt,
  count: num.opt,
  availableCount: num.opt,
  createTime: time.opt,
})

export interface OrderDetail {
  orderId?: number | string
  /** Coins traded. */
  turnover?: number
  /** Seconds traded. */
  count?: number
}

export const readOrderDetail: Reader<OrderDetail> = fields<OrderDetail>({ orderId: id.opt, turnover: num.opt, count: num.opt })

/** `getUserOrderList`, `getFilteredUserOrder`, `getVirtualOrderList` */
export interface UserOrderPage {
  infos: UserOrder[]
  total: number
  details: OrderDetail[]
}

export const readUserOrderPage: Reader<UserOrderPage> = fields<UserOrderPage>({
  infos: list(readUserOrder),
  total: num.or(0),
  details: list(readOrderDetail),
})

export interface UserTrade {
  /** Identifies the fill. */
  tradeId?: number | string
  stockId?: number | string
  stockName: string
  /** "buy" for a buy, anything else a sell. */
  type: string
  price?: number
  count?: number
  fee?: number
  createTime?: ServerTime
}

export const readUserTrade: Reader<UserTrade> = fields<UserTrade>({
  tradeId: id.opt,
  stockId: id.opt,
  stockName: text.or(''),
  type: text.or(''),
  price: num.opt,
  count: num.opt,
  fee: num.opt,
  createTime: time.opt,
})

export interface TradeStock {
  id?: number | string
  avatar: string
  symbol: string
}

export const readTradeStock: Reader<TradeStock> = fields<TradeStock>({ id: id.opt, avatar: text.or(''), symbol: text.or('') })

/** `getUserTradeList`, `getUserTradeSearch` */
export interface UserTradePage {
  infos: UserTrade[]
  total: number
  /** Absent when the answer has no list: the fills then keep no symbol of their own. */
  stocks?: TradeStock[]
}

export const readUserTradePage: Reader<UserTradePage> = fields<UserTradePage>({
  infos: list(readUserTrade),
  total: num.or(0),
  stocks: listIfSent(readTradeStock),
})
