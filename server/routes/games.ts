// The guessing game and the red packets paid with coins. Rounds run on the stand-in's clock on
// the first seeded celebrities that trade; a bet takes its stake at once and the distribution
// is made of the bets placed. Red-packet claims count against a daily cap.
import { addControl, fail, ok, type Api, type CallerWith } from '../core'
import { pageOf } from '../paging'
import { findUser, type Account } from '../accounts'
import { availableCoins, coins, stocks, trades } from '../exchange'
import type { Full, LotteryParty, RecordInfo } from '../../src/common/records'

const NOT_SIGNED_IN = () => fail(10001, '用户未登录')
const HOUR = 3600_000
/** Claims a user may make a day, the free one included. */
export const RED_PACKET_DAILY_MAX = 3
/** The paid tiers' `amount`: coins times 100. */
const PAID_AMOUNTS = new Set([10_000, 20_000, 40_000])

interface Party extends Full<LotteryParty> {
  /** Milliseconds; the list sends it as a date text. */
  end: number
}

interface Bet extends Full<RecordInfo> {
  id: number
  partyId: number
  userId: number
  createTime: number
}

interface GamesState {
  parties: Party[]
  bets: Bet[]
  nextBetId: number
  /** userId -> day key -> claims made that day. */
  claims: Map<number, Map<string, number>>
  /** Users who have had the free packet. */
  freeTaken: Set<number>
}

const dayKey = (t = Date.now()) => new Date(t).toISOString().slice(0, 10)

function pad(n: number) {
  return String(n).padStart(2, '0')
}

/** "yyyy-MM-dd HH:mm:ss" in local time, as the real back end writes dates. */
function dateText(t: number) {
  const d = new Date(t)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

function seed(): GamesState {
  const now = Date.now()
  const nextHour = Math.ceil(now / HOUR) * HOUR
  const parties: Party[] = stocks()
    .filter(trades)
    .slice(0, 3)
    .map((s, i) => {
      // The change in hundredths of a percent, split as the card shows it: "+3.2" then "7" then "%".
      const hundredths = Math.abs(Math.round(s.stats.chg * 100)) || 100 + i * 37
      return {
        partyId: 501 + i,
        stockId: s.info.id,
        stockName: s.info.name,
        status: Math.floor(hundredths / 10) / 10,
        index: hundredths % 10,
        end: nextHour + i * HOUR,
        endTime: '',
      }
    })
  const bets: Bet[] = []
  let id = 1
  // Other players' bets, so a round's distribution is not empty.
  const crowd = [3, 3, 7, 0, 5, 3, 9, 1]
  for (const p of parties) crowd.forEach((d, k) => bets.push({ id: id++, partyId: p.partyId, userId: 20000 + k, buyNum: (d + p.partyId) % 10, input: 10, income: 0, createTime: now - HOUR }))
  // The demo user's settled bets of earlier rounds, newest first; some won.
  for (let k = 0; k < 12; k++) {
    bets.push({ id: id++, partyId: 400 - k, userId: 10001, buyNum: k % 10, input: [2, 10, 50, 200][k % 4], income: k % 3 === 0 ? [6, 25, 120, 480][k % 4] : 0, createTime: now - (k + 2) * HOUR })
  }
  return { parties, bets, nextBetId: id, claims: new Map(), freeTaken: new Set() }
}

let stateOf: () => GamesState = () => {
  throw new Error('games not installed')
}

function signedIn(ctx: CallerWith): Account | null {
  return findUser(ctx.userId) ?? null
}

function openParty(id: unknown): Party | undefined {
  const now = Date.now()
  return stateOf().parties.find((p) => p.partyId === Number(id) && p.end > now)
}

function claimsToday(userId: number): number {
  return stateOf().claims.get(userId)?.get(dayKey()) ?? 0
}

function countClaim(userId: number) {
  const s = stateOf()
  const days = s.claims.get(userId) ?? new Map<string, number>()
  days.set(dayKey(), (days.get(dayKey()) ?? 0) + 1)
  s.claims.set(userId, days)
}

export default function register(api: Api) {
  stateOf = api.area('games', seed)

  // ---- the guessing game ------------------------------------------------------------------

  api.handle('listLotteries', (ctx) => {
    const now = Date.now()
    const open = stateOf().parties.filter((p) => p.end > now)
    const partys = pageOf(open, ctx.query).map(({ end, ...p }) => ({ ...p, endTime: dateText(end) }))
    return ok({ partys })
  })

  api.handle('listBetDistribution', (ctx) => {
    const id = Number(ctx.query.partyId)
    if (!stateOf().parties.some((p) => p.partyId === id)) return fail(70001, '竞猜场次不存在')
    const staked = new Map<number, number>()
    let total = 0
    for (const b of stateOf().bets) {
      if (b.partyId !== id) continue
      staked.set(b.buyNum, (staked.get(b.buyNum) ?? 0) + b.input)
      total += b.input
    }
    const data: Record<string, number> = {}
    for (const [digit, sum] of staked) data[String(digit)] = sum / total
    return ok(data)
  })

  api.handle('bet', (ctx) => {
    const u = signedIn(ctx)
    if (!u) return NOT_SIGNED_IN()
    const b = ctx.body ?? {}
    if (Number(b.userId) !== u.id) return fail(10003, '用户不匹配')
    if (typeof b.input !== 'string' || !/^[1-9]\d*$/.test(b.input)) return fail(400, '参数错误')
    if (typeof b.buyNum !== 'number' || !Number.isInteger(b.buyNum) || b.buyNum < 0 || b.buyNum > 9) return fail(400, '参数错误')
    const party = openParty(b.partyId)
    if (!party) return fail(70001, '竞猜场次不存在或已截止')
    const stake = Number(b.input)
    if (stake > availableCoins(u)) return fail(70002, '金币不足')
    u.coins = coins(u.coins - stake)
    const s = stateOf()
    s.bets.push({ id: s.nextBetId++, partyId: party.partyId, userId: u.id, buyNum: b.buyNum, input: stake, income: 0, createTime: Date.now() })
    return ok(null)
  })

  api.handle('listBetRecords', (ctx) => {
    const u = signedIn(ctx)
    if (!u) return NOT_SIGNED_IN()
    if (Number(ctx.query.userId) !== u.id) return fail(10003, '用户不匹配')
    const mine = stateOf()
      .bets.filter((b) => b.userId === u.id)
      .sort((a, b) => b.createTime - a.createTime || b.id - a.id)
    const list = pageOf(mine, ctx.query, { count: 10, max: 50 }).map((b) => ({
      id: b.id,
      partyId: b.partyId,
      buyNum: b.buyNum,
      input: b.input,
      income: b.income,
      createTime: dateText(b.createTime),
    }))
    return ok({ list })
  })

  // Tests move a round's close into the past (or bring it back).
  addControl('party', (_api, body) => {
    const p = stateOf().parties.find((x) => x.partyId === Number(body?.partyId))
    if (!p) return { ok: false }
    if (typeof body.endsIn === 'number') p.end = Date.now() + body.endsIn
    return { ok: true, party: { ...p } }
  })

  // ---- red packets paid with coins ---------------------------------------------------------

  api.handle('leadBagStats', (ctx) => {
    const u = signedIn(ctx)
    if (!u) return NOT_SIGNED_IN()
    return ok({ stats: { withdrawTimes: claimsToday(u.id), max: RED_PACKET_DAILY_MAX } })
  })

  api.handle('freeLeadBag', (ctx) => {
    const u = signedIn(ctx)
    if (!u) return NOT_SIGNED_IN()
    const s = stateOf()
    if (s.freeTaken.has(u.id)) return fail(40060, '已经领取过')
    if (claimsToday(u.id) >= RED_PACKET_DAILY_MAX) return fail(40070, '当日提现已达上限')
    s.freeTaken.add(u.id)
    countClaim(u.id)
    return ok(null)
  })

  api.handle('leadBag', (ctx) => {
    const u = signedIn(ctx)
    if (!u) return NOT_SIGNED_IN()
    const amount = ctx.body?.amount
    if (typeof amount !== 'number' || !PAID_AMOUNTS.has(amount)) return fail(400, '参数错误')
    if (claimsToday(u.id) >= RED_PACKET_DAILY_MAX) return fail(40070, '当日提现已达上限')
    const cost = amount / 100
    if (cost > availableCoins(u)) return fail(40020, '金币不足')
    u.coins = coins(u.coins - cost)
    countClaim(u.id)
    return ok(null)
  })
}
