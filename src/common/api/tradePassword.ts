// The trade password: set, reset, verify and its on/off switch.
import { post, postBare, type Req } from './send'

export const tradePassword = {
  creatTradePsd: (req?: Req) => post('/stock/user/trade_password/create', req),
  resetTradePsd: (req?: Req) => post('/stock/user/trade_password/reset', req),
  verifyTrade: (req?: Req) => post('/stock/user/trade_password/verify', req),
  switchOn: (_ignored?: unknown) => postBare('/stock/user/trade_password/switch/on'),
  switchOff: (req?: Req) => post('/stock/user/trade_password/switch/off', req),
}
