// The trade password: setting and resetting it after an SMS check, checking it with a lockout after ten wrong tries, and its switch.
import { fail, ok, type Api } from '../core'
import { findUser, type Account } from '../accounts'
import { gateRefusal, noteTradePass, takeSmsPass } from '../checks'
import { tradeState } from '../exchange'

/**
 * Sets, checks and switches an account's trade password, with the failure count on the account and
 * the end of a lock in tradeState().lockedUntil. Creating and resetting each spend an SMS pass
 * noted earlier. verifyTrade and switchOff both go through checkPassword, which asks lockAnswer
 * first; a successful verify notes a pass for the caller's token, and switchOff wants such a pass
 * besides the password itself.
 */
const MAX_TRADE_FAILS = 10
const LOCK_MS = 12 * 3600_000

const NOT_SIGNED_IN = () => fail(10001, '用户未登录')

function lockAnswer(u: Account) {
  const s = tradeState()
  const until = s.lockedUntil.get(u.id) ?? 0
  if (until > Date.now()) return fail(10070, '交易密码连续输错已达10次，请12小时后再试')
  // A time in the past is a lock that has run out. The count restarts too, or the next single miss
  // would go from 10 to 11 and lock the account again.
  if (until) {
    s.lockedUntil.delete(u.id)
    u.tradeFails = 0
  }
  return null
}

/** Checks a trade password with the lockout; null when it is right. */
function checkPassword(u: Account, given: unknown) {
  const locked = lockAnswer(u)
  if (locked) return locked
  if (!u.tradePassword) return fail(10060, '未设置交易密码')
  // A missing or non-text password counts as a wrong try.
  if (typeof given !== 'string' || given !== u.tradePassword) {
    u.tradeFails += 1
    // The tenth miss takes the count from 9 to 10 and is itself answered with the lock.
    if (u.tradeFails >= MAX_TRADE_FAILS) {
      tradeState().lockedUntil.set(u.id, Date.now() + LOCK_MS)
      return fail(10070, '交易密码连续输错已达10次，请12小时后再试')
    }
    return fail(10050, '交易密码错误')
  }
  u.tradeFails = 0
  return null
}

const NO_SMS_CHECK = () => fail(10006, '请先完成短信验证')

function validPassword(p: unknown): p is string {
  return typeof p === 'string' && p.length >= 6 && p.length <= 64
}

export default function register(api: Api) {
  api.handle('creatTradePsd', (ctx) => {
    const u = findUser(ctx.userId)
    if (!u) return NOT_SIGNED_IN()
    if (u.tradePassword) return fail(10040, '交易密码已设置')
    if (!validPassword(ctx.body?.password)) return fail(10030, '密码长度必须大于6位')
    // Taken after the other checks, so a password of the wrong length does not cost the user the
    // SMS check.
    if (!takeSmsPass(u.id)) return NO_SMS_CHECK()
    u.tradePassword = ctx.body.password
    u.tradeFails = 0
    return ok(null)
  })

  api.handle('resetTradePsd', (ctx) => {
    const u = findUser(ctx.userId)
    if (!u) return NOT_SIGNED_IN()
    if (!validPassword(ctx.body?.password)) return fail(10030, '密码长度必须大于6位')
    if (!takeSmsPass(u.id)) return NO_SMS_CHECK()
    u.tradePassword = ctx.body.password
    u.tradeFails = 0
    // Without this the new password would be refused until the old lock ran out.
    tradeState().lockedUntil.delete(u.id)
    return ok(null)
  })

  api.handle('verifyTrade', (ctx) => {
    const u = findUser(ctx.userId)
    if (!u) return NOT_SIGNED_IN()
    const refused = checkPassword(u, ctx.body?.password)
    if (refused) return refused
    noteTradePass(u.id, ctx.token)
    return ok(null)
  })

  api.handle('switchOn', (ctx) => {
    const u = findUser(ctx.userId)
    if (!u) return NOT_SIGNED_IN()
    if (!u.tradePassword) return fail(10060, '未设置交易密码')
    u.tradeSwitch = 'on'
    return ok(null)
  })

  api.handle('switchOff', (ctx) => {
    const u = findUser(ctx.userId)
    if (!u) return NOT_SIGNED_IN()
    const gated = gateRefusal(u, ctx.token)
    if (gated) return gated
    const refused = checkPassword(u, ctx.body?.password)
    if (refused) return refused
    u.tradeSwitch = 'off'
    return ok(null)
  })
}
