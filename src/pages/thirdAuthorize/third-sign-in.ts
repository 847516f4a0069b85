// The provider callback's pure steps: the profile each provider answers, the sign-in body made
// from it, the binding body, and the texts of its failures.
import type { ThirdLoginRequest } from '@/common/api'
import type { ProviderNo } from '../register/web-sign-in'

export interface ThirdProfileValues {
  unionid: unknown
  nickname: unknown
  /** 1 for male, 2 otherwise. */
  gender: 1 | 2
  avatar: unknown
}

function obj(v: unknown): Record<string, any> {
  return v && typeof v === 'object' ? (v as Record<string, any>) : {}
}

/** Reads the profile out of a `getThirdInfo` answer, in the shape each provider uses. */
export function profileOf(type: ProviderNo, answer: unknown): ThirdProfileValues {
  const data = obj(obj(answer).data)
  if (type === 1) {
    const p = obj(data.data)
    return { unionid: p.unionid, nickname: p.nickname, gender: p.sex === 1 ? 1 : 2, avatar: p.headimgurl }
  }
  if (type === 2) {
    const p = obj(data.data)
    return { unionid: data.unionid, nickname: p.nickname, gender: p.gender === '男' ? 1 : 2, avatar: p.figureurl_qq_2 }
  }
  const p = obj(data.data)
  return { unionid: p.idstr, nickname: p.name, gender: p.gender === 'm' ? 1 : 2, avatar: p.profile_image_url }
}

export function thirdLoginBody(p: ThirdProfileValues, type: ProviderNo, guid: string, attach: string): ThirdLoginRequest {
  return { unionid: p.unionid, type, nickname: p.nickname, gender: p.gender, avatar: p.avatar, guid, attach }
}

/** Adds the phone, the code and the dialling code behind the sign-in body, in place. */
export function addBinding<T extends object>(params: T, mobile: string, vcode: string, countryCode: string) {
  return Object.assign(params, { mobile, vcode, countryCode })
}

export function bindSmsBody(mobile: string, countryCode: string) {
  return { sms_type: 1, Mobile: mobile, countryCode }
}

/** The answer's code, an absent one written as -1. */
export function codeOf(answer: unknown): unknown {
  const c = obj(answer).code
  return c === undefined || c === null ? -1 : c
}

/** Provider accounts without a phone number yet are asked to bind one. */
export function needsBinding(code: unknown): boolean {
  return code === 40001 || code === 1010
}
