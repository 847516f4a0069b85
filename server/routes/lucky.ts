// Lucky packs: one open activity, one shareable pack per user, opened by friends either signed
// in (by token) or by phone and SMS code. Each opening takes a random share of what is left and
// credits the same amount to the opener and to the owner. Controls: "lucky" {open?, expire?,
// receipts?: {owner, count}} closes or opens the activity, expires packs, adds receipts.
import { addControl, fail, ok, type Api } from '../core'
import { pageOf } from '../paging'
import { findByMobile, findUser, type Account } from '../accounts'
import { text } from '../fields'
import { checkSms, spendSms } from '../sms'
import { maskPhoneLike } from '../../src/common/phone-mask'

const ENTRY_ID = 1
/** The open activity's entry as the back end lists it; the app reads only its id. */
const ENTRY = { id: ENTRY_ID, name: '拼手气红包' }
const PACK_TOTAL = 200
const PACK_MAX = 88
const PACK_MIN = 0.5
const PACK_LIFETIME_MS = 7 * 86400000
// Accounts younger than this count as new users; a visitor without an account always does.
const NEW_USER_MS = 7 * 86400000

interface Receipt {
  mobile: string
  nickname: string
  avatar: string
  amount: number
  createTime: number
}

interface Pack {
  luckPackId: number
  ownerId: number
  packAmount: number
  max: number
  min: number
  left: number
  expireAt: number
  receipts: Receipt[]
}

interface LuckyState {
  open: boolean
  packs: Map<number, Pack>
  nextPackId: number
  /** Cash (元) credited by openings, by phone number. */
  credits: Map<string, number>
}

const seed = (): LuckyState => ({ open: true, packs: new Map(), nextPackId: 501, credits: new Map() })

const cents = (n: number) => Math.round(n * 100) / 100

export default function register(api: Api) {
  const state = api.area('lucky', seed)

  const packOf = (id: unknown) => state().packs.get(Number(id))
  const ownerOf = (p: Pack) => findUser(p.ownerId)
  // The owner as the pack's visitors see them: a nickname that is a phone number goes out masked.
  const header = (p: Pack) => ({ avatar: '', nickname: maskPhoneLike(ownerOf(p)?.nickname ?? '') })
  const receiptOf = (p: Pack, mobile: string) => p.receipts.find((r) => r.mobile === mobile)
  const expired = (p: Pack) => Date.now() >= p.expireAt
  const openedAnother = (mobile: string, p: Pack) =>
    [...state().packs.values()].some((q) => q !== p && receiptOf(q, mobile))

  function credit(mobile: string, amount: number) {
    const s = state()
    s.credits.set(mobile, cents((s.credits.get(mobile) ?? 0) + amount))
  }

  /** The refusal that an opening by `mobile` meets, or null when it may open the pack. */
  function refusal(p: Pack, mobile: string, account: Account | undefined) {
    const owner = ownerOf(p)
    if (owner && owner.mobile === mobile) return fail(90011, '不能领取自己的红包', header(p))
    const got = receiptOf(p, mobile)
    if (got) return fail(90006, '已领取过该红包', { ...header(p), amount: got.amount })
    if (expired(p)) return fail(90004, '红包已过期', header(p))
    if (p.left < 0.01) return fail(90010, '红包已被领完', header(p))
    if (openedAnother(mobile, p)) return fail(90012, '已领取过其他红包', header(p))
    if (account && Date.now() - account.createTime > NEW_USER_MS) return fail(90013, '只有新用户才能领取', header(p))
    return null
  }

  function open(p: Pack, mobile: string, account: Account | undefined) {
    const top = Math.min(p.max, p.left)
    const amount = top <= p.min ? cents(top) : cents(p.min + Math.random() * (top - p.min))
    p.left = cents(p.left - amount)
    p.receipts.unshift({
      mobile,
      // A visitor without an account goes by the number, as the register landings name new users.
      nickname: account?.nickname ?? mobile,
      avatar: '',
      amount,
      createTime: Date.now(),
    })
    credit(mobile, amount)
    const owner = ownerOf(p)
    if (owner) credit(owner.mobile, amount)
    return amount
  }

  api.handle('showLuckyEntrance', () => ok(state().open ? [ENTRY] : []))

  api.handle('accpetRedPack', (ctx) => {
    const me = findUser(ctx.userId)
    if (!me) return fail(10001, '用户未登录')
    if (!state().open || Number(ctx.body?.packId) !== ENTRY_ID) return fail(90002, '活动未开启')
    const s = state()
    let pack = [...s.packs.values()].find((p) => p.ownerId === me.id)
    if (!pack) {
      pack = {
        luckPackId: s.nextPackId++,
        ownerId: me.id,
        packAmount: PACK_TOTAL,
        max: PACK_MAX,
        min: PACK_MIN,
        left: PACK_TOTAL,
        expireAt: Date.now() + PACK_LIFETIME_MS,
        receipts: [],
      }
      s.packs.set(pack.luckPackId, pack)
    }
    return ok({ luckPackId: pack.luckPackId, packAmount: pack.packAmount, max: pack.max, min: pack.min })
  })

  api.handle('checkLuckPack', (ctx) => {
    const p = packOf(ctx.body?.luckPackId)
    if (!p) return fail(90009, '红包不存在')
    const mobile = text(ctx.body?.mobile).trim()
    return refusal(p, mobile, findByMobile(mobile)) ?? ok({ ...header(p), amount: 0 })
  })

  api.handle('grabLuckPack', (ctx) => {
    const me = findUser(ctx.userId)
    if (!me) return fail(10001, '用户未登录')
    const p = packOf(ctx.body?.luckPackId)
    if (!p) return fail(90009, '红包不存在')
    const refused = refusal(p, me.mobile, me)
    if (refused) return refused
    return ok({ amount: open(p, me.mobile, me) })
  })

  api.handle('grabLuckPackBySmsCode', (ctx) => {
    const mobile = text(ctx.body?.mobile).trim()
    const p = packOf(ctx.body?.luckPackId)
    if (!p) return fail(90009, '红包不存在')
    const wrongCode = fail(10010, '验证码错误')
    const codeRefused = mobile ? checkSms(mobile, ctx.body?.code, 'general', wrongCode) : wrongCode
    if (codeRefused) return codeRefused
    spendSms(mobile, 'general')
    const account = findByMobile(mobile)
    const refused = refusal(p, mobile, account)
    if (refused) return refused
    return ok({ amount: open(p, mobile, account) })
  })

  api.handle('listLuckPackLog', (ctx) => {
    const p = packOf(ctx.body?.luckPackId)
    if (!p) return ok({ total: 0, totalAmount: 0, logs: [] })
    // Anyone with the pack id reads the log: no opener's number goes out whole, not even as a nickname.
    const logs = pageOf(p.receipts, ctx.body, { count: 10, max: 50 }).map(({ mobile: _m, ...row }) => ({ ...row, nickname: maskPhoneLike(row.nickname) }))
    const totalAmount = cents(p.receipts.reduce((sum, r) => sum + r.amount, 0))
    return ok({ total: p.receipts.length, totalAmount, logs })
  })

  addControl('lucky', (_api, body) => {
    const s = state()
    if (typeof body?.open === 'boolean') s.open = body.open
    if (body?.expire) for (const p of s.packs.values()) p.expireAt = Date.now() - 1
    const add = body?.receipts
    if (add) {
      const p = [...s.packs.values()].find((q) => q.ownerId === Number(add.owner))
      if (p) {
        for (let i = 0; i < Number(add.count); i++) {
          const mobile = '1390000' + String(1000 + p.receipts.length).slice(-4)
          p.receipts.unshift({ mobile, nickname: mobile, avatar: '', amount: 1, createTime: Date.now() - i * 60000 })
        }
      }
    }
    return { open: s.open, packs: [...s.packs.values()].map((p) => ({ luckPackId: p.luckPackId, ownerId: p.ownerId, left: p.left, receipts: p.receipts.length })) }
  })
}
