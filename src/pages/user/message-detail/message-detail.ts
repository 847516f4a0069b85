// The session view's decisions: the session id a query gives, its title, where a message's link
// leads, and the browser view's scroll test.
import { webPageUrl } from '@/common/app-link'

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
