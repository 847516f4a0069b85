// Sign-in by phone and password, registration, password reset, and the landing's ticker of recent sign-ups.
import { addControl, fail, ok, type Api } from '../core'
import { accounts, createUser, findByMobile, sha1, signedIn } from '../accounts'
import { text } from '../fields'
import { checkSms, spendSms, wrongCode } from '../sms'
import { maskPhoneLike } from '../../src/common/phone-mask'

interface Registration {
  userId: number
  mobile: string
  channelId: unknown
  guid: string
  time: number
}

interface PhoneSignInState {
  registrations: Registration[]
  /** Sign-ups of other visitors shown by the landing's ticker, minutes, hours and days back. */
  recentSignUps: Array<{ id: number; nickname: string; createTime: number }>
}

let stateOf: () => PhoneSignInState = () => {
  throw new Error('phone sign-in routes not installed')
}

const MINUTE = 60_000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR
// How long ago each seeded sign-up happened: under a minute, minutes, hours and days back.
const SIGN_UP_AGES = [20_000, 3 * MINUTE, 17 * MINUTE, 45 * MINUTE, 2 * HOUR + 5 * MINUTE, 7 * HOUR, 23 * HOUR, 2 * DAY + HOUR, 4 * DAY, 9 * DAY]
const SIGN_UP_NAMES = ['138****2231', '小鹿快跑', '159****0716', '星河漫步', '186****5520', '晚风', '137****8843', '追光者', '150****3392', '一颗柠檬']

function fresh(): PhoneSignInState {
  const now = Date.now()
  const recentSignUps = SIGN_UP_AGES.map((age, i) => ({ id: 90001 + i, nickname: SIGN_UP_NAMES[i], createTime: now - age }))
  return { registrations: [], recentSignUps }
}

/** The app sends password digests; the share landing pages send the typed text, kept as its digest. */
function storedPassword(sent: unknown): string {
  const s = text(sent)
  return /^[0-9a-f]{40}$/i.test(s) ? s.toLowerCase() : sha1(s)
}

export default function register(api: Api) {
  stateOf = api.area('phone-sign-in', fresh)

  api.handle('phoneLogin', (ctx) => {
    const u = findByMobile(text(ctx.body.userName).trim())
    if (!u || !u.password || u.password !== text(ctx.body.password).toLowerCase()) return fail(10003, '用户名或密码错误')
    return signedIn(u)
  })

  api.handle('phoneRegister', (ctx) => {
    const mobile = text(ctx.body.userName).trim()
    if (!mobile) return fail(10002, '请输入手机号')
    if (findByMobile(mobile)) return fail(40002, '该手机号已注册')
    const refused = checkSms(mobile, ctx.body.verifyCode, 'register', wrongCode())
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
    const mobile = text(ctx.body.userName).trim()
    const u = findByMobile(mobile)
    if (!u) return fail(10004, '该手机号未注册')
    const refused = checkSms(mobile, ctx.body.verifyCode, 'reset', wrongCode())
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

  addControl('registrations', () => stateOf().registrations)
}
