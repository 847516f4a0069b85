// Sign-in through WeChat, QQ and Weibo, up to the body of the third-party sign-in: each
// provider's tokens, its profile and its own rules for gender and avatar. The provider's
// access token (and WeChat's openid) travels beside the account id, so the back end can check
// with the provider that the id really belongs to whoever signed in.
import { isRefusal, type Reply } from '@/common/api'
import { EXCHANGE_FAILED as LOGIN_FAILED, takenTicket } from '@/components/sign-in/after-sign-in'
import { needsBinding } from '@/components/sign-in/provider-binding'
import { refusalText } from '@/common/notice'
import type { SignInTicket } from '@/common/records'
import type { OAuthLoginResult, OAuthProvider, OAuthUserInfoResult, ProviderFields } from '@/kit/bridges/oauth'
import type { RequestOptions, RequestSuccess } from '@/kit/request'

export type ProviderNo = 1 | 2 | 3

export interface ThirdLoginBody {
  unionid: unknown
  type: ProviderNo
  nickname: unknown
  avatar: unknown
  attach: string
  gender?: unknown
  accessToken?: unknown
  openid?: unknown
}

export type ProviderStep = { kind: 'body'; body: ThirdLoginBody } | { kind: 'toast'; text: string } | { kind: 'stop' }

export interface ProviderDeps {
  login(provider: OAuthProvider): Promise<OAuthLoginResult>
  getUserInfo(provider: OAuthProvider): Promise<OAuthUserInfoResult>
  request<T = unknown>(opts: RequestOptions): Promise<RequestSuccess<T>>
  wxApiHost: string
  qqApiHost: string
  attach: string
}

export const AUTH_FAILED = '授权失败'

// What a provider hands over (its SDK's payloads, its own web API's answers) is read field by
// field, whatever came.
function obj(v: unknown): ProviderFields {
  return v && typeof v === 'object' ? (v as ProviderFields) : {}
}

function q(v: unknown): string {
  return encodeURIComponent(v === undefined || v === null ? '' : String(v))
}

const AUTH_TOAST: ProviderStep = { kind: 'toast', text: AUTH_FAILED }

/** The provider's sign-in payload, or null when its sign-in failed. */
async function providerAuth(d: ProviderDeps, provider: OAuthProvider): Promise<ProviderFields | null> {
  try {
    return obj((await d.login(provider)).authResult)
  } catch {
    return null
  }
}

/** The provider's profile of the user, or null when it could not be read. */
async function providerProfile(d: ProviderDeps, provider: OAuthProvider): Promise<ProviderFields | null> {
  try {
    return obj((await d.getUserInfo(provider)).userInfo)
  } catch {
    return null
  }
}

export async function wechatStep(d: ProviderDeps): Promise<ProviderStep> {
  const auth = await providerAuth(d, 'weixin')
  if (!auth) return AUTH_TOAST
  let data: ProviderFields
  try {
    const res = await d.request({
      url: `${d.wxApiHost}/sns/userinfo?access_token=${q(auth.access_token)}&openid=${q(auth.openid)}`,
      method: 'GET',
    })
    data = obj(res.data)
  } catch {
    return AUTH_TOAST
  }
  const body: ThirdLoginBody = {
    unionid: data.unionid,
    type: 1,
    nickname: data.nickname,
    avatar: data.headimgurl,
    attach: d.attach,
  }
  if (Number(data.sex) > 0) body.gender = data.sex
  body.accessToken = auth.access_token
  body.openid = auth.openid
  return { kind: 'body', body }
}

// QQ answers `callback( {...} );`. The text is only read as data: the object between the
// parentheses must be one JSON object, and nothing of it is ever run.
const CALLBACK = /^\s*[A-Za-z_$][\w$.]*\s*\(\s*(\{[\s\S]*\})\s*\)\s*;?\s*$/

/** The `unionid` of QQ's OpenID answer, or null when the answer carries none. */
export function qqUnionId(answer: unknown): string | null {
  if (typeof answer !== 'string') return null
  const m = CALLBACK.exec(answer)
  if (!m) return null
  let parsed: unknown
  try {
    parsed = JSON.parse(m[1])
  } catch {
    return null
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return null
  const id = (parsed as Record<string, unknown>).unionid
  if (typeof id === 'number') return String(id)
  return typeof id === 'string' && id !== '' ? id : null
}

export async function qqStep(d: ProviderDeps): Promise<ProviderStep> {
  const auth = await providerAuth(d, 'qq')
  if (!auth) return AUTH_TOAST
  let unionid: string | null
  try {
    const res = await d.request<string>({
      url: `${d.qqApiHost}/oauth2.0/me?access_token=${q(auth.access_token)}&unionid=1`,
      method: 'GET',
      dataType: 'text',
    })
    unionid = qqUnionId(res.data)
  } catch {
    return AUTH_TOAST
  }
  if (!unionid) return AUTH_TOAST
  const info = await providerProfile(d, 'qq')
  if (!info) return { kind: 'stop' }
  const avatar = typeof info.figureurl_qq_2 === 'string' && info.figureurl_qq_2 !== '' ? info.figureurl_qq_2 : info.headimgurl
  return {
    kind: 'body',
    body: {
      unionid,
      type: 2,
      nickname: info.nickname,
      avatar,
      attach: d.attach,
      gender: info.gender === '男' ? 1 : 2,
      accessToken: auth.access_token,
    },
  }
}

export async function weiboStep(d: ProviderDeps): Promise<ProviderStep> {
  const auth = await providerAuth(d, 'sinaweibo')
  if (!auth) return AUTH_TOAST
  const info = await providerProfile(d, 'sinaweibo')
  if (!info) return { kind: 'stop' }
  return {
    kind: 'body',
    body: {
      unionid: auth.uid,
      type: 3,
      nickname: info.nickname,
      avatar: info.headimgurl,
      attach: d.attach,
      gender: info.gender === 'f' ? 2 : 1,
      accessToken: auth.access_token,
    },
  }
}

export type ThirdOutcome =
  /** Without `ticket` the back end took the sign-in but sent no readable ticket. */
  | ({ kind: 'signedIn' } & Partial<SignInTicket>)
  | { kind: 'bind'; url: string }
  | { kind: 'toast'; text: string }

/** The binding page's address; every value is encoded so that it arrives whole. */
export function bindingUrl(code: number, body: ThirdLoginBody): string {
  return (
    '/pages/register/register?code=' +
    q(code) +
    '&unionid=' +
    q(body.unionid) +
    '&type=' +
    q(body.type) +
    '&nickname=' +
    q(body.nickname) +
    '&gender=' +
    q(body.gender) +
    '&avatarUrl=' +
    q(body.avatar)
  )
}

/** What the page does with the back end's answer to a third-party sign-in. */
export async function thirdOutcome(reply: Reply<SignInTicket>, body: ThirdLoginBody): Promise<ThirdOutcome> {
  try {
    const d = await takenTicket(reply)
    return d ? { kind: 'signedIn', ticket: d.ticket, isBindWX: d.isBindWX } : { kind: 'signedIn' }
  } catch (e) {
    if (isRefusal(e) && needsBinding(e.code)) return { kind: 'bind', url: bindingUrl(e.code, body) }
    // The back end's own words follow the fixed text; an answer without readable words shows it alone.
    const msg = isRefusal(e) ? refusalText(e.answer, '') : ''
    return { kind: 'toast', text: msg ? LOGIN_FAILED + ' ' + msg : LOGIN_FAILED }
  }
}
