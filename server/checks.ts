// Passed checks that guard what follows them, as a real back end binds them: a trade-password
// check counts for the account and the sign-in (token) that passed it, once, for a short while;
// a passed SMS check counts for that account's setting or resetting of its trade password, and a
// passed check of any number for one welfare claim of that number.
import { randomUUID } from 'node:crypto'
import { fail, type Api } from './core'
import type { Account } from './accounts'

/** How long a passed trade-password check lets one guarded request through. */
export const TRADE_PASS_MS = 2 * 60_000
/** How long a passed SMS check lets the trade password be set or reset. */
export const SMS_PASS_MS = 10 * 60_000

interface ChecksState {
  /** By user id: the token that passed the trade-password check and when. */
  trade: Map<number, { token: string; at: number }>
  /** By user id: when an SMS code of the account's own number last passed. */
  sms: Map<number, number>
  /** By phone number: the code that passed the general SMS check, its ticket and when. */
  phone: Map<string, { code: string; ticket: string; at: number }>
}

let stateOf: () => ChecksState = () => {
  throw new Error('checks not installed')
}

export function installChecks(api: Api) {
  stateOf = api.area('checks', () => ({ trade: new Map(), sms: new Map(), phone: new Map() }))
}

export function noteTradePass(userId: number, token: string | null): void {
  if (token) stateOf().trade.set(userId, { token, at: Date.now() })
}

/** Spends the account's passed trade-password check: true when it was this sign-in's and fresh. */
export function takeTradePass(userId: number, token: string | null): boolean {
  const pass = stateOf().trade.get(userId)
  stateOf().trade.delete(userId)
  return !!pass && !!token && pass.token === token && Date.now() - pass.at <= TRADE_PASS_MS
}

export function noteSmsPass(userId: number): void {
  stateOf().sms.set(userId, Date.now())
}

/** Spends the account's passed SMS check: true when one passed within the window. */
export function takeSmsPass(userId: number): boolean {
  const at = stateOf().sms.get(userId)
  stateOf().sms.delete(userId)
  return at !== undefined && Date.now() - at <= SMS_PASS_MS
}

/** Notes a passed code check of a phone number; answers the ticket that the claim must carry. */
export function notePhonePass(mobile: string, code: string): string {
  const ticket = randomUUID()
  stateOf().phone.set(mobile, { code, ticket, at: Date.now() })
  return ticket
}

/**
 * Spends the number's passed code check: true when one passed within the window with this code
 * (compared as numbers, as the check does) and, when a ticket is given, this ticket.
 */
export function takePhonePass(mobile: string, code: unknown, ticket: unknown): boolean {
  const pass = stateOf().phone.get(mobile)
  if (!pass) return false
  stateOf().phone.delete(mobile)
  const given = String(code ?? '').trim()
  if (!/^\d+$/.test(given) || Number(given) !== Number(pass.code)) return false
  if (ticket !== undefined && ticket !== null && ticket !== '' && String(ticket) !== pass.ticket) return false
  return Date.now() - pass.at <= SMS_PASS_MS
}

/**
 * With the switch on, a spending request needs a fresh passed check of this account and sign-in
 * (the app checks the password right before it sends); null when it may go ahead.
 */
export function gateRefusal(u: Account, token: string | null) {
  if (u.tradeSwitch !== 'on') return null
  return takeTradePass(u.id, token) ? null : fail(10050, '交易密码错误')
}
