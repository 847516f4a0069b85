// Accounts shared by every area of the stand-in: users, their sign-in tokens and tickets,
// coins and trade-password state. A token begins with the user's decimal id, as the real
// back end's do; the stand-in knows which user a token belongs to only by having issued it.
import crypto from 'node:crypto'
import { ok, type Api, type OkFor } from './core'

export interface Account {
  id: number
  mobile: string
  countryCode: string
  /** SHA-1 hex of the password, as the app sends it. */
  password: string
  nickname: string
  avatarSeed: string
  userType: number
  coins: number
  frozenCoins: number
  tradePassword: string | null
  tradeSwitch: 'on' | 'off'
  tradeFails: number
  isBindWX: number
  unionIds: Record<string, string>
  createTime: number
  /** This month's profit or loss in coins; null when the back end has none; absent counts 0. */
  monthProfit?: number | null
}

export interface AccountsState {
  users: Map<number, Account>
  tokens: Map<string, number>
  tickets: Map<string, number>
  nextId: number
}

export function sha1(text: string): string {
  return crypto.createHash('sha1').update(text, 'utf8').digest('hex')
}

/** The seeded demo user: phone 13800000001, password "abc123". */
export const DEMO_MOBILE = '13800000001'
export const DEMO_PASSWORD = 'abc123'

function seed(): AccountsState {
  const users = new Map<number, Account>()
  const now = Date.now()
  users.set(
    10001,
    accountRecord(10001, { mobile: DEMO_MOBILE, password: sha1(DEMO_PASSWORD), nickname: '星麓用户', coins: 10000, createTime: now - 86400000 * 30 }),
  )
  // Simulated-trading users: trial money expired (20001), no gift pack (20002), a pack that is
  // not trial money (20003); phones 13800000002 to 13800000004, the demo password.
  for (const [i, id] of [20001, 20002, 20003].entries()) {
    users.set(id, { ...users.get(10001)!, id, mobile: '1380000000' + (i + 2), nickname: '体验用户' + (i + 1), unionIds: {} })
  }
  return { users, tokens: new Map(), tickets: new Map(), nextId: 10002 }
}

let stateOf: () => AccountsState = () => {
  throw new Error('accounts not installed')
}

export function installAccounts(api: Api) {
  stateOf = api.area('accounts', seed)
  api.tokenResolver = (token) => stateOf().tokens.get(token) ?? null
}

export function accounts(): AccountsState {
  return stateOf()
}

export function findUser(id: number | null | undefined): Account | undefined {
  if (id === null || id === undefined) return undefined
  return stateOf().users.get(Number(id))
}

export function findByMobile(mobile: string): Account | undefined {
  for (const u of stateOf().users.values()) if (u.mobile === String(mobile)) return u
  return undefined
}

/** A new account's record with the defaults every sign-up gets, laid under the given fields. */
export function accountRecord(id: number, fields: Partial<Account> & { mobile: string }): Account {
  return {
    id,
    countryCode: '86',
    password: '',
    nickname: fields.mobile,
    avatarSeed: '',
    userType: 1,
    coins: 1000,
    frozenCoins: 0,
    tradePassword: null,
    tradeSwitch: 'off',
    tradeFails: 0,
    isBindWX: 0,
    unionIds: {},
    createTime: Date.now(),
    ...fields,
  }
}

export function createUser(fields: Partial<Account> & { mobile: string }): Account {
  const s = stateOf()
  const id = s.nextId++
  const u = accountRecord(id, fields)
  s.users.set(id, u)
  return u
}

export function issueToken(userId: number): string {
  // A letter follows the id, so the id at the start of the token reads back unchanged.
  const token = String(userId) + 'k' + crypto.randomBytes(12).toString('hex')
  stateOf().tokens.set(token, userId)
  return token
}

/** A one-time ticket that the app exchanges for a token. */
export function issueTicket(userId: number): string {
  const ticket = 'T' + crypto.randomBytes(10).toString('hex')
  stateOf().tickets.set(ticket, userId)
  return ticket
}

export function redeemTicket(ticket: string): string | null {
  const s = stateOf()
  const uid = s.tickets.get(ticket)
  if (uid === undefined) return null
  s.tickets.delete(ticket)
  return issueToken(uid)
}

/** Every sign-in (phone, registration, provider, binding) answers with the same ticket. */
export function signedIn(u: Account): OkFor<'phoneLogin' | 'phoneRegister' | 'thirdLogin' | 'appThirdLoginStep2' | 'thirdBindStep2'> {
  return ok({ ticket: issueTicket(u.id), isBindWX: u.unionIds.weixin ? 1 : u.isBindWX ? 1 : 0 })
}

/** A ready sign-in for tests: the token of the given (or demo) user. */
export function tokenFor(userId = 10001): string {
  return issueToken(userId)
}

/** The balance summary's month record: null, or the month's profit or loss. */
export function monthRecord(u: Account): { profitAndLoss: number } | null {
  if (u.monthProfit === null) return null
  return { profitAndLoss: u.monthProfit ?? 0 }
}

export function publicUser(u: Account) {
  return { id: u.id, nickname: u.nickname, avatarSeed: u.avatarSeed, mobile: u.mobile, userType: u.userType }
}
