// Request fields as they arrive, any value or none: read as text, and the phone number of a code request under whichever name its form sends it.
import type { SmsCodeRequest } from '../src/common/api/account'
import type { Received } from './core'

/** A field as text: '' when it was not sent. */
export function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

/** The phone number of a code request, under whichever name its form sends it. */
export function mobileOf(body: Received<SmsCodeRequest>): string {
  return text(body.mobile ?? body.Mobile ?? body.userName).trim()
}
