// The user centre's figures (unread messages, points, draw tickets), crowns and their purchase
// history. A few more accounts are seeded here so that crowns can be given to other users and
// the centre shows a month without a result (20001) and a month with a loss (20002).
import { addControl, fail, ok, type Api, type CallerWith } from '../core'
import { pageOf } from '../paging'
import { accountRecord, accounts, findUser, type Account } from '../accounts'
import { gateRefusal } from '../checks'

export interface CentreFigures {
  points: number
  pointsTotal: number
  tickets: number
  /** Unread messages beside those of the official sessions (which the message area counts). */
  unread: number
}

export interface CrownKind {
  name: string
  /** Coins per day, as the back end sends it: a number, or a numeric text. */
  price: number | string
  type: number
}

export interface CrownPurchase {
  id: number
  buyerId: number
  userId: number
  userName: string
  avatar: string
  type: number
  days: number
  coinCount: number
  status: number
  createTime: number
}

interface MembershipState {
  figures: Map<number, CentreFigures>
  kinds: CrownKind[]
  purchases: CrownPurchase[]
  nextId: number
}

/** The most days one purchase may buy. */
export const MAX_CROWN_DAYS = 3650

const avatarOf = (id: number) => `/__standin/avatar/${id}.svg`

function account(id: number, nickname: string, fields: Partial<Account> = {}): Account {
  return accountRecord(id, {
    mobile: '1357700' + String(id).padStart(4, '0').slice(-4),
    nickname,
    avatarSeed: avatarOf(id),
    createTime: Date.now() - 86400000 * 60,
    ...fields,
  })
}

export const SEEDED_KINDS: CrownKind[] = [
  { name: '银皇冠', price: 12.5, type: 1 },
  { name: '金皇冠', price: '20', type: 2 },
]

/** Coins to three decimals, the way the back end keeps them. */
const coins = (v: number) => Math.round(v * 1000) / 1000

function seedHistory(now: number): CrownPurchase[] {
  // 25 purchases of the demo user, newest first: three pages of ten, for itself and for others,
  // both kinds, one donee without an avatar.
  const donees: Array<[number, string, string]> = [
    [10001, '星麓用户', ''],
    [20001, '小麓', ''],
    [20002, '星河', avatarOf(20002)],
    [1234567, '七号', avatarOf(1234567)],
    [123, '短号', avatarOf(123)],
  ]
  const list: CrownPurchase[] = []
  for (let i = 0; i < 25; i++) {
    const [userId, userName, avatar] = donees[i % donees.length]
    const type = i % 2 === 0 ? 1 : 2
    const days = [1, 10, 100, 7, 30][i % 5]
    const price = type === 1 ? 12.5 : 20
    list.push({
      id: 900000 + 25 - i,
      buyerId: 10001,
      userId,
      userName,
      avatar,
      type,
      days,
      coinCount: coins(price * days),
      status: i === 3 ? 1 : 0,
      createTime: now - (i + 1) * 3600_000 * 7,
    })
  }
  return list
}

function seed(): MembershipState {
  const users = accounts().users
  // Fixed ids, beside the ones sign-ups take from 10002 on.
  users.set(20001, account(20001, '小麓', { avatarSeed: '', monthProfit: null, coins: 500 }))
  users.set(20002, account(20002, '星河', { monthProfit: -5, coins: 3000 }))
  users.set(1234567, account(1234567, '七号'))
  users.set(123, account(123, '短号'))
  const figures = new Map<number, CentreFigures>([
    [10001, { points: 120, pointsTotal: 300, tickets: 3, unread: 0 }],
    [20001, { points: 0, pointsTotal: 0, tickets: 0, unread: 0 }],
    [20002, { points: 45, pointsTotal: 45, tickets: 0, unread: 120 }],
  ])
  return { figures, kinds: SEEDED_KINDS.map((k) => ({ ...k })), purchases: seedHistory(Date.now()), nextId: 900100 }
}

function num(v: unknown, d = NaN): number {
  if (typeof v === 'number') return v
  if (typeof v === 'string' && v.trim() !== '') return Number(v)
  return d
}

const NOT_SIGNED_IN = () => fail(10001, '用户未登录')

let figuresAccess: ((userId: number) => CentreFigures) | null = null

/** A user's centre figures, which the check-in, task rewards and exchanges move too. */
export function centreFigures(userId: number): CentreFigures {
  if (!figuresAccess) throw new Error('membership not installed')
  return figuresAccess(userId)
}

export default function register(api: Api) {
  const stateOf = api.area('membership', seed)
  figuresAccess = figuresOf

  function figuresOf(userId: number): CentreFigures {
    const s = stateOf()
    let f = s.figures.get(userId)
    if (!f) {
      f = { points: 0, pointsTotal: 0, tickets: 0, unread: 0 }
      s.figures.set(userId, f)
    }
    return f
  }

  function signedIn(ctx: CallerWith): Account | null {
    return findUser(ctx.userId) ?? null
  }

  /** A body's `userId` must name the signed-in user: nobody reads or spends for another account. */
  function sameUser(ctx: CallerWith<'userId'>, u: Account): boolean {
    return num(ctx.body?.userId) === u.id
  }

  // ---- the user centre's figures ------------------------------------------------------------
  api.handle('getIntegral', (ctx) => {
    const u = signedIn(ctx)
    if (!u) return NOT_SIGNED_IN()
    const f = figuresOf(u.id)
    return ok({ amount: f.points, total: f.pointsTotal })
  })
  api.handle('lotteryTicketCount', (ctx) => {
    const u = signedIn(ctx)
    if (!u) return NOT_SIGNED_IN()
    return ok({ count: figuresOf(u.id).tickets })
  })

  // ---- crowns ---------------------------------------------------------------------------------
  api.handle('getCrownList', () => ok(stateOf().kinds))

  api.handle('crownConsume', (ctx) => {
    const u = signedIn(ctx)
    if (!u) return NOT_SIGNED_IN()
    const b = ctx.body ?? {}
    if (typeof b.userId !== 'number' || typeof b.type !== 'number' || typeof b.amount !== 'number') return fail(400, '参数错误')
    const donee = findUser(b.userId)
    if (!donee) return fail(10004, '用户不存在')
    const kind = stateOf().kinds.find((k) => k.type === b.type)
    const price = num(kind?.price)
    if (!kind || !Number.isFinite(price) || price <= 0) return fail(30001, '皇冠类型无效')
    const days = b.amount
    if (!Number.isInteger(days) || days <= 0 || days > MAX_CROWN_DAYS) return fail(30002, '购买天数无效')
    const cost = coins(price * days)
    if (cost > coins(u.coins - u.frozenCoins)) return fail(40010, '金币不足')
    const gated = gateRefusal(u, ctx.token)
    if (gated) return gated
    u.coins = coins(u.coins - cost)
    const s = stateOf()
    s.purchases.unshift({
      id: s.nextId++,
      buyerId: u.id,
      userId: donee.id,
      userName: donee.nickname,
      avatar: donee.avatarSeed,
      type: kind.type,
      days,
      coinCount: cost,
      status: 0,
      createTime: Date.now(),
    })
    return ok(null)
  })

  api.handle('historyConsume', (ctx) => {
    const u = signedIn(ctx)
    if (!u) return NOT_SIGNED_IN()
    if (!sameUser(ctx, u)) return fail(10003, '无权查看')
    const mine = stateOf().purchases.filter((p) => p.buyerId === u.id)
    const infos = pageOf(mine, ctx.body, { count: 10, max: 50 }).map(({ buyerId: _b, ...row }) => row)
    return ok({ infos, total: mine.length })
  })

  // ---- test controls --------------------------------------------------------------------------
  // Sets a user's centre figures and account fields:
  // { userId?, points?, tickets?, unread?, month? (a number or null), coins?, isBindWX? }.
  addControl('centre-seed', (_api, body) => {
    const id = num(body?.userId, 10001)
    const u = findUser(id)
    if (!u) return { error: 'no such user' }
    const f = figuresOf(id)
    if (body.points !== undefined) f.points = num(body.points)
    if (body.tickets !== undefined) f.tickets = num(body.tickets)
    if (body.unread !== undefined) f.unread = num(body.unread)
    if (body.month !== undefined) u.monthProfit = body.month === null ? null : num(body.month)
    if (body.coins !== undefined) u.coins = num(body.coins)
    if (body.isBindWX !== undefined) u.isBindWX = num(body.isBindWX)
    if (typeof body.nickname === 'string') u.nickname = body.nickname
    return { ...f, coins: u.coins, month: u.monthProfit ?? 0, isBindWX: u.isBindWX }
  })
  // Replaces the crown kinds: { kinds: [...] }.
  addControl('crown-kinds', (_api, body) => {
    if (Array.isArray(body?.kinds)) stateOf().kinds = body.kinds
    return stateOf().kinds
  })
  // The purchases a user made: ?buyerId= (the demo user by default).
  addControl('crown-purchases', (_api, _body, query) => {
    const id = num(query.buyerId, 10001)
    return stateOf().purchases.filter((p) => p.buyerId === id)
  })
}
