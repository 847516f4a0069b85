// Sign-in through an outside provider ("weixin", "qq", "sinaweibo"): `login` gives the
// provider's tokens (`authResult`), `getUserInfo` the signed-in user's profile (`userInfo`).
// A native shell hands these to the providers' SDKs. In a browser there is no SDK: the
// stand-in back end plays the provider's sign-in (it issues the tokens its user-info and
// OpenID play-back later accept), and a test or a person trying the app can script every
// answer on `window.__kitScript.oauth[provider]`:
//   { fail: <value> }        the sign-in fails with that value
//   { cancel: true }         the user cancels the sign-in
//   { profile: {...} }       fields of the profile the play-back signs in with
//   { authResult: {...} }    fields laid over the tokens the play-back issued (e.g. a forged token)
//   { userInfo: {...} }      fields laid over the profile that `getUserInfo` gives
//   { userInfoFail: <value> } `getUserInfo` fails with that value
import { request } from '../request'
import { script } from './script'

export type OAuthProvider = 'weixin' | 'qq' | 'sinaweibo'

/**
 * A provider's own fields, as its SDK hands them over: each provider names them its own way, so
 * the payload stays loose and every value is read as unknown by whoever takes it.
 */
export type ProviderFields = Record<string, unknown>

export interface OAuthLoginResult {
  provider: OAuthProvider
  /** The provider's tokens (`access_token`, WeChat's `openid`, Weibo's `uid`, ...). */
  authResult: ProviderFields
  errMsg: string
}

export interface OAuthUserInfoResult {
  provider: OAuthProvider
  /** The signed-in user's profile in the provider's own field names. */
  userInfo: ProviderFields
  errMsg: string
}

export interface OAuthFailure {
  errMsg: string
  code?: number
}

/** Where the browser's play-back of the providers' SDK sign-in is served. */
export const SDK_PLAYBACK_PATH = '/__standin/sdk/'

const PROVIDERS: readonly OAuthProvider[] = ['weixin', 'qq', 'sinaweibo']

function obj(v: unknown): ProviderFields | undefined {
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as ProviderFields) : undefined
}

function scriptFor(provider: OAuthProvider): ProviderFields {
  return obj(obj(script().oauth)?.[provider]) ?? {}
}

interface SdkSession {
  authResult: ProviderFields
  userInfo: ProviderFields
}

// The session of the last sign-in per provider, as an SDK keeps it for its profile call.
const sessions = new Map<OAuthProvider, SdkSession>()

function origin(): string {
  const base = script().oauthBase
  if (typeof base === 'string' && base) return base.replace(/\/+$/, '')
  return typeof location !== 'undefined' && location ? location.origin : ''
}

export function login(provider: OAuthProvider): Promise<OAuthLoginResult> {
  if (!PROVIDERS.includes(provider)) {
    return Promise.reject(<OAuthFailure>{ errMsg: 'login:fail provider not supported', code: -1 })
  }
  const s = scriptFor(provider)
  if (s.cancel) return Promise.reject(<OAuthFailure>{ errMsg: 'login:fail cancel', code: -2 })
  if ('fail' in s) return Promise.reject(s.fail === true ? <OAuthFailure>{ errMsg: 'login:fail', code: -1 } : s.fail)
  return request<any>({
    url: origin() + SDK_PLAYBACK_PATH + provider + '/authorize',
    method: 'POST',
    data: { profile: obj(s.profile) ?? {} },
    header: { 'Content-Type': 'application/json' },
  }).then(
    (res) => {
      const issued = obj(obj(res.data)?.authResult)
      if (res.statusCode !== 200 || !issued) throw <OAuthFailure>{ errMsg: 'login:fail authorize refused', code: res.statusCode }
      const authResult = { ...issued, ...(obj(s.authResult) ?? {}) }
      sessions.set(provider, { authResult, userInfo: obj(obj(res.data)?.userInfo) ?? {} })
      return { provider, authResult, errMsg: 'login:ok' }
    },
    () => {
      throw <OAuthFailure>{ errMsg: 'login:fail service not available', code: -1 }
    },
  )
}

export function getUserInfo(provider: OAuthProvider): Promise<OAuthUserInfoResult> {
  const s = scriptFor(provider)
  if ('userInfoFail' in s) return Promise.reject(s.userInfoFail)
  const session = sessions.get(provider)
  if (!session) return Promise.reject(<OAuthFailure>{ errMsg: 'getUserInfo:fail not logged in', code: -1 })
  const userInfo = { ...session.userInfo, ...(obj(s.userInfo) ?? {}) }
  return Promise.resolve({ provider, userInfo, errMsg: 'getUserInfo:ok' })
}

/** Forgets the SDK sessions (tests). */
export function resetOAuth(): void {
  sessions.clear()
}
