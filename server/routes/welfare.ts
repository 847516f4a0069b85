// Hourly welfare rounds on the stand-in's clock. Round n begins at n·SLOT and runs for RUN (longer
// than SLOT), so at any moment the latest begun round runs, the one before it has ended or is
// about to, and the next ones are upcoming; even rounds give coins, odd ones a celebrity's
// seconds. A grab is checked against the signed-in user, the round's time and its places; the
// prize is drawn at the grab and `check` reports it only PRIZE_DELAY later, when it is credited.
import { addControl, fail, ok, type Api, type CallerWith } from '../core'
import { findUser } from '../accounts'
import { coins, holdingOf, stocks } from '../exchange'
import { maskPhoneLike } from '../../src/common/phone-mask'

export const SLOT = 4 * 60_000
export const RUN = 6 * 60_000
const COIN_MAX = 100
const SECOND_MAX = 30
/** A pretend winner joins a running round this often, up to half its places. */
const CROWD_EVERY = 7_000

interface Win {
  userId: number
  nickname: string
  amount: number
  /** When `check` starts to report it (stand-in clock). */
  known: number
  credited: boolean
}

interface WelfareState {
  /** A fixed stand-in clock for tests; null: the real one, moved on by `offset`. */
  now: number | null
  offset: number
  prizeDelay: number
  /** Places of every round. */
  places: number
  /** Round id → its real grabbers, in order. */
  wins: Map<number, Win[]>
}

const CROWD = ['星河漫步', '晚风', '小橘子', '鹿鸣', '云朵朵', '阿木', '一只猫', '夏天', '北岛', '柚子']

export function roundOf(n: number, now: number, taken = 0, places = 50) {
  const beginTime = n * SLOT
  const endTime = beginTime + RUN
  const type = n % 2 === 0 ? 2 : 1
  const soldOut = taken >= places
  const round: Record<string, unknown> = {
    secKillId: n,
    secKillType: type,
    status: now >= endTime || soldOut ? 2 : 1,
    beginTime,
    endTime,
    count: places,
    max: type === 2 ? COIN_MAX : SECOND_MAX,
    copywriting: '整点开抢，金币直接到账',
    rule: '',
  }
  if (type === 1) {
    const list = stocks()
    const s = list[Math.abs(n) % list.length]
    round.info = {
      nickname: s.info.name,
      symbol: s.info.symbol,
      keyWord: s.info.symbol.toLowerCase(),
      roomId: s.info.roomId,
      platformId: s.info.platId,
      price: s.stats.closePrice,
      chg: s.stats.chg,
      avatar: s.info.avatar,
      stockId: s.info.id,
    }
  }
  return round
}

/** Pretend winners of a round by the time, so running rounds' lists grow. */
function crowd(n: number, now: number, places: number) {
  const begin = n * SLOT
  const end = Math.min(now, begin + RUN)
  const k = end <= begin ? 0 : Math.min(Math.ceil(places / 2), Math.floor((end - begin) / CROWD_EVERY))
  const type = n % 2 === 0 ? 2 : 1
  const max = type === 2 ? COIN_MAX : SECOND_MAX
  return Array.from({ length: k }, (_, i) => ({
    userId: 900_000 + i,
    nickname: CROWD[(i + n) % CROWD.length] + (i + 1),
    amount: 1 + ((i * 37 + n * 11) % max),
  }))
}

export default function register(api: Api) {
  const stateOf = api.area<WelfareState>('welfare', () => ({ now: null, offset: 0, prizeDelay: 3_000, places: 50, wins: new Map() }))
  const now = () => stateOf().now ?? Date.now() + stateOf().offset
  const winsOf = (n: number) => {
    const s = stateOf()
    let w = s.wins.get(n)
    if (!w) s.wins.set(n, (w = []))
    return w
  }
  const places = () => stateOf().places
  const taken = (n: number) => crowd(n, now(), places()).length + winsOf(n).length

  /** Credits every prize that has become known; a prize is paid once. */
  function settle(t: number) {
    for (const [n, list] of stateOf().wins) {
      for (const w of list) {
        if (w.credited || t < w.known) continue
        const u = findUser(w.userId)
        if (!u) continue
        w.credited = true
        if (n % 2 === 0) u.coins = coins(u.coins + w.amount)
        else {
          const info = roundOf(n, t).info as { stockId: number }
          holdingOf(u.id, info.stockId).volume += w.amount
        }
      }
    }
  }

  function signedIn(ctx: CallerWith<'userId'>) {
    const u = findUser(ctx.userId)
    // The body's user must be the token's: nobody grabs or checks for someone else.
    if (!u || Number(ctx.body?.userId) !== u.id) return null
    return u
  }

  function roundId(ctx: CallerWith<'secKillId'>): number | null {
    const id = Number(ctx.body?.secKillId)
    return Number.isInteger(id) ? id : null
  }

  api.handle('getSecKillList', (ctx) => {
    const count = Math.max(1, Math.min(10, Math.floor(Number(ctx.body?.count)) || 4))
    const t = now()
    settle(t)
    // From the latest round that has ended by its time, earliest first.
    const first = Math.floor((t - RUN) / SLOT)
    return ok(Array.from({ length: count }, (_, i) => roundOf(first + i, t, taken(first + i), places())))
  })

  api.handle('getSecKillGrab', (ctx) => {
    const u = signedIn(ctx)
    if (!u) return fail(10001, '用户未登录')
    const n = roundId(ctx)
    if (n === null) return fail(10002, '参数错误')
    const t = now()
    const r = roundOf(n, t)
    if (t < (r.beginTime as number)) return fail(110004, '活动未开始')
    if (t >= (r.endTime as number)) return fail(110001, '活动已过期')
    const wins = winsOf(n)
    if (wins.some((w) => w.userId === u.id)) return fail(110003, '已参加过本场活动')
    if (taken(n) >= places()) return fail(110002, '已抢完')
    const max = r.max as number
    wins.push({ userId: u.id, nickname: u.nickname, amount: 1 + ((u.id + n * 7) % max), known: t + stateOf().prizeDelay, credited: false })
    return ok(null)
  })

  api.handle('seckillCheck', (ctx) => {
    const u = signedIn(ctx)
    if (!u) return fail(10001, '用户未登录')
    const n = roundId(ctx)
    if (n === null) return fail(10002, '参数错误')
    const t = now()
    settle(t)
    const w = winsOf(n).find((x) => x.userId === u.id)
    if (!w || t < w.known) return fail(110005, '未抢到')
    return ok({ amount: w.amount })
  })

  api.handle('getSecKillWinerList', (ctx) => {
    const n = roundId(ctx)
    if (n === null) return fail(10002, '参数错误')
    const t = now()
    const known = winsOf(n)
      .filter((w) => t >= w.known)
      .map(({ userId, nickname, amount }) => ({ userId, nickname, amount }))
    // A public list: a winner who goes by a phone number is sent with its middle hidden.
    return ok([...crowd(n, t, places()), ...known].map((w) => ({ ...w, nickname: maskPhoneLike(w.nickname) })))
  })

  // Tests: fix the stand-in clock (`now`, null for the real one) or move it on (`advance`), the
  // prize delay and the places.
  addControl('welfare', (_api, body) => {
    const s = stateOf()
    if (body && 'now' in body) s.now = body.now === null ? null : Number(body.now)
    // A test that moves the browser's clock on moves this one alike.
    if (body?.advance !== undefined) {
      if (s.now === null) s.offset += Number(body.advance)
      else s.now += Number(body.advance)
    }
    if (body?.prizeDelay !== undefined) s.prizeDelay = Number(body.prizeDelay)
    if (body?.places !== undefined) s.places = Math.max(1, Number(body.places))
    return { now: now(), prizeDelay: s.prizeDelay, places: s.places, slot: SLOT, run: RUN }
  })
}
