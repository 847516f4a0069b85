// What the register landings share: the checks of their forms, the phone number and password
// handed from the first step to the code page (held in memory only), the inviter taken from an
// invitation link, and the one-shot mark that tells the draw area the visitor has just registered.
import { getSessionSync, removeSessionSync, setSessionSync } from '@/kit/storage'
import util from './util'

export interface RegisterHandover {
  phoneNum: string
  pwd: string
}

let handover: RegisterHandover | null = null

/** Kept in this tab's memory only: never in storage or an address. */
export function setRegisterHandover(value: RegisterHandover): void {
  handover = { phoneNum: value.phoneNum, pwd: value.pwd }
}

export function getRegisterHandover(): RegisterHandover | null {
  return handover ? { ...handover } : null
}

/** Dropped once the account exists, so the password outlives the registration nowhere. */
export function clearRegisterHandover(): void {
  handover = null
}

export interface FormCheck {
  /** The password as it goes back into the field. */
  pwd: string
  /** The toast of the first failed check; empty when the form may go out. */
  error: string
}

/** The two-step landing's checks, in order; the phone text is not trimmed, the password is. */
export function checkRegisterForm(phoneNum: string, pwd: string): FormCheck {
  const trimmed = String(pwd ?? '').trim()
  const phone = String(phoneNum ?? '')
  let error = ''
  if (phone === '') error = '请输入手机号'
  else if (!util.math.checkPhoneNumber(phone)) error = '手机号错误'
  else if (trimmed === '') error = '请输入密码'
  else if (trimmed.length < 6) error = '密码长度至少为6个字符'
  return { pwd: trimmed, error }
}

/** The inviter of an invitation link: its digits alone, else none (0). */
export function inviterOf(query: Record<string, unknown> | null | undefined): number {
  const raw = String(query?.inviterId ?? '').trim()
  if (!/^\d{1,15}$/.test(raw)) return 0
  const n = Number(raw)
  return Number.isSafeInteger(n) ? n : 0
}

/** The registration's channel: a number, 0 when the store holds none. */
export function channelNumber(channelId: unknown): number {
  const n = Number(channelId)
  return channelId === '' || channelId == null || !Number.isFinite(n) ? 0 : n
}

export const DRAW_AREA_ROUTE = 'pages/assist/lucky-draw-area/lucky-draw-area'

/** Session-storage key of the draw area's one-shot install guide after a registration. */
export const JUST_REGISTERED_KEY = 'just_registered'

export function markJustRegistered(): void {
  setSessionSync(JUST_REGISTERED_KEY, 1)
}

/** Reads and clears the mark: true once after a registration in this tab. */
export function takeJustRegistered(): boolean {
  const mark = getSessionSync(JUST_REGISTERED_KEY)
  removeSessionSync(JUST_REGISTERED_KEY)
  return mark === 1
}
