// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../test-client'

/**
 * Follows a WeChat sign-in from refused tokens through binding a phone number to a direct sign-in.
 * The order matters: step 2 works only after third/login has verified the account, and it needs a
 * code sent to the phone.
 */
const { post, control, raw } = useStandIn({ signedIn: false })

async function smsOf(mobile: string): Promise<string | null> {
  return (await control('sms?mobile=' + mobile)).code
}
async function authorize(provider: string, profile: Record<string, unknown> = {}) {
  return (await raw('/__standin/sdk/' + provider + '/authorize', { profile })).body
}

describe('provider sign-in', () => {
  it('accepts a third-party sign-in only with a token issued for that provider and account', async () => {
    const { authResult } = await authorize('weixin')
    const base = { unionid: 'wx-union-0001', type: 1, nickname: 'w', avatar: '', attach: '' }
    // Four refusals, each with one thing wrong: no token, a forged token, a real token with
    // another account's unionid, and a WeChat token presented as type 2.
    expect((await post('/app/third/login', base)).code).toBe(10030)
    expect((await post('/app/third/login', { ...base, accessToken: 'forged', openid: authResult.openid })).code).toBe(10030)
    expect((await post('/app/third/login', { ...base, unionid: 'someone-else', accessToken: authResult.access_token, openid: authResult.openid })).code).toBe(10030)
    expect((await post('/app/third/login', { ...base, type: 2, accessToken: authResult.access_token })).code).toBe(10030)
    // A binding is refused until the account's sign-in has been checked.
    await post('/app/third/login/sms', { mobile: '13900000003', countryCode: '86' })
    // The SMS code is the real one, so 10031 can come only from the missing provider check.
    const early = await post('/app/third/login/step2', { unionId: 'wx-union-0001', type: 1, mobile: '13900000003', vcode: await smsOf('13900000003'), countryCode: '86' })
    expect(early.code).toBe(10031)

    // 1010 means the identity was verified but no account holds it yet; this call is what allows
    // step 2.
    expect((await post('/app/third/login', { ...base, accessToken: authResult.access_token, openid: authResult.openid })).code).toBe(1010)
    await post('/app/third/login/sms', { mobile: '13900000003', countryCode: '86' })
    const vcode = await smsOf('13900000003')
    // A wrong code must leave both the pending binding and the real code usable, since the next
    // call relies on them.
    expect((await post('/app/third/login/step2', { unionId: 'wx-union-0001', type: 1, mobile: '13900000003', vcode: '1', countryCode: '86' })).code).toBe(10006)
    const bound = await post('/app/third/login/step2', { unionId: 'wx-union-0001', type: 1, nickname: 'w', avatar: 'http://a', mobile: '13900000003', vcode, countryCode: '86' })
    expect(bound).toMatchObject({ code: 0, data: { isBindWX: 1 } })
    // Bound now: the next sign-in goes straight through.
    const again = await authorize('weixin')
    const r = await post('/app/third/login', { ...base, accessToken: again.authResult.access_token, openid: again.authResult.openid })
    expect(r.code).toBe(0)
  })
})
