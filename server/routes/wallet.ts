// The wallet balance that the order and subscription sheets show. The wallet pages themselves
// (bills, recharge) are not served by the stand-in.
import { fail, ok, type Api } from '../core'
import { findUser } from '../accounts'

export default function register(api: Api) {
  api.get('/stock/user/balance/currency/get', (ctx) => {
    const u = findUser(ctx.userId)
    if (!u) return fail(10001, '用户未登录')
    // Available coins, beside what open bids hold frozen.
    return ok({ balance: Math.round((u.coins - u.frozenCoins) * 1000) / 1000, freazeBalance: u.frozenCoins })
  })
}
