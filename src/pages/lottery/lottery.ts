// What the guessing game page decides and writes: the round cards, the distribution rows, the
// bet it sends for the current choice and the texts of a bet that did not go through.
import { util } from '@/common/util'
import { isRefusal } from '@/common/api'
import { isUnknownOutcome } from '@/common/outcome'
import type { BetRequest } from '@/common/api/games'
import type { LotteryParty } from '@/common/records'

export const DEFAULT_AVATAR = 'static/img/avatar_80x80-1.jpg'
export const END_NUMS = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9] as const
export const STAKES = [2, 10, 50, 200] as const
export const LOTTERY_LIST_PATH = '1/10/0'

/** A round as the list holds it: the placeholder has an id of 0 and nothing else. */
export type Round = Partial<LotteryParty> & { partyId: number }
export const PLACEHOLDER: Round = Object.freeze({ partyId: 0 })

/** What a bet said when its answer did not come. */
export const UNKNOWN_BET = '网络异常，结果未知，请稍后在我的竞猜记录中确认（金币可能已扣除）'
export const BET_DONE = '竞猜成功'
export const NO_ROUND = '暂无可竞猜的场次'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export interface Card {
  key: string
  name: string
  stockId: string
  status: string
  index: string
  endTime: string
}

export function cardOf(round: Round, at: number): Card {
  let end = ''
  const raw = round.endTime as unknown
  if (raw !== undefined && raw !== null && raw !== '') {
    try {
      end = util.date.formatDate(raw, 'time') ?? ''
    } catch {
      end = ''
    }
    if (end.includes('NaN')) end = ''
  }
  return {
    key: String(round.partyId) + '@' + at,
    name: text(round.stockName),
    stockId: text(round.stockId),
    status: text(round.status),
    index: text(round.index),
    endTime: end,
  }
}

/** The rounds of a list answer; anything that is not a round with a numeric id is left out. */
export function roundsOf(data: unknown): Round[] {
  const list = (data as { partys?: unknown } | null | undefined)?.partys
  if (!Array.isArray(list)) return []
  return list.filter((p): p is Round => !!p && typeof p === 'object' && typeof (p as Round).partyId === 'number')
}

export interface Ratio {
  key: string
  value: string
}

/**
 * One row per key: whole-number keys first in ascending order, any others after them as they
 * came. The share is the fraction times 100 in the shortest text that reads back the same.
 */
export function ratiosOf(data: unknown): Ratio[] {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return []
  const entries = Object.entries(data as Record<string, unknown>).filter(
    (e): e is [string, number] => typeof e[1] === 'number' && Number.isFinite(e[1]),
  )
  const whole = entries.filter(([k]) => /^\d+$/.test(k)).sort((a, b) => Number(a[0]) - Number(b[0]))
  const rest = entries.filter(([k]) => !/^\d+$/.test(k))
  return [...whole, ...rest].map(([key, v]) => ({ key, value: String(v * 100) + '%' }))
}

/** The bet for the current choice, or null when the chosen round is not a listed round. */
export function betRequest(hosts: Round[], current: number, digitIndex: number, stakeIndex: number, userId: number | null): BetRequest | null {
  const round = hosts[current]
  if (!round || !round.partyId) return null
  return {
    partyId: round.partyId,
    userId,
    input: String(STAKES[stakeIndex] ?? STAKES[0]),
    buyNum: END_NUMS[digitIndex] ?? END_NUMS[0],
  }
}

/** The index of the chosen round once a new list is in: kept while it is listed, else the first. */
export function keptChoice(current: number, length: number): number {
  return current >= 0 && current < length ? current : 0
}

export type BetFailure = { unknown: true; text: string } | { unknown: false; text: string }

/** What the user is told of a bet that failed: refused (with its code) or of unknown outcome. */
export function betFailure(err: unknown): BetFailure {
  if (isRefusal(err)) return { unknown: false, text: '竞猜失败(' + (Number.isNaN(err.code) ? '未知' : err.code) + ')' }
  if (isUnknownOutcome(err)) return { unknown: true, text: UNKNOWN_BET }
  const msg = (err as { error?: unknown } | null)?.error
  return { unknown: false, text: typeof msg === 'string' && msg ? msg : '竞猜失败' }
}
