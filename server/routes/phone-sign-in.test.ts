// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { useStandIn } from '../test-client'
import { sha1 } from '../accounts'

const { post, control } = useStandIn({ signedIn: false })

async function smsOf(mobile: string): Promise<string | null> {
  return (await control('sms?mobile=' + mobile)).code
}

describe('phone accounts', () => {
  it('registers with the issued code, signs in with the password, and a reset password works afterwards', async () => {
    const mobile = '13900000001'
    expect((await post('/app/register/sms', { userName: mobile, countryCode: '86' })).code).toBe(0)
    const code = await smsOf(mobile)
    // A request without accountType gets six digits; the landing's request below, with accountType
    // 1, gets four. The first digit is never zero, so turning the code into a number loses
    // nothing.
    expect(code).toMatch(/^[1-9]\d{5}$/)
    // The value 1 can't equal a six-digit code, so this must be refused. The next request succeeds
    // with the issued code, which shows that one wrong try doesn't use it up.
    expect((await post('/app/register', { userName: mobile, verifyCode: 1, password: sha1('abc123') })).code).toBe(10006)
    const reg = await post('/app/register', { userName: mobile, accountType: 1, verifyCode: Number(code), nickname: 'n', password: sha1('abc123'), attach: '', countryCode: '86' })
    expect(reg.code).toBe(0)
    expect(reg.data.ticket).toBeTruthy()
    // The code is spent, and the number is taken now.
    expect((await post('/app/register/sms', { userName: mobile })).code).toBe(40002)
    expect((await post('/app/oauth2', { userName: mobile, password: sha1('abc123') })).code).toBe(0)
    // The password differs in its last character alone, so the digest as a whole has to match.
    expect((await post('/app/oauth2', { userName: mobile, password: sha1('abc124') })).code).not.toBe(0)

    expect((await post('/app/pw/search/sms', { userName: mobile, accountType: 1, countryCode: '86' })).code).toBe(0)
    // The inner await finishes before the reset is posted, so the code sent is the one just issued
    // for the reset, not the spent registration code.
    const reset = await post('/app/pw/reset', { userName: mobile, accountType: 1, countryCode: '86', verifyCode: Number(await smsOf(mobile)), password: sha1('newpass1') })
    expect(reset.code).toBe(0)
    // The reset replaces the stored digest, so the old password has to fail from here on.
    expect((await post('/app/oauth2', { userName: mobile, password: sha1('abc123') })).code).not.toBe(0)
    const signIn = await post('/app/oauth2', { userName: mobile, password: sha1('newpass1') })
    expect(signIn.code).toBe(0)
    const token = await post('/account/token/get_by_ticket', { ticket: signIn.data.ticket })
    // A sign-in gives a ticket, which is then exchanged for the token. Just the token's prefix is
    // pinned; the rest may vary.
    expect(String(token.data.token).startsWith(String(10002))).toBe(true)
  })

  it('a landing registration: a four-digit code, the channel and device kept, five wrong codes lock it', async () => {
    const mobile = '13900000009'
    expect((await post('/app/register/sms', { userName: mobile, accountType: 1 })).code).toBe(0)
    const code = await smsOf(mobile)
    expect(code).toMatch(/^[1-9]\d{3}$/)
    // Gives a four-digit number that is never the real code: 1234 becomes 2234, and 9500 becomes
    // 500 + 1000 = 1500.
    const wrong = (Number(code) % 9000) + 1000
    const body = { userName: mobile, accountType: 1, nickname: mobile, password: 'abc123', guid: 'g-1', channelId: 3 }
    for (let i = 0; i < 5; i++) expect((await post('/app/register', { ...body, verifyCode: wrong })).code).toBe(10006)
    // The sixth try carries the right code and is still refused, with 10010 instead of 10006, so
    // the lock is checked ahead of the match.
    expect((await post('/app/register', { ...body, verifyCode: Number(code) })).code).toBe(10010)
    // A new code, a minute later, starts over; the plain password is kept as the app's digest signs in.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + 61_000 })
    // Only Date is faked, so real timers keep running during the requests. The finally block
    // restores the clock even when an expectation fails; otherwise later tests would run a minute
    // ahead.
    try {
      expect((await post('/app/register/sms', { userName: mobile, accountType: 1 })).code).toBe(0)
      expect((await post('/app/register', { ...body, verifyCode: Number(await smsOf(mobile)) })).code).toBe(0)
    } finally {
      vi.useRealTimers()
    }
    const regs = await control('registrations')
    // Exactly one entry is expected: the six refused tries must add none, and registrations from
    // other tests must not be in this state.
    expect(regs).toEqual([expect.objectContaining({ mobile, channelId: 3, guid: 'g-1', time: expect.any(Number) })])
    expect((await post('/app/oauth2', { userName: mobile, password: sha1('abc123') })).code).toBe(0)
  })

  it('lists the ten latest registrations, newest first, a new account at the top', async () => {
    const before = await post('/app/register/get_ten', {})
    // createtime is in whole seconds while Date.now() is in milliseconds, hence the division.
    const ages = before.data.info.map((e: { createtime: number }) => Date.now() / 1000 - e.createtime)
    expect(ages).toHaveLength(10)
    // Ascending ages mean newest first. The copy matters because sort works in place and would
    // otherwise reorder the very array being checked.
    expect(ages).toEqual([...ages].sort((a, b) => a - b))
    // Seeded minutes, hours and days back, so the ticker shows each kind of gap.
    expect(ages.some((a: number) => a > 60 && a < 3600)).toBe(true)
    expect(ages.some((a: number) => a > 3600 && a < 86400)).toBe(true)
    expect(ages.some((a: number) => a > 86400)).toBe(true)
    const mobile = '13900000011'
    await post('/app/register/sms', { userName: mobile, accountType: 1 })
    await post('/app/register', { userName: mobile, accountType: 1, verifyCode: Number(await smsOf(mobile)), nickname: '新来的', password: 'abc123' })
    const after = await post('/app/register/get_ten', {})
    // The list stays at ten, so the new account pushes the oldest entry out.
    expect(after.data.info).toHaveLength(10)
    expect(after.data.info[0]).toMatchObject({ nickname: '新来的', createtime: expect.any(Number) })
  })

  it('never shows a registration named by its phone number whole', async () => {
    const mobile = '13900000012'
    await post('/app/register/sms', { userName: mobile, accountType: 1 })
    await post('/app/register', { userName: mobile, accountType: 1, verifyCode: Number(await smsOf(mobile)), nickname: mobile, password: 'abc123' })
    const info = (await post('/app/register/get_ten', {})).data.info
    // Keeps the first three and last four digits. Index 0 relies on this account being the newest.
    expect(info[0].nickname).toBe('139****0012')
    // Searches the whole answer, so the number can't slip out through another field either.
    expect(JSON.stringify(info)).not.toContain(mobile)
  })
})
