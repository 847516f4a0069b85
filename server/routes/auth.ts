// Sign-in, registration, password reset, SMS codes and provider sign-in, with the providers'
// own endpoints played back: the SDK sign-in that issues access tokens, WeChat's user-info
// and QQ's OpenID answers. A third-party sign-in is accepted only with an identity this
// back end can check: an access token this play-back issued for the same provider and account
// id (the app's SDK sign-in), or a provider code that the web routes exchanged for that very
// account a moment ago (the browser's callback page, which has no access token).
//
// The SMS codes of the sending and checking endpoints here live in the shared code store
// (../sms). The web sign-in routes import the provider helpers.
import crypto from 'node:crypto'
import { addControl, fail, ok, type Api, type OkFor, type RawAnswer, type Received } from '../core'
import type { AppThirdLoginStep2Request, SmsCodeRequest, ThirdLoginRequest } from '../../src/common/api/account'
import { accounts, createUser, findByMobile, findUser, issueTicket, sha1, type Account } from '../accounts'
import { noteSmsPass, notePhonePass } from '../checks'
import { checkSms, sendSms, spendSms } from '../sms'
import { maskPhoneLike } from '../../src/common/phone-mask'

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

interface Registration {
  userId: number
  mobile: string
  channelId: unknown
  guid: string
  time: number
}

interface PendingBind {
  type: number
  unionid: string
}

interface AuthState {
  providerTokens: Map<string, IssuedToken>
  pendingBinds: Map<string, PendingBind>
  /** Provider codes the web routes exchanged, by "provider:unionid", with the time of the exchange. */
  codeExchanges: Map<string, number>
  providerQueue: Map<string, Array<{ status?: number; body?: string; contentType?: string }>>
  providerLog: Array<{ path: string; query: Record<string, string> }>
  registrations: Registration[]
  /** Sign-ups of other visitors shown by the landing's ticker, minutes, hours and days back. */
  recentSignUps: Array<{ id: number; nickname: string; createTime: number }>
}

const CODE_EXCHANGE_LIFETIME_MS = 10 * 60 * 1000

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

let stateOf: () => AuthState = () => {
  throw new Error('auth routes not installed')
}

const MINUTE = 60_000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR
// How long ago each seeded sign-up happened: under a minute, minutes, hours and days back.
const SIGN_UP_AGES = [20_000, 3 * MINUTE, 17 * MINUTE, 45 * MINUTE, 2 * HOUR + 5 * MINUTE, 7 * HOUR, 23 * HOUR, 2 * DAY + HOUR, 4 * DAY, 9 * DAY]
const SIGN_UP_NAMES = ['138****2231', '小鹿快跑', '159****0716', '星河漫步', '186****5520', '晚风', '137****8843', '追光者', '150****3392', '一颗柠檬']

function fresh(): AuthState {
  const now = Date.now()
  const recentSignUps = SIGN_UP_AGES.map((age, i) => ({ id: 90001 + i, nickname: SIGN_UP_NAMES[i], createTime: now - age }))
  return { providerTokens: new Map(), pendingBinds: new Map(), codeExchanges: new Map(), providerQueue: new Map(), providerLog: [], registrations: [], recentSignUps }
}

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

/** The answer to a wrong or lapsed code at sign-up, reset, binding and the code check. */
const WRONG_CODE = () => fail(10006, '验证码错误')

// ---- provider play-back -------------------------------------------------------------------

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

function authResultOf(provider: ProviderName, token: string, p: ProviderProfile) {
  if (provider === 'weixin') {
    return { access_token: token, expires_in: 7200, refresh_token: 'r' + token, openid: p.openid, scope: 'snsapi_userinfo', unionid: p.id }
  }
  if (provider === 'qq') return { access_token: token, expires_in: 7776000, openid: p.openid, pay_token: '', pf: 'desktop_m_qq' }
  return { access_token: token, expires_in: 157679999, uid: p.id }
}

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

function parseJsonText(body: unknown): Record<string, any> {
  if (body && typeof body === 'object') return body as Record<string, any>
  try {
    const v = JSON.parse(text(body))
    return v && typeof v === 'object' ? v : {}
  } catch {
    return {}
  }
}

// ---- accounts -----------------------------------------------------------------------------

/** The app sends password digests; the share landing pages send the typed text, kept as its digest. */
function storedPassword(sent: unknown): string {
  const s = text(sent)
  return /^[0-9a-f]{40}$/i.test(s) ? s.toLowerCase() : sha1(s)
}

function isBindWX(u: Account): number {
  return u.unionIds.weixin ? 1 : u.isBindWX ? 1 : 0
}

/** Every sign-in (phone, registration, provider, binding) answers with the same ticket. */
function signedIn(u: Account): OkFor<'phoneLogin' | 'phoneRegister' | 'thirdLogin' | 'appThirdLoginStep2' | 'thirdBindStep2'> {
  return ok({ ticket: issueTicket(u.id), isBindWX: isBindWX(u) })
}

function findByUnion(provider: ProviderName, unionid: string): Account | undefined {
  for (const u of accounts().users.values()) if (u.unionIds[provider] === unionid) return u
  return undefined
}

/** The phone number of a request, under whichever name its form sends it. */
function mobileOf(body: Partial<Received<SmsCodeRequest>>): string {
  return text(body.mobile ?? body.Mobile ?? body.userName).trim()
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
 * The third-party sign-in's identity check. With an access token, it must be one we issued for
 * this provider and account (and, for WeChat, the same openid). Without one, the account must
 * be one whose provider code we exchanged a moment ago.
 */
export function verifyThirdIdentity(body: Partial<Received<ThirdLoginRequest | AppThirdLoginStep2Request>>): { provider: ProviderName; unionid: string } | null {
  const type = Number(body.type)
  const provider = PROVIDER_OF_TYPE[type]
  if (!provider) return null
  const unionid = text(body.unionid ?? body.unionId)
  if (!unionid) return null
  if (body.accessToken === undefined) return takeCodeExchange(provider, unionid) ? { provider, unionid } : null
  const p = providerAccount(provider, body.accessToken)
  if (!p || p.id !== unionid) return null
  if (provider === 'weixin' && text(body.openid) !== p.openid) return null
  return { provider, unionid }
}

export default function register(api: Api) {
  stateOf = api.area('auth', fresh)

  // -- the providers' SDK sign-in, WeChat's user-info and QQ's OpenID -------------------------
  api.page('POST', '/__standin/sdk/:provider/authorize', (ctx) => {
    const provider = ctx.query.provider as ProviderName
    if (!TEST_PROFILES[provider]) return rawJson(404, { errMsg: 'unknown provider' })
    const wanted = parseJsonText(ctx.body).profile
    const fields: Partial<ProviderProfile> = wanted && typeof wanted === 'object' ? wanted : {}
    const { token, profile } = issueProviderToken(provider, fields)
    return rawJson(200, { authResult: authResultOf(provider, token, profile), userInfo: sdkUserInfoOf(provider, profile) })
  })

  function queued(path: string): RawAnswer | null {
    const list = stateOf().providerQueue.get(path)
    const a = list?.shift()
    if (!a) return null
    return rawText(a.status ?? 200, a.body ?? '', a.contentType)
  }

  api.page('GET', '/__standin/wx/sns/userinfo', (ctx) => {
    stateOf().providerLog.push({ path: ctx.path, query: { ...ctx.query } })
    const q = queued(ctx.path)
    if (q) return q
    const p = providerAccount('weixin', ctx.query.access_token)
    if (!p || text(ctx.query.openid) !== p.openid) {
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
    const answer = p
      ? { client_id: '101000001', openid: p.openid, ...(ctx.query.unionid === '1' ? { unionid: p.id } : {}) }
      : { error: 100016, error_description: 'access token check failed' }
    return rawText(200, 'callback( ' + JSON.stringify(answer) + ' );\n')
  })

  // -- SMS codes -----------------------------------------------------------------------------
  api.handle(['landingRegSmsCode', { name: 'getSMSCode', pick: 2 }], (ctx) => {
    const mobile = mobileOf(ctx.body)
    if (!mobile) return fail(10002, '请输入手机号')
    if (findByMobile(mobile)) return fail(40002, '该手机号已注册')
    // The register landings ask without a country code and get the four-digit message.
    const country = text(ctx.body.countryCode)
    return sendSms(mobile, 'register', country, country === '' ? 4 : 6) ?? ok(null)
  })

  api.handle({ name: 'getSMSCode', pick: 3 }, (ctx) => {
    const mobile = mobileOf(ctx.body)
    if (!mobile) return fail(10002, '请输入手机号')
    if (!findByMobile(mobile)) return fail(10004, '该手机号未注册')
    return sendSms(mobile, 'reset', ctx.body.countryCode) ?? ok(null)
  })

  api.handle({ name: 'getSMSCode', pick: 1 }, (ctx) => {
    const mobile = mobileOf(ctx.body)
    if (!mobile) return fail(10002, '请输入手机号')
    return sendSms(mobile, 'bind', ctx.body.countryCode) ?? ok(null)
  })

  api.handle('getSMSCode', (ctx) => {
    const mobile = mobileOf(ctx.body)
    if (!mobile) return fail(10002, '请输入手机号')
    return sendSms(mobile, 'general', ctx.body.countryCode) ?? ok(null)
  })

  api.handle('checkSMSCode', (ctx) => {
    const mobile = mobileOf(ctx.body)
    const refused = checkSms(mobile, ctx.body.code, 'general', WRONG_CODE())
    if (refused) return refused
    // A signed-in user who proved the account's own number may set or reset its trade password.
    const me = findUser(ctx.userId)
    if (me && me.mobile === mobile) {
      spendSms(mobile, 'general')
      noteSmsPass(me.id)
    }
    // The welfare claim of this number needs this check: it carries the code and this ticket.
    return ok({ ticket: notePhonePass(mobile, text(ctx.body.code).trim()) })
  })

  // -- phone sign-in, registration, reset ----------------------------------------------------
  api.handle('phoneLogin', (ctx) => {
    const u = findByMobile(text(ctx.body.userName).trim())
    if (!u || !u.password || u.password !== text(ctx.body.password).toLowerCase()) return fail(10003, '用户名或密码错误')
    return signedIn(u)
  })

  api.handle('phoneRegister', (ctx) => {
    const mobile = mobileOf(ctx.body)
    if (!mobile) return fail(10002, '请输入手机号')
    if (findByMobile(mobile)) return fail(40002, '该手机号已注册')
    const refused = checkSms(mobile, ctx.body.verifyCode, 'register', WRONG_CODE())
    if (refused) return refused
    if (text(ctx.body.password) === '') return fail(10005, '请输入密码')
    spendSms(mobile, 'register')
    const u = createUser({
      mobile,
      countryCode: text(ctx.body.countryCode) || '86',
      password: storedPassword(ctx.body.password),
      nickname: text(ctx.body.nickname) || mobile,
    })
    stateOf().registrations.push({ userId: u.id, mobile, channelId: ctx.body.channelId ?? null, guid: text(ctx.body.guid), time: u.createTime })
    return signedIn(u)
  })

  api.handle('reSetPassword', (ctx) => {
    const mobile = mobileOf(ctx.body)
    const u = findByMobile(mobile)
    if (!u) return fail(10004, '该手机号未注册')
    const refused = checkSms(mobile, ctx.body.verifyCode, 'reset', WRONG_CODE())
    if (refused) return refused
    if (text(ctx.body.password) === '') return fail(10005, '请输入密码')
    spendSms(mobile, 'reset')
    u.password = storedPassword(ctx.body.password)
    return ok(null)
  })

  api.handle('registerGetTen', () => {
    const info = [...accounts().users.values(), ...stateOf().recentSignUps]
      .sort((a, b) => b.createTime - a.createTime)
      .slice(0, 10)
      // Landing sign-ups are named by their phone number: no visitor sees another's whole.
      .map((u) => ({ id: u.id, nickname: maskPhoneLike(u.nickname), createtime: Math.floor(u.createTime / 1000) }))
    return ok({ info })
  })

  // -- provider sign-in and phone binding ----------------------------------------------------
  api.handle('thirdLogin', (ctx) => {
    const who = verifyThirdIdentity(ctx.body)
    if (!who) return fail(10030, '第三方授权无效')
    const u = findByUnion(who.provider, who.unionid)
    if (u) return signedIn(u)
    stateOf().pendingBinds.set(Number(ctx.body.type) + ':' + who.unionid, { type: Number(ctx.body.type), unionid: who.unionid })
    return fail(1010, '请绑定手机号')
  })

  api.handle(['appThirdLoginStep2', 'thirdBindStep2'], (ctx) => {
    const type = Number(ctx.body.type)
    const provider = PROVIDER_OF_TYPE[type]
    const unionid = text(ctx.body.unionId ?? ctx.body.unionid)
    const key = type + ':' + unionid
    // Only an account whose provider sign-in was checked a moment ago may be bound.
    if (!provider || !stateOf().pendingBinds.has(key)) return fail(10031, '请先完成第三方授权')
    const mobile = mobileOf(ctx.body)
    if (!mobile) return fail(10002, '请输入手机号')
    const refused = checkSms(mobile, ctx.body.vcode, 'bind', WRONG_CODE())
    if (refused) return refused
    spendSms(mobile, 'bind')
    stateOf().pendingBinds.delete(key)
    let u = findByMobile(mobile)
    if (u && u.unionIds[provider] && u.unionIds[provider] !== unionid) return fail(10032, '该手机号已绑定其他账号')
    if (!u) {
      u = createUser({
        mobile,
        countryCode: text(ctx.body.countryCode) || '86',
        nickname: text(ctx.body.nickname) || mobile,
        avatarSeed: text(ctx.body.avatar),
      })
    }
    u.unionIds[provider] = unionid
    if (provider === 'weixin') u.isBindWX = 1
    return signedIn(u)
  })

  api.handle('bindwchat', (ctx) => {
    const u = ctx.userId === null ? undefined : accounts().users.get(ctx.userId)
    if (!u) return fail(10001, '用户未登录')
    const thirdId = text(ctx.body.thirdId)
    if (!thirdId) return fail(10002, '参数错误')
    const other = findByUnion('weixin', thirdId)
    if (other && other.id !== u.id) return fail(10032, '该微信已绑定其他账号')
    u.unionIds.weixin = thirdId
    u.isBindWX = 1
    return ok(null)
  })

  // -- test controls -------------------------------------------------------------------------
  // The next answer of a provider play-back path, e.g. a broken OpenID text or an HTTP 500.
  addControl('provider-next', (_api, body) => {
    const path = text(body?.path)
    const list = stateOf().providerQueue.get(path) ?? []
    list.push({ status: body?.status, body: text(body?.body), contentType: body?.contentType })
    stateOf().providerQueue.set(path, list)
    return { ok: true }
  })
  addControl('provider-log', () => stateOf().providerLog)
  addControl('registrations', () => stateOf().registrations)
}
