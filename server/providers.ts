// The provider accounts this back end can check: access tokens its SDK play-back issued, provider codes the web routes exchanged.
import crypto from 'node:crypto'
import type { ThirdLoginRequest } from '../src/common/api/account'
import type { Api, Received } from './core'
import { text } from './fields'

export type ProviderName = 'weixin' | 'qq' | 'sinaweibo'

/** `type` of the sign-in requests: 1 WeChat, 2 QQ, 3 Weibo. */
export const PROVIDER_OF_TYPE: Record<number, ProviderName> = { 1: 'weixin', 2: 'qq', 3: 'sinaweibo' }

export interface ProviderProfile {
  /** The account id the app sends as `unionid`: WeChat's and QQ's unionid, Weibo's uid. */
  id: string
  openid: string
  nickname: string
  /** WeChat: 1 male, 2 female, 0 unknown. QQ: "男"/"女". Weibo: "m"/"f". */
  gender: number | string
  avatar: string
  [k: string]: unknown
}

interface IssuedToken {
  provider: ProviderName
  profile: ProviderProfile
}

interface ProvidersState {
  providerTokens: Map<string, IssuedToken>
  /** Provider codes the web routes exchanged, by "provider:unionid", with the time of the exchange. */
  codeExchanges: Map<string, number>
}

const CODE_EXCHANGE_LIFETIME_MS = 10 * 60 * 1000

/** The accounts the SDK sign-in play-back signs in as unless a test picks another. */
export const TEST_PROFILES: Record<ProviderName, ProviderProfile> = {
  weixin: {
    id: 'wx-union-0001',
    openid: 'wx-open-0001',
    nickname: '微信体验用户',
    gender: 1,
    avatar: 'https://avatar.standin.invalid/wx/0001.png',
  },
  qq: {
    id: 'qq-union-0001',
    openid: 'qq-open-0001',
    nickname: 'QQ体验用户',
    gender: '男',
    avatar: 'https://avatar.standin.invalid/qq/0001.png',
  },
  sinaweibo: {
    id: '5000000001',
    openid: '5000000001',
    nickname: '微博体验用户',
    gender: 'm',
    avatar: 'https://avatar.standin.invalid/wb/0001.png',
  },
}

let stateOf: () => ProvidersState = () => {
  throw new Error('providers not installed')
}

export function installProviders(api: Api) {
  stateOf = api.area('providers', () => ({ providerTokens: new Map(), codeExchanges: new Map() }))
}

/** Issues an access token for a provider's account, as the provider's sign-in would. */
export function issueProviderToken(provider: ProviderName, profile: Partial<ProviderProfile> = {}): { token: string; profile: ProviderProfile } {
  const full: ProviderProfile = { ...TEST_PROFILES[provider], ...profile }
  const token = provider.slice(0, 2) + 'at' + crypto.randomBytes(12).toString('hex')
  stateOf().providerTokens.set(token, { provider, profile: full })
  return { token, profile: full }
}

/** The account behind an access token, when this play-back issued it for that provider. */
export function providerAccount(provider: ProviderName, token: unknown): ProviderProfile | null {
  const t = stateOf().providerTokens.get(text(token))
  return t && t.provider === provider ? t.profile : null
}

/**
 * Notes that this back end itself turned a provider code into the profile of `unionid`. The
 * callback page signs in with that profile right after, without an access token; the note is
 * its proof, taken once and only for a short while.
 */
export function recordCodeExchange(provider: ProviderName, unionid: string): void {
  stateOf().codeExchanges.set(provider + ':' + unionid, Date.now())
}

/** Takes a recent code exchange of this provider and account, once. */
function takeCodeExchange(provider: ProviderName, unionid: string): boolean {
  const key = provider + ':' + unionid
  const at = stateOf().codeExchanges.get(key)
  if (at === undefined) return false
  stateOf().codeExchanges.delete(key)
  return Date.now() - at <= CODE_EXCHANGE_LIFETIME_MS
}

/**
 * The third-party sign-in's identity check: it is accepted only with an identity this back end
 * can check. With an access token (the app's SDK sign-in), it must be one we issued for this
 * provider and account (and, for WeChat, the same openid). Without one (the browser's callback
 * page), the account must be one whose provider code we exchanged a moment ago.
 */
export function verifyThirdIdentity(body: Received<ThirdLoginRequest>): { provider: ProviderName; unionid: string } | null {
  const type = Number(body.type)
  const provider = PROVIDER_OF_TYPE[type]
  if (!provider) return null
  const unionid = text(body.unionid)
  if (!unionid) return null
  if (body.accessToken === undefined) return takeCodeExchange(provider, unionid) ? { provider, unionid } : null
  const p = providerAccount(provider, body.accessToken)
  if (!p || p.id !== unionid) return null
  if (provider === 'weixin' && text(body.openid) !== p.openid) return null
  return { provider, unionid }
}
