/*
 * Drives the one-page register landing through the DOM: the get-code button with its countdown,
 * the register button with invitation and sign-in, and the in-app browser guide. Requests, toasts,
 * navigation and the final redirect end in stubs, so a case sets the replies, taps, and reads the
 * calls and the button's label. Fake timers run from before each mount, so seconds pass only when
 * a case advances them. The countdown uses an interval slot shared with other code, which has to
 * be emptied after each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'

vi.mock('@/common/api', () => import('@/test-utils/api'))
vi.mock('@/kit/ui', () => import('@/test-utils/ui'))
vi.mock('@/kit/router', (orig) => import('@/test-utils/router').then((m) => m.withNavStubs(orig)))
const session = vi.hoisted(() => ({ getToken: vi.fn(), toLogin: vi.fn(() => Promise.resolve()) }))
vi.mock('@/common/session', async (orig) => ({ ...(await orig<object>()), ...session }))
const { openUrl } = vi.hoisted(() => ({ openUrl: vi.fn() }))
// The redirect is only recorded, so the page stays mounted and its fields can still be read
// afterwards.
vi.mock('@/kit/location', () => ({ openUrl }))
const ua = vi.hoisted(() => ({ value: '' }))
vi.mock('@/kit/system', async (orig) => ({ ...(await orig<object>()), getUserAgent: () => ua.value }))
vi.mock('@/components/common/scroll-verify.vue', () => ({ default: { name: 'scroll-verify', render: () => null } }))

import { answer, api } from '@/test-utils/api'
import { ui } from '@/test-utils/ui'
import { nav } from '@/test-utils/router'
import { fire, mountPage } from '@/test-utils/page'
import { deferred } from '@/test-utils/deferred'
import { store } from '@/common/store'
import { config } from '@/common/config'
import { holdsInterval, startInterval, stopInterval } from '@/composables/interval-slot'
import { takeJustRegistered } from '@/common/register-landing'
import Share3 from './share-landing-3.vue'

enableAutoUnmount(afterEach)
const PLAIN = 'Mozilla/5.0 (Linux; Android 12) Chrome/120.0 Mobile Safari/537.36'

function open(query: Record<string, string> = {}) {
  return mountPage(Share3, { route: 'pages/share-landing-3/share-landing-3', load: query })
}
type W = ReturnType<typeof open>['w']
/**
 * Inputs are found by their placeholder, so a changed placeholder text breaks every case that
 * fills the form.
 */
const input = (w: W, placeholder: string) => w.find(`input[placeholder="${placeholder}"]`)
async function fill(w: W, phone: string, code: string, pwd: string) {
  await input(w, '请输入手机号').setValue(phone)
  await input(w, '请输入验证码').setValue(code)
  await input(w, '请设置一个密码').setValue(pwd)
}
async function tap(w: W, selector: string) {
  await w.find(selector).trigger('click')
  await flushPromises()
}
/**
 * Lists all toasts in order, so a comparison with the whole list also proves that nothing else was
 * said.
 */
const toastTitles = () => ui.showToast.mock.calls.map((c) => c[0].title)
const label = (w: W) => w.find('.s3-sms').text()

beforeEach(() => {
  vi.useFakeTimers()
  ua.value = PLAIN
  // `mockReset` drops the replies as well as the calls, so the default replies below have to be
  // set after this line.
  for (const f of [...Object.values(ui), session.getToken, session.toLogin, openUrl, api.landingRegSmsCode, api.phoneRegister, api.acceptInvite, api.registerGetTen]) f.mockReset()
  Object.values(nav).forEach((f) => f.mockClear())
  api.registerGetTen.mockImplementation(() => answer(0, { info: [] }))
  session.getToken.mockResolvedValue({ code: 0 })
  store.commit('logout')
  store.commit('inviter', 0)
  // The registration case expects this channel in the request it reads.
  store.state.channelId = 1
})
afterEach(() => {
  // The countdown belongs to the fake clock, so it is stopped before the real timers come back.
  stopInterval()
  vi.useRealTimers()
})

describe('share-landing-3 get-code button', () => {
  it('counts from 60 to 1 once the code is sent, ignores taps meanwhile, then offers 重新获取', async () => {
    api.landingRegSmsCode.mockImplementation(() => answer(0))
    const { w } = open()
    expect(label(w)).toBe('获取验证码')
    await input(w, '请输入手机号').setValue('13800000009')
    await tap(w, '.s3-sms')
    expect(api.landingRegSmsCode).toHaveBeenCalledWith({ userName: '13800000009', accountType: 1 })
    expect(ui.showToast).toHaveBeenCalledWith({ title: '验证码已发送', icon: 'none' })
    expect(label(w)).toBe('60秒后重发')
    const seen: string[] = []
    for (let i = 0; i < 60; i++) {
      await vi.advanceTimersByTimeAsync(1000)
      seen.push(label(w))
      // Taps during the countdown send nothing and say nothing, even with the phone cleared.
      if (i === 10) {
        // The phone is emptied for this tap, so a handler that checked the phone before the
        // countdown would give itself away with a toast.
        await input(w, '请输入手机号').setValue('')
        await tap(w, '.s3-sms')
        await input(w, '请输入手机号').setValue('13800000009')
      }
    }
    // After i + 1 seconds the label shows 60 - (i + 1): 59 at i = 0 and 1 at i = 58. The sixtieth
    // tick, i = 59, replaces the count with 重新获取.
    expect(seen.slice(0, 2)).toEqual(['59秒后重发', '58秒后重发'])
    expect(seen.at(-2)).toBe('1秒后重发')
    expect(seen.at(-1)).toBe('重新获取')
    expect(api.landingRegSmsCode).toHaveBeenCalledTimes(1)
    expect(toastTitles()).toEqual(['验证码已发送'])
    await tap(w, '.s3-sms')
    expect(api.landingRegSmsCode).toHaveBeenCalledTimes(2)
  })

  // The get-code button checks the phone's form, which the register button does not; both failures
  // stop before the request.
  it.each([
    ['an empty phone', '', '请输入手机号'],
    ['a phone of the wrong form', '1380000', '手机号错误'],
  ])('%s is told and sends nothing', async (_, phone, text) => {
    const { w } = open()
    await input(w, '请输入手机号').setValue(phone)
    await tap(w, '.s3-sms')
    expect(toastTitles()).toEqual([text])
    expect(ui.showToast.mock.calls[0][0].icon).toBe('none')
    expect(api.landingRegSmsCode).not.toHaveBeenCalled()
  })

  it('sends one request for taps while it is out; a refusal leaves the label and takes the next tap', async () => {
    const d = deferred<any>()
    // The first reply is held back and the second is ready, so the first two taps fall into one
    // open request and the third gets a fresh one.
    api.landingRegSmsCode.mockImplementationOnce(() => d.promise).mockImplementationOnce(() => answer(0))
    const { w } = open()
    await input(w, '请输入手机号').setValue('13800000009')
    await tap(w, '.s3-sms')
    await tap(w, '.s3-sms')
    expect(api.landingRegSmsCode).toHaveBeenCalledTimes(1)
    d.resolve({ code: 10011, msg: '发送过于频繁' })
    await flushPromises()
    // A refusal starts no countdown, so the label is still the first one and not 重新获取, and the
    // button is free again.
    expect(label(w)).toBe('获取验证码')
    expect(toastTitles()).toEqual(['发送过于频繁'])
    await tap(w, '.s3-sms')
    expect(api.landingRegSmsCode).toHaveBeenCalledTimes(2)
    expect(label(w)).toBe('60秒后重发')
  })

  it.each([
    ['signed out: the sign-in page', false],
    ['signed in: the home tab', true],
  ])('40002 offers the sign-in, no toast: %s', async (_, signedIn) => {
    if (signedIn) store.commit('login', '10001kabc')
    api.landingRegSmsCode.mockImplementation(() => answer(40002, null, '该手机号已注册'))
    ui.showModal.mockResolvedValue({ confirm: true, cancel: false })
    const { w } = open()
    await input(w, '请输入手机号').setValue('13800000001')
    await tap(w, '.s3-sms')
    expect(ui.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '该手机号码已经注册，是否立即登录？', cancelText: '取消', confirmText: '立即登录' }))
    // The reply carries a message, but for 40002 the dialog takes the place of the toast.
    expect(toastTitles()).toEqual([])
    expect(label(w)).toBe('获取验证码')
    if (signedIn) expect(nav.reLaunch).toHaveBeenCalledWith({ url: '/pages/index/index' })
    else expect(session.toLogin).toHaveBeenCalled()
  })

  it('a request without an answer says the code may be on its way', async () => {
    api.landingRegSmsCode.mockImplementation(() => Promise.reject({ code: -1, error: 'timeout' }))
    const { w } = open()
    await input(w, '请输入手机号').setValue('13800000009')
    await tap(w, '.s3-sms')
    expect(toastTitles()).toEqual(['网络异常，验证码可能已发出，请留意短信'])
    // Without a confirmed send there is no countdown, so the user can ask again at once.
    expect(label(w)).toBe('获取验证码')
  })

  it('leaving the page stops its countdown, and only its own', async () => {
    api.landingRegSmsCode.mockImplementation(() => answer(0))
    const { w, page } = open()
    await input(w, '请输入手机号').setValue('13800000009')
    await tap(w, '.s3-sms')
    await vi.advanceTimersByTimeAsync(3000)
    expect(label(w)).toBe('57秒后重发')
    // This fires only the page's unload hook. The component stays mounted, so its label can be
    // read: 60 - 3 = 57, and five more seconds must not move it.
    fire(page, 'unload')
    await vi.advanceTimersByTimeAsync(5000)
    expect(label(w)).toBe('57秒后重发')
    const other = vi.fn()
    // Another owner now has the shared slot. The second unload must compare handles and leave this
    // timer running; stopping whatever the slot holds would kill it.
    const start = startInterval(other, 1000)
    fire(page, 'unload')
    await vi.advanceTimersByTimeAsync(1000)
    expect(other).toHaveBeenCalledTimes(1)
    expect(holdsInterval(start)).toBe(true)
  })
})

describe('share-landing-3 registration', () => {
  // Each tap fills one more field and so reaches the next check. 'abc1 ' has five characters with
  // its blank and is too short; ' abc12 ' has seven and passes, then goes out with both blanks.
  it('checks in order without the phone form or trimming, and sends the fields as typed', async () => {
    const { w } = open()
    await tap(w, '.s3-submit')
    await fill(w, '138', '', '')
    await tap(w, '.s3-submit')
    await fill(w, '138', '12x', '')
    await tap(w, '.s3-submit')
    await fill(w, '138', '12x', 'abc1 ')
    await tap(w, '.s3-submit')
    expect(toastTitles()).toEqual(['请输入手机号', '请输入验证码', '请输入密码', '密码长度至少为6个字符'])
    expect(api.phoneRegister).not.toHaveBeenCalled()
    api.phoneRegister.mockImplementation(() => answer(10006))
    await fill(w, '138', '12x', ' abc12 ')
    await tap(w, '.s3-submit')
    // '12x' is not a number, so `verifyCode` goes out as null instead of stopping the request. The
    // phone also serves as the nickname.
    expect(api.phoneRegister).toHaveBeenCalledWith({
      userName: '138',
      accountType: 1,
      verifyCode: null,
      nickname: '138',
      password: ' abc12 ',
      guid: expect.stringMatching(/^[0-9a-f-]{36}$/),
      channelId: 1,
    })
    // Code 10006 gets this text although the reply was given no message.
    expect(toastTitles().at(-1)).toBe('验证码错误')
    expect(ui.hideLoading).toHaveBeenCalled()
  })

  it('registers once per tap, binds the invitation of the link first, and leaves for the draw area signed in', async () => {
    const reg = deferred<any>()
    api.acceptInvite.mockImplementation(() => answer(0))
    api.phoneRegister.mockImplementation(() => reg.promise)
    const { w } = open({ inviterId: '10002' })
    // The registration is held open so that the second tap comes while the first is out; neither
    // the invitation nor the registration may be repeated.
    await fill(w, '13800000009', '0123', 'abc123')
    await tap(w, '.s3-submit')
    await tap(w, '.s3-submit')
    expect(api.acceptInvite).toHaveBeenCalledTimes(1)
    // The invitation keeps the code as typed, '0123', while `phoneRegister` gets the number 123
    // without the leading zero. The keys are capitalised here, unlike the lower-case ones of the
    // phone welfare landing.
    expect(api.acceptInvite).toHaveBeenCalledWith({ Inviter: 10002, Mobile: '13800000009', Vcode: '0123' })
    expect(api.phoneRegister).toHaveBeenCalledTimes(1)
    expect(api.phoneRegister.mock.calls[0][0].verifyCode).toBe(123)
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '' })
    reg.resolve({ code: 0, data: { ticket: 'T9' } })
    await flushPromises()
    // The ticket from the registration reply is what signs the user in; code 0 for this call comes
    // from the `beforeEach`.
    expect(session.getToken).toHaveBeenCalledWith('T9')
    expect(openUrl).toHaveBeenCalledWith(config.domainUrl + '/#/pages/assist/lucky-draw-area/lucky-draw-area')
    // The mark has to be set by the time the page leaves, and the password must not stay in the
    // field.
    expect(takeJustRegistered()).toBe(true)
    expect((input(w, '请设置一个密码').element as HTMLInputElement).value).toBe('')
  })

  it('the guide shows at load in an in-app browser only, and the buttons do not show it again', async () => {
    ua.value = PLAIN + ' DingTalk/7.0'
    const { w } = open()
    await flushPromises()
    expect(w.find('.guide-mask').classes()).toContain('active')
    // Once the guide is dismissed, the button goes straight to the field checks, as the toast
    // shows. On share-landing-2 the button opens the guide again.
    await w.find('.guide-mask').trigger('click')
    await tap(w, '.s3-submit')
    expect(w.find('.guide-mask').classes()).not.toContain('active')
    expect(toastTitles()).toEqual(['请输入手机号'])
    ua.value = PLAIN
    const other = open().w
    await flushPromises()
    expect(other.find('.guide-mask').classes()).not.toContain('active')
  })
})
