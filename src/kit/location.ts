// The browser's own address, for pages served to a browser: reading it, leaving for another
// address (a provider's authorisation page), and replacing the current history entry.

export function currentHref(): string {
  try {
    return typeof location !== 'undefined' && location ? String(location.href) : ''
  } catch {
    return ''
  }
}

/** Leaves the app for another address; the browser's back button returns here. */
export function openUrl(url: string): void {
  if (typeof location === 'undefined') return
  location.assign(url)
}

/** Goes to another address in place of the current history entry. */
export function replaceUrl(url: string): void {
  if (typeof location === 'undefined') return
  location.replace(url)
}

/**
 * Opens an address outside the app, where it keeps its own origin: a new browser tab here, the
 * system browser in a native shell. The new page gets no handle on the app (no opener, no
 * referrer). Browsers may block a tab that no tap opened; callers offer a button for that case.
 */
export function openOutside(url: string): void {
  if (typeof window === 'undefined' || typeof window.open !== 'function') return
  window.open(url, '_blank', 'noopener,noreferrer')
}

/**
 * The route the address names ("#/pages/a/b?..." gives "pages/a/b"), read as the router reads
 * it when it opens the first page, or null when it names none; whether the kit knows that page
 * is for the caller to ask.
 */
export function addressRoute(hash: string): string | null {
  const m = /^#\/?(pages\/[^?#]*)/.exec(hash)
  return m ? m[1].replace(/\/+/g, '/') : null
}
