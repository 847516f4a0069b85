// The providers' own endpoints played back for the app's SDK sign-in: the sign-in that issues access tokens, WeChat's user-info, QQ's OpenID.
import { addControl, type Api, type RawAnswer } from '../core'
import { text } from '../fields'
import { issueProviderToken, providerAccount, TEST_PROFILES, type ProviderName, type ProviderProfile } from '../providers'

/**
 * Plays the parts of the WeChat, QQ and Weibo servers that an SDK sign-in talks to. The authorize
 * page issues a token for a profile, and the user-info and OpenID pages later look the account up
 * by that token. Both lookup pages log the request first, then give a queued answer if a control
 * has left one for their path, and otherwise build the normal answer. The queue and the log live
 * in one state area shared by pages and controls.
 */
interface PlaybackState {
  providerQueue: Map<string, Array<{ status?: number; body?: string; contentType?: string }>>
  providerLog: Array<{ path: string; query: Record<string, string> }>
}

/**
 * Throws until register puts the real accessor in place, so use before installation fails loudly.
 */
let stateOf: () => PlaybackState = () => {
  throw new Error('provider play-back not installed')
}

/**
 * Each provider names the account differently: WeChat gives openid and unionid, QQ gives openid
 * without a union id, and the remaining case gives the id as uid.
 */
function authResultOf(provider: ProviderName, token: string, p: ProviderProfile) {
  if (provider === 'weixin') {
    return { access_token: token, expires_in: 7200, refresh_token: 'r' + token, openid: p.openid, scope: 'snsapi_userinfo', unionid: p.id }
  }
  if (provider === 'qq') return { access_token: token, expires_in: 7776000, openid: p.openid, pay_token: '', pf: 'desktop_m_qq' }
  return { access_token: token, expires_in: 157679999, uid: p.id }
}

/**
 * The same profile under each SDK's own field names, camel case for WeChat. QQ's larger picture
 * and headimgurl fall back to the avatar when the profile sets none.
 */
function sdkUserInfoOf(provider: ProviderName, p: ProviderProfile) {
  if (provider === 'weixin') {
    return { openId: p.openid, nickName: p.nickname, gender: p.gender, avatarUrl: p.avatar, unionId: p.id }
  }
  if (provider === 'qq') {
    return {
      nickname: p.nickname,
      gender: p.gender,
      figureurl_qq_1: p.avatar,
      figureurl_qq_2: p.figureurl_qq_2 ?? p.avatar,
      headimgurl: p.headimgurl ?? p.avatar,
    }
  }
  return { nickname: p.nickname, gender: p.gender, headimgurl: p.avatar, id: p.id }
}

function rawText(status: number, body: string, contentType = 'text/html; charset=utf-8'): RawAnswer {
  return { raw: true, status, headers: { 'Content-Type': contentType, 'Cache-Control': 'no-store' }, body }
}

function rawJson(status: number, body: unknown): RawAnswer {
  return rawText(status, JSON.stringify(body), 'application/json; charset=utf-8')
}

/**
 * Accepts a body that is already parsed or still text. Broken JSON and bare values such as 5 or
 * null give an empty object, so callers can read a property without checking first.
 */
function parseJsonText(body: unknown): Record<string, any> {
  if (body && typeof body === 'object') return body as Record<string, any>
  try {
    const v = JSON.parse(text(body))
    return v && typeof v === 'object' ? v : {}
  } catch {
    return {}
  }
}

export default function register(api: Api) {
  stateOf = api.area('provider-playback', () => ({ providerQueue: new Map(), providerLog: [] }))

  api.page('POST', '/__standin/sdk/:provider/authorize', (ctx) => {
    const provider = ctx.query.provider as ProviderName
    // The cast above checks nothing at run time, so an unknown provider name is turned away here,
    // before a token is issued.
    if (!TEST_PROFILES[provider]) return rawJson(404, { errMsg: 'unknown provider' })
    const wanted = parseJsonText(ctx.body).profile
    // A missing or non-object profile becomes an empty set of overrides.
    const fields: Partial<ProviderProfile> = wanted && typeof wanted === 'object' ? wanted : {}
    const { token, profile } = issueProviderToken(provider, fields)
    return rawJson(200, { authResult: authResultOf(provider, token, profile), userInfo: sdkUserInfoOf(provider, profile) })
  })

  // Takes the oldest queued answer for the path and removes it, so each is given once. Null tells
  // the page to build its normal answer.
  function queued(path: string): RawAnswer | null {
    const list = stateOf().providerQueue.get(path)
    const a = list?.shift()
    if (!a) return null
    return rawText(a.status ?? 200, a.body ?? '', a.contentType)
  }

  api.page('GET', '/__standin/wx/sns/userinfo', (ctx) => {
    // Logged before the queue is consulted, so requests met with a queued answer appear too. The
    // query is copied so that later changes to it don't alter the log.
    stateOf().providerLog.push({ path: ctx.path, query: { ...ctx.query } })
    const q = queued(ctx.path)
    if (q) return q
    const p = providerAccount('weixin', ctx.query.access_token)
    // The openid has to belong to the token's account; a valid token with another openid is
    // refused as well.
    if (!p || text(ctx.query.openid) !== p.openid) {
      // The refusal travels with HTTP status 200, so a client has to look at errcode.
      return rawJson(200, { errcode: 40001, errmsg: 'invalid credential, access_token is invalid or not latest' })
    }
    return rawJson(200, {
      openid: p.openid,
      nickname: p.nickname,
      sex: p.gender,
      language: 'zh_CN',
      city: '',
      province: '',
      country: 'CN',
      headimgurl: p.avatar,
      privilege: [],
      unionid: p.id,
    })
  })

  api.page('GET', '/__standin/qq/oauth2.0/me', (ctx) => {
    stateOf().providerLog.push({ path: ctx.path, query: { ...ctx.query } })
    const q = queued(ctx.path)
    if (q) return q
    const p = providerAccount('qq', ctx.query.access_token)
    // The union id is included just when the query asks for it with unionid=1.
    const answer = p
      ? { client_id: '101000001', openid: p.openid, ...(ctx.query.unionid === '1' ? { unionid: p.id } : {}) }
      : { error: 100016, error_description: 'access token check failed' }
    return rawText(200, 'callback( ' + JSON.stringify(answer) + ' );\n')
  })

  // The next answer of a provider play-back path, e.g. a broken OpenID text or an HTTP 500.
  addControl('provider-next', (_api, body) => {
    const path = text(body?.path)
    // Answers for one path line up behind each other: two calls serve the next two requests in
    // that order. The path must equal the requested one exactly, without its query.
    const list = stateOf().providerQueue.get(path) ?? []
    // A status or content type left out stays undefined here and gets its default, 200 or HTML,
    // when the answer is served.
    list.push({ status: body?.status, body: text(body?.body), contentType: body?.contentType })
    stateOf().providerQueue.set(path, list)
    return { ok: true }
  })
  addControl('provider-log', () => stateOf().providerLog)
}
