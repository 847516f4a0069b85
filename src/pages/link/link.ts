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
