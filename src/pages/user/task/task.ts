// The task page's decisions: the seven-day check-in strip, the hints, the task sections and
// where a task's link leads.
import { appTarget, type AppTarget } from '@/common/app-link'
import type { TaskInfo } from '@/common/records'

export const TASK_ROUTE = 'pages/user/task/task'
const DAY_SLOTS = [0, 1, 2, 3, 4, 5, 6] as const

/** The points of each streak day from the settings' JSON text; 0 where it cannot be read. */
export function bonusReader(checkInBonus: unknown): (day: number) => number {
  let table: unknown = null
  if (typeof checkInBonus === 'string') {
    try {
      table = JSON.parse(checkInBonus)
    } catch {
      table = null
    }
  }
  return (day: number) => {
    if (!table || typeof table !== 'object') return 0
    const v = Number((table as Record<string, unknown>)[String(Math.min(day, 7))])
    return Number.isFinite(v) ? v : 0
  }
}

/** Today's slot: after today's check-in one fewer streak day stands before it. */
export function todaySlot(n: number, done: boolean): number {
  return done ? Math.min(n, 4) - 1 : Math.min(n, 4)
}

/** The slots' date texts ("3.7"), today at slot max(p, 0). */
export function slotDates(p: number, today: Date): string[] {
  const base = Math.max(p, 0)
  return DAY_SLOTS.map((j) => {
    const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() + (j - base))
    return d.getMonth() + 1 + '.' + d.getDate()
  })
}

export function slotLit(j: number, p: number, done: boolean): boolean {
  return j < p || (j === p && done)
}

/** The streak day a slot stands for. */
export function slotDay(j: number, n: number): number {
  return n <= 4 ? j + 1 : j + 1 + (n - 4)
}

export interface Slot {
  date: string
  lit: boolean
  points: number
}

export function strip(n: number, done: boolean, dates: readonly string[], checkInBonus: unknown): Slot[] {
  const p = todaySlot(n, done)
  const bonus = bonusReader(checkInBonus)
  return DAY_SLOTS.map((j) => ({ date: dates[j] ?? 'hi', lit: slotLit(j, p, done), points: bonus(Math.min(slotDay(j, n), 7)) }))
}

/** Seven characters or more: text alone; shorter: with the success mark, but never for a failure. */
export function hint(text: string, ok = true): { title: string; icon: 'none' | 'success'; duration: number } {
  return { title: text, icon: ok && text.length < 7 ? 'success' : 'none', duration: 1500 }
}

export function rewardWord(type: unknown): string {
  return type === 'gold' ? '金币' : type === 'trialGift' ? '体验金' : type === 'integral' ? '积分' : ''
}

export interface Sections {
  noviceTask: TaskInfo[]
  dailyTask: TaskInfo[]
  customizedTask: TaskInfo[]
}

/** The three sections, each in list order; tasks of other plan types are not shown. */
export function splitTasks(rows: readonly TaskInfo[]): Sections {
  return {
    noviceTask: rows.filter((t) => t.PlanType === 1),
    dailyTask: rows.filter((t) => t.PlanType === 2),
    customizedTask: rows.filter((t) => t.PlanType === 3),
  }
}

/** Where "去完成" leads: "0:" a page, "1:" a tab, anything else nowhere. */
export function taskTarget(jumpUrl: unknown, from = TASK_ROUTE): AppTarget | null {
  if (typeof jumpUrl !== 'string') return null
  if (jumpUrl.startsWith('0:')) return appTarget(jumpUrl.slice(2), from)
  if (jumpUrl.startsWith('1:')) return appTarget(jumpUrl.slice(2), from, true)
  return null
}
