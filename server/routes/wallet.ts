// The wallet: the balance that the wallet page and the order and subscription sheets show, and
// the bills of a month, by kind. The seeded account has a busy current month (three pages), a
// last month with every kind of bill (amounts that round to nothing, bills without a name) and
// no bills at all two months back, which the back end answers with code 10.
import { addControl, fail, ok, type Api } from '../core'
import { pageOf } from '../paging'
import { findUser } from '../accounts'

export interface Bill {
  userId: number
  name: string
  tag: string
  money: number
  createTime: number
}

const TAGS = ['recharge', 'consumeCrown', 'trade', 'tradeFee', 'gift'] as const

/** "YYYY-MM" of a local date. */
export function monthOf(t: number): string {
  const d = new Date(t)
  return d.getFullYear() + '-' + String(d.getMonth() + 1).padStart(2, '0')
}

function monthStart(now: number, back: number): number {
  const d = new Date(now)
  return new Date(d.getFullYear(), d.getMonth() - back, 1).getTime()
}

export function seedBills(now = Date.now()): Bill[] {
  const bills: Bill[] = []
  // This month: 25 bills spread between the first of the month and now, newest first.
  const start = monthStart(now, 0)
  const names = ['金币充值', '', '买入 小麓', '交易手续费', '签到奖励']
  for (let i = 0; i < 25; i++) {
    const tag = TAGS[i % TAGS.length]
    const sign = tag === 'recharge' || tag === 'gift' ? 1 : -1
    bills.push({ userId: 10001, name: names[i % names.length], tag, money: sign * (10 + i * 1.5), createTime: Math.round(start + ((now - start) * (25 - i)) / 27) })
  }
  // Last month: every kind, near-zero amounts and empty names, one bill of an unknown kind.
  const last = monthStart(now, 1)
  const rows: Array<[string, string, number]> = [
    ['', 'recharge', 500],
    ['', 'consumeCrown', -125],
    ['买入 星河', 'trade', -250.5],
    ['', 'tradeFee', -1.25],
    ['', 'gift', 30],
    ['', 'tradeFee', 0.0004],
    ['', 'tradeFee', -0.0004],
    ['', 'gift', 0.0006],
    ['', 'refund', 8],
  ]
  rows.forEach(([name, tag, money], i) => bills.push({ userId: 10001, name, tag, money, createTime: last + 86_400_000 * (20 - i) }))
  return bills
}

const num = (v: unknown, d: number) => (typeof v === 'number' && Number.isFinite(v) ? v : d)
const round3 = (v: number) => Math.round(v * 1000) / 1000

export default function register(api: Api) {
  const stateOf = api.area('wallet', () => ({ bills: seedBills() }))

  api.handle('getUserWallet', (ctx) => {
    const u = findUser(ctx.userId)
    if (!u) return fail(10001, '用户未登录')
    // Available coins, beside what open bids hold frozen.
    return ok({ balance: Math.round((u.coins - u.frozenCoins) * 1000) / 1000, freazeBalance: u.frozenCoins })
  })

  api.handle('getBillList', (ctx) => {
    const u = findUser(ctx.userId)
    if (!u) return fail(10001, '用户未登录')
    const b = ctx.body ?? {}
    const month = typeof b.month === 'string' && /^\d{4}-(0[1-9]|1[0-2])$/.test(b.month) ? b.month : null
    if (!month) return fail(40001, '参数错误')
    const tag = typeof b.tag === 'string' ? b.tag : ''
    const ofMonth = stateOf().bills.filter((x) => x.userId === u.id && monthOf(x.createTime) === month)
    const mine = ofMonth.filter((x) => tag === '' || x.tag === tag).sort((a, c) => c.createTime - a.createTime)
    if (mine.length === 0) return fail(10, '暂无数据')
    const income = round3(mine.filter((x) => x.money > 0).reduce((s, x) => s + x.money, 0))
    const expenses = round3(mine.filter((x) => x.money < 0).reduce((s, x) => s + x.money, 0))
    const infos = pageOf(mine, b, { count: 10, max: 50 }).map(({ userId: _u, ...row }) => row)
    return ok({ income, expenses, total: mine.length, infos })
  })

  // Adds bills: { bills: [{ name?, tag?, money, createTime?, userId? }] }; { clear: true } removes all first.
  addControl('bills', (_api, body) => {
    const s = stateOf()
    if (body?.clear) s.bills = []
    for (const b of Array.isArray(body?.bills) ? body.bills : []) {
      s.bills.push({ userId: num(b.userId, 10001), name: String(b.name ?? ''), tag: String(b.tag ?? 'gift'), money: num(b.money, 0), createTime: num(b.createTime, Date.now()) })
    }
    return { count: s.bills.length }
  })
}
