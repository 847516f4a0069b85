// The trade-password gate's decisions, apart from its looks: what the user record says about the
// password, and what a refused verification tells the user.
import type { UserBaseInfo } from '@/common/records'

/** 'unknown' until a read has told us; the gate then neither asks for a password nor offers to set one. */
export type PasswordState = 'unknown' | 'set' | 'unset'

/** The state the user record gives; null when it tells nothing. */
export function passwordStateOf(info: UserBaseInfo): PasswordState | null {
  const tp = info.tradePassword
  if (!tp) return null
  return tp.isSetPassword ? 'set' : 'unset'
}

export const MIN_PASSWORD = 6

/** The toast for a refused verification (a missing code counts as -1). */
export function verifyRefusal(code: unknown): string {
  const c = typeof code === 'number' ? code : -1
  if (c === 10070) return '交易密码连续输错已达10次，请12小时后再试'
  if (c === 10050) return '交易密码错误'
  return '验证失败'
}

export const SET_PASSWORD_PAGE = '/pages/tradePsd/SMSVerification/SMSVerification'
