/*
 * Mounts the gate with the API, UI and router modules stubbed, then follows it through rendered
 * classes, toasts, navigation and the verifySuccess event. The password state comes from
 * getuserBaseInfo, so a test sets that stub before mounting; the verifyTrade stub then decides
 * what a tap on the confirm button leads to. Stubs and store are shared by the tests, so the order
 * of setup matters: clear the recorded calls, sign in, set the answers, mount, open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'

// Vitest hoists these mocks above the imports, so the component receives the stubs as well. The
// factories import the stub modules themselves because a hoisted factory cannot rely on the
// imports below it.
vi.mock('@/common/api', () => import('@/test-utils/api'))
vi.mock('@/kit/ui', () => import('@/test-utils/ui'))
// The loader of the real router module is passed on, so withNavStubs can build on the original
// exports.
vi.mock('@/kit/router', (orig) => import('@/test-utils/router').then((m) => m.withNavStubs(orig)))

import { api, answer } from '@/test-utils/api'
import { ui } from '@/test-utils/ui'
import { nav } from '@/test-utils/router'
import TradeMaster from './trade-master.vue'
import { store } from '@/common/store'

/**
 * The switch stays 'on' for both values, so isSetPassword alone makes the difference between the
 * states.
 */
const withPassword = (isSet: number) => answer(0, { user: { id: 10001 }, tradePassword: { switch: 'on', isSetPassword: isSet } })

// A gate left mounted would still react to the store changes of later tests and add calls to the
// counts they check.
enableAutoUnmount(afterEach)
beforeEach(() => {
  // This forgets recorded calls but keeps implementations, so a test that depends on a certain
  // answer has to set it itself.
  vi.clearAllMocks()
  // The sign-in must come before mounting because the gate reads the state at creation; '10001abc'
  // leads to a request for user 10001.
  store.commit('login', '10001abc')
})

/**
 * The first flush lets the read made at creation settle before the gate opens, and the second lets
 * the opened gate render. Without them the assertions could run before the state is known.
 */
async function openGate() {
  const w = mount(TradeMaster)
  await flushPromises()
  w.vm.show('ignored argument')
  await flushPromises()
  return w
}

describe('the gate’s three states', () => {
  it('asks for the password when one is set', async () => {
    api.getuserBaseInfo.mockImplementation(() => withPassword(1))
    const w = await openGate()
    expect(w.find('.trade-module').exists()).toBe(true)
    expect(w.text()).toContain('请输入您的交易密码')
  })

  it('offers to set one when none is set, and 去设置 leads to the SMS step with isFirst "true"', async () => {
    api.getuserBaseInfo.mockImplementation(() => withPassword(0))
    const w = await openGate()
    expect(w.text()).toContain('你的账户还未设置交易密码，为保障账户安全，')
    await w.find('.cc-ok').trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pages/tradePsd/SMSVerification/SMSVerification?isFirst=true' })
    // Leaving for the SMS step closes the gate, yet it is no verification, so the event must stay
    // absent.
    expect(w.vm.isPop).toBe(false)
    expect(w.emitted('verifySuccess')).toBeUndefined()
  })

  it('says it cannot tell when the state cannot be read, and offers no new password', async () => {
    // A rejected read must not pass for "no password set", which would offer a new password to
    // someone who may already have one.
    api.getuserBaseInfo.mockImplementation(() => Promise.reject({ code: -1 }))
    const w = await openGate()
    expect(w.find('.custom-confirm').exists()).toBe(false)
    expect(w.find('.trade-module').exists()).toBe(false)
    expect(w.text()).toContain('暂时无法确认您的交易密码状态')
    // A retry that succeeds brings the entry.
    api.getuserBaseInfo.mockImplementation(() => withPassword(1))
    // The retry works inside the open gate: the new answer replaces the notice without another
    // call of show.
    await w.find('.tmr-retry').trigger('click')
    await flushPromises()
    expect(w.find('.trade-module').exists()).toBe(true)
  })

  it('reloads the state when the store’s tradePsd flips', async () => {
    api.getuserBaseInfo.mockImplementation(() => withPassword(0))
    const w = await openGate()
    w.vm.hide()
    api.getuserBaseInfo.mockImplementation(() => withPassword(1))
    // The value is flipped rather than set to a constant because the store outlives each test, and
    // a watcher reacts only to a real change.
    store.commit('tradePsd', !store.state.tradePsd)
    await flushPromises()
    w.vm.show()
    await flushPromises()
    expect(w.find('.trade-module').exists()).toBe(true)
  })
})

describe('password entry', () => {
  async function entry() {
    api.getuserBaseInfo.mockImplementation(() => withPassword(1))
    const w = await openGate()
    return w
  }

  it('refuses fewer than 6 characters after trimming and sends nothing', async () => {
    const w = await entry()
    // The raw text has nine characters and would pass a length check; trimmed it has five, one
    // short of the limit.
    await w.find('.tm-input').setValue('  12345  ')
    await w.find('.tm-ok').trigger('click')
    expect(ui.showToast).toHaveBeenCalledWith({ title: '密码长度不够', icon: 'none', duration: 3000 })
    expect(api.verifyTrade).not.toHaveBeenCalled()
  })

  it('verifies the trimmed text and hands it over once', async () => {
    // The resolver is kept outside the promise so that the test decides when the answer arrives
    // and the request stays open during both taps.
    let release: (v: unknown) => void = () => undefined
    api.verifyTrade.mockImplementation(() => new Promise((r) => (release = r)))
    const w = await entry()
    await w.find('.tm-input').setValue(' 123456 ')
    await w.find('.tm-ok').trigger('click')
    // This second tap falls while the first request is still out and must not start another.
    await w.find('.tm-ok').trigger('click')
    release({ code: 0 })
    await flushPromises()
    expect(api.verifyTrade).toHaveBeenCalledTimes(1)
    expect(api.verifyTrade).toHaveBeenCalledWith({ password: '123456' })
    // The event carries the trimmed password, the same text that was sent for verification.
    expect(w.emitted('verifySuccess')).toEqual([['123456']])
    expect(w.vm.isPop).toBe(false)
  })

  // The two known codes have their own texts; 3 stands for any other number and gets the general
  // one.
  it.each([
    [10070, '交易密码连续输错已达10次，请12小时后再试'],
    [10050, '交易密码错误'],
    [3, '验证失败'],
  ])('code %d shows %s and keeps the gate open with the text', async (code, text) => {
    api.verifyTrade.mockImplementation(() => answer(code))
    const w = await entry()
    await w.find('.tm-input').setValue('123456')
    await w.find('.tm-ok').trigger('click')
    await flushPromises()
    expect(ui.showToast).toHaveBeenCalledWith({ title: text, icon: 'none' })
    expect(w.vm.isPop).toBe(true)
    // The typed text survives a refusal, so the user can correct it instead of typing it all
    // again.
    expect((w.find('.tm-input').element as HTMLInputElement).value).toBe('123456')
    expect(w.emitted('verifySuccess')).toBeUndefined()
  })

  it('starts empty at the next opening and 取消 hands nothing over', async () => {
    const w = await entry()
    await w.find('.tm-input').setValue('123456')
    await w.find('.tm-cancel').trigger('click')
    expect(w.vm.isPop).toBe(false)
    // The same mounted gate is opened again, which shows that the field is emptied between
    // openings and not just by a new mount.
    w.vm.show()
    await flushPromises()
    expect((w.find('.tm-input').element as HTMLInputElement).value).toBe('')
    expect(w.emitted('verifySuccess')).toBeUndefined()
  })

  it('忘记密码? opens the SMS step with isFirst "false"', async () => {
    const w = await entry()
    await w.find('.tm-forget').trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pages/tradePsd/SMSVerification/SMSVerification?isFirst=false' })
  })

  it('a missing code counts as a refusal, and a request without an answer says the result is unknown; the gate stays open', async () => {
    const w = await entry()
    await w.find('.tm-input').setValue('123456')
    // An answer without a code is still an answer: verifyRefusal counts it as -1 and gives the
    // general refusal.
    api.verifyTrade.mockImplementationOnce(() => Promise.resolve({}))
    await w.find('.tm-ok').trigger('click')
    await flushPromises()
    expect(ui.showToast).toHaveBeenCalledWith({ title: '验证失败', icon: 'none' })
    // Clearing the first toast lets the exact comparison below prove that the failed request shows
    // one toast and no refusal text beside it.
    ui.showToast.mockClear()
    api.verifyTrade.mockImplementationOnce(() => Promise.reject({ error: '网络错误', code: -1 }))
    await w.find('.tm-ok').trigger('click')
    await flushPromises()
    expect(ui.showToast.mock.calls).toEqual([[{ title: '网络异常，结果未知，请稍后重试', icon: 'none', duration: 3000 }]])
    expect(w.vm.isPop).toBe(true)
    expect((w.find('.tm-input').element as HTMLInputElement).value).toBe('123456')
    // The next tap is taken again.
    api.verifyTrade.mockImplementationOnce(() => answer(0))
    // A successful third tap proves that neither the refusal nor the rejected request left the
    // button blocked.
    await w.find('.tm-ok').trigger('click')
    await flushPromises()
    expect(w.emitted('verifySuccess')).toEqual([['123456']])
  })

  it('hands over once per opening, and again after the next opening', async () => {
    api.verifyTrade.mockImplementation(() => answer(0))
    const w = await entry()
    await w.find('.tm-input').setValue('123456')
    await w.find('.tm-ok').trigger('click')
    await flushPromises()
    // Reopening must lift the limit of one handover, or the second password would be verified
    // without reaching the host.
    w.vm.show()
    await flushPromises()
    await w.find('.tm-input').setValue('654321')
    await w.find('.tm-ok').trigger('click')
    await flushPromises()
    expect(w.emitted('verifySuccess')).toEqual([['123456'], ['654321']])
  })
})

describe('loading the password state', () => {
  it('loads nothing while signed out', async () => {
    // Signing out has to precede the mount, since creation is already a moment at which the state
    // would be read.
    store.commit('logout')
    const w = mount(TradeMaster)
    await flushPromises()
    w.vm.show()
    await flushPromises()
    expect(api.getuserBaseInfo).not.toHaveBeenCalled()
    expect(w.find('.trade-master').exists()).toBe(true)
  })

  it('reads the state at creation and on a change of user, not at each opening', async () => {
    api.getuserBaseInfo.mockImplementation(() => withPassword(1))
    const w = await openGate()
    expect(api.getuserBaseInfo).toHaveBeenCalledWith({ userId: 10001 })
    w.vm.hide()
    w.vm.show()
    await flushPromises()
    // One call after two openings shows that show works from the state already held.
    expect(api.getuserBaseInfo).toHaveBeenCalledTimes(1)
    api.getuserBaseInfo.mockImplementation(() => withPassword(0))
    // A new user's password state may differ, so the change of login alone triggers a read, and
    // the open gate switches to the prompt.
    store.commit('login', '10002abc')
    await flushPromises()
    expect(api.getuserBaseInfo).toHaveBeenLastCalledWith({ userId: 10002 })
    expect(w.find('.custom-confirm').exists()).toBe(true)
  })

  it('keeps the last known state when a later read is refused', async () => {
    api.getuserBaseInfo.mockImplementation(() => withPassword(1))
    const w = await openGate()
    // Here 10001 is the answer's code, not a user id; the refusal tells nothing about the
    // password, so 'set' stays in force.
    api.getuserBaseInfo.mockImplementation(() => answer(10001))
    store.commit('tradePsd', !store.state.tradePsd)
    await flushPromises()
    expect(w.find('.trade-module').exists()).toBe(true)
  })

  it('the prompt’s 取消 closes and hands nothing over; a short value hands nothing over either', async () => {
    api.getuserBaseInfo.mockImplementation(() => withPassword(0))
    const w = await openGate()
    await w.find('.cc-cancel').trigger('click')
    expect(w.vm.isPop).toBe(false)
    expect(nav.navigateTo).not.toHaveBeenCalled()
    w.vm.show()
    // Text passed to hide is not handed over either; closing the gate never counts as a
    // verification here.
    w.vm.hide('x')
    expect(w.emitted('verifySuccess')).toBeUndefined()
  })
})
