// The gold-coin wallet, its bills and the recharge orders.
import type { ServerTime } from './common'
import { fields, list, num, numberOrText, text, time, type Reader } from './read'

export interface UserWallet {
  /** Coins available; absent when the answer does not say. */
  balance?: number
  /** Coins frozen by open buy orders. */
  freazeBalance?: number
}

export const readUserWallet: Reader<UserWallet> = fields<UserWallet>({ balance: num.opt, freazeBalance: num.opt })

/** "recharge", "trade", "consumeCrown", "gift" or "tradeFee". */
export type BillTag = 'recharge' | 'trade' | 'consumeCrown' | 'gift' | 'tradeFee'

export interface BillItem {
  name: string
  tag: BillTag | string
  /** Signed coins. */
  money?: number
  createTime?: ServerTime
}

export const readBillItem: Reader<BillItem> = fields<BillItem>({
  name: text.or(''),
  tag: text.or(''),
  money: num.opt,
  createTime: time.opt,
})

/** `getBillList` */
export interface BillPage {
  income?: number
  expenses?: number
  total: number
  infos: BillItem[]
}

export const readBillPage: Reader<BillPage> = fields<BillPage>({
  income: num.opt,
  expenses: num.opt,
  total: num.or(0),
  infos: list(readBillItem),
})

/** `app` of `getWechatPayAddress`: the fields of the WeChat Pay request, handed on as they came. */
export interface WechatPayOrder {
  partnerId: string
  prepayId: string
  package: string
  noncestr: string
  timestamp: string | number
  sign: string
}

export const readWechatPayOrder: Reader<WechatPayOrder> = fields<WechatPayOrder>({
  partnerId: text.or(''),
  prepayId: text.or(''),
  package: text.or(''),
  noncestr: text.or(''),
  timestamp: numberOrText.or(''),
  sign: text.or(''),
})

/** `getWechatPayAddress`: an answer without the order cannot be paid. */
export interface WechatPayAnswer {
  app: WechatPayOrder
}

export const readWechatPayAnswer: Reader<WechatPayAnswer> = fields<WechatPayAnswer>({ app: readWechatPayOrder })
