// The time line of an official message: the clock time for today's messages, the date else.
import { util } from '@/common/util'

const DAY = 86_400_000

export function messageTime(createTime: unknown, now: Date = new Date()): string {
  if (createTime === undefined || createTime === null || createTime === '' || createTime === 0) return ''
  const t = Number(createTime)
  if (!Number.isFinite(t)) return ''
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime()
  const today = t >= midnight && t <= midnight + DAY
  return util.dateParse(t, today ? 'HH:mm' : 'yyyy/MM/dd') ?? ''
}

/** The button's link: anything but a missing, null or empty address is handed on as it is. */
export function jumpTarget(jumpUrl: unknown): string | null {
  return jumpUrl === undefined || jumpUrl === null || jumpUrl === '' ? null : String(jumpUrl)
}
