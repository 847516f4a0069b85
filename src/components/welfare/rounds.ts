// Welfare rounds as the client reads them: which round is running, the tile's pick and the
// hourly page's list. A round sent open (1) counts as running, and its copy gets status 3, once
// the phone's clock reaches its begin time; the end time plays no part in that.
import type { SecKillItem } from '@/common/records'
import { util } from '@/common/util'

export const OPEN = 1
export const ENDED = 2
export const RUNNING = 3

export type Round = SecKillItem & { formatedTime: string; statusText?: string }

/** The local begin time as "HH:mm:ss", cut to `len` characters ("HH" for the tile, "HH:mm" for the page). */
export function beginLabel(ms: unknown, len: 2 | 5): string {
  return (util.date.formatDate(ms, 'time') ?? '').slice(0, len)
}

function runs(r: SecKillItem, now: number) {
  return r.status === OPEN && now >= Number(r.beginTime)
}

/**
 * The tile's round from an answer's list: the first running round anywhere, else the first
 * upcoming one, else `keep` (the last pick).
 */
export function pickRound(rounds: readonly SecKillItem[], now: number, keep: Round | null): Round | null {
  const running = rounds.find((r) => runs(r, now))
  if (running) return { ...running, status: RUNNING, formatedTime: beginLabel(running.beginTime, 2) }
  const next = rounds.find((r) => r.status === OPEN && now < Number(r.beginTime))
  if (next) return { ...next, formatedTime: beginLabel(next.beginTime, 2) }
  return keep
}

export function statusText(status: unknown): string {
  if (status === ENDED) return '已结束'
  if (status === RUNNING) return '疯抢中'
  return '即将开始'
}

/**
 * The hourly page's list from an answer's list, or null to leave the shown list as it is: from
 * the round before the first open one to the end, running ones marked, and the round before a
 * running one dropped once something runs.
 */
export function buildRounds(rounds: readonly SecKillItem[], now: number): Round[] | null {
  const first = rounds.findIndex((r) => r.status === OPEN)
  if (first < 0) return null
  let kept: SecKillItem[] = rounds.slice(Math.max(0, first - 1)).map((r) => (runs(r, now) ? { ...r, status: RUNNING } : { ...r }))
  const running = kept.findIndex((r) => r.status === RUNNING)
  if (running > 0) kept = kept.slice(1)
  return kept.map((r) => ({ ...r, formatedTime: beginLabel(r.beginTime, 5), statusText: statusText(r.status) }))
}
