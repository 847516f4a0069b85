// The gold-coin wallet, its bills and recharge.
import type { BillPage, UserWallet, WechatPayAnswer } from '@/common/records'
import { getBare, post, type PageRequest, type UserIdField } from './send'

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
  getUserWallet: (_ignored?: unknown) => getBare<UserWallet>('/stock/user/balance/currency/get'),
  getBillList: (req: BillListRequest) => post<BillPage>('/stock/user/balance/bill/list', req),
  /** `data`: the Alipay order text, Base64-encoded. */
  getAliPayAddress: (req: AliPayRequest) => post<string>('/stock/user/balance/recharge/ali_pay', req),
  getWechatPayAddress: (req: WechatPayRequest) => post<WechatPayAnswer>('/stock/user/balance/recharge/wechat_pay', req),
}
