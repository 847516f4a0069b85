// The gold-coin wallet, its bills and the recharge orders.
import type { ServerList, ServerTime } from './common'

export interface UserWallet {
  balance: number
  /** Coins frozen by open buy orders. */
  freazeBalance: number
}

/** "recharge", "trade", "consumeCrown", "gift" or "tradeFee". */
export type BillTag = 'recharge' | 'trade' | 'consumeCrown' | 'gift' | 'tradeFee'

export interface BillItem {
  name: string
  tag: BillTag | string
  /** Signed coins. */
  money: number
  createTime: ServerTime
}

/** `getBillList` */
export interface BillPage {
  income?: number
  expenses?: number
  total?: number
  infos?: ServerList<BillItem>
}

/** `app` of `getWechatPayAddress`: the fields of the WeChat Pay request. */
export interface WechatPayOrder {
  partnerId: string
  prepayId: string
  package: string
  noncestr: string
  timestamp: string | number
  sign: string
}

export interface WechatPayAnswer {
  app: WechatPayOrder
}
