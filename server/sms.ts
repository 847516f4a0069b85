// The SMS codes every send and check endpoint shares: one code per number and purpose, the last
// issued being the one that counts. A code lives ten minutes; five wrong tries spend it, so a
// short code cannot be guessed, and a new one must be asked for. Sending is limited per number
// and purpose (one a minute) and per number (ten a day), as an SMS gateway would be.
//
// Codes are never printed on the console during tests: a person trying the app reads them there,
// tests read the last one for a number through the "sms" control.
import crypto from 'node:crypto'
import { addControl, fail, type Api, type Failed } from './core'
import { text } from './fields'

/** register: the registration pages and landings; reset: the password reset; bind: a provider account's phone; general: every other check. */
export type SmsPurpose = 'register' | 'reset' | 'bind' | 'general'

export const SMS_LIFETIME_MS = 10 * 60_000
export const MAX_WRONG_TRIES = 5
export const RESEND_MS = 60_000
export const DAILY_SENDS = 10
const DAY_MS = 86_400_000

/** The back end's answer to a number that asks or tries too often. */
export const TOO_FREQUENT_MSG = '您的操作过于频繁或账号存在异常，请稍后再试'
export const tooFrequent = (): Failed => fail(10010, TOO_FREQUENT_MSG)
/** The answer to a wrong or lapsed code at sign-up, reset, binding and the code check. */
export const wrongCode = (): Failed => fail(10006, '验证码错误')

interface SmsCode {
  code: string
  countryCode: string
  time: number
  wrongTries: number
}

interface SmsState {
  /** By purpose + ":" + number. */
  codes: Map<string, SmsCode>
  /** By number: when each of its codes of the last day was sent. */
  sent: Map<string, number[]>
}

let stateOf: () => SmsState = () => {
  throw new Error('sms codes not installed')
}
let announce: (line: string) => void = () => undefined

const keyOf = (purpose: SmsPurpose, mobile: string) => purpose + ':' + mobile

function live(purpose: SmsPurpose, mobile: string): SmsCode | undefined {
  const rec = stateOf().codes.get(keyOf(purpose, mobile))
  return rec && Date.now() - rec.time <= SMS_LIFETIME_MS ? rec : undefined
}

/**
 * Sends a code for this number and purpose unless it asks too often: null once sent, else the
 * refusal. No leading zero: the app sends the code back as a whole number.
 */
export function sendSms(mobile: unknown, purpose: SmsPurpose, countryCode: unknown = '86', digits = 6): Failed | null {
  const number = text(mobile).trim()
  const now = Date.now()
  const s = stateOf()
  const last = s.codes.get(keyOf(purpose, number))
  const today = (s.sent.get(number) ?? []).filter((t) => now - t < DAY_MS)
  if ((last && now - last.time < RESEND_MS) || today.length >= DAILY_SENDS) return tooFrequent()
  const code = String(crypto.randomInt(10 ** (digits - 1), 10 ** digits))
  s.codes.set(keyOf(purpose, number), { code, countryCode: text(countryCode).trim() || '86', time: now, wrongTries: 0 })
  s.sent.set(number, [...today, now])
  announce(`SMS code for ${number}: ${code}`)
  return null
}

/**
 * Checks a code against the number's live code of the given purpose (or of any of them) and
 * counts a wrong try: null when it matches; `wrong` for a wrong or lapsed code; the "too frequent"
 * answer once five wrong tries have spent it. A passed check spends nothing.
 */
export function checkSms(mobile: unknown, code: unknown, purposes: SmsPurpose | SmsPurpose[], wrong: Failed): Failed | null {
  const number = text(mobile).trim()
  const codes = (Array.isArray(purposes) ? purposes : [purposes]).map((p) => live(p, number)).filter((r): r is SmsCode => !!r)
  const open = codes.filter((r) => r.wrongTries < MAX_WRONG_TRIES)
  if (codes.length > 0 && open.length === 0) return tooFrequent()
  const given = text(code).trim()
  // Compared as numbers, as the app sends them: a typed 0123 arrives as 123.
  if (/^\d+$/.test(given) && open.some((r) => Number(r.code) === Number(given))) return null
  for (const r of open) r.wrongTries++
  return wrong
}

/** A code is used once: the registration, reset, binding or claim that it allowed spends it. */
export function spendSms(mobile: unknown, purpose: SmsPurpose): void {
  stateOf().codes.delete(keyOf(purpose, text(mobile).trim()))
}

/** The last code issued for a number, whatever its purpose. */
export function lastSms(mobile: unknown): string | null {
  const number = text(mobile).trim()
  let last: SmsCode | undefined
  for (const [key, rec] of stateOf().codes) {
    if (key.slice(key.indexOf(':') + 1) === number && (!last || rec.time >= last.time)) last = rec
  }
  return last?.code ?? null
}

export function installSms(api: Api) {
  stateOf = api.area('sms', () => ({ codes: new Map(), sent: new Map() }))
  announce = (line) => api.say(line)
  // The last code issued for a number: { mobile } in the body or ?mobile= in the query.
  addControl('sms', (_api, body, query) => ({ code: lastSms(body?.mobile ?? query.mobile) }))
}
