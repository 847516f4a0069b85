// The embedded side of a web view: talking to the page that hosts this one in a frame. Messages
// go only to origins the caller names, and only messages from the parent window at one of those
// origins are heard, so no other frame or opener can speak for the host.

export type ParentHandler = (data: unknown, origin: string) => void

function parentWindow(): Window | null {
  try {
    if (typeof window === 'undefined' || !window.parent || window.parent === window) return null
    return window.parent
  } catch {
    return null
  }
}

/** Whether this page runs inside a frame. */
export function isEmbedded(): boolean {
  return parentWindow() !== null
}

/** Posts to the parent window, addressed to each allowed origin (a mismatch is dropped by the browser). */
export function postToParent(data: unknown, origins: readonly string[]): void {
  const parent = parentWindow()
  if (!parent) return
  for (const origin of origins) {
    if (!origin || origin === '*') continue
    try {
      parent.postMessage(data, origin)
    } catch {
      /* a malformed origin is skipped */
    }
  }
}

/** Hears messages from the parent window at an allowed origin; returns the function that stops it. */
export function onParentMessage(handler: ParentHandler, origins: readonly string[]): () => void {
  if (typeof window === 'undefined') return () => undefined
  const listener = (ev: MessageEvent) => {
    const parent = parentWindow()
    if (!parent || ev.source !== parent) return
    if (!origins.includes(ev.origin)) return
    handler(ev.data, ev.origin)
  }
  window.addEventListener('message', listener)
  return () => window.removeEventListener('message', listener)
}
