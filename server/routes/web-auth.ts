// Web sign-in through the providers, played back: each provider's authorisation page sends the
// browser straight back to the `redirect_uri` it was given, with a one-time `code` and the
// caller's `state` (or with a refusal when a test asks for one), as long as that address is the
// app's own sign-in return on the web build that asked; anything else gets a plain 400 page, as
// a provider refuses a return address it does not know. "/raw/third/login" turns
// such a code into the provider's profile, in the shape each provider answers. Each exchange is
// noted with the provider accounts (../providers), where the provider sign-in takes it as the
// proof of the callback page's sign-in.
import crypto from 'node:crypto'
import { addControl, fail, ok, type Api, type RawAnswer } from '../core'
import { text } from '../fields'
import { recordCodeExchange, type ProviderName, type ProviderProfile } from '../providers'

/** The play-back pages, at each provider's own authorisation path, and the `type` of the sign-in requests. */
const PAGE_PROVIDERS: Array<{ path: string; name: string; type: number; provider: ProviderName }> = [
  { path: '/connect/qrconnect', name: 'weixin', type: 1, provider: 'weixin' },
  { path: '/oauth2.0/authorize', name: 'qq', type: 2, provider: 'qq' },
  { path: '/oauth2/authorize', name: 'weibo', type: 3, provider: 'sinaweibo' },
]

/** The accounts the play-back signs in as unless a test picks another. */
const WEB_PROFILES: Record<ProviderName, ProviderProfile> = {
  weixin: { id: 'wx-web-union-0001', openid: 'wx-web-open-0001', nickname: '微信网页用户', gender: 1, avatar: 'https://avatar.standin.invalid/wx/web.png' },
  qq: { id: 'qq-web-union-0001', openid: 'qq-web-open-0001', nickname: 'QQ网页用户', gender: '男', avatar: 'https://avatar.standin.invalid/qq/web.png' },
  sinaweibo: { id: '5100000001', openid: '5100000001', nickname: '微博网页用户', gender: 'm', avatar: 'https://avatar.standin.invalid/wb/web.png' },
}

interface IssuedCode {
  type: number
  provider: ProviderName
  /** The `redirect_uri` the code was issued for; the exchange must name the same address. */
  redirectUri: string
  profile: ProviderProfile
}

interface WebAuthState {
  codes: Map<string, IssuedCode>
  /** Set by a test: the next authorisation is refused by the user. */
  refuseNext: boolean
  /** Set by a test: the account the next authorisation signs in as. */
  nextProfile: Partial<ProviderProfile> | null
  log: Array<{ provider: string; query: Record<string, string>; location: string }>
}

function fresh(): WebAuthState {
  return { codes: new Map(), refuseNext: false, nextProfile: null, log: [] }
}

function page(status: number, body: string, headers: Record<string, string> = {}): RawAnswer {
  return { raw: true, status, headers: { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store', ...headers }, body }
}

/** The route of the web build's authorisation callback page, behind the "#". */
const CALLBACK_ROUTE = '#/pages/thirdAuthorize/thirdAuthorize'

/**
 * Whether `v` is the app's own return address: the callback page of the web build on the origin
 * that asked (the play-back pages are reached on the web build's own origin), with the query the
 * sign-in page puts behind it. Nothing else is a place to send a code to.
 */
function appReturnAddress(v: string, host: string | undefined): boolean {
  let u: URL
  try {
    u = new URL(v)
  } catch {
    return false
  }
  if (u.protocol !== 'http:' && u.protocol !== 'https:') return false
  if (!host || u.host !== host.toLowerCase() || u.username || u.password) return false
  if (u.pathname !== '/' || u.search) return false
  return u.hash === CALLBACK_ROUTE || u.hash.startsWith(CALLBACK_ROUTE + '?')
}

/** Appends the answer to the return address the way the providers do: behind its own query. */
function withAnswer(redirectUri: string, pairs: Array<[string, string]>): string {
  const sep = redirectUri.includes('?') ? '&' : '?'
  return redirectUri + sep + pairs.map(([k, v]) => k + '=' + encodeURIComponent(v)).join('&')
}

/**
 * The profile as each provider sends it, its own fields beside those the app reads. WeChat says
 * the gender by number, QQ and Weibo by text; a profile a test set goes out as it was set.
 */
function profileAnswer(type: number, p: ProviderProfile) {
  if (type === 1) return { data: { nickname: p.nickname, sex: p.gender as number, headimgurl: p.avatar, unionid: p.id, openid: p.openid } }
  if (type === 2) return { unionid: p.id, data: { ret: 0, msg: '', nickname: p.nickname, gender: p.gender as string, figureurl_qq_2: p.avatar } }
  return { data: { idstr: p.id, name: p.nickname, gender: p.gender as string, profile_image_url: p.avatar } }
}

function safeDecode(v: string): string {
  try {
    return decodeURIComponent(v)
  } catch {
    return v
  }
}

export default function register(api: Api) {
  const state = api.area('web-auth', fresh)

  for (const which of PAGE_PROVIDERS) api.page('GET', which.path, (ctx) => authorize(which, ctx.query, ctx.headers.host))

  function authorize(which: (typeof PAGE_PROVIDERS)[number], q: Record<string, string>, host: string | undefined): RawAnswer {
    const redirectUri = text(q.redirect_uri)
    if (!appReturnAddress(redirectUri, host)) return page(400, 'redirect_uri is not a return address of this app')
    const s = state()
    let location: string
    if (s.refuseNext) {
      s.refuseNext = false
      location = withAnswer(redirectUri, [
        ['error', 'access_denied'],
        ['state', text(q.state)],
      ])
    } else {
      const code = 'C' + crypto.randomBytes(10).toString('hex')
      const profile: ProviderProfile = { ...WEB_PROFILES[which.provider], ...(s.nextProfile ?? {}) }
      s.nextProfile = null
      s.codes.set(code, { type: which.type, provider: which.provider, redirectUri, profile })
      location = withAnswer(redirectUri, [
        ['code', code],
        ['state', text(q.state)],
      ])
    }
    s.log.push({ provider: which.name, query: q, location })
    return page(302, '', { Location: location })
  }

  api.handle('getThirdInfo', (ctx) => {
    const type = Number(ctx.body.type)
    const code = text(ctx.body.code)
    const issued = state().codes.get(code)
    if (!issued || issued.type !== type) return fail(40029, 'invalid code')
    // The exchange names the callback address the code was sent to, without the query.
    const named = safeDecode(text(ctx.body.redirectUrl))
    if (!named || !issued.redirectUri.startsWith(named)) return fail(40029, 'redirect_uri mismatch')
    state().codes.delete(code)
    recordCodeExchange(issued.provider, issued.profile.id)
    return ok(profileAnswer(type, issued.profile))
  })

  // { refuse: true } refuses the next authorisation; { profile: {...} } picks its account.
  addControl('oauth', (_api, body) => {
    const s = state()
    if (body?.refuse) s.refuseNext = true
    if (body?.profile && typeof body.profile === 'object') s.nextProfile = body.profile
    return { ok: true }
  })
  addControl('oauth-log', () => state().log)
}
