// Gift-pack activation by a celebrity's invitation code. The packs themselves live with
// simulated trading (trial-money packs open it); an activation adds a pack there.
import { fail, ok, type Api } from '../core'
import { findUser } from '../accounts'
import { addPack, PACK_SHOWCASE_USER } from './simulate'

const DAY = 86_400_000

/** Invitation codes: whose code it is and the coins of the pack it gives. */
export const CODES: Record<string, { owner: number; amount: number }> = {
  XL20002: { owner: 20002, amount: 50 },
  XL1234567: { owner: 1234567, amount: 80 },
  XL10001: { owner: 10001, amount: 50 },
}

// Codes already spent, by whom: a code works once per account.
const seed = () => ({ used: new Set<string>([PACK_SHOWCASE_USER + ':XL10001']) })

export default function register(api: Api) {
  const stateOf = api.area('packs', seed)

  api.handle('activePackage', (ctx) => {
    const u = findUser(ctx.userId)
    if (!u) return fail(10001, '用户未登录')
    const code = typeof ctx.body?.code === 'string' ? ctx.body.code : ''
    const c = Object.prototype.hasOwnProperty.call(CODES, code) ? CODES[code] : undefined
    if (!c) return fail(40004, '邀请码无效')
    if (c.owner === u.id) return fail(90002, '不可激活自己的邀请码')
    const key = u.id + ':' + code
    if (stateOf().used.has(key)) return fail(30, '不可重复激活')
    stateOf().used.add(key)
    addPack(u.id, {
      giftType: 1,
      name: (findUser(c.owner)?.nickname ?? '红人') + '的礼包',
      amount: c.amount,
      enableAmount: c.amount,
      endTime: Date.now() + 30 * DAY,
      comment: JSON.stringify({ comment: ['红人邀请激活礼包'] }),
      lists: [0],
    })
    return ok(null)
  })
}
