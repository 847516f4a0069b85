// The user's orders, their fills and trades.
import type { ServerList, ServerTime } from './common'

export interface UserOrder {
  orderId: number
  stockId: number
  stockName: string
  stockSymbol: string
  avatar: string
  /** 1 buy, any other value sell; sent back as `orderType`. */
  type: number
  /** 1 open, 2 partly filled, 3 filled, 4 cancelled, 5 partly cancelled. */
  status: number
  price: number
  /** Seconds ordered. */
  count: number
  /** Seconds still open. */
  availableCount: number
  createTime: ServerTime
}

export interface OrderDetail {
  orderId: number
  /** Coins traded. */
  turnover: number
  /** Seconds traded. */
  count: number
}

/** `getUserOrderList`, `getFilteredUserOrder`, `getVirtualOrderList` */
export interface UserOrderPage {
  infos?: ServerList<UserOrder>
  total?: number
  details?: ServerList<OrderDetail>
}

export interface UserTrade {
  /** Identifies the fill. */
  tradeId: number
  stockId: number
  stockName: string
  /** "buy" for a buy, anything else a sell. */
  type: string
  price: number
  count: number
  fee: number
  createTime: ServerTime
}

export interface TradeStock {
  id: number
  avatar: string
  symbol: string
}

/** `getUserTradeList`, `getUserTradeSearch` */
export interface UserTradePage {
  infos?: ServerList<UserTrade>
  total?: number
  stocks?: ServerList<TradeStock>
}
