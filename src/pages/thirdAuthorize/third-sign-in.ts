// The provider callback's pure steps: the profile each provider answers, the sign-in body made
// from it, the binding body, and the texts of its failures.
import { isRefusal, type ThirdLoginRequest } from '@/common/api'
import type { ThirdInfo } from '@/common/records'
import type { ProviderNo } from '@/components/sign-in/web-sign-in'

export interface ThirdProfileValues {
  unionid: string | undefined
  nickname: string | undefined
  /** 1 for male, 2 otherwise. */
  gender: 1 | 2
  avatar: string | undefined
}

/** The profile of a `getThirdInfo` record, in the fields each provider uses. */
export function profileOf(type: ProviderNo, info: ThirdInfo): ThirdProfileValues {
  const p = info.data
  if (type === 1) return { unionid: p.unionid, nickname: p.nickname, gender: p.sex === 1 ? 1 : 2, avatar: p.headimgurl }
  if (type === 2) return { unionid: info.unionid, nickname: p.nickname, gender: p.gender === '男' ? 1 : 2, avatar: p.figureurl_qq_2 }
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

/**
 * The code of a refused or failed request as support reads it: the back end's code of a refusal
 * (or of the answer a request rejected with), the HTTP status of a failure; -1 when there is none.
 */
export function codeOf(err: unknown): unknown {
  const c = isRefusal(err) ? err.answer.code : (err as { code?: unknown } | null | undefined)?.code
  return c === undefined || c === null || Number.isNaN(c) ? -1 : c
}
