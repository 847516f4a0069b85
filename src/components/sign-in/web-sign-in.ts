// What the web sign-in, registration and provider-callback pages build before they send: the
// `attach` record that tells the back end where the browser came from and may go back to, the
// providers' authorisation links, and the check that keeps the return address on our own hosts.
import { base64Decode, base64Encode } from '@/common/crypto'

export const ERROR_PAGE = '/#/pages/login-error/login-error'
export const USER_TAB = '/pages/user/user'
/** Session key of the random `state` of the provider sign-in under way in this tab. */
export const OAUTH_STATE_KEY = 'oauth.state'

export interface AttachRecord {
  inviter: number
  returnUrl: string
  errorUrl: string
  guid: string
  channelId: number
}

/** The inviting user's id from the store's `inviterInfo` (Base64 of a JSON object); 0 otherwise. */
export function inviterOf(inviterInfo: unknown): number {
  if (typeof inviterInfo !== 'string' || inviterInfo === '') return 0
  try {
    const parsed = JSON.parse(base64Decode(inviterInfo)) as unknown
    if (!parsed || typeof parsed !== 'object') return 0
    const n = Number((parsed as Record<string, unknown>).inviter)
    return Number.isFinite(n) && n !== 0 ? n : 0
  } catch {
    return 0
  }
}

/** The store's channel as a number; 0 when it is unset. */
export function channelOf(channelId: unknown): number {
  if (channelId === undefined || channelId === null || channelId === '') return 0
  const n = Number(channelId)
  return Number.isFinite(n) ? n : 0
}

export function originOf(address: string): string {
  try {
    const o = new URL(address).origin
    return o === 'null' ? '' : o
  } catch {
    return ''
  }
}

/** The sign-in error page on the origin the page itself was served from. */
export function errorUrlOf(pageHref: string): string {
  return originOf(pageHref) + ERROR_PAGE
}

export interface ReturnRules {
  /** The web base; its origin is always a safe place to return to. */
  domainUrl: string
  /** Further hosts (host[:port]) a sign-in may send the browser back to. */
  returnHosts: readonly string[]
}

/** Where a sign-in ends when the given return address is not one of ours. */
export function defaultReturnUrl(domainUrl: string): string {
  return domainUrl + '/#' + USER_TAB
}

/**
 * The return address as it may be carried on: an absolute http(s) address on the web base's
 * origin or on an allowed host. Anything else (another site, a script address, a relative or
 * malformed text) gives way to the default address; an absent one stays empty.
 */
export function safeReturnUrl(raw: unknown, rules: ReturnRules): string {
  if (typeof raw !== 'string' || raw === '') return ''
  let url: URL
  try {
    url = new URL(raw)
  } catch {
    return defaultReturnUrl(rules.domainUrl)
  }
  const ours =
    (url.protocol === 'https:' || url.protocol === 'http:') &&
    url.username === '' &&
    url.password === '' &&
    (url.origin === originOf(rules.domainUrl) || rules.returnHosts.includes(url.host))
  return ours ? raw : defaultReturnUrl(rules.domainUrl)
}

export interface AttachInput {
  inviterInfo: unknown
  returnUrl: string
  pageHref: string
  guid: string
  channelId: unknown
}

export function attachRecord(input: AttachInput): AttachRecord {
  return {
    inviter: inviterOf(input.inviterInfo),
    returnUrl: input.returnUrl,
    errorUrl: errorUrlOf(input.pageHref),
    guid: input.guid,
    channelId: channelOf(input.channelId),
  }
}

/** The Base64 text sent as `attach`, or null when the record cannot be encoded. */
export function encodeAttach(record: AttachRecord): string | null {
  try {
    return base64Encode(JSON.stringify(record))
  } catch {
    return null
  }
}

export type ProviderNo = 1 | 2 | 3

export function providerNo(v: unknown): ProviderNo | null {
  const n = Number(v)
  return n === 1 || n === 2 || n === 3 ? n : null
}

/** The provider's return address: the callback page with the provider number and return address. */
export function returnAddress(redirectBase: string, n: ProviderNo, returnUrl: string): string {
  return redirectBase + '?type=' + n + '&return_url=' + encodeURIComponent(returnUrl)
}

/** The providers' authorisation paths, the same on every host that plays them. */
export const AUTH_PATHS: Record<ProviderNo, string> = {
  1: '/connect/qrconnect',
  2: '/oauth2.0/authorize',
  3: '/oauth2/authorize',
}

export interface LinkSettings {
  wxAuthHost: string
  qqAuthHost: string
  wbAuthHost: string
  wxAppId: string
  /** The QQ client id. */
  appId: number | string
  wbAppKey: string
  wxLoginRedirect: string
  qqLoginRedirect: string
  wbLoginRedirect: string
}

/** The authorisation address of one provider; `state` is checked by the callback page. */
export function providerLink(n: ProviderNo, s: LinkSettings, returnUrl: string, state: string): string {
  const st = encodeURIComponent(state)
  if (n === 1) {
    const r = encodeURIComponent(returnAddress(s.wxLoginRedirect, 1, returnUrl))
    return (
      s.wxAuthHost + AUTH_PATHS[1] +
      '?appid=' + encodeURIComponent(s.wxAppId) +
      '&redirect_uri=' + r +
      '&response_type=code&scope=snsapi_login&state=' + st +
      '#wechat_redirect'
    )
  }
  if (n === 2) {
    const r = encodeURIComponent(returnAddress(s.qqLoginRedirect, 2, returnUrl))
    return (
      s.qqAuthHost + AUTH_PATHS[2] +
      '?client_id=' + encodeURIComponent(String(s.appId)) +
      '&redirect_uri=' + r +
      '&response_type=code&state=' + st +
      '&scope=get_user_info,list_album,upload_pic,do_like'
    )
  }
  const r = encodeURIComponent(returnAddress(s.wbLoginRedirect, 3, returnUrl))
  return s.wbAuthHost + AUTH_PATHS[3] + '?client_id=' + encodeURIComponent(s.wbAppKey) + '&response_type=code&redirect_uri=' + r + '&state=' + st
}

/** WeChat's web sign-in is a QR code for another phone, so phones' browsers do not offer it. */
export function showsWeChat(platform: string): boolean {
  return platform !== 'android' && platform !== 'ios'
}

/** A callback belongs to this tab's sign-in only when it brings back the state we sent. */
export function stateMatches(expected: unknown, got: unknown): boolean {
  return typeof expected === 'string' && expected !== '' && expected === got
}
