// Global settings, statistics records, the user record and the ticket exchange: everything
// the app asks at start and after a sign-in.
import { addControl, fail, ok, type Api } from '../core'
import { accounts, findUser, publicUser, redeemTicket, tokenFor } from '../accounts'
import { changeSettings, settings } from '../settings'
import { maskPhoneLike } from '../../src/common/phone-mask'

export default function register(api: Api) {
  api.handle('getGlobalConfig', () => ok(settings()))
  api.handle('das', () => ok(null))
  api.handle('dbs', () => ok(null))

  api.handle('getuserBaseInfo', (ctx) => {
    const u = findUser(ctx.userId)
    if (!u) return fail(10001, '用户未登录')
    return ok({
      user: publicUser(u),
      tradePassword: { switch: u.tradeSwitch, isSetPassword: u.tradePassword ? 1 : 0 },
    })
  })

  // Only a signed-in user may look another up, and a name that is someone else's phone number
  // (landing sign-ups take the number as their name) goes out with its middle hidden.
  api.handle('userExist', (ctx) => {
    if (!findUser(ctx.userId)) return fail(10001, '用户未登录')
    const u = findUser(Number(ctx.body.userId))
    if (!u) return fail(10004, '用户不存在')
    return ok({ id: u.id, nickname: u.id === ctx.userId ? u.nickname : maskPhoneLike(u.nickname), avatarSeed: u.avatarSeed })
  })

  api.handle('verifyTicket', (ctx) => {
    const token = redeemTicket(String(ctx.body.ticket ?? ''))
    if (!token) return fail(10020, '票据无效')
    return ok({ token })
  })

  // A test signs a user in without going through a sign-in page.
  addControl('token', (_api, body) => ({ token: tokenFor(body.userId ? Number(body.userId) : undefined) }))
  addControl('user', (_api, _body, query) => {
    const u = findUser(Number(query.id ?? 10001))
    return u ?? null
  })
  addControl('users', () => [...accounts().users.values()])
  addControl('settings', (_api, body) => changeSettings(body))
}
