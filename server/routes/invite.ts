// Invitations and the new-user welfare claim: the demo account's invitees and their rewards, the
// binding of an invitee to an inviter, and the channel log that records each welfare claim.
import { addControl, fail, ok, type Api } from '../core'
import { pageOf } from '../paging'
import { findByMobile, findUser } from '../accounts'
import { takePhonePass } from '../checks'
import { text } from '../fields'
import { checkSms, wrongCode } from '../sms'
import { maskPhoneLike } from '../../src/common/phone-mask'

const DAY = 86_400_000

interface Claim {
  mobile: string
  channelId: unknown
  settlementId: unknown
  url: string
  guid: string
  at: number
}

interface InviteState {
  /** By inviter id. */
  activated: Map<number, Array<{ mobile: string; reward: number }>>
  pending: Map<number, Array<{ mobile: string; createTime: number; endTime: number }>>
  /** Invitee phone → inviter id; a phone is bound once. */
  bound: Map<string, number>
  /** Every recorded welfare claim, in order; one per phone. */
  claims: Claim[]
}

function seed(): InviteState {
  const now = Date.now()
  return {
    activated: new Map([
      [
        10001,
        [
          { mobile: '13912340001', reward: 6 },
          { mobile: '13912340002', reward: 6 },
          { mobile: '13912340003', reward: 7.5 },
        ],
      ],
    ]),
    pending: new Map([
      [
        10001,
        [
          // Past its deadline, within a day, and days away.
          { mobile: '15012345678', createTime: now - 31 * DAY, endTime: now - DAY },
          { mobile: '15087654321', createTime: now - 29 * DAY - 12 * 3_600_000, endTime: now + 12.5 * 3_600_000 },
          { mobile: '15011112222', createTime: now - 20 * DAY, endTime: now + 10 * DAY + 3_600_000 },
        ],
      ],
    ]),
    bound: new Map(),
    claims: [],
  }
}

let stateOf: () => InviteState = () => {
  throw new Error('invite not installed')
}

export default function register(api: Api) {
  stateOf = api.area('invite', seed)

  api.handle('statInvite', (ctx) => {
    const u = findUser(ctx.userId)
    if (!u) return fail(10001, '用户未登录')
    const activated = stateOf().activated.get(u.id) ?? []
    const pending = stateOf().pending.get(u.id) ?? []
    return ok({
      totalInvite: activated.length + pending.length,
      totalActivated: activated.length,
      totalReward: Math.round(activated.reduce((sum, r) => sum + r.reward, 0)),
    })
  })

  api.handle('activatedInviteList', (ctx) => {
    const u = findUser(ctx.userId)
    if (!u) return fail(10001, '用户未登录')
    const rows = pageOf(stateOf().activated.get(u.id) ?? [], ctx.body, PAGE)
    return ok({ activatedList: rows.map((r) => ({ ...r, mobile: maskPhoneLike(r.mobile) })) })
  })

  api.handle('inactivatedInviteList', (ctx) => {
    const u = findUser(ctx.userId)
    if (!u) return fail(10001, '用户未登录')
    const rows = pageOf(stateOf().pending.get(u.id) ?? [], ctx.body, PAGE)
    return ok({ inactivatedList: rows.map((r) => ({ ...r, mobile: maskPhoneLike(r.mobile) })) })
  })

  // The welfare landings send the keys in small letters, the register landings capitalised. Only
  // the number's owner binds it, by its live code (the welfare landing's general code or the
  // register landing's sign-up code), and only before it has an account. The code is counted as
  // a try but not spent: the registration or claim that follows uses it.
  api.handle('acceptInvite', (ctx) => {
    const b = ctx.body
    const inviter = Number(b.inviter ?? b.Inviter)
    const mobile = text(b.mobile ?? b.Mobile).trim()
    if (!findUser(inviter)) return fail(10004, '邀请人不存在')
    if (!/^\d{7,}$/.test(mobile)) return fail(10002, '参数错误')
    if (findByMobile(mobile)) return fail(40002, '该手机号已注册')
    const refused = checkSms(mobile, b.vcode ?? b.Vcode, ['register', 'general'], wrongCode())
    if (refused) return refused
    if (stateOf().bound.has(mobile)) return fail(10007, '该好友已被邀请')
    stateOf().bound.set(mobile, inviter)
    const list = stateOf().pending.get(inviter) ?? []
    list.push({ mobile, createTime: Date.now(), endTime: Date.now() + 30 * DAY })
    stateOf().pending.set(inviter, list)
    return ok(null)
  })

  // A claim needs a fresh passed code check of the same number with the same code (and ticket,
  // when sent), and spends it; a number claims once.
  api.handle('setChannelInfo', (ctx) => {
    const b = ctx.body
    const mobile = text(b.mobile).trim()
    if (!/^\d{7,}$/.test(mobile)) return fail(10002, '手机号错误')
    if (stateOf().claims.some((c) => c.mobile === mobile)) return fail(10008, '该手机号已领取过')
    if (!takePhonePass(mobile, b.code, b.ticket)) return fail(10006, '验证码已失效')
    stateOf().claims.push({
      mobile,
      channelId: b.channelId,
      settlementId: b.settlementId,
      url: text(b.url),
      guid: text(b.guid),
      at: Date.now(),
    })
    return ok(null)
  })

  addControl('welfare-claims', () => stateOf().claims)
  addControl('invitees', (_api, body) => {
    const id = Number(body?.userId ?? 10001)
    body = body ?? {}
    if (Array.isArray(body.activated)) stateOf().activated.set(id, body.activated)
    if (Array.isArray(body.pending)) stateOf().pending.set(id, body.pending)
    return { activated: stateOf().activated.get(id) ?? [], pending: stateOf().pending.get(id) ?? [] }
  })
}

/** The invitee lists come whole in one page: the app asks for 999 rows. */
const PAGE = { count: 20, max: 999 }
