// The registration ticker's decisions: how long ago each sign-up was, the rows of two, and each
// row's random start delay and pass time. Landing sign-ups are named by their phone number, so a
// name that reads as one shows with its middle hidden.
import { maskPhoneLike } from '@/common/phone-mask'
import type { RecentRegistration } from '@/common/records'

export interface TickerEntry {
  id: number | undefined
  nickname: string
  /** Unix seconds. */
  createtime: number
  gap: string
}

const DAY = 86_400_000
const HOUR = 3_600_000
const MINUTE = 60_000

/** "N天前", "N小时前", "N分钟前" or "刚刚"; each unit counts only once more than one of it passed. */
export function gapText(createtime: number, now: number): string {
  const elapsed = now - createtime * 1000
  const days = elapsed / DAY
  const hours = (elapsed % DAY) / HOUR
  const minutes = ((elapsed % DAY) % HOUR) / MINUTE
  if (days > 1) return Math.floor(days) + '天前'
  if (hours > 1) return Math.floor(hours) + '小时前'
  if (minutes > 1) return Math.floor(minutes) + '分钟前'
  return '刚刚'
}

/** The answer's entries, in the order received, with their gap ("刚刚" for a time that cannot be read). */
export function tickerEntries(info: readonly RecentRegistration[], now: number): TickerEntry[] {
  return info.map((e) => {
    const createtime = e.createtime ?? Number.NaN
    return { id: e.id, nickname: maskPhoneLike(e.nickname), createtime, gap: gapText(createtime, now) }
  })
}

/** Rows of two in order, the last perhaps of one; no entries make one empty row. */
export function chunk<T>(entries: readonly T[]): T[][] {
  const rows: T[][] = [[]]
  for (const e of entries) {
    if (rows[rows.length - 1].length === 2) rows.push([])
    rows[rows.length - 1].push(e)
  }
  return rows
}

/**
 * Row i waits n seconds and then passes in 3n: n is a draw from [0, i + 1), raised to 1 when it
 * is not above 1, so row 0 always waits 1 s.
 */
export function animationStyle(index: number, random: () => number = Math.random): { animationDelay: string; animationDuration: string } {
  const r = random() * (index + 1)
  const n = r > 1 ? r : 1
  return { animationDelay: n + 's', animationDuration: 3 * n + 's' }
}
