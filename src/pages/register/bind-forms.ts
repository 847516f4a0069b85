// The pure steps of binding a phone number to a provider account: reading the account record
// from the page's query, the checks, and the bodies of the code request and of the binding.
import type { AppThirdLoginStep2Request } from '@/common/api'
import { util } from '@/common/util'
import { needsBinding } from '@/components/sign-in/provider-binding'

export interface BindAccount {
  code: string
  unionid: string
  type: string
  nickname: string
  gender: string
  avatarUrl: string
}

/** Query values arrive as they stood in the address; the sign-in page encodes each one. */
function decoded(v: unknown): string {
  if (typeof v !== 'string') return ''
  try {
    return decodeURIComponent(v)
  } catch {
    return v
  }
}

export function accountOf(query: Record<string, string> | undefined): BindAccount {
  const q = query ?? {}
  return {
    code: decoded(q.code),
    unionid: decoded(q.unionid),
    type: decoded(q.type),
    nickname: decoded(q.nickname),
    gender: decoded(q.gender),
    avatarUrl: decoded(q.avatarUrl),
  }
}

/** 1 (the provider-binding code) for an account the back end knows without a phone number. */
export function smsTypeOf(code: unknown): 0 | 1 {
  return needsBinding(parseInt(String(code), 10)) ? 1 : 0
}

/** The binding page's own checks; the code is checked by the SMS-code block. */
export function checkBindPhone(phone: string): string | null {
  if (phone === '') return '请输入手机号'
  if (!util.math.checkPhoneNumber(phone)) return '手机号不合法'
  return null
}

export function bindBody(acc: BindAccount, mobile: string, vcode: string, countryCode: number): AppThirdLoginStep2Request {
  const body: AppThirdLoginStep2Request = {
    unionId: acc.unionid,
    type: parseInt(acc.type, 10),
    nickname: acc.nickname,
    avatar: acc.avatarUrl,
    mobile,
    vcode: String(vcode),
    countryCode: String(countryCode),
  }
  const gender = parseInt(acc.gender, 10)
  if (gender > 0) body.gender = gender
  return body
}

/** Blanks around a typed number or code are dropped as they are typed. */
export function trimmed(v: unknown): string {
  return String(v ?? '').trim()
}
