// The trade password: set, reset, verify and its on/off switch.
import { none } from '../records'
import { post, postBare } from './define'

/** The trade password travels trimmed, as typed, without a digest. */
export interface TradePasswordRequest {
  password: string
}

export const tradePassword = {
  creatTradePsd: post<TradePasswordRequest, undefined>('/stock/user/trade_password/create', none),
  resetTradePsd: post<TradePasswordRequest, undefined>('/stock/user/trade_password/reset', none),
  verifyTrade: post<TradePasswordRequest, undefined>('/stock/user/trade_password/verify', none),
  switchOn: postBare('/stock/user/trade_password/switch/on', none),
  switchOff: post<TradePasswordRequest, undefined>('/stock/user/trade_password/switch/off', none),
}
