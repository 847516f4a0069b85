// The gold-coin wallet, its bills and recharge.
import type { BillPage, UserWallet, WechatPayAnswer } from '@/common/records'
import { getBare, post, type Req } from './send'

export const wallet = {
  getUserWallet: (_ignored?: unknown) => getBare<UserWallet>('/stock/user/balance/currency/get'),
  getBillList: (req?: Req) => post<BillPage>('/stock/user/balance/bill/list', req),
  /** `data`: the Alipay order text, Base64-encoded. */
  getAliPayAddress: (req?: Req) => post<string>('/stock/user/balance/recharge/ali_pay', req),
  getWechatPayAddress: (req?: Req) => post<WechatPayAnswer>('/stock/user/balance/recharge/wechat_pay', req),
}
