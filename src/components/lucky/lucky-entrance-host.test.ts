// The cards open only for a non-zero pack id, which the home tab never passes: a host page here does.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'

vi.mock('@/common/api', () => import('@/test-utils/api'))
vi.mock('@/kit/ui', () => import('@/test-utils/ui'))
// The factory receives the importer of the real router module and passes it on to `withNavStubs`,
// unlike the two mocks above, which replace their module outright.
vi.mock('@/kit/router', (orig) => import('@/test-utils/router').then((m) => m.withNavStubs(orig)))

import { api, answer } from '@/test-utils/api'
import { ui } from '@/test-utils/ui'
import { nav } from '@/test-utils/router'
import { signIn } from '@/test-utils/page'
import { store } from '@/common/store'
import { stopInterval } from '@/composables/interval-slot'
import { receiptPhone } from '@/common/lucky-receipt'
import LuckyEntrance from './lucky-entrance.vue'

// Without unmounting, hosts of earlier tests would go on reacting to the shared store when the
// next test signs in or out.
enableAutoUnmount(afterEach)

const loginShow = vi.fn()
/**
 * Stands in for the sign-in prompt. The entrance calls `show` on it through a ref, so the stub has
 * to expose that method; the comma expression does so before returning the render function.
 */
const LoginPop = defineComponent({ setup: (_p, { expose }) => (expose({ show: loginShow }), () => h('div')) })

const packId = ref(501)
/**
 * `packId` is read inside the render function, so each mount takes its current value; tests that
 * need another pack set it before mounting.
 */
const Host = defineComponent({ setup: () => () => h('div', { class: 'host' }, [h(LuckyEntrance, { luckPackId: packId.value })]) })
const mountHost = () => mount(Host, { global: { stubs: { 'login-pop': LoginPop } } })

const toasts = () => ui.showToast.mock.calls.map((c) => c[0].title)
const urls = () => nav.navigateTo.mock.calls.map((c) => c[0].url)
const DETAIL = '/pages/lucky/lucky-detail/lucky-detail?luckPackId=501'

beforeEach(() => {
  // Clearing forgets the recorded calls but keeps the implementations, so the two default answers
  // are set again below to undo what a test replaced.
  vi.clearAllMocks()
  sessionStorage.clear()
  packId.value = 501
  store.commit('logout')
  store.state.inviterInfo = null
  api.showLuckyEntrance.mockImplementation(() => answer(0, [{ id: 1 }]))
  api.checkLuckPack.mockImplementation(() => answer(0, { avatar: 'owner.png', nickname: '老王', amount: 0 }))
})
afterEach(() => {
  // Comes before the real timers return, because a timer started on the fake clock is known to
  // that clock alone.
  stopInterval()
  vi.useRealTimers()
})

describe('lucky-entrance in a host page', () => {
  it('floats the picture while the activity is open; a tap opens the share page or the prompt', async () => {
    // Pack id 0 means no pack: the floating picture still appears, but no check is sent and no
    // card opens.
    packId.value = 0
    const w = mountHost()
    await flushPromises()
    expect(w.find('.le-float').exists()).toBe(true)
    expect(api.checkLuckPack).not.toHaveBeenCalled()
    expect(w.find('.le-layer').exists()).toBe(false)
    await w.find('.le-float').trigger('click')
    expect(loginShow).toHaveBeenCalledTimes(1)
    signIn()
    await w.find('.le-float').trigger('click')
    expect(urls()).toEqual(['/pages/lucky/share-lucky/share-lucky'])
    api.showLuckyEntrance.mockImplementation(() => answer(0, []))
    expect(mountHost().find('.le-float').exists()).toBe(false)
  })

  // Each row names the one effect its code should have, and the effects left out must not happen.
  // For 90006 that means one navigation and no failure text, toast or grab card. 90010 still opens
  // the grab card, since the check does not single that code out; the user learns that the pack is
  // used up from the grab itself.
  it.each([
    [90006, { url: DETAIL }],
    [90011, { fail: '不能领取自己的红包' }],
    [10010, { toast: '验证码错误' }],
    [0, { grab: true }],
    [90010, { grab: true }],
  ])('signed in, the check answering %s', async (code, want: { url?: string; fail?: string; toast?: string; grab?: boolean }) => {
    signIn('10002abc', { mobile: '13900000005' })
    api.checkLuckPack.mockImplementation(() => answer(code, { avatar: '', nickname: '老王' }))
    const w = mountHost()
    await flushPromises()
    expect(api.checkLuckPack).toHaveBeenCalledWith({ mobile: '13900000005', luckPackId: 501 })
    expect(urls()).toEqual(want.url ? [want.url] : [])
    // Reading the text only when the failure layer exists makes one comparison cover both:
    // undefined means no layer, a string means the layer with exactly that wording.
    expect(w.find('.le-layer--fail .le-error').exists() ? w.find('.le-error').text() : undefined).toBe(want.fail)
    expect(toasts()).toEqual(want.toast ? [want.toast] : [])
    expect(w.find('.le-layer--grab').exists()).toBe(!!want.grab)
    expect(w.find('.le-layer--phone').exists()).toBe(false)
    if (want.grab) expect(w.find('.le-layer--grab .le-name').text()).toBe('老王')
    // The same mobile again (a reload of the user record) checks nothing more.
    store.commit('userinfo', { mobile: '13900000005', nickname: 'x' })
    await flushPromises()
    expect(api.checkLuckPack).toHaveBeenCalledTimes(1)
  })

  // The columns are the code, whether the grab card closes, the address opened, the failure text
  // and the toast. Only 10010 keeps the card open, so the user can try again. 90004 leads to the
  // receipt just as success does, and 777, which has no text of its own, gets the general one.
  it.each([
    [0, true, DETAIL, undefined, undefined],
    [90004, true, DETAIL, undefined, undefined],
    [90010, true, undefined, '该红包已被领完', undefined],
    [90001, true, undefined, '服务器开小差，请打开红包重新领取', undefined],
    [90012, true, undefined, '你已领取了其他红包', undefined],
    [90013, true, undefined, '只有新用户才能领取本红包', undefined],
    [90011, true, undefined, '不能领取自己的红包', undefined],
    [10010, false, undefined, undefined, '验证码错误'],
    [777, true, undefined, '未知错误', undefined],
  ])('the grab card answering %s', async (code, closes, url, fail, toast) => {
    signIn('10002abc', { mobile: '13900000005' })
    let release: (v: unknown) => void = () => undefined
    // The answer is held back until `release` is called, which keeps the first grab in flight
    // while the second tap arrives.
    api.grabLuckPack.mockImplementation(() => new Promise((r) => (release = r)))
    const w = mountHost()
    await flushPromises()
    await w.find('.le-layer--grab .le-card').trigger('click')
    // This tap falls while the first request is pending and must be ignored: the comparison below
    // allows exactly one call.
    await w.find('.le-layer--grab .le-card').trigger('click')
    expect(api.grabLuckPack.mock.calls).toEqual([[{ openId: '', luckPackId: 501 }]])
    release({ code, msg: '', data: null })
    await flushPromises()
    expect(w.find('.le-layer--grab').exists()).toBe(!closes)
    expect(urls()).toEqual(url ? [url] : [])
    expect(w.find('.le-layer--fail').exists() ? w.find('.le-error').text() : undefined).toBe(fail)
    expect(toasts()).toEqual(toast ? [toast] : [])
  })

  it('signed out: the phone card with the owner avatar looked up by the inviter number; the code button counts 60s to 1s', async () => {
    // The fake clock has to be in place before the countdown starts, otherwise its interval would
    // run on real time and the steps below would not move it.
    vi.useFakeTimers()
    store.state.inviterInfo = btoa('{"mobile":"13800000001"}')
    let release: (v: unknown) => void = () => undefined
    api.getSMSCode.mockImplementation(() => new Promise((r) => (release = r)))
    const w = mountHost()
    await flushPromises()
    // Nobody is signed in, so the number in the check is the inviter's, taken from the encoded
    // record in the store. The answer serves the avatar only: the name stays blank although the
    // answer carries one.
    expect(api.checkLuckPack).toHaveBeenCalledWith({ mobile: '13800000001', luckPackId: 501 })
    expect(w.find('.le-layer--phone .le-avatar').attributes('src')).toBe('owner.png')
    expect(w.find('.le-layer--phone .le-name').text()).toBe('')
    const btn = () => w.find('.le-code-btn')
    await btn().trigger('click')
    expect(toasts()).toEqual(['请输入正确的手机号'])
    expect(api.getSMSCode).not.toHaveBeenCalled()
    await w.find('.le-phone').setValue('13900000002')
    await btn().trigger('click')
    // A second tap before the code request is answered; one recorded call shows that it is
    // dropped.
    await btn().trigger('click')
    expect(api.getSMSCode.mock.calls).toEqual([[{ mobile: '13900000002' }]])
    release({ code: 0 })
    await flushPromises()
    expect(btn().text()).toBe('60s')
    expect(ui.showToast).toHaveBeenLastCalledWith({ title: '验证码发送成功', icon: 'none', duration: 1000 })
    const seen: string[] = []
    // Each pass moves the clock one second and records the label. Entry 0 reads 59s, entry 58
    // reads 1s, and entry 59 is the label that offers a new code.
    for (let i = 0; i < 60; i++) {
      vi.advanceTimersByTime(1000)
      await flushPromises()
      seen.push(btn().text())
      // At this point the button reads 49s. The tap must do nothing, which the call count after
      // the loop confirms.
      if (i === 10) await btn().trigger('click')
    }
    expect(seen.slice(0, 59)).toEqual(Array.from({ length: 59 }, (_, i) => 59 - i + 's'))
    expect(seen[59]).toBe('重新获取')
    expect(api.getSMSCode).toHaveBeenCalledTimes(1)
    // A refused code request starts no countdown, so the button stays ready for another try.
    api.getSMSCode.mockImplementation(() => answer(1))
    await btn().trigger('click')
    await flushPromises()
    expect(btn().text()).toBe('重新获取')
    expect(toasts().at(-1)).toBe('验证码发送失败')
  })

  // The columns are the code, whether the phone card stays open, whether the receipt opens, the
  // failure text and the toast. 90006 is the special row: it opens the receipt and leaves the card
  // up, whereas the signed-in grab treats that code as an unknown error.
  it.each([
    [0, false, true, undefined, undefined],
    [90004, false, true, undefined, undefined],
    [90006, true, true, undefined, undefined],
    [10010, true, false, undefined, '验证码错误'],
    [90010, false, false, '该红包已被领完', undefined],
    [90013, false, false, '只有新用户才能领取本红包', undefined],
    [500, false, false, '未知错误', undefined],
  ])('the phone card grab answering %s', async (code, staysOpen, toDetail, fail, toast) => {
    api.grabLuckPackBySmsCode.mockImplementation(() => answer(code, { amount: 1 }))
    const w = mountHost()
    await flushPromises()
    // The form is checked in order, phone first and then code. This tap and the next one each stop
    // at a missing field and produce a toast without a request.
    await w.find('.le-open--sms').trigger('click')
    await w.find('.le-phone').setValue('13900000002')
    await w.find('.le-open--sms').trigger('click')
    expect(toasts()).toEqual(['请输入正确的手机号', '请输入验证码'])
    await w.find('.le-code').setValue('123456')
    await w.find('.le-open--sms').trigger('click')
    await flushPromises()
    expect(api.grabLuckPackBySmsCode.mock.calls).toEqual([[{ mobile: '13900000002', luckPackId: 501, code: '123456' }]])
    expect(w.find('.le-layer--phone').exists()).toBe(staysOpen)
    // The receipt learns the typed phone beside its address, never from it.
    expect(urls()).toEqual(toDetail ? [DETAIL] : [])
    expect(receiptPhone(501)).toBe(toDetail ? '13900000002' : '')
    expect(w.find('.le-layer--fail').exists() ? w.find('.le-error').text() : undefined).toBe(fail)
    // The first two toasts come from the incomplete taps above, so only what follows them belongs
    // to the answer.
    expect(toasts().slice(2)).toEqual(toast ? [toast] : [])
  })

  it('a phone card code tried too often, or asked for too often, says so in the back end\'s words', async () => {
    const TOO_FREQUENT = '您的操作过于频繁或账号存在异常，请稍后再试'
    // The same 10010 as a wrong code, but with a message: the message is shown in place of the
    // fixed text, and the card stays open.
    api.grabLuckPackBySmsCode.mockImplementation(() => answer(10010, null, TOO_FREQUENT))
    api.getSMSCode.mockImplementation(() => answer(10010, null, TOO_FREQUENT))
    const w = mountHost()
    await flushPromises()
    await w.find('.le-phone').setValue('13900000002')
    await w.find('.le-code-btn').trigger('click')
    await flushPromises()
    expect(w.find('.le-code-btn').text()).toBe('重新获取')
    await w.find('.le-code').setValue('123456')
    await w.find('.le-open--sms').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual([TOO_FREQUENT, TOO_FREQUENT])
    expect(w.find('.le-layer--phone').exists()).toBe(true)
  })

  it('waits while the sign-in state is undecided; closing the phone card is final; signing in hides it and checks', async () => {
    // State 0 is undecided and -1 is signed out. Acting on 0 would flash the phone card at users
    // whose sign-in is still being restored.
    store.commit('loginState', 0)
    const w = mountHost()
    await flushPromises()
    expect(api.checkLuckPack).not.toHaveBeenCalled()
    expect(w.find('.le-layer').exists()).toBe(false)
    store.commit('loginState', -1)
    await flushPromises()
    expect(w.find('.le-layer--phone').exists()).toBe(true)
    signIn('10002abc', { mobile: '13900000005' })
    await flushPromises()
    expect(w.find('.le-layer--phone').exists()).toBe(false)
    expect(api.checkLuckPack).toHaveBeenLastCalledWith({ mobile: '13900000005', luckPackId: 501 })
    store.commit('logout')
    await flushPromises()
    // Signing in merely hid the card, so signing out brought it back. Closing it by hand is
    // different: another sign-in and sign-out leaves it hidden.
    await w.find('.le-layer--phone .le-close').trigger('click')
    store.commit('login', '10002abc')
    store.commit('logout')
    await flushPromises()
    expect(w.find('.le-layer--phone').exists()).toBe(false)
  })
})

describe('a grab without an answer', () => {
  it.each([
    ['signed in', true],
    ['by phone', false],
  ])('%s: says the outcome is unknown and goes on to the receipt when the pack was opened after all', async (_case, signedIn) => {
    if (signedIn) signIn('10002abc', { mobile: '13900000005' })
    // A rejection, not a refusal code: the request may have reached the back end, so neither
    // success nor failure can be claimed.
    const down = () => Promise.reject({ code: -1, error: '网络错误' })
    api.grabLuckPack.mockImplementation(down)
    api.grabLuckPackBySmsCode.mockImplementation(down)
    const w = mountHost()
    await flushPromises()
    // Replaced only after mounting, so the card opens as usual and a check made after the failed
    // grab is the one that meets 90006, received already.
    api.checkLuckPack.mockImplementation(() => answer(90006, { amount: 2 }))
    if (signedIn) await w.find('.le-layer--grab .le-card').trigger('click')
    else {
      await w.find('.le-phone').setValue('13900000002')
      await w.find('.le-code').setValue('1')
      await w.find('.le-open--sms').trigger('click')
    }
    await flushPromises()
    expect(ui.showToast).toHaveBeenCalledWith({ title: '网络异常，领取结果未知，请稍后查看', icon: 'none', duration: 3000 })
    expect(urls()).toEqual([DETAIL])
    // The typed number is kept for the receipt only on the phone path; a signed-in grab has none
    // to keep.
    expect(receiptPhone(501)).toBe(signedIn ? '' : '13900000002')
  })
})
