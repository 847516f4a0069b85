/*
 * Mounts the two trade-password pages, the SMS check and the page that sets the password, against
 * stubbed requests, toasts and navigation. A test scripts the answers first, then mounts a page
 * with its query, types and presses as a user would, and reads the calls the stubs recorded. The
 * store is the real one and is shared by all tests, so login and user record are committed afresh
 * before each. Answers that resolve with a code other than 0 stand for refusals, rejected promises
 * for requests that got no answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'

// Vitest lifts these calls above the imports, so the pages below already load the stubs. The
// factories import lazily because nothing imported at the top exists yet when they are registered.
vi.mock('@/common/api', () => import('@/test-utils/api'))
vi.mock('@/kit/ui', () => import('@/test-utils/ui'))
vi.mock('@/kit/router', (orig) => import('@/test-utils/router').then((m) => m.withNavStubs(orig)))

import { api } from '@/test-utils/api'
import { ui } from '@/test-utils/ui'
import { nav } from '@/test-utils/router'
import SMSVerification from './SMSVerification.vue'
import TradePassword from './tradePassword.vue'
import { store } from '@/common/store'
import { mountPage } from '@/test-utils/page'

/**
 * Without an argument the answer is an empty object, which is how a refusal that carries no code
 * is played.
 */
const answer = (code?: number) => Promise.resolve(code === undefined ? {} : { code, msg: '' })


function open(component: any, query: Record<string, string>) {
  return mountPage(component, { route: 'pages/tradePsd/SMSVerification/x', load: query, show: false })
}

enableAutoUnmount(afterEach)
// Clearing wipes the recorded calls but leaves scripted implementations in place, so a test that
// depends on an answer has to script it itself. Real timers come back here because some tests
// switch to fake ones and do not undo it.
beforeEach(() => {
  vi.clearAllMocks()
  vi.useRealTimers()
  store.commit('login', '10001abc')
  store.commit('userinfo', { id: 10001, mobile: '13800000001' })
})

describe('SMS step', () => {
  it('shows the masked number, sends the code to the real one and counts down in "s后重发"', async () => {
    vi.useFakeTimers()
    api.getSMSCode.mockImplementation(() => answer(0))
    const { w } = open(SMSVerification, { isFirst: 'true' })
    expect(w.text()).toContain('138****0001')
    await w.find('.sms-btn').trigger('click')
    await flushPromises()
    expect(api.getSMSCode).toHaveBeenCalledWith({ sms_type: 0, userName: '13800000001', accountType: 1, countryCode: '86' })
    expect(ui.showToast).toHaveBeenCalledWith({ title: '发送成功' })
    // The request has succeeded, but the label changes with the first tick, a second later.
    expect(w.find('.sms-btn').text()).toBe('验证码')
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(w.find('.sms-btn').text()).toBe('60s后重发')
    // A press during the countdown must not send a second SMS.
    await w.find('.sms-btn').trigger('click')
    expect(api.getSMSCode).toHaveBeenCalledTimes(1)
    // The first second shows 60s and the third 58s, so the 60th, reached here after 1000 + 59000
    // ms, ends the count with 重新获取.
    vi.advanceTimersByTime(59000)
    await flushPromises()
    expect(w.find('.sms-btn').text()).toBe('重新获取')
  })

  it('asks for a code when none is typed and opens the set page after a right one', async () => {
    api.checkSMSCode.mockImplementation(() => answer(0))
    const { w } = open(SMSVerification, { isFirst: 'true' })
    await w.find('.sms-next').trigger('click')
    expect(ui.showToast).toHaveBeenCalledWith({ title: '请输入验证码', icon: 'none' })
    // The blanks around the code are there to be trimmed: the request below carries '123456'.
    await w.find('.sms-code').setValue(' 123456 ')
    await w.find('.sms-next').trigger('click')
    await flushPromises()
    expect(api.checkSMSCode).toHaveBeenCalledWith({ code: '123456', mobile: '13800000001' })
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: './tradePassword?isFirst=true' })
    // The check's loading indicator is closed before the set page opens.
    expect(ui.hideLoading.mock.invocationCallOrder[0]).toBeLessThan(nav.navigateTo.mock.invocationCallOrder[0])
  })

  // The value is put into the next page's address, so it is reduced to one of two words first.
  // Passed on as it is, 'true&x=1' would add a parameter of its own and read as a first password.
  it.each([
    ['false', 'false'],
    [undefined, 'false'],
    ['true&x=1', 'false'],
  ])('hands isFirst %j on to the set page as "%s"', async (isFirst, passed) => {
    api.checkSMSCode.mockImplementation(() => answer(0))
    const { w } = open(SMSVerification, isFirst === undefined ? {} : { isFirst })
    await w.find('.sms-code').setValue('123456')
    await w.find('.sms-next').trigger('click')
    await flushPromises()
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: './tradePassword?isFirst=' + passed })
  })

  // A refusal starts no countdown, so the second press goes through at once and makes the second
  // call.
  it('says "发送失败" for a refused code request and keeps the button enabled', async () => {
    api.getSMSCode.mockImplementation(() => answer(10005))
    const { w } = open(SMSVerification, { isFirst: 'true' })
    await w.find('.sms-btn').trigger('click')
    await flushPromises()
    expect(ui.showToast).toHaveBeenCalledWith({ title: '发送失败', icon: 'none' })
    expect(w.find('.sms-btn').classes()).not.toContain('disable')
    await w.find('.sms-btn').trigger('click')
    expect(api.getSMSCode).toHaveBeenCalledTimes(2)
  })

  // Unlike a refusal, a rejected request brings no toast from this page. The typed code stays in
  // the field, so the user can press again without retyping it.
  it('shows nothing when a request fails without an answer', async () => {
    api.getSMSCode.mockImplementation(() => Promise.reject({ error: '网络错误', code: -1 }))
    api.checkSMSCode.mockImplementation(() => Promise.reject({ error: '网络错误', code: -1 }))
    const { w } = open(SMSVerification, { isFirst: 'true' })
    await w.find('.sms-btn').trigger('click')
    await w.find('.sms-code').setValue('123456')
    await w.find('.sms-next').trigger('click')
    await flushPromises()
    expect(ui.showToast).not.toHaveBeenCalled()
    expect(nav.navigateTo).not.toHaveBeenCalled()
    expect((w.find('.sms-code').element as HTMLInputElement).value).toBe('123456')
  })

  // Both requests need the phone number from the user record, so without one neither may go out,
  // even with a code typed.
  it('sends nothing without a user record', async () => {
    store.commit('userinfo', null)
    const { w } = open(SMSVerification, { isFirst: 'true' })
    expect(w.find('.sms-phone').text()).toBe('')
    await w.find('.sms-btn').trigger('click')
    await w.find('.sms-code').setValue('123456')
    await w.find('.sms-next').trigger('click')
    await flushPromises()
    expect(api.getSMSCode).not.toHaveBeenCalled()
    expect(api.checkSMSCode).not.toHaveBeenCalled()
  })

  it('下一步 stops a running countdown and enables the button again, and unload stops it too', async () => {
    vi.useFakeTimers()
    api.getSMSCode.mockImplementation(() => answer(0))
    api.checkSMSCode.mockImplementation(() => answer(10006))
    const { w, page } = open(SMSVerification, { isFirst: 'true' })
    await w.find('.sms-btn').trigger('click')
    await flushPromises()
    vi.advanceTimersByTime(3000)
    await flushPromises()
    expect(w.find('.sms-btn').text()).toBe('58s后重发')
    // No code has been typed yet, and the press still has to stop the countdown.
    await w.find('.sms-next').trigger('click')
    await flushPromises()
    expect(w.find('.sms-btn').text()).toBe('验证码')
    // A timer left running would have changed the label during these five seconds.
    vi.advanceTimersByTime(5000)
    await flushPromises()
    expect(w.find('.sms-btn').text()).toBe('验证码')
    // A wrong code leaves the button usable.
    await w.find('.sms-code').setValue('1')
    await w.find('.sms-next').trigger('click')
    await flushPromises()
    expect(ui.showToast).toHaveBeenLastCalledWith({ title: '验证码错误', icon: 'none' })
    await w.find('.sms-btn').trigger('click')
    await flushPromises()
    expect(api.getSMSCode).toHaveBeenCalledTimes(2)
    // A new countdown has started but not ticked, so this is the label from before its first
    // second. Left running, it would read 58s后重发 three seconds later.
    const shown = w.find('.sms-btn').text()
    // The unload hooks are run by hand while the component is still mounted, which shows that they
    // stop the timer themselves and do not lean on the unmount.
    for (const fn of page.hooks.unload) fn()
    // Stopped by the unload: the count no longer moves.
    vi.advanceTimersByTime(3000)
    await flushPromises()
    expect(w.find('.sms-btn').text()).toBe(shown)
  })

  it('shows "验证码错误" for a wrong code', async () => {
    api.checkSMSCode.mockImplementation(() => answer(10006))
    const { w } = open(SMSVerification, { isFirst: 'false' })
    await w.find('.sms-code').setValue('1')
    await w.find('.sms-next').trigger('click')
    await flushPromises()
    expect(ui.showToast).toHaveBeenCalledWith({ title: '验证码错误', icon: 'none' })
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })
})

describe('set page', () => {
  // Types both passwords and presses the button, then lets the promises settle, so that the
  // assertions after it see the end of the whole chain of requests.
  async function fill(w: any, a: string, b: string) {
    await w.find('.psd-new').setValue(a)
    await w.find('.psd-confirm').setValue(b)
    await w.find('.psd-next').trigger('click')
    await flushPromises()
  }

  it('creates the trimmed password, switches it on, flips tradePsd and goes back two pages', async () => {
    api.creatTradePsd.mockImplementation(() => answer(0))
    api.switchOn.mockImplementation(() => answer(0))
    // The flag is compared with its earlier value because the store outlives a single test and the
    // page flips the flag instead of setting a fixed value.
    const before = store.state.tradePsd
    const { w } = open(TradePassword, { isFirst: 'true' })
    await fill(w, ' 123456 ', ' 123456 ')
    expect(api.creatTradePsd).toHaveBeenCalledWith({ password: '123456' })
    expect(api.switchOn).toHaveBeenCalledTimes(1)
    expect(store.state.tradePsd).toBe(!before)
    expect(ui.showToast).toHaveBeenCalledWith({ title: '修改成功', icon: 'none' })
    // Two pages back leaves the SMS page as well, since that page opened this one on top of
    // itself.
    expect(nav.navigateBack).toHaveBeenCalledWith({ delta: 2 })
  })

  it('resets when isFirst is not "true"', async () => {
    api.resetTradePsd.mockImplementation(() => answer(0))
    api.switchOn.mockImplementation(() => answer(0))
    const { w } = open(TradePassword, {})
    await fill(w, '654321', '654321')
    expect(api.resetTradePsd).toHaveBeenCalledWith({ password: '654321' })
    expect(api.creatTradePsd).not.toHaveBeenCalled()
  })

  // The first pair differs by a trailing blank and fails, although both would be equal once
  // trimmed: the comparison comes before the trimming. The second pair is equal, but five
  // characters fall short of the six the check asks for.
  it.each([
    ['123456', '123456 ', '两次密码不一致'],
    ['12345', '12345', '密码长度必须大于6位'],
  ])('%j / %j → %s, nothing sent', async (a, b, text) => {
    const { w } = open(TradePassword, { isFirst: 'true' })
    await fill(w, a, b)
    expect(ui.showToast).toHaveBeenCalledWith({ title: text, icon: 'none' })
    expect(api.creatTradePsd).not.toHaveBeenCalled()
  })

  // The flag flips after success, and a refused creation must also end the chain before
  // `switchOn`.
  it('names the code of a refused creation and leaves the store flag', async () => {
    api.creatTradePsd.mockImplementation(() => answer(10040))
    const before = store.state.tradePsd
    const { w } = open(TradePassword, { isFirst: 'true' })
    await fill(w, '123456', '123456')
    expect(ui.showToast).toHaveBeenCalledWith({ title: '设置失败10040', icon: 'none', duration: 3000 })
    expect(store.state.tradePsd).toBe(before)
    expect(api.switchOn).not.toHaveBeenCalled()
  })

  it('names -1 when a refusal carries no code; a request without an answer says the outcome is unknown', async () => {
    // The two scripted answers are used up in order: an empty object for the first press, a
    // rejection for the second.
    api.creatTradePsd.mockImplementationOnce(() => answer())
    const { w } = open(TradePassword, { isFirst: 'true' })
    await fill(w, '123456', '123456')
    expect(ui.showToast).toHaveBeenCalledWith({ title: '设置失败-1', icon: 'none', duration: 3000 })
    // Clearing the toast and reading the flag again separates the second attempt from the first,
    // whose refusal left the flag alone.
    ui.showToast.mockClear()
    const before = store.state.tradePsd
    // After a rejection the password may or may not have been stored, so the page reports neither
    // success nor failure. `switchOn` is not tried on such a guess.
    api.creatTradePsd.mockImplementationOnce(() => Promise.reject({ error: '网络错误', code: -1 }))
    await w.find('.psd-next').trigger('click')
    await flushPromises()
    expect(ui.showToast).toHaveBeenCalledWith({ title: '网络异常，结果未知，请稍后重试', icon: 'none', duration: 3000 })
    // Every gate reads the password state again.
    expect(store.state.tradePsd).toBe(!before)
    expect(api.switchOn).not.toHaveBeenCalled()
    expect((w.find('.psd-new').element as HTMLInputElement).value).toBe('123456')
  })

  // Creation and switching on are two requests, and here the second fails after the first went
  // through. The toast carries no code, unlike the one for a refused creation, and the page stays
  // open with the flag unchanged.
  it('says "设置失败" when switching on is refused after the password was stored', async () => {
    api.creatTradePsd.mockImplementation(() => answer(0))
    api.switchOn.mockImplementation(() => answer())
    const before = store.state.tradePsd
    const { w } = open(TradePassword, { isFirst: 'true' })
    await fill(w, '123456', '123456')
    expect(ui.showToast).toHaveBeenCalledWith({ title: '设置失败', icon: 'none', duration: 3000 })
    expect(store.state.tradePsd).toBe(before)
    expect(nav.navigateBack).not.toHaveBeenCalled()
  })

  it('stores one password per confirmation', async () => {
    // The creation is held open until `release` is called, so the second press falls while the
    // first is still pending. Released any earlier, the test would not cover the double press.
    let release: (v: unknown) => void = () => undefined
    api.creatTradePsd.mockImplementation(() => new Promise((r) => (release = r)))
    api.switchOn.mockImplementation(() => answer(0))
    const { w } = open(TradePassword, { isFirst: 'true' })
    await w.find('.psd-new').setValue('123456')
    await w.find('.psd-confirm').setValue('123456')
    await w.find('.psd-next').trigger('click')
    await w.find('.psd-next').trigger('click')
    release({ code: 0 })
    await flushPromises()
    expect(api.creatTradePsd).toHaveBeenCalledTimes(1)
    expect(api.switchOn).toHaveBeenCalledTimes(1)
  })
})
