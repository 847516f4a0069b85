// What the guessing game page decides and writes: the round cards, the distribution rows, the
// bet it sends for the current choice and the text of a bet that did not go through.
import { util } from '@/common/util'
import { isRefusal } from '@/common/api'
import type { BetRequest } from '@/common/api/games'
import type { BetDistribution, LotteryParty } from '@/common/records'

export const END_NUMS = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9] as const
export const STAKES = [2, 10, 50, 200] as const
export const LOTTERY_LIST_PATH = '1/10/0'

/** The round shown until the list answers: an id of 0, which no bet goes to. */
export const PLACEHOLDER: LotteryParty = Object.freeze({ partyId: 0, stockName: '' })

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

export function cardOf(round: LotteryParty, at: number): Card {
  let end = ''
  const raw = round.endTime
  if (raw !== undefined) {
    try {
      end = util.date.formatDate(raw, 'time') ?? ''
    } catch {
      end = ''
    }
    if (end.includes('NaN')) end = ''
  }
  return {
    key: String(round.partyId) + '@' + at,
    name: round.stockName,
    stockId: text(round.stockId),
    status: text(round.status),
    index: text(round.index),
    endTime: end,
  }
}

export interface Ratio {
  key: string
  value: string
}

/**
 * One row per key: whole-number keys first in ascending order, any others after them as they
 * came. The share is the fraction times 100 in the shortest text that reads back the same.
 */
export function ratiosOf(shares: BetDistribution): Ratio[] {
  const entries = Object.entries(shares)
  const whole = entries.filter(([k]) => /^\d+$/.test(k)).sort((a, b) => Number(a[0]) - Number(b[0]))
  const rest = entries.filter(([k]) => !/^\d+$/.test(k))
  return [...whole, ...rest].map(([key, v]) => ({ key, value: String(v * 100) + '%' }))
}

/** The bet for the current choice, or null when the chosen round is not a listed round. */
export function betRequest(hosts: LotteryParty[], current: number, digitIndex: number, stakeIndex: number, userId: number | null): BetRequest | null {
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

/** What the user is told of a bet that was refused (with its code) or turned away. */
export function betFailure(err: unknown): string {
  if (isRefusal(err)) return '竞猜失败(' + (Number.isNaN(err.code) ? '未知' : err.code) + ')'
  const msg = (err as { error?: unknown } | null)?.error
  return typeof msg === 'string' && msg ? msg : '竞猜失败'
}
