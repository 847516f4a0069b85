// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useStandIn } from './test-client'
import { DEMO_MOBILE, DEMO_PASSWORD, sha1 } from './accounts'

const c = useStandIn({ signedIn: false })

const TOO_FREQUENT = { code: 10010, msg: '您的操作过于频繁或账号存在异常，请稍后再试' }
const NEW_PHONE = '13900000501'

/**
 * The control answers with the number's last code whatever its purpose, so read it after the send
 * under test and before any other send to that number.
 */
const codeOf = async (mobile: string): Promise<string> => (await c.control('sms', { mobile })).code

/** Whether the number has an account. */
const hasAccount = async (mobile: string): Promise<boolean> => (await c.control('users')).some((u: { mobile: string }) => u.mobile === mobile)

// The stand-in's clock, moved on from the test's start; the HTTP server runs in this process.
let t0 = 0
beforeEach(() => {
  // Read while the clock is real. Every later() counts from here, so later(59_000) followed by
  // later(61_000) moves the clock on by two seconds, not two minutes.
  t0 = Date.now()
})
afterEach(() => {
  // Without this the next test would take its t0 from the faked date.
  vi.useRealTimers()
})
function later(ms: number) {
  // Only Date is faked, so timers that the HTTP requests in this process may need keep running.
  if (!vi.isFakeTimers()) vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(t0 + ms)
}

interface CodeFlow {
  mobile: string
  send: () => Promise<any>
  check: (code: string) => Promise<any>
  /** What the check guards, read after it: changed only by a passed check. */
  guarded: () => Promise<unknown>
}

/**
 * Accepts the first entry of the list as user 10001, passing that user's token since the file's
 * own sign-in is empty, and returns the id that the grab and the log then name.
 */
async function luckyPack(): Promise<number> {
  const owner = await c.tokenOf(10001)
  const entries = await c.post('/stock/gift_pack/lucky/list')
  return (await c.post('/stock/gift_pack/lucky/accept', { userId: 10001, packId: entries.data[0].id }, owner)).data.luckPackId
}

/**
 * Makes the provider login that the binding's step2 continues under the same union id; any answer
 * but 1010 fails the test here, before a code is sent.
 */
async function pendingWeixinBind(): Promise<void> {
  const { authResult } = (await c.raw('/__standin/sdk/weixin/authorize', { profile: {} })).body
  const base = { unionid: 'wx-union-0001', type: 1, nickname: 'w', avatar: '', attach: '' }
  expect((await c.post('/app/third/login', { ...base, accessToken: authResult.access_token, openid: authResult.openid })).code).toBe(1010)
}

// Every endpoint that takes an SMS code, with the request that sends it that code.
const CHECKS: Array<[string, () => Promise<CodeFlow>]> = [
  [
    'registration',
    async () => ({
      mobile: NEW_PHONE,
      send: () => c.post('/app/register/sms', { userName: NEW_PHONE, countryCode: '86' }),
      check: (code) => c.post('/app/register', { userName: NEW_PHONE, accountType: 1, verifyCode: Number(code), nickname: 'n', password: sha1('abc123'), countryCode: '86' }),
      guarded: () => hasAccount(NEW_PHONE),
    }),
  ],
  [
    'password reset',
    async () => ({
      mobile: DEMO_MOBILE,
      send: () => c.post('/app/pw/search/sms', { userName: DEMO_MOBILE, accountType: 1, countryCode: '86' }),
      check: (code) => c.post('/app/pw/reset', { userName: DEMO_MOBILE, accountType: 1, countryCode: '86', verifyCode: Number(code), password: sha1('taken1') }),
      // Turns from false to true once the demo password stops signing in, which is how a reset
      // that went through shows.
      guarded: async () => (await c.post('/app/oauth2', { userName: DEMO_MOBILE, password: sha1(DEMO_PASSWORD) })).code !== 0,
    }),
  ],
  [
    'phone binding',
    async () => {
      await pendingWeixinBind()
      return {
        mobile: NEW_PHONE,
        send: () => c.post('/app/third/login/sms', { mobile: NEW_PHONE, countryCode: '86' }),
        check: (vcode) => c.post('/app/third/login/step2', { unionId: 'wx-union-0001', type: 1, nickname: 'w', avatar: '', mobile: NEW_PHONE, vcode, countryCode: '86' }),
        guarded: () => hasAccount(NEW_PHONE),
      }
    },
  ],
  [
    'code check',
    async () => ({
      mobile: NEW_PHONE,
      send: () => c.post('/stock/sms/send', { mobile: NEW_PHONE }),
      check: (code) => c.post('/stock/sms/verify', { mobile: NEW_PHONE, code }),
      guarded: async () => null,
    }),
  ],
  [
    'lucky pack by phone',
    async () => {
      const luckPackId = await luckyPack()
      return {
        mobile: NEW_PHONE,
        send: () => c.post('/stock/sms/send', { mobile: NEW_PHONE }),
        check: (code) => c.post('/stock/gift_pack/lucky/general/grab', { mobile: NEW_PHONE, luckPackId, code }),
        guarded: async () => (await c.post('/stock/gift_pack/lucky/log', { luckPackId, page: 0, count: 10 })).data.total,
      }
    },
  ],
  [
    'invitation',
    async () => ({
      mobile: NEW_PHONE,
      send: () => c.post('/app/register/sms', { userName: NEW_PHONE, accountType: 1 }),
      check: (Vcode) => c.post('/stock/invitation/accept', { Inviter: 10001, Mobile: NEW_PHONE, Vcode }),
      guarded: async () => (await c.control('invitees', { userId: 10001 })).pending.length,
    }),
  ],
]

/** A code of the same length that is not `code`. */
const wrongOf = (code: string) => String((Number(code) % (9 * 10 ** (code.length - 1))) + 10 ** (code.length - 1))

describe('SMS codes at every check', () => {
  it.each(CHECKS)('%s: five wrong codes spend the code, so the right one is refused after them', async (_name, setup) => {
    // Setup runs inside the test because CHECKS is built while the file loads, before the server
    // has started.
    const flow = await setup()
    const before = await flow.guarded()
    expect((await flow.send()).code).toBe(0)
    const code = await codeOf(flow.mobile)
    // Five is MAX_WRONG_TRIES. checkSms looks at the count before it adds a try, so the fifth
    // wrong code still gets the plain refusal and the sixth call is the first to be too frequent.
    for (let i = 0; i < 5; i++) {
      // wrongOf keeps the six digits and never returns the code itself: 123456 gives 123456 +
      // 100000 = 223456, and 950000 gives 50000 + 100000 = 150000.
      const r = await flow.check(wrongOf(code))
      expect(r.code).not.toBe(0)
      expect(r.msg).not.toBe(TOO_FREQUENT.msg)
    }
    expect(await flow.check(code)).toMatchObject(TOO_FREQUENT)
    expect(await flow.guarded()).toEqual(before)
    // A new code, once the minute has passed, is checked afresh.
    later(61_000)
    expect((await flow.send()).code).toBe(0)
    expect((await flow.check(await codeOf(flow.mobile))).code).toBe(0)
  })

  it.each(CHECKS)('%s: a code older than ten minutes is refused', async (_name, setup) => {
    const flow = await setup()
    const before = await flow.guarded()
    expect((await flow.send()).code).toBe(0)
    const code = await codeOf(flow.mobile)
    // A code exactly ten minutes old still counts, and this one was sent a moment after t0; the
    // extra second covers both.
    later(10 * 60_000 + 1000)
    expect((await flow.check(code)).code).not.toBe(0)
    expect(await flow.guarded()).toEqual(before)
  })
})

describe('SMS sending', () => {
  const SENDS: Array<[string, string, Record<string, unknown>]> = [
    ['registration', '/app/register/sms', { userName: NEW_PHONE, accountType: 1 }],
    ['password reset', '/app/pw/search/sms', { userName: DEMO_MOBILE, accountType: 1, countryCode: '86' }],
    ['phone binding', '/app/third/login/sms', { mobile: NEW_PHONE, countryCode: '86' }],
    ['general', '/stock/sms/send', { mobile: NEW_PHONE }],
  ]

  it.each(SENDS)('%s: a second code within a minute is refused as too frequent, and keeps the first', async (_name, path, body) => {
    expect((await c.post(path, body)).code).toBe(0)
    const first = await codeOf(String(body.userName ?? body.mobile))
    later(59_000)
    expect(await c.post(path, body)).toMatchObject(TOO_FREQUENT)
    // A refused send returns before it stores anything, so the first code and its time stay, and
    // the minute below still runs from the first send.
    expect(await codeOf(String(body.userName ?? body.mobile))).toBe(first)
    later(61_000)
    expect((await c.post(path, body)).code).toBe(0)
  })

  it('limits one number to ten codes a day, whatever their purpose', async () => {
    // Another purpose is not held up by the minute of the first.
    expect((await c.post('/app/register/sms', { userName: NEW_PHONE, accountType: 1 })).code).toBe(0)
    expect((await c.post('/stock/sms/send', { mobile: NEW_PHONE })).code).toBe(0)
    // With the two sends above these make ten. The 61-second steps clear the minute limit each
    // time, so only the daily one can refuse the next.
    for (let i = 1; i <= 8; i++) {
      later(i * 61_000)
      expect((await c.post('/stock/sms/send', { mobile: NEW_PHONE })).code).toBe(0)
    }
    later(9 * 61_000)
    expect(await c.post('/stock/sms/send', { mobile: NEW_PHONE })).toMatchObject(TOO_FREQUENT)
    // Registration last sent about nine minutes ago, so its own minute is long over; the refusal
    // comes from the count that all purposes of a number share.
    expect(await c.post('/app/register/sms', { userName: NEW_PHONE, accountType: 1 })).toMatchObject(TOO_FREQUENT)
    expect((await c.post('/stock/sms/send', { mobile: '13900000502' })).code).toBe(0)
    // The day is a sliding window: the two sends at the start and the one at 61 seconds have now
    // left it, so seven of the ten still count.
    later(86_400_000 + 61_000)
    expect((await c.post('/stock/sms/send', { mobile: NEW_PHONE })).code).toBe(0)
  })
})
