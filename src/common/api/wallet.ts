// The gold-coin wallet, its bills and recharge.
import { absentAsNone, filledText, readBillPage, readUserWallet, readWechatPayAnswer, type BillPage, type WechatPayAnswer } from '../records'
import { getBare, post, type PageRequest, type UserIdField } from './define'

export interface BillListRequest extends PageRequest {
  /** "" for all bills, or "recharge", "consumeCrown", "trade", "gift". */
  tag: string
  /** "YYYY-MM" */
  month: string
}

export interface AliPayRequest {
  /** Fen. */
  amount: number
  device: string
  userId: UserIdField
  returnUrl: string
}

export interface WechatPayRequest {
  /** Fen. */
  amount: number
  openId: string
  type: string
}

export const wallet = {
  getUserWallet: getBare('/stock/user/balance/currency/get', absentAsNone(readUserWallet)),
  getBillList: post<BillListRequest, BillPage>('/stock/user/balance/bill/list', readBillPage),
  /** `data`: the Alipay order text, Base64-encoded. */
  getAliPayAddress: post<AliPayRequest, string>('/stock/user/balance/recharge/ali_pay', filledText),
  getWechatPayAddress: post<WechatPayRequest, WechatPayAnswer>('/stock/user/balance/recharge/wechat_pay', readWechatPayAnswer),
}
