// Votes for celebrities and the draw area: a popularity board of two dozen celebrities, votes
// inside the settings' `minVote`/`maxVote` that take coins and add popularity and draw tickets,
// each user's vote history, the daily draw cap, draws that spend a ticket and win yuan, and the
// draw history. The draw tickets are the user centre's (membership.ts), so both show one count.
import { addControl, fail, ok, type Api } from '../core'
import { pageOf } from '../paging'
import { findUser } from '../accounts'
import { avatarOf, stocks } from '../exchange'
import { settings } from '../settings'
import { centreFigures } from './membership'

/** Draws a user may make a day. */
export const DAILY_DRAWS = 3
/** Tickets a vote earns. */
export const TICKETS_PER_VOTE = 1

interface Vote {
  userId: number
  stockId: number
  cost: number
  createTime: number
}

interface Draw {
  userId: number
  amount: number
  createTime: number
}

interface AssistState {
  /** Board entries by stock id. */
  board: Map<number, { id: number; name: string; symbol: string; avatar: string; popularity: number }>
  votes: Vote[]
  draws: Draw[]
  /** Draws made today, by user. */
  drawsToday: Map<number, number>
  /** Users who have recharged at least once (a draw needs a first recharge). */
  recharged: Set<number>
  /** The prizes of the next draws, in order; a fixed 0.88 when empty. */
  prizes: number[]
}

function seed(): AssistState {
  const board = new Map<number, AssistState['board'] extends Map<number, infer B> ? B : never>()
  stocks()
    .slice(0, 24)
    .forEach((s, i) => {
      // One entry without an avatar (the default avatar shows); figures around and above 10,000.
      const avatar = i === 5 ? '' : s.info.avatar || avatarOf(s.info.id)
      board.set(s.info.id, { id: s.info.id, name: s.info.name, symbol: s.info.symbol, avatar, popularity: 123_456 - i * 4_999 })
    })
  const now = Date.now()
  // 45 votes and 45 draws of the demo user: three pages of twenty each.
  const ids = [...board.keys()]
  const votes: Vote[] = Array.from({ length: 45 }, (_, i) => ({ userId: 10001, stockId: ids[i % ids.length], cost: 10 + i, createTime: now - (i + 1) * 3_600_000 }))
  const draws: Draw[] = Array.from({ length: 45 }, (_, i) => ({ userId: 10001, amount: [0.5, 1.5, 2, 0.88][i % 4], createTime: now - (i + 1) * 3_600_000 }))
  return { board, votes, draws, drawsToday: new Map(), recharged: new Set([10001]), prizes: [] }
}

const PAGE = { count: 10, max: 100 }

/** A vote value: a whole number, sent as a number or as a text of digits. */
function voteAmount(v: unknown): number {
  if (typeof v === 'number') return Number.isInteger(v) ? v : NaN
  if (typeof v === 'string' && /^[1-9][0-9]*$/.test(v)) return Number(v)
  return NaN
}

export default function register(api: Api) {
  const stateOf = api.area('assist', seed)
  const NOT_SIGNED_IN = () => fail(10001, '用户未登录')

  api.handle('voteAnchorList', (ctx) => {
    const all = [...stateOf().board.values()].sort((a, b) => b.popularity - a.popularity)
    return ok({ stocks: pageOf(all, ctx.body, PAGE).map((e) => ({ ...e })), total: all.length })
  })

  api.handle('assist', (ctx) => {
    const u = findUser(ctx.userId)
    if (!u) return NOT_SIGNED_IN()
    const s = stateOf()
    const entry = s.board.get(Number(ctx.body?.stockId))
    if (!entry) return fail(20001, '红人不存在')
    const amount = voteAmount(ctx.body?.amount)
    const min = Number(settings().minVote)
    const max = Number(settings().maxVote)
    if (!Number.isFinite(amount) || !(amount >= min) || !(amount <= max)) return fail(130003, '助力值超出范围')
    if (u.coins - u.frozenCoins < amount) return fail(130002, '金币不足')
    u.coins = Math.round((u.coins - amount) * 1000) / 1000
    entry.popularity += amount
    centreFigures(u.id).tickets += TICKETS_PER_VOTE
    s.votes.unshift({ userId: u.id, stockId: entry.id, cost: amount, createTime: Date.now() })
    return ok(null)
  })

  api.handle('getAssistList', (ctx) => {
    const u = findUser(ctx.userId)
    if (!u) return NOT_SIGNED_IN()
    // The body names the user; nobody reads another user's history.
    if (Number(ctx.body?.userId) !== u.id) return fail(10003, '用户不匹配')
    const mine = stateOf().votes.filter((v) => v.userId === u.id)
    const history = pageOf(mine, ctx.body, PAGE).map(({ stockId, cost, createTime }) => ({ stockId, cost, createTime }))
    const stockIds = new Set(history.map((h) => h.stockId))
    const names = [...stockIds].map((id) => ({ id, name: stateOf().board.get(id)?.name ?? '' }))
    return ok({ history, stocks: names, total: mine.length })
  })

  api.handle('lotteryTicketAvailableCount', (ctx) => {
    const u = findUser(ctx.userId)
    if (!u) return NOT_SIGNED_IN()
    return ok({ total: DAILY_DRAWS, count: Math.max(0, DAILY_DRAWS - (stateOf().drawsToday.get(u.id) ?? 0)) })
  })

  api.handle('lottery', (ctx) => {
    const u = findUser(ctx.userId)
    if (!u) return NOT_SIGNED_IN()
    const s = stateOf()
    if (!s.recharged.has(u.id)) return fail(40105, '需要先完成首次充值')
    const today = s.drawsToday.get(u.id) ?? 0
    if (today >= DAILY_DRAWS) return fail(40070, '今日已达到抽奖次数上限')
    const f = centreFigures(u.id)
    if (f.tickets <= 0) return fail(40071, '没有抽奖券')
    f.tickets -= 1
    s.drawsToday.set(u.id, today + 1)
    const amount = s.prizes.shift() ?? 0.88
    s.draws.unshift({ userId: u.id, amount, createTime: Date.now() })
    return ok({ amount })
  })

  api.handle('lotteryHistory', (ctx) => {
    const u = findUser(ctx.userId)
    if (!u) return NOT_SIGNED_IN()
    const mine = stateOf().draws.filter((d) => d.userId === u.id)
    return ok({ infos: pageOf(mine, ctx.body, PAGE).map(({ amount, createTime }) => ({ amount, createTime })), total: mine.length })
  })

  // { userId, tickets?, coins?, drawsToday?, recharged?, prizes?, clearHistory? }: a test's starting point.
  addControl('assist', (_api, body) => {
    const s = stateOf()
    const id = Number(body?.userId ?? 10001)
    if (typeof body?.tickets === 'number') centreFigures(id).tickets = body.tickets
    const u = findUser(id)
    if (u && typeof body?.coins === 'number') u.coins = body.coins
    if (typeof body?.drawsToday === 'number') s.drawsToday.set(id, body.drawsToday)
    if (typeof body?.recharged === 'boolean') {
      if (body.recharged) s.recharged.add(id)
      else s.recharged.delete(id)
    }
    if (Array.isArray(body?.prizes)) s.prizes = body.prizes.map(Number)
    if (body?.clearHistory) {
      s.votes = s.votes.filter((v) => v.userId !== id)
      s.draws = s.draws.filter((d) => d.userId !== id)
    }
    return { ok: true, tickets: centreFigures(id).tickets }
  })
}
