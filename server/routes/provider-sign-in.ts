// Sign-in with a WeChat, QQ or Weibo account, binding a phone number to one, and binding WeChat to the signed-in account.
import { fail, ok, type Api } from '../core'
import { accounts, createUser, findByMobile, signedIn, type Account } from '../accounts'
import { text } from '../fields'
import { PROVIDER_OF_TYPE, verifyThirdIdentity, type ProviderName } from '../providers'
import { checkSms, spendSms, wrongCode } from '../sms'

/**
 * Signs users in by provider account and ties such accounts to phone accounts. A verified identity
 * that already belongs to an account signs in at once; an unknown one is remembered as pending,
 * and step 2 accepts it with a phone number and an SMS code, joining it to that number's account
 * or to a new one. A signed-in user can also attach WeChat directly, without the pending step.
 */
interface PendingBind {
  type: number
  unionid: string
}

let pendingBinds: () => Map<string, PendingBind> = () => {
  throw new Error('provider sign-in routes not installed')
}

function findByUnion(provider: ProviderName, unionid: string): Account | undefined {
  for (const u of accounts().users.values()) if (u.unionIds[provider] === unionid) return u
  return undefined
}

export default function register(api: Api) {
  pendingBinds = api.area('provider-sign-in', () => new Map<string, PendingBind>())

  api.handle('thirdLogin', (ctx) => {
    const who = verifyThirdIdentity(ctx.body)
    if (!who) return fail(10030, '第三方授权无效')
    const u = findByUnion(who.provider, who.unionid)
    if (u) return signedIn(u)
    // The key joins type and union id, as in 1:wx-union-0001, and step 2 has to rebuild exactly
    // the same string. Repeating the sign-in overwrites the entry.
    pendingBinds().set(Number(ctx.body.type) + ':' + who.unionid, { type: Number(ctx.body.type), unionid: who.unionid })
    return fail(1010, '请绑定手机号')
  })

  api.handle(['appThirdLoginStep2', 'thirdBindStep2'], (ctx) => {
    const type = Number(ctx.body.type)
    const provider = PROVIDER_OF_TYPE[type]
    // Both spellings are read because callers differ; unionId wins when both are present.
    const unionid = text(ctx.body.unionId ?? ctx.body.unionid)
    const key = type + ':' + unionid
    // Only an account whose provider sign-in was checked a moment ago may be bound.
    if (!provider || !pendingBinds().has(key)) return fail(10031, '请先完成第三方授权')
    const mobile = text(ctx.body.mobile).trim()
    if (!mobile) return fail(10002, '请输入手机号')
    // The code must have been sent for the purpose 'bind'. A refusal returns before anything is
    // spent, so the user can try again.
    const refused = checkSms(mobile, ctx.body.vcode, 'bind', wrongCode())
    if (refused) return refused
    spendSms(mobile, 'bind')
    pendingBinds().delete(key)
    let u = findByMobile(mobile)
    // A number whose account holds a different identity of this provider is refused; the same
    // identity, or none yet, passes.
    if (u && u.unionIds[provider] && u.unionIds[provider] !== unionid) return fail(10032, '该手机号已绑定其他账号')
    if (!u) {
      u = createUser({
        mobile,
        countryCode: text(ctx.body.countryCode) || '86',
        nickname: text(ctx.body.nickname) || mobile,
        avatarSeed: text(ctx.body.avatar),
      })
    }
    u.unionIds[provider] = unionid
    if (provider === 'weixin') u.isBindWX = 1
    return signedIn(u)
  })

  api.handle('bindwchat', (ctx) => {
    const u = ctx.userId === null ? undefined : accounts().users.get(ctx.userId)
    if (!u) return fail(10001, '用户未登录')
    const thirdId = text(ctx.body.thirdId)
    if (!thirdId) return fail(10002, '参数错误')
    const other = findByUnion('weixin', thirdId)
    // Binding the same WeChat again to its own account is allowed and changes nothing.
    if (other && other.id !== u.id) return fail(10032, '该微信已绑定其他账号')
    u.unionIds.weixin = thirdId
    u.isBindWX = 1
    return ok(null)
  })
}
