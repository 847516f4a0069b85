// The message centre's decisions: a session row's preview, time and badge, the session id a
// query gives, the browser view's scroll test, and where a message's link leads.
import { util } from '@/common/util'
import { webPageUrl } from '@/common/app-link'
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

/** The session id of the query: a positive number, else -1. */
export function sessionIdOf(raw: unknown): number {
  if (raw === undefined || raw === null || raw === '') return -1
  const n = Number(raw)
  return Number.isFinite(n) && n !== 0 ? n : -1
}

/** The title of a session view: the name from the query, as it stands, or "消息". */
export function sessionTitle(raw: unknown): string {
  return typeof raw === 'string' && raw !== '' ? raw : '消息'
}

/** A message's "立即查看" opens the in-app web page, and only on an http(s) address. */
export function messageLink(jumpUrl: unknown): string | null {
  return webPageUrl(jumpUrl)
}

/**
 * The browser view's test for "near the top": an offset between 0 and 50, or, where a
 * bottom-up list counts its offset from the bottom (0 or negative), the container's height
 * plus the offset's magnitude plus 50 beyond the content's height.
 */
export function nearTop(offset: number, containerHeight: number, contentHeight: number): boolean {
  if (offset > 0) return offset < 50
  return containerHeight + Math.abs(offset) + 50 > contentHeight
}

/** Lets through an event that meets the test only 100 ms or more after the last one that did. */
export function scrollGate(gap = 100) {
  let last = -Infinity
  return (met: boolean, now: number): boolean => {
    if (!met) return false
    if (now - last < gap) return false
    last = now
    return true
  }
}
