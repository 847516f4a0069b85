/*
 * Mounts the subscription sheet with the API, the UI helpers and navigation replaced by stubs, and
 * drives it the way a user does. `show` with a presale id loads the presale and the wallet, the
 * field and the steppers set the seconds, and the buy button reads the password state before
 * anything can be confirmed or sent. The set-up before each test installs answers that let a
 * subscription succeed, and a test overrides just the answer it is about, before the step that
 * consumes it. Results are judged by the rendered text and classes, the emitted events and the
 * calls the stubs recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'

// Vitest hoists these calls above the imports, so the component and the test share the same stub
// objects. The factories load their modules with a dynamic `import()` because the static imports
// below are not yet available to them.
vi.mock('@/common/api', () => import('@/test-utils/api'))
vi.mock('@/kit/ui', () => import('@/test-utils/ui'))
vi.mock('@/kit/router', (orig) => import('@/test-utils/router').then((m) => m.withNavStubs(orig)))

import { api, answer } from '@/test-utils/api'
import { ui } from '@/test-utils/ui'
import { nav } from '@/test-utils/router'
import BaseTrade from './base-trade.vue'
import { store } from '@/common/store'

/**
 * The minimum of 50.8 is expected to open the sheet at 50, so the fraction of a bound is cut. With
 * a price of 1 the total in coins equals the number of seconds, which keeps the expected figures
 * easy to follow.
 */
const presale = { id: 9001, name: '小美', symbol: 'XM01', avatar: '', issuePrice: 1, minSubscription: 50.8, maxSubscription: 500 }

enableAutoUnmount(afterEach)
// Clearing the mocks drops the recorded calls but keeps the implementations, so the defaults are
// installed again to replace what an earlier test left. Real timers are restored here because the
// test that turns on fake ones does not turn them off itself.
beforeEach(() => {
  vi.clearAllMocks()
  vi.useRealTimers()
  store.commit('login', '10001abc')
  api.getUserWallet.mockImplementation(() => answer(0, { balance: 1000, freazeBalance: 0 }))
  api.getIpoInfo.mockImplementation(() => answer(0, { info: presale, stats: { ipo: 9001 } }))
  // Switch off and a password set lets the buy button go straight to the confirmation. Changing
  // either value, to 'on' or to 0, brings up the gate instead.
  api.getuserBaseInfo.mockImplementation(() => answer(0, { user: {}, tradePassword: { switch: 'off', isSetPassword: 1 } }))
  api.ipoCreate.mockImplementation(() => answer(0))
  ui.showModal.mockResolvedValue({ confirm: true, cancel: false })
})

/**
 * The flush lets the reads started by `show` reach the page before a test looks at it. Answers
 * other than the defaults must be installed before this is called.
 */
async function opened() {
  const w = mount(BaseTrade)
  w.vm.show(9001, 9001)
  await flushPromises()
  return w
}

/**
 * Typing changes the element's `value` property and not its attribute, so the property is read,
 * and it is looked up afresh on each call.
 */
const input = (w: Awaited<ReturnType<typeof opened>>) => w.find('.bt-input').element as HTMLInputElement

describe('subscription sheet', () => {
  // Without the second argument no presale is requested, and the placeholders stay. The coins read
  // 0.000 even though the wallet stub would answer 1000.
  it('opens empty without a presale id', async () => {
    const w = mount(BaseTrade)
    w.vm.show(9001)
    await flushPromises()
    expect(api.getIpoInfo).not.toHaveBeenCalled()
    expect(w.text()).toContain('用户名')
    expect(w.text()).toContain('0.000金币/秒')
    expect(w.find('.bt-total').text()).toBe('总计:0.000金币')
    expect(w.find('.bt-coins').text()).toBe('拥有金币: 0.000')
    expect(w.classes()).toContain('active')
  })

  // The first request stays pending until `late` is called, after the second opening has rendered.
  // Its answer is a valid presale, so only the order of the openings can tell the sheet to drop
  // it.
  it('a second opening wins over an older one that answers late', async () => {
    let late: (v: unknown) => void = () => undefined
    api.getIpoInfo.mockImplementationOnce(() => new Promise((r) => (late = r)))
    api.getIpoInfo.mockImplementationOnce(() => answer(0, { info: { ...presale, name: '新人', symbol: 'XR' } }))
    const w = mount(BaseTrade)
    w.vm.show(9001, 9001)
    w.vm.show(9002, 9002)
    await flushPromises()
    late({ code: 0, msg: '', data: { info: presale } })
    await flushPromises()
    expect(w.find('.bt-name').text()).toBe('新人(XR)')
  })

  it('opens at the whole minimum and the minus stops there', async () => {
    const w = await opened()
    expect(input(w).value).toBe('50')
    expect(w.find('.bt-name').text()).toBe('小美(XM01)')
    await w.find('.bt-minus').trigger('click')
    expect(input(w).value).toBe('50')
    expect(w.find('.bt-minus').classes()).toContain('disable')
    await w.find('.bt-plus').trigger('click')
    expect(input(w).value).toBe('60')
    expect(w.find('.bt-minus').classes()).not.toContain('disable')
  })

  // 495 + 10 = 505 is held at 500, and a further tap must neither pass the bound nor change the
  // value.
  it('the plus stops at the maximum', async () => {
    const w = await opened()
    await w.find('.bt-input').setValue('495')
    await w.find('.bt-plus').trigger('click')
    expect(input(w).value).toBe('500')
    await w.find('.bt-plus').trigger('click')
    expect(input(w).value).toBe('500')
    expect(w.find('.bt-plus').classes()).toContain('disable')
  })

  // 'abc' reads as no number and is reported with the same text as a value below the minimum.
  // Pressing the button after that must reach neither the confirmation nor the request.
  it('names the bounds for typed values, and a text that is not a number sends nothing', async () => {
    const w = await opened()
    await w.find('.bt-input').setValue('30')
    expect(ui.showToast).toHaveBeenLastCalledWith({ title: '最低认购时长: 50秒', icon: 'none', duration: 3000 })
    await w.find('.bt-input').setValue('600')
    expect(ui.showToast).toHaveBeenLastCalledWith({ title: '最多认购: 500秒', icon: 'none', duration: 3000 })
    await w.find('.bt-input').setValue('abc')
    await w.find('.bt-buy').trigger('click')
    await flushPromises()
    expect(ui.showToast).toHaveBeenLastCalledWith({ title: '最低认购时长: 50秒', icon: 'none', duration: 3000 })
    expect(ui.showModal).not.toHaveBeenCalled()
    expect(api.ipoCreate).not.toHaveBeenCalled()
  })

  // The 600 is brought down to 500 before the total is formed, so the modal and the request agree.
  // The wallet stub still answers 1000, so the 500.000 shown afterwards can only come from
  // subtracting the total on the page.
  it('sends the maximum for 600 typed, confirms with the total, and drops the coins at once', async () => {
    vi.useFakeTimers()
    const w = await opened()
    await w.find('.bt-input').setValue('600')
    await w.find('.bt-buy').trigger('click')
    await flushPromises()
    expect(ui.showModal).toHaveBeenCalledWith({ title: '认购提示', content: '是否确认以500.000金币购买预售红人 小美 的时间500秒' })
    expect(api.ipoCreate).toHaveBeenCalledWith({ ipoId: 9001, volume: 500 })
    expect(ui.showToast).toHaveBeenCalledWith({ title: '认购成功', duration: 3000 })
    expect(w.find('.bt-coins').text()).toBe('拥有金币: 500.000')
    // The event is held back while the success toast is up: nothing before the 3000 ms have
    // passed, then exactly one.
    expect(w.emitted('buySuccess')).toBeUndefined()
    vi.advanceTimersByTime(3000)
    expect(w.emitted('buySuccess')).toHaveLength(1)
  })

  // The first request is left pending, so the second tap falls while it is under way and must be
  // ignored. Its refusal has to free the button again, or the third tap would leave the count at
  // 1.
  it('sends one subscription per confirmation', async () => {
    let release: (v: unknown) => void = () => undefined
    api.ipoCreate.mockImplementation(() => new Promise((r) => (release = r)))
    const w = await opened()
    await w.find('.bt-buy').trigger('click')
    await flushPromises()
    await w.find('.bt-buy').trigger('click')
    await flushPromises()
    expect(api.ipoCreate).toHaveBeenCalledTimes(1)
    release({ code: 200090 })
    await flushPromises()
    expect(ui.showToast).toHaveBeenCalledWith({ title: '该红人剩余可认购时间不足', icon: 'none', duration: 3000 })
    await w.find('.bt-buy').trigger('click')
    await flushPromises()
    expect(api.ipoCreate).toHaveBeenCalledTimes(2)
  })

  // The sheet gives way to the password gate, and the chosen seconds must survive the detour: the
  // request sent after verification still carries 50.
  it('closes and opens its gate when the switch is on, and sends only after verification', async () => {
    api.getuserBaseInfo.mockImplementation(() => answer(0, { user: {}, tradePassword: { switch: 'on', isSetPassword: 1 } }))
    api.verifyTrade.mockImplementation(() => answer(0))
    const w = await opened()
    await w.find('.bt-buy').trigger('click')
    await flushPromises()
    expect(w.classes()).not.toContain('active')
    expect(api.ipoCreate).not.toHaveBeenCalled()
    await w.find('.tm-input').setValue('123456')
    await w.find('.tm-ok').trigger('click')
    await flushPromises()
    expect(api.ipoCreate).toHaveBeenCalledWith({ ipoId: 9001, volume: 50 })
  })

  // The minimum of 50 seconds costs 50.000, which a balance of 50 covers and 49.999 does not. Only
  // a total strictly greater than the coins counts as short.
  it('offers 去充值 when the total exceeds the coins by one thousandth', async () => {
    api.getUserWallet.mockImplementation(() => answer(0, { balance: 50 }))
    const w = await opened()
    expect(w.find('.bt-buy').exists()).toBe(true)
    expect(w.find('.own-gold-0').exists()).toBe(true)
    api.getUserWallet.mockImplementation(() => answer(0, { balance: 49.999 }))
    w.vm.show(9001, 9001)
    await flushPromises()
    expect(w.find('.bt-recharge').text()).toBe('去充值')
    expect(w.text()).toContain('当前拥有金币不足')
  })

  // A non-zero code leaves the previous figures standing and the sheet open, while a rejected
  // promise puts the placeholders back and closes it. A rejection of the presale read alone is
  // enough for that, and neither case shows a toast.
  it('a load without an answer resets and closes the sheet; a refused load keeps what it showed', async () => {
    const w = await opened()
    api.getIpoInfo.mockImplementation(() => answer(1))
    api.getUserWallet.mockImplementation(() => answer(1))
    w.vm.show(9001, 9001)
    await flushPromises()
    expect(w.find('.bt-name').text()).toBe('小美(XM01)')
    expect(w.find('.bt-coins').text()).toBe('拥有金币: 1000.000')
    expect(w.classes()).toContain('active')
    api.getIpoInfo.mockImplementation(() => Promise.reject({ error: '网络错误', code: -1 }))
    w.vm.show(9001, 9001)
    await flushPromises()
    expect(w.classes()).not.toContain('active')
    expect(w.find('.bt-name').text()).toBe('用户名')
    expect(ui.showToast).not.toHaveBeenCalled()
  })

  // Each override serves a single tap, first a refusal and then a rejection. The sheet has to stay
  // open with its seconds intact, so the user can simply tap again.
  it('a refused or failed password-state read makes 认购 do nothing', async () => {
    const w = await opened()
    api.getuserBaseInfo.mockImplementationOnce(() => answer(10001))
    await w.find('.bt-buy').trigger('click')
    await flushPromises()
    api.getuserBaseInfo.mockImplementationOnce(() => Promise.reject({ code: -1 }))
    await w.find('.bt-buy').trigger('click')
    await flushPromises()
    expect(ui.showModal).not.toHaveBeenCalled()
    expect(ui.showToast).not.toHaveBeenCalled()
    expect(w.classes()).toContain('active')
    expect(input(w).value).toBe('50')
  })

  // The modal's promise resolves on cancel too, so it is the `confirm` flag and not a rejection
  // that must stop the request.
  it('cancelling the confirmation closes the sheet and sends nothing', async () => {
    ui.showModal.mockResolvedValue({ confirm: false, cancel: true })
    const w = await opened()
    await w.find('.bt-buy').trigger('click')
    await flushPromises()
    expect(w.classes()).not.toContain('active')
    expect(api.ipoCreate).not.toHaveBeenCalled()
  })

  // With no answer the subscription may or may not have been booked, so the toast points to the
  // trade records instead of reporting a failure. `buySuccess` is emitted straight away here,
  // without the wait that follows a success.
  it('shows the loading indicator without text; a request without an answer says the outcome is unknown and has the host reload', async () => {
    api.ipoCreate.mockImplementation(() => Promise.reject({ error: '网络错误', code: -1 }))
    const w = await opened()
    await w.find('.bt-buy').trigger('click')
    await flushPromises()
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '' })
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(ui.showToast).toHaveBeenCalledWith({ title: '网络异常，请稍后在交易记录中确认', icon: 'none', duration: 3000 })
    expect(w.emitted('buySuccess')).toHaveLength(1)
    expect(w.classes()).toContain('active')
  })

  // A 400 is a definite refusal, unlike the -1 above: no outcome is left open, so there is nothing
  // to announce and no reason for the host to reload.
  it('a subscription turned away with a 400 closes the indicator and shows nothing', async () => {
    api.ipoCreate.mockImplementation(() => Promise.reject({ error: '参数错误', code: 400 }))
    const w = await opened()
    await w.find('.bt-buy').trigger('click')
    await flushPromises()
    expect(ui.showToast).not.toHaveBeenCalled()
    expect(w.emitted('buySuccess')).toBeUndefined()
  })

  // Code 1 has no text of its own and takes the general one. A refusal must not touch the coins,
  // which are lowered only after a success.
  it.each([
    [200030, '无效ipo'],
    [40010, '金钱不足'],
    [1, '认购失败'],
  ])('code %d shows "%s" and leaves the coins', async (code, text) => {
    api.ipoCreate.mockImplementation(() => answer(code))
    const w = await opened()
    await w.find('.bt-buy').trigger('click')
    await flushPromises()
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(ui.showToast).toHaveBeenCalledWith({ title: text, icon: 'none', duration: 3000 })
    expect(w.find('.bt-coins').text()).toBe('拥有金币: 1000.000')
  })

  // With no password set the gate opens on a prompt even though the switch is off. Cancelling
  // removes the gate altogether and must not fall through to the confirmation.
  it('cancelling the gate sends nothing', async () => {
    api.getuserBaseInfo.mockImplementation(() => answer(0, { user: {}, tradePassword: { switch: 'off', isSetPassword: 0 } }))
    const w = await opened()
    await w.find('.bt-buy').trigger('click')
    await flushPromises()
    expect(w.find('.custom-confirm').exists()).toBe(true)
    await w.find('.cc-cancel').trigger('click')
    await flushPromises()
    expect(w.find('.trade-master').exists()).toBe(false)
    expect(ui.showModal).not.toHaveBeenCalled()
    expect(api.ipoCreate).not.toHaveBeenCalled()
  })

  // The `error` event is triggered by hand to stand for a failed load. The balance of 1 is below
  // the 50 coins of the minimum order, which is what puts the recharge button on the page for the
  // last step.
  it('puts the default avatar in place of a picture that fails, and 去充值 opens the wallet', async () => {
    api.getIpoInfo.mockImplementation(() => answer(0, { info: { ...presale, avatar: 'https://img.example/a.png' } }))
    api.getUserWallet.mockImplementation(() => answer(0, { balance: 1 }))
    const w = await opened()
    expect(w.find('.bt-avatar').attributes('src')).toBe('https://img.example/a.png')
    await w.find('.bt-avatar').trigger('error')
    expect(w.find('.bt-avatar').attributes('src')).toBe('static/img/avatar_80x80-1.jpg')
    await w.find('.bt-recharge').trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pages/user/wallet/wallet' })
  })

  it('the backdrop and the × close the sheet', async () => {
    const w = await opened()
    await w.find('.bt-mask').trigger('click')
    expect(w.classes()).not.toContain('active')
    // The sheet is opened again because the backdrop has just closed it; otherwise the last
    // assertion would hold without the × doing anything.
    w.vm.show(9001, 9001)
    await flushPromises()
    await w.find('.bt-close').trigger('click')
    expect(w.classes()).not.toContain('active')
  })
})
