// The in-app web page shows only web addresses: anything else (javascript:, data:, file:,
// an app scheme, a malformed encoding) leaves the page blank.
export function safeWebAddress(link: string | undefined): string {
  if (!link) return ''
  let decoded: string
  try {
    decoded = decodeURIComponent(link)
  } catch {
    return ''
  }
  let url: URL
  try {
    url = new URL(decoded)
  } catch {
    return ''
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? decoded : ''
}

/**
 * How the in-app web page shows an address. Every page runs in a frame that may script itself
 * but never keeps its origin: with the app's origin a page could read the app's storage (the
 * sign-in token) or lift its own sandbox, and an outside page could get there by sending its
 * own frame to one of our addresses. An outside page that needs its own origin (its cookies and
 * storage) to work is offered the browser instead (`outside`). Anything else shows nothing.
 */
export type WebPagePlan = { show: 'frame'; sandbox: string; outside: boolean } | { show: 'nothing' }

/** Pages script themselves, send forms and open windows, all with an opaque origin. */
export const FRAME_SANDBOX = 'allow-scripts allow-forms allow-popups'

function originOf(address: string): string {
  try {
    const o = new URL(address).origin
    return o === 'null' ? '' : o
  } catch {
    return ''
  }
}

/** The plan for `address` (as `safeWebAddress` gave it), given the origins that count as our own. */
export function webPagePlan(address: string, ownOrigins: readonly string[]): WebPagePlan {
  const origin = originOf(address)
  if (!origin || !/^https?:$/.test(new URL(address).protocol)) return { show: 'nothing' }
  return { show: 'frame', sandbox: FRAME_SANDBOX, outside: !ownOrigins.some((o) => originOf(o) === origin) }
}
