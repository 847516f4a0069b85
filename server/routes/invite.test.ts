import { describe, expect, it } from 'vitest'
import { useStandIn } from '../test-client'

/**
 * Without options the calls are signed in as the demo account 10001, whose figures the stats test
 * expects.
 */
const c = useStandIn()
const PHONE = '13700001111'

/**
 * The order matters: a code must be sent before the control can give it, and verifying it yields
 * the ticket that a claim presents with the same code.
 */
async function passedCheck(mobile = PHONE) {
  await c.post('/stock/sms/send', { mobile })
  const { code } = await c.control('sms', { mobile })
  const check = await c.post('/stock/sms/verify', { mobile, code })
  return { code, ticket: check.data.ticket as string }
}

/**
 * `extra` is spread last, so a test can override any default, the phone included.
 */
const claim = (extra: Record<string, unknown>) =>
  c.post('/channel/log', { openId: '', channelId: 1, settlementId: 5, mobile: PHONE, url: 'pages/share-landing/share-landing', guid: 'g', ...extra })

describe('invitation records', () => {
  it('gives the demo account its figures and both lists', async () => {
    const stats = await c.post('/stock/user/invitation/stats')
    // The total is 3 activated plus 3 pending; the rewards 6 + 6 + 7.5 make 19.5, which the route
    // rounds to 20.
    expect(stats.data).toEqual({ totalInvite: 6, totalActivated: 3, totalReward: 20 })
    const act = await c.post('/stock/user/invitation/activated/list', { page: 0, count: 999 })
    expect(act.data.activatedList).toHaveLength(3)
    const pend = await c.post('/stock/user/invitation/inactivated/list', { page: 0, count: 999 })
    // The seeded deadlines are a day ago, 12.5 hours ahead and about ten days ahead, so only the
    // first has passed.
    expect(pend.data.inactivatedList.map((r: any) => r.endTime > Date.now())).toEqual([false, true, true])
  })

  it('settings carry the tiers and the period as JSON texts', async () => {
    const s = (await c.get('/stock/sys/setting/all')).data
    const reward = JSON.parse(s.invitationReward)
    expect(reward.rewardRate.length).toBeGreaterThanOrEqual(6)
    expect(reward.rewardRate.slice(0, 2).map((t: any) => [t.min, t.max])).toEqual([[1, 5], [6, 10]])
    expect(JSON.parse(s.invitationActivePeriod)).toHaveProperty('beginTime')
  })

  // The two rows also differ in the inviter's type, number and text; the route turns both into a
  // number.
  it.each<[string, (code: string) => Record<string, unknown>]>([
    ['small', (code) => ({ inviter: 10001, mobile: PHONE, vcode: code })],
    ['capitalised', (code) => ({ Inviter: '10001', Mobile: PHONE, Vcode: code })],
  ])('binds an invitee once whatever the key casing (%s)', async (_casing, bodyOf) => {
    await c.post('/stock/sms/send', { mobile: PHONE })
    const body = bodyOf((await c.control('sms', { mobile: PHONE })).code)
    expect((await c.post('/stock/invitation/accept', body)).code).toBe(0)
    expect((await c.post('/stock/invitation/accept', body)).code).not.toBe(0)
    const stats = await c.post('/stock/user/invitation/stats')
    // The six seeded invitees plus this one; the refused repeat adds nothing.
    expect(stats.data.totalInvite).toBe(7)
  })
})

describe('binding an invitee to an inviter', () => {
  const NEW = '13700003333'
  const accept = (Vcode: unknown, Mobile = NEW) => c.post('/stock/invitation/accept', { Inviter: 10001, Mobile, Vcode })
  // The control returns the numbers unmasked, so a full phone can be looked for here, unlike in
  // the app's lists.
  const pendingOf10001 = async () => (await c.control('invitees', { userId: 10001 })).pending.map((r: { mobile: string }) => r.mobile)
  // Uses the sign-up code rather than the general one; binding accepts either kind.
  async function registerCode(mobile = NEW): Promise<string> {
    expect((await c.post('/app/register/sms', { userName: mobile, accountType: 1 })).code).toBe(0)
    return (await c.control('sms', { mobile })).code
  }

  // The wrong code can never equal the real one: 1234 becomes 2234 and 9500 becomes 1500. In the
  // last row the comma still has a code issued first, so the refusal happens while a live code
  // exists.
  it.each<[string, () => Promise<unknown>]>([
    ['no code sent', async () => '1234'],
    ['a wrong code', async () => String((Number(await registerCode()) % 9000) + 1000)],
    ['an empty code', async () => (await registerCode(), '')],
  ])('is refused with %s, and binds nothing', async (_name, vcodeOf) => {
    const r = await accept(await vcodeOf())
    expect(r.code).not.toBe(0)
    expect(await pendingOf10001()).not.toContain(NEW)
  })

  it('is refused for a number that has an account, even with its valid code', async () => {
    const own = '13800000001'
    await c.post('/stock/sms/send', { mobile: own })
    // The account lookup comes before the code check, so a valid code makes no difference.
    const r = await accept((await c.control('sms', { mobile: own })).code, own)
    expect(r.code).not.toBe(0)
    expect(await pendingOf10001()).not.toContain(own)
  })

  it('binds with the valid code, which the registration then still takes', async () => {
    const code = await registerCode()
    // A wrong try is refused but leaves the real code usable for the next line.
    expect(await accept('1')).toMatchObject({ code: 10006 })
    expect((await accept(code)).code).toBe(0)
    expect(await pendingOf10001()).toContain(NEW)
    // Binding checks the code without spending it, so the same one, sent here as a number, still
    // registers the phone.
    const reg = await c.post('/app/register', { userName: NEW, accountType: 1, verifyCode: Number(code), nickname: NEW, password: 'abc123', guid: 'g', channelId: 1 })
    expect(reg.code).toBe(0)
  })

  it('lists the invitees with their numbers masked', async () => {
    const act = await c.post('/stock/user/invitation/activated/list', { page: 0, count: 999 })
    const pend = await c.post('/stock/user/invitation/inactivated/list', { page: 0, count: 999 })
    expect(act.data.activatedList.map((r: { mobile: string }) => r.mobile)).toEqual(['139****0001', '139****0002', '139****0003'])
    expect(pend.data.inactivatedList.map((r: { mobile: string }) => r.mobile)).toEqual(['150****5678', '150****4321', '150****2222'])
  })
})

describe('welfare claim', () => {
  it('is recorded after a passed check with its code and ticket, and only once per phone', async () => {
    const { code, ticket } = await passedCheck()
    expect(ticket).toBeTruthy()
    expect((await claim({ code, ticket })).code).toBe(0)
    const again = await passedCheck()
    // This claim brings a newly passed check, so what refuses it is the phone's earlier claim.
    const second = await claim(again)
    expect(second.code).not.toBe(0)
    expect(second.msg).toBeTruthy()
    const claims = await c.control('welfare-claims')
    // Matching an array also compares its length, so this proves that just one claim was stored.
    expect(claims).toMatchObject([{ mobile: PHONE, channelId: 1, settlementId: 5 }])
  })

  // Each row breaks one condition: no passed check at all, or a real pass presented with a
  // different code or ticket.
  it.each([
    ['no check', async () => ({ code: '123456' })],
    ['another code', async () => ({ ...(await passedCheck()), code: '1' })],
    ['another ticket', async () => ({ ...(await passedCheck()), ticket: 'forged' })],
  ])('is refused with %s, with a msg', async (_name, body) => {
    const r = await claim(await body())
    expect(r.code).not.toBe(0)
    expect(r.msg).toBeTruthy()
    expect(await c.control('welfare-claims')).toEqual([])
  })

  it('spends the check', async () => {
    const pass = await passedCheck()
    const other = '13700002222'
    await c.post('/channel/log', { mobile: PHONE, ...pass, url: '' })
    // A pass is tied to its number, so the second phone goes through its own check.
    const p2 = await passedCheck(other)
    expect((await c.post('/channel/log', { mobile: other, ...p2 })).code).toBe(0)
    expect((await c.post('/channel/log', { mobile: other, ...p2 })).code).not.toBe(0)
  })
})
