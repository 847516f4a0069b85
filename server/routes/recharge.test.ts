// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { useStandIn } from '../test-client'

const api = useStandIn()
const { post, control } = api
const coins = async () => (await api.get('/stock/user/balance/currency/get')).data.balance as number
const cashier = (step: 'checkout' | 'notify', body: unknown) => api.raw('/__standin/pay/' + step, body)

/**
 * The answer's data is base64 of the signed order text. Decoding gives the exact string the
 * cashier must hand back, since the signature covers it up to the last `&sign=`.
 */
const alipayOrder = async (amount = 1000) =>
  Buffer.from((await post('/stock/user/balance/recharge/ali_pay', { amount, device: 'APP', userId: 10001, returnUrl: '' })).data, 'base64').toString('utf8')

describe('recharge orders', () => {
  it('credits an Alipay order only on the cashier notice, once', async () => {
    const before = await coins()
    const info = await alipayOrder(1000)
    expect(info).toContain('method=alipay.trade.app.pay')
    expect(await coins()).toBe(before)
    const look = await cashier('checkout', { provider: 'alipay', orderInfo: info })
    expect(look).toMatchObject({ status: 200, body: { amount: 1000, paid: false } })
    expect((await cashier('notify', { provider: 'alipay', orderInfo: info })).status).toBe(200)
    // 1000 fen are 10 yuan, and at one coin per yuan that makes 10 coins.
    expect(await coins()).toBe(before + 10)
    // The order is no longer `created`, so a repeated notice is answered but credits nothing.
    await cashier('notify', { provider: 'alipay', orderInfo: info })
    expect(await coins()).toBe(before + 10)
  })

  it('credits a WeChat Pay order by its prepaid id, after the set delay', async () => {
    // Long enough that the look right after the notice comes before the credit even on a busy
    // machine; the credit is then awaited rather than timed.
    await control('recharge-delay', { ms: 1500 })
    const before = await coins()
    const app = (await post('/stock/user/balance/recharge/wechat_pay', { amount: 200, openId: '', type: 'APP' })).data.app
    // The signature check reads lower-case names such as `partnerid`, while the answer spells them
    // `partnerId`, so the fields are mapped here. `appid` is not part of the signed text.
    const record = { appid: '', partnerid: app.partnerId, prepayid: app.prepayId, package: app.package, noncestr: app.noncestr, timestamp: app.timestamp, sign: app.sign }
    const look = await cashier('checkout', { provider: 'wxpay', orderInfo: record })
    expect(look.body.amount).toBe(200)
    await cashier('notify', { provider: 'wxpay', orderInfo: record })
    expect(await coins()).toBe(before)
    await vi.waitFor(async () => expect(await coins()).toBe(before + 2), { timeout: 10_000, interval: 100 })
  }, 20_000)

  it('refuses altered orders at the cashier and notices of unknown orders', async () => {
    const info = await alipayOrder(100)
    // The amount stands as `1.00` inside `biz_content`, and URL encoding leaves digits and dots
    // alone. Changing it without signing again makes the signature mismatch.
    const altered = info.replace('1.00', '9.00')
    expect((await cashier('checkout', { provider: 'alipay', orderInfo: altered })).status).toBe(400)
    expect((await cashier('checkout', { provider: 'wxpay', orderInfo: info })).status).toBe(400)
  })

  it('credits nothing for a notice without its signed order, of an order never issued, or sent again', async () => {
    const before = await coins()
    const info = await alipayOrder(5_000_000)
    const { orderNo } = (await cashier('checkout', { provider: 'alipay', orderInfo: info })).body
    const forgedText = info.replace(/sign=[0-9a-f]+$/, 'sign=' + '0'.repeat(64))
    // The first two carry no `orderInfo`, the third has a wrong signature, the fourth hands order
    // text to the provider that expects a record, and the fifth was never signed.
    for (const notice of [
      { provider: 'alipay', orderNo },
      { provider: 'alipay', orderNo, amount: 5_000_000 },
      { provider: 'alipay', orderInfo: forgedText },
      { provider: 'wxpay', orderInfo: info },
      { provider: 'wxpay', orderInfo: { prepayid: 'wx0', sign: 'x' } },
    ]) {
      expect((await cashier('notify', notice)).status).toBe(400)
    }
    expect(await coins()).toBe(before)
    expect((await cashier('notify', { provider: 'alipay', orderInfo: info })).status).toBe(200)
    expect((await cashier('notify', { provider: 'alipay', orderInfo: info })).status).toBe(200)
    // 5,000,000 fen is the largest order allowed, worth 50,000 coins, added once despite two good
    // notices.
    expect(await coins()).toBe(before + 50_000)
    // Five refusals, the credit, then the repeat, which got status 200 but is logged as not
    // accepted. Look-ups are not logged. The exact list needs an empty log when the test starts.
    expect((await control('recharge-orders')).notices.map((n: any) => n.accepted)).toEqual([false, false, false, false, false, true, false])
  })

  it('plays no cashier in production: neither the look-up nor the notice exists', async () => {
    const before = await coins()
    const info = await alipayOrder(1000)
    vi.stubEnv('NODE_ENV', 'production')
    try {
      expect((await cashier('checkout', { provider: 'alipay', orderInfo: info })).status).toBe(404)
      expect((await cashier('notify', { provider: 'alipay', orderInfo: info })).status).toBe(404)
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit the production setting.
      vi.unstubAllEnvs()
    }
    expect(await coins()).toBe(before)
  })

  // The user is compared before the amount is checked, hence the separate code in the first row.
  it.each([
    ['another user', { amount: 100, device: 'APP', userId: 20001, returnUrl: '' }, 10003],
    ['an amount in yuan fractions', { amount: 12.5, device: 'APP', userId: 10001, returnUrl: '' }, 50001],
    ['an amount as text', { amount: '100', device: 'APP', userId: 10001, returnUrl: '' }, 50001],
    ['no amount', { device: 'APP', userId: 10001, returnUrl: '' }, 50001],
  ])('refuses an Alipay order for %s', async (_, body, code) => {
    expect((await post('/stock/user/balance/recharge/ali_pay', body)).code).toBe(code)
  })

  it('makes no order for a signed-out request', async () => {
    api.token = ''
    expect((await post('/stock/user/balance/recharge/wechat_pay', { amount: 100, openId: '', type: 'APP' })).code).toBe(10001)
    expect((await control('recharge-orders')).orders).toEqual([])
  })
})
