// The trade password: set, reset, verify and its on/off switch.
import { post, postBare, type NoData } from './send'

/** The trade password travels trimmed, as typed, without a digest. */
export interface TradePasswordRequest {
  password: string
}

export const tradePassword = {
  creatTradePsd: (req: TradePasswordRequest) => post<NoData>('/stock/user/trade_password/create', req),
  resetTradePsd: (req: TradePasswordRequest) => post<NoData>('/stock/user/trade_password/reset', req),
  verifyTrade: (req: TradePasswordRequest) => post<NoData>('/stock/user/trade_password/verify', req),
  switchOn: (_ignored?: unknown) => postBare<NoData>('/stock/user/trade_password/switch/on'),
  switchOff: (req: TradePasswordRequest) => post<NoData>('/stock/user/trade_password/switch/off', req),
}
