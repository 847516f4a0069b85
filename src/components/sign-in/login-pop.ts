// What the sign-in prompt leaves behind for the page that asked, so that page can be opened
// again as it stood once the user is signed in.
import { getCurrentPages } from '@/kit/router'

/**
 * The query of the page at the top of the stack, key by key. Values are kept whole, exactly
 * as they arrived, "&" and "=" inside them included, so the page can be reopened with them.
 */
export function currentQuery(): Record<string, string> {
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  const out: Record<string, string> = {}
  const options = top?.options ?? {}
  for (const key of Object.keys(options)) out[key] = String(options[key] ?? '')
  return out
}
