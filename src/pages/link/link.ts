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

/** What an outside page may do in its frame: script itself, send forms, open windows. */
export const OUTSIDE_SANDBOX = 'allow-scripts allow-forms allow-popups allow-same-origin'
/**
 * A page on one of our own origins keeps an opaque origin in its frame: with the app's origin
 * it could read the app's storage (the sign-in token) or lift its own sandbox.
 */
export const OWN_SANDBOX = 'allow-scripts allow-forms allow-popups'

function originOf(address: string): string {
  try {
    return new URL(address).origin
  } catch {
    return ''
  }
}

/** The sandbox of the frame that shows `address`, given the origins that count as our own. */
export function sandboxFor(address: string, ownOrigins: readonly string[]): string {
  const origin = originOf(address)
  return origin && ownOrigins.some((o) => originOf(o) === origin) ? OWN_SANDBOX : OUTSIDE_SANDBOX
}
