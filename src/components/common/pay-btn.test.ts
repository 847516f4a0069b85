/*
 * Drives the pay button from tap to outcome with the order API, the UI, navigation and the
 * provider's requests all replaced by stubs. A tap first asks the API for an order, then the
 * cashier sends checkout and, once paid, notify. The scripted payment result or a prompt decides
 * how the cashier ends. Failures before the cashier surface as a pay event or only close the
 * loading indicator; later ones show as toasts. Each test starts signed in, with good answers that
 * it may override.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'

// The factories import the same helper modules the test imports below, so a stub set here is the
// one the button calls.
vi.mock('@/common/api', () => import('@/test-utils/api'))
vi.mock('@/kit/ui', () => import('@/test-utils/ui'))
vi.mock('@/kit/router', (orig) => import('@/test-utils/router').then((m) => m.withNavStubs(orig)))
// The cashier's calls to the provider play-back: checkout reads the order, notify reports it paid.
const provider = vi.hoisted(() => ({ request: vi.fn() }))
vi.mock('@/kit/request', () => provider)

import { api, answer } from '@/test-utils/api'
import { ui } from '@/test-utils/ui'
import { nav } from '@/test-utils/router'
import { setScript } from '@/kit/bridges/script'
import { setCashierPrompt } from '@/kit/bridges/payment'
import { base64Encode } from '@/common/crypto'
import { store } from '@/common/store'
import PayBtn from './pay-btn.vue'

enableAutoUnmount(afterEach)

/**
 * The order number inside biz_content, R1, is the one the checkout answer returns.
 */
const ORDER = 'app_id=x&biz_content=%7B%22out_trade_no%22%3A%22R1%22%7D&sign=abc'

/**
 * Answers checkout with a fixed order and sends every other provider call to notify, so a test can
 * make the notice alone fail.
 */
function playback(notify: () => Promise<unknown> = () => Promise.resolve({ statusCode: 200, data: { ok: true } })) {
  provider.request.mockImplementation((opts: { url: string }) =>
    opts.url.endsWith('/checkout') ? Promise.resolve({ statusCode: 200, data: { orderNo: 'R1', amount: 100, subject: '金币充值' } }) : notify(),
  )
}

/**
 * The last path segment of each provider call, in order, which shows how far the payment got.
 */
const steps = () => provider.request.mock.calls.map(([o]) => (o.url as string).split('/').pop())

// Calls are cleared and the default answers set again, so an override in one test does not reach
// the next. The empty script drops an earlier payment result.
beforeEach(() => {
  vi.clearAllMocks()
  store.commit('login', '10001abc')
  setScript({})
  playback()
  api.getAliPayAddress.mockImplementation(() => answer(0, base64Encode(ORDER)))
  api.getWechatPayAddress.mockImplementation(() =>
    answer(0, { app: { partnerId: 'p', prepayId: 'wx1', package: 'Sign=WXPay', noncestr: 'n', timestamp: '1', sign: 's' } }),
  )
})

/**
 * Clicks once and waits for the pending promises, so order, cashier and notice have settled before
 * the checks run.
 */
async function tap(props: Record<string, unknown> = { payWay: 1, amount: 1 }) {
  const w = mount(PayBtn, { props: props as never })
  await w.find('button').trigger('click')
  await flushPromises()
  return w
}

describe('the pay button with a scripted cashier', () => {
  it('on success sends the notice, then opens the success page', async () => {
    setScript({ payment: { result: 'success' } })
    const w = await tap({ payWay: 1, amount: 10 })
    // The amount goes out a hundredfold, 10 as 1000, and the user id 10001 is the leading number
    // of the token 10001abc.
    expect(api.getAliPayAddress).toHaveBeenCalledWith({ amount: 1000, device: 'APP', userId: 10001, returnUrl: '' })
    // The provider gets the order text already decoded from the Base64 the API returned.
    expect(provider.request.mock.calls[0][0].data).toEqual({ provider: 'alipay', orderInfo: ORDER })
    expect(steps()).toEqual(['checkout', 'notify'])
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pages/user/gold-recharge/pay-success' })
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(w.emitted('pay')).toBeUndefined()
  })

  it.each([
    ['fail', '充值失败'],
    ['cancel', '充值失败'],
  ])('on %s sends no notice and shows "%s" without the success mark', async (result, text) => {
    setScript({ payment: { result } })
    await tap()
    expect(steps()).toEqual(['checkout'])
    expect(ui.showToast).toHaveBeenCalledWith({ title: text, icon: 'none', duration: 2000 })
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })

  it('a notice that gets no answer says the result is unknown', async () => {
    setScript({ payment: { result: 'success' } })
    // The payment itself succeeded and only its notice failed, so neither the success page nor the
    // failure toast would be true.
    playback(() => Promise.reject({ errMsg: 'request:fail timeout', reason: 'timeout' }))
    await tap()
    expect(ui.showToast).toHaveBeenCalledWith({ title: '支付结果未知，请稍后在金币钱包中查看余额', icon: 'none', duration: 3000 })
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })

  it('pays WeChat with the record built field by field', async () => {
    setScript({ payment: { result: 'success' } })
    await tap({ payWay: 2, amount: 100 })
    expect(api.getWechatPayAddress).toHaveBeenCalledWith({ amount: 10000, openId: '', type: 'APP' })
    const sent = provider.request.mock.calls[0][0].data
    expect(sent.provider).toBe('wxpay')
    // Exact keys in order: the answer's partnerId and prepayId must arrive in lower case.
    expect(Object.keys(sent.orderInfo)).toEqual(['appid', 'partnerid', 'prepayid', 'package', 'noncestr', 'timestamp', 'sign'])
    expect(nav.navigateTo).toHaveBeenCalled()
  })

  // The event carries the code of the rejection or the refusing answer; an order that cannot be
  // decoded has none of its own and gives -1.
  it.each([
    ['a 403', () => Promise.reject({ code: 403, error: 'forbidden' }), 403],
    ['no answer', () => Promise.reject({ code: -1, error: 'timeout' }), -1],
    ['a refused order with data', () => answer(500, 'x'), 500],
    ['an order string that does not decode', () => answer(0, '%%%'), -1],
  ])('reports %s as a failed order with its code, and starts no payment', async (_, reply, code) => {
    api.getAliPayAddress.mockImplementation(reply)
    const w = await tap()
    expect(w.emitted('pay')).toEqual([[{ code }]])
    expect(provider.request).not.toHaveBeenCalled()
    expect(ui.hideLoading).toHaveBeenCalled()
  })

  // Unlike the cases above, these refusals emit no event: Alipay's answer has no data, and
  // WeChat's is refused although it has some.
  it.each([
    ['Alipay without data', 1, () => answer(7, '')],
    ['WeChat refused', 2, () => answer(500, { app: {} })],
  ])('%s only closes the loading indicator', async (_, payWay, reply) => {
    api.getAliPayAddress.mockImplementation(reply)
    api.getWechatPayAddress.mockImplementation(reply)
    const w = await tap({ payWay, amount: 1 })
    expect(w.emitted('pay')).toBeUndefined()
    expect(provider.request).not.toHaveBeenCalled()
    expect(ui.hideLoading).toHaveBeenCalled()
  })

  // The code is 0 in these answers, so it is the shape of app that has to stop the payment.
  it.each([[{ other: 1 }], [{ app: 'x' }], [{ app: null }]])('a WeChat answer %j without its prepaid order fails with code -1 and starts no payment', async (data) => {
    api.getWechatPayAddress.mockImplementation(() => answer(0, data))
    const w = await tap({ payWay: 2, amount: 1 })
    expect(w.emitted('pay')).toEqual([[{ code: -1 }]])
    expect(provider.request).not.toHaveBeenCalled()
  })

  it('is inert from the tap until the order and the payment have ended: a double tap makes one order', async () => {
    let pay!: (yes: boolean) => void
    // Keeps the cashier waiting: the promise stays open until the test calls pay, which holds the
    // button in its busy state.
    setCashierPrompt(() => new Promise((r) => (pay = r)))
    const w = mount(PayBtn, { props: { payWay: 1, amount: 1 } })
    await w.find('button').trigger('click')
    // This second click comes before the order has been answered; the one further down comes while
    // the cashier is open. Neither may make another order.
    await w.find('button').trigger('click')
    await flushPromises()
    expect(w.find('button').attributes('disabled')).toBeDefined()
    await w.find('button').trigger('click')
    expect(api.getAliPayAddress).toHaveBeenCalledTimes(1)
    pay(true)
    await flushPromises()
    expect(steps()).toEqual(['checkout', 'notify'])
    expect(w.find('button').attributes('disabled')).toBeUndefined()
  })

  it('a cashier that refuses the order reports a failed payment', async () => {
    setScript({ payment: { result: 'success' } })
    // Every provider call is refused here, so the scripted success is never reached and no notice
    // follows checkout.
    provider.request.mockImplementation(() => Promise.resolve({ statusCode: 400, data: { error: 'invalid order' } }))
    await tap()
    expect(steps()).toEqual(['checkout'])
    expect(ui.showToast).toHaveBeenCalledWith({ title: '充值失败', icon: 'none', duration: 2000 })
  })

  it('signed out it asks for a sign-in and sends nothing', async () => {
    // Undoes the sign-in from beforeEach; the 403 then comes from the button itself, since the
    // order API is not called.
    store.commit('logout')
    const w = await tap()
    expect(w.emitted('pay')).toEqual([[{ code: 403 }]])
    expect(api.getAliPayAddress).not.toHaveBeenCalled()
  })
})
