// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { useStandIn } from '../test-client'
import { SMS_PASS_MS } from '../checks'

/**
 * Drives the trade password as the signed-in seeded user: setting it, the lock, the switch and the
 * refusals when a needed check is missing. smsPass earns the one SMS pass that a create or reset
 * spends, while the trade-seed control sets the password directly and skips that step.
 */
const { post, control } = useStandIn()

/** Passes an SMS check of the seeded account's own number, as the SMS page does. */
async function smsPass(mobile = '13800000001') {
  await post('/stock/sms/send', { sms_type: 0, userName: mobile, accountType: 1, countryCode: '86' })
  // The code is read back from the control, which takes the place of the phone's message.
  const { code } = await control('sms', { mobile })
  expect((await post('/stock/sms/verify', { code, mobile })).code).toBe(0)
}

describe('trade password', () => {
  it('creates, switches on, verifies, and locks after ten wrong tries', async () => {
    // There is no password yet, so there is nothing to switch on.
    expect((await post('/stock/user/trade_password/switch/on')).code).not.toBe(0)
    await smsPass()
    expect((await post('/stock/user/trade_password/create', { password: '123456' })).code).toBe(0)
    expect((await post('/stock/user/trade_password/switch/on')).code).toBe(0)
    const user = await post('/stock/user/get', { userId: 10001 })
    expect(user.data.tradePassword).toEqual({ switch: 'on', isSetPassword: 1 })
    // A right password also sets the failure count to 0, so the ten tries below start from none.
    expect((await post('/stock/user/trade_password/verify', { password: '123456' })).code).toBe(0)
    // Nine misses answer as plain wrong passwords; the tenth reaches the limit and already answers
    // with the lock.
    for (let i = 0; i < 9; i++) expect((await post('/stock/user/trade_password/verify', { password: 'wrong!' })).code).toBe(10050)
    expect((await post('/stock/user/trade_password/verify', { password: 'wrong!' })).code).toBe(10070)
    // The lock is looked at before the password, so even the right one is refused.
    expect((await post('/stock/user/trade_password/verify', { password: '123456' })).code).toBe(10070)
    // A reset after the SMS check lifts the lock.
    await smsPass()
    expect((await post('/stock/user/trade_password/reset', { password: '654321' })).code).toBe(0)
    expect((await post('/stock/user/trade_password/verify', { password: '654321' })).code).toBe(0)
  })

  it('switches off only with the right password', async () => {
    await control('trade-seed', { tradePassword: '123456', tradeSwitch: 'on' })
    // Switching off needs a pass from an earlier verify and the right password in its own body.
    // With the pass in hand, the 10050 below comes from the wrong password.
    expect((await post('/stock/user/trade_password/verify', { password: '123456' })).code).toBe(0)
    expect((await post('/stock/user/trade_password/switch/off', { password: '000000' })).code).toBe(10050)
    // The refused attempt used up the pass, so another verify has to come first.
    expect((await post('/stock/user/trade_password/verify', { password: '123456' })).code).toBe(0)
    expect((await post('/stock/user/trade_password/switch/off', { password: '123456' })).code).toBe(0)
    expect((await control('trade-state', { userId: 10001 })).tradeSwitch).toBe('off')
  })

  it('sets or resets the password only after an SMS check of the account’s own number within 10 minutes', async () => {
    expect((await post('/stock/user/trade_password/create', { password: '123456' })).code).toBe(10006)
    // A code of another number proves nothing about this account.
    await post('/stock/sms/send', { userName: '13900000077' })
    const other = await control('sms', { mobile: '13900000077' })
    expect((await post('/stock/sms/verify', { code: other.code, mobile: '13900000077' })).code).toBe(0)
    expect((await post('/stock/user/trade_password/create', { password: '123456' })).code).toBe(10006)
    await smsPass()
    expect((await post('/stock/user/trade_password/create', { password: '123456' })).code).toBe(0)
    // The check was spent: a reset opened by address without a new one is refused.
    expect((await post('/stock/user/trade_password/reset', { password: '654321' })).code).toBe(10006)
    await smsPass()
    // Only Date is replaced, so the timers behind the requests keep running while the clock stands
    // one second past the pass's lifetime.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + SMS_PASS_MS + 1000 })
    try {
      expect((await post('/stock/user/trade_password/reset', { password: '654321' })).code).toBe(10006)
    } finally {
      // Runs even when the expectation fails, so later tests get the real clock back.
      vi.useRealTimers()
    }
  })

  it('never shows the password in its state control', async () => {
    await control('trade-seed', { tradePassword: 'secret1' })
    // Searching the whole answer as text catches the password under whatever field it might
    // appear.
    expect(JSON.stringify(await control('trade-state', { userId: 10001 }))).not.toContain('secret1')
  })
})
