// The message centre's decisions: a session row's preview, time and badge.
import { util } from '@/common/util'
import type { ImMessage, UnreadCount } from '@/common/records'

const DAY = 86_400_000

export function preview(m: ImMessage | null | undefined): string {
  if (!m) return ''
  if (m.titel) return m.titel
  if (m.imgUrl) return '[图片]'
  if (m.content) return m.content
  return '    '
}

/** "HH:mm" from today's local midnight to 24 hours after it (both included), else the date. */
export function hubTime(m: Pick<ImMessage, 'createTime'> | null | undefined, now: Date = new Date()): string {
  if (!m) return ''
  const t = m.createTime
  if (!t) return ''
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime()
  return util.dateParse(t, t >= midnight && t <= midnight + DAY ? 'HH:mm' : 'yyyy-MM-dd') ?? ''
}

export function badgeText(count: number): string | null {
  if (!(count > 0)) return null
  return count > 99 ? '99+' : String(count)
}

/** The unread count of an answer; none said (or none above 0) is 0. */
export function unreadOf(d: UnreadCount): number {
  return d.count !== undefined && d.count > 0 ? d.count : 0
}
