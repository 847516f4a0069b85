// What the price page and the detail page in its web view say to each other. The sign-in goes
// by message, never in the frame's address: the embedded page announces that it is ready, and
// the host answers with the token.

export const READY = 'xlj:detail-ready'
export const SIGN_IN = 'xlj:sign-in'

export interface SignInMessage {
  type: typeof SIGN_IN
  token: string
}

export function readyMessage(): { type: typeof READY } {
  return { type: READY }
}

export function isReady(data: unknown): boolean {
  return !!data && typeof data === 'object' && (data as { type?: unknown }).type === READY
}

/** The embedded page asks its host to open the booking of this celebrity's services. */
export const OPEN_BOOKING = 'xlj:open-booking'

export function isOpenBooking(data: unknown): boolean {
  return !!data && typeof data === 'object' && (data as { type?: unknown }).type === OPEN_BOOKING
}

export function signInMessage(token: string): SignInMessage {
  return { type: SIGN_IN, token }
}

/** The token of a sign-in message: a text that starts with the user's decimal id; else null. */
export function readSignIn(data: unknown): string | null {
  if (!data || typeof data !== 'object') return null
  const m = data as { type?: unknown; token?: unknown }
  if (m.type !== SIGN_IN || typeof m.token !== 'string') return null
  return /^\d+\S*$/.test(m.token) && m.token.length <= 512 ? m.token : null
}

/** The host's page was covered or uncovered: the embedded page pauses or resumes its polling. */
export const HIDDEN = 'xlj:host-hidden'
export const SHOWN = 'xlj:host-shown'

export function visibilityOf(data: unknown): 'hidden' | 'shown' | null {
  const t = data && typeof data === 'object' ? (data as { type?: unknown }).type : undefined
  return t === HIDDEN ? 'hidden' : t === SHOWN ? 'shown' : null
}
