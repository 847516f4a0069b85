// Where a link that the back end sends may lead: a web address opens only in the in-app web
// page, and only when it is http(s); an in-app path opens only a page the app registers (a tab
// page by switching to it). Anything else (javascript:, data:, an unknown page, "..", a path
// that leaves `pages/`) leads nowhere. The query of an in-app path is kept as sent, so values
// the back end encoded stay encoded.
import { findPage, isTabPage } from '@/kit/config'
import { parseUrl } from '@/kit/router'

export const LINK_PAGE = '/pages/link/link'

export interface AppTarget {
  /** `navigateTo` for a page, `switchTab` for a tab page. */
  kind: 'navigateTo' | 'switchTab'
  url: string
}

/** The in-app web page on `address` when it is an absolute http(s) address, else null. */
export function webPageUrl(address: unknown): string | null {
  if (typeof address !== 'string') return null
  const text = address.trim()
  if (!/^https?:\/\//i.test(text)) return null
  try {
    const u = new URL(text)
    if ((u.protocol !== 'http:' && u.protocol !== 'https:') || !u.host) return null
  } catch {
    return null
  }
  return LINK_PAGE + '?link=' + encodeURIComponent(text)
}

// A route is folders of letters, digits, "-" and "_" under pages/; the query may not hold a fragment.
const ROUTE = /^pages(?:\/[A-Za-z0-9_-]+)+$/

/**
 * An in-app path (with its query) as a registered page, resolved against `from` (the route of
 * the page that follows it) when it has no leading "/"; null when no such page is registered.
 * `tab` asks for a tab page; a tab page is always reached by switching to it, without its query.
 */
export function appTarget(path: unknown, from: string, tab = false): AppTarget | null {
  if (typeof path !== 'string') return null
  const text = path.trim()
  if (text === '' || text.includes('#') || /^[a-z][a-z0-9+.-]*:/i.test(text) || text.includes('\\')) return null
  const q = text.indexOf('?')
  const pathPart = q >= 0 ? text.slice(0, q) : text
  const query = q >= 0 ? text.slice(q + 1) : ''
  let { route } = parseUrl(pathPart, from)
  // A tab is named from the root however it is written ("pages/index/index" too).
  if (tab && !findPage(route) && !pathPart.startsWith('/')) route = parseUrl('/' + pathPart).route
  if (!ROUTE.test(route) || !findPage(route)) return null
  if (isTabPage(route)) return { kind: 'switchTab', url: '/' + route }
  if (tab) return null
  return { kind: 'navigateTo', url: '/' + route + (query ? '?' + query : '') }
}
