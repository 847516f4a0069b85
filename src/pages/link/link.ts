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
 * How the in-app web page shows an address. Our own pages (the app's origin, the API's, the web
 * base's) run in a frame that may script itself but never keeps its origin, so they cannot read
 * the app's storage (the sign-in token) nor lift their sandbox, wherever they later send the frame.
 * An outside page needs its own origin (its cookies and storage) to work, which a frame of the app
 * never gets: it opens outside the app, in the browser. Anything else shows nothing.
 */
export type WebPagePlan = { show: 'frame'; sandbox: string } | { show: 'outside' } | { show: 'nothing' }

/** Our own pages script themselves, send forms and open windows, all with an opaque origin. */
export const OWN_SANDBOX = 'allow-scripts allow-forms allow-popups'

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
  return ownOrigins.some((o) => originOf(o) === origin) ? { show: 'frame', sandbox: OWN_SANDBOX } : { show: 'outside' }
}
