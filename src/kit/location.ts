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
