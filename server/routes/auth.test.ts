// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { useStandIn } from '../test-client'
import { sha1 } from '../accounts'

/**
 * Starts without a signed-in user. `raw` is for the provider paths, whose answers lack the usual
 * code and data wrapping.
 */
const { post, control, raw } = useStandIn({ signedIn: false })

/**
 * Reads the code from a control, since the sending endpoints answer without it.
 */
async function smsOf(mobile: string): Promise<string | null> {
  return (await control('sms?mobile=' + mobile)).code
}
/**
 * The given fields are laid over the provider's test profile, and each call issues a new access
 * token for the result.
 */
async function authorize(provider: string, profile: Record<string, unknown> = {}) {
  return (await raw('/__standin/sdk/' + provider + '/authorize', { profile })).body
}

describe('phone accounts', () => {
  it('registers with the issued code, signs in with the password, and a reset password works afterwards', async () => {
    const mobile = '13900000001'
    expect((await post('/app/register/sms', { userName: mobile, countryCode: '86' })).code).toBe(0)
    const code = await smsOf(mobile)
    // Six digits because the request named a country code. The first digit is never zero, so the
    // code survives being sent as a number below.
    expect(code).toMatch(/^[1-9]\d{5}$/)
    // A wrong code is refused before the issued one is spent or an account is made, so the right
    // code still works on the next line.
    expect((await post('/app/register', { userName: mobile, verifyCode: 1, password: sha1('abc123') })).code).toBe(10006)
    const reg = await post('/app/register', { userName: mobile, accountType: 1, verifyCode: Number(code), nickname: 'n', password: sha1('abc123'), attach: '', countryCode: '86' })
    expect(reg.code).toBe(0)
    expect(reg.data.ticket).toBeTruthy()
    // The code is spent, and the number is taken now.
    expect((await post('/app/register/sms', { userName: mobile })).code).toBe(40002)
    expect((await post('/app/oauth2', { userName: mobile, password: sha1('abc123') })).code).toBe(0)
    expect((await post('/app/oauth2', { userName: mobile, password: sha1('abc124') })).code).not.toBe(0)

    expect((await post('/app/pw/search/sms', { userName: mobile, accountType: 1, countryCode: '86' })).code).toBe(0)
    const reset = await post('/app/pw/reset', { userName: mobile, accountType: 1, countryCode: '86', verifyCode: Number(await smsOf(mobile)), password: sha1('newpass1') })
    expect(reset.code).toBe(0)
    // The reset replaces the stored digest, so the old password has to stop working and not just
    // the new one start.
    expect((await post('/app/oauth2', { userName: mobile, password: sha1('abc123') })).code).not.toBe(0)
    const signIn = await post('/app/oauth2', { userName: mobile, password: sha1('newpass1') })
    expect(signIn.code).toBe(0)
    const token = await post('/account/token/get_by_ticket', { ticket: signIn.data.ticket })
    // The token's text begins with the account's id, which ties the ticket to the account
    // registered above.
    expect(String(token.data.token).startsWith(String(10002))).toBe(true)
  })

  it('a reset code is only for registered numbers; the general code verifies', async () => {
    expect((await post('/app/pw/search/sms', { userName: '13900000002' })).code).toBe(10004)
    // The general code can be sent to a number without an account, unlike the reset code just
    // refused.
    expect((await post('/stock/sms/send', { mobile: '13900000002' })).code).toBe(0)
    const code = await smsOf('13900000002')
    expect((await post('/stock/sms/verify', { mobile: '13900000002', code })).code).toBe(0)
    // Nobody is signed in, so the successful check before did not spend the code; this one fails
    // for its wrong value.
    expect((await post('/stock/sms/verify', { mobile: '13900000002', code: '1' })).code).toBe(10006)
  })

  it('a landing registration: a four-digit code, the channel and device kept, five wrong codes lock it', async () => {
    const mobile = '13900000009'
    expect((await post('/app/register/sms', { userName: mobile, accountType: 1 })).code).toBe(0)
    const code = await smsOf(mobile)
    // No country code was sent, which is how the route recognises a landing page and picks four
    // digits.
    expect(code).toMatch(/^[1-9]\d{3}$/)
    // Always another four-digit number: below 9000 it is the code plus 1000 (1234 gives 2234),
    // from 9000 on the code minus 8000 (9500 gives 1500).
    const wrong = (Number(code) % 9000) + 1000
    const body = { userName: mobile, accountType: 1, nickname: mobile, password: 'abc123', guid: 'g-1', channelId: 3 }
    for (let i = 0; i < 5; i++) expect((await post('/app/register', { ...body, verifyCode: wrong })).code).toBe(10006)
    // Even the right code is refused now, with a code of its own that tells a lock from a mistyped
    // code.
    expect((await post('/app/register', { ...body, verifyCode: Number(code) })).code).toBe(10010)
    // A new code, a minute later, starts over; the plain password is kept as the app's digest signs in.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + 61_000 })
    // Only `Date` is faked, so real timers still run while the requests are awaited.
    try {
      expect((await post('/app/register/sms', { userName: mobile, accountType: 1 })).code).toBe(0)
      expect((await post('/app/register', { ...body, verifyCode: Number(await smsOf(mobile)) })).code).toBe(0)
    } finally {
      // Runs even when an expectation fails; otherwise the shifted clock would leak into the tests
      // that follow.
      vi.useRealTimers()
    }
    // Exactly one entry: a registration is noted only after its code was accepted, so the six
    // refused attempts left none.
    const regs = await control('registrations')
    expect(regs).toEqual([expect.objectContaining({ mobile, channelId: 3, guid: 'g-1', time: expect.any(Number) })])
    // The landing sent the typed text. Whatever isn't a 40-digit hex digest is hashed before it is
    // stored, so the app's digest matches.
    expect((await post('/app/oauth2', { userName: mobile, password: sha1('abc123') })).code).toBe(0)
  })

  it('lists the ten latest registrations, newest first, a new account at the top', async () => {
    const before = await post('/app/register/get_ten', {})
    // `createtime` is in seconds, so the clock's milliseconds are divided first. Ages that rise
    // down the list mean newest first.
    const ages = before.data.info.map((e: { createtime: number }) => Date.now() / 1000 - e.createtime)
    expect(ages).toHaveLength(10)
    expect(ages).toEqual([...ages].sort((a, b) => a - b))
    // Seeded minutes, hours and days back, so the ticker shows each kind of gap.
    expect(ages.some((a: number) => a > 60 && a < 3600)).toBe(true)
    expect(ages.some((a: number) => a > 3600 && a < 86400)).toBe(true)
    expect(ages.some((a: number) => a > 86400)).toBe(true)
    const mobile = '13900000011'
    await post('/app/register/sms', { userName: mobile, accountType: 1 })
    await post('/app/register', { userName: mobile, accountType: 1, verifyCode: Number(await smsOf(mobile)), nickname: '新来的', password: 'abc123' })
    const after = await post('/app/register/get_ten', {})
    // The list is cut to ten after sorting, so the new account pushes the oldest entry off.
    expect(after.data.info).toHaveLength(10)
    expect(after.data.info[0]).toMatchObject({ nickname: '新来的', createtime: expect.any(Number) })
  })

  it('never shows a registration named by its phone number whole', async () => {
    const mobile = '13900000012'
    await post('/app/register/sms', { userName: mobile, accountType: 1 })
    // The nickname is the number itself, as the landing pages send it.
    await post('/app/register', { userName: mobile, accountType: 1, verifyCode: Number(await smsOf(mobile)), nickname: mobile, password: 'abc123' })
    const info = (await post('/app/register/get_ten', {})).data.info
    expect(info[0].nickname).toBe('139****0012')
    // Searches the whole answer as text, so the number would be caught in any field and not just
    // in the nickname.
    expect(JSON.stringify(info)).not.toContain(mobile)
  })
})

describe('provider sign-in', () => {
  it('plays WeChat user-info for an issued token only', async () => {
    // Gender 0 replaces the test profile's 1 and must come through as 0, not be taken for a
    // missing value.
    const { authResult } = await authorize('weixin', { gender: 0 })
    const good = (await raw(`/__standin/wx/sns/userinfo?access_token=${authResult.access_token}&openid=${authResult.openid}`)).body
    expect(good).toMatchObject({ unionid: 'wx-union-0001', sex: 0, openid: authResult.openid })
    // The openid is genuine and the token is not. The error arrives inside an HTTP 200 body, so a
    // caller must look at `errcode`.
    const bad = (await raw(`/__standin/wx/sns/userinfo?access_token=forged&openid=${authResult.openid}`)).body
    expect(bad.errcode).toBe(40001)
  })

  it('plays QQ OpenID as callback text', async () => {
    const { authResult } = await authorize('qq')
    // `unionid=1` asks for the union id, which the answer leaves out otherwise.
    const t = (await raw(`/__standin/qq/oauth2.0/me?access_token=${authResult.access_token}&unionid=1`)).body
    // The answer is JSON wrapped in a `callback(...)` call, so the exact spaces and line end
    // matter to whatever unwraps it. Errors come in the same wrapping.
    expect(t).toMatch(/^callback\( \{.*"unionid":"qq-union-0001".*\} \);\n$/)
    expect((await raw('/__standin/qq/oauth2.0/me?access_token=x&unionid=1')).body).toContain('"error":100016')
  })

  it('accepts a third-party sign-in only with a token issued for that provider and account', async () => {
    const { authResult } = await authorize('weixin')
    const base = { unionid: 'wx-union-0001', type: 1, nickname: 'w', avatar: '', attach: '' }
    // Without an access token the route looks for a recent code exchange of this account, and none
    // was recorded.
    expect((await post('/app/third/login', base)).code).toBe(10030)
    expect((await post('/app/third/login', { ...base, accessToken: 'forged', openid: authResult.openid })).code).toBe(10030)
    // The token is real but belongs to another account id, so holding some valid token is not
    // enough.
    expect((await post('/app/third/login', { ...base, unionid: 'someone-else', accessToken: authResult.access_token, openid: authResult.openid })).code).toBe(10030)
    // Type 2 is QQ, while the token was issued for WeChat; the provider stored with the token has
    // to match.
    expect((await post('/app/third/login', { ...base, type: 2, accessToken: authResult.access_token })).code).toBe(10030)
    // A binding is refused until the account's sign-in has been checked.
    await post('/app/third/login/sms', { mobile: '13900000003', countryCode: '86' })
    // The SMS code is the right one. The missing provider check is found first, so the code isn't
    // spent either.
    const early = await post('/app/third/login/step2', { unionId: 'wx-union-0001', type: 1, mobile: '13900000003', vcode: await smsOf('13900000003'), countryCode: '86' })
    expect(early.code).toBe(10031)

    // The identity holds but no account carries it yet. 1010 asks for a phone number and notes the
    // pending binding that step two requires.
    expect((await post('/app/third/login', { ...base, accessToken: authResult.access_token, openid: authResult.openid })).code).toBe(1010)
    await post('/app/third/login/sms', { mobile: '13900000003', countryCode: '86' })
    const vcode = await smsOf('13900000003')
    // A wrong code leaves both the SMS code and the pending binding in place, so the next call can
    // still succeed.
    expect((await post('/app/third/login/step2', { unionId: 'wx-union-0001', type: 1, mobile: '13900000003', vcode: '1', countryCode: '86' })).code).toBe(10006)
    // No account has this number, so the binding creates one and marks it as bound to WeChat.
    const bound = await post('/app/third/login/step2', { unionId: 'wx-union-0001', type: 1, nickname: 'w', avatar: 'http://a', mobile: '13900000003', vcode, countryCode: '86' })
    expect(bound).toMatchObject({ code: 0, data: { isBindWX: 1 } })
    // Bound now: the next sign-in goes straight through.
    const again = await authorize('weixin')
    const r = await post('/app/third/login', { ...base, accessToken: again.authResult.access_token, openid: again.authResult.openid })
    expect(r.code).toBe(0)
  })
})
