/*
 * Mounts the landing page with its API, UI, router, session and user agent replaced, then works
 * the form through the DOM and reads what reached the stubs. `open` loads the page with a query;
 * `fill` types both fields, taps submit and lets the replies settle, so a case sets its reply
 * before calling it. The stubs, the store and the register handover are shared by all cases, which
 * is why they are reset before each mount.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'

vi.mock('@/common/api', () => import('@/test-utils/api'))
vi.mock('@/kit/ui', () => import('@/test-utils/ui'))
vi.mock('@/kit/router', (orig) => import('@/test-utils/router').then((m) => m.withNavStubs(orig)))
/**
 * `vi.mock` factories are hoisted above ordinary declarations, so the objects they use have to
 * come from `vi.hoisted`.
 */
const session = vi.hoisted(() => ({ getToken: vi.fn(), toLogin: vi.fn(() => Promise.resolve()) }))
vi.mock('@/common/session', async (orig) => ({ ...(await orig<object>()), ...session }))
/**
 * The user agent sits in a box that `getUserAgent` reads at call time, so a case can change it
 * before mounting without a new mock.
 */
const ua = vi.hoisted(() => ({ value: '' }))
vi.mock('@/kit/system', async (orig) => ({ ...(await orig<object>()), getUserAgent: () => ua.value }))
vi.mock('@/components/common/scroll-verify.vue', () => ({ default: { name: 'scroll-verify', render: () => null } }))

import { answer, api } from '@/test-utils/api'
import { ui } from '@/test-utils/ui'
import { nav } from '@/test-utils/router'
import { mountPage } from '@/test-utils/page'
import { store } from '@/common/store'
import { clearRegisterHandover, getRegisterHandover } from '@/common/register-landing'
import { deferred } from '@/test-utils/deferred'
import Share2 from './share-landing-2.vue'

enableAutoUnmount(afterEach)
const PLAIN = 'Mozilla/5.0 (Linux; Android 12) Chrome/120.0 Mobile Safari/537.36'

function open(query: Record<string, string> = {}) {
  const { w } = mountPage(Share2, { route: 'pages/share-landing-2/share-landing-2', load: query })
  return w
}
/**
 * With a deferred reply this returns while the request is still out, which the double-tap case
 * relies on.
 */
async function fill(w: ReturnType<typeof open>, phone: string, pwd: string) {
  await w.find('input[type="tel"]').setValue(phone)
  await w.find('input[type="password"]').setValue(pwd)
  await w.find('.s2-submit').trigger('click')
  await flushPromises()
}

// `mockClear` forgets only the calls, so `toLogin` keeps its resolved promise; `mockReset` also
// drops the replies a case has set.
beforeEach(() => {
  ua.value = PLAIN
  ui.showToast.mockReset()
  ui.showModal.mockReset()
  session.toLogin.mockClear()
  api.landingRegSmsCode.mockReset()
  Object.values(nav).forEach((f) => f.mockClear())
  clearRegisterHandover()
  store.commit('logout')
  store.commit('inviter', 0)
})

describe('share-landing-2', () => {
  it('in an in-app browser shows the guide at load and on the button, testing nothing', async () => {
    ua.value = PLAIN + ' MicroMessenger/8.0'
    const w = open()
    await flushPromises()
    expect(w.find('.guide-mask').classes()).toContain('active')
    await w.find('.guide-mask').trigger('click')
    expect(w.find('.guide-mask').classes()).not.toContain('active')
    // Both fields are empty here, yet no toast follows: the guide comes before the field checks,
    // so the button only opens it again.
    await fill(w, '', '')
    expect(w.find('.guide-mask').classes()).toContain('active')
    expect(ui.showToast).not.toHaveBeenCalled()
    expect(api.landingRegSmsCode).not.toHaveBeenCalled()
  })

  it('trims the password in the field and hands the form over after code 0', async () => {
    api.landingRegSmsCode.mockImplementation(() => answer(0))
    const w = open()
    await fill(w, '13800000009', '  abc123  ')
    // The trimmed value is written back into the input, so the field and the handover hold the
    // same six characters.
    expect((w.find('input[type="password"]').element as HTMLInputElement).value).toBe('abc123')
    expect(api.landingRegSmsCode).toHaveBeenCalledWith({ userName: '13800000009', accountType: 1 })
    expect(getRegisterHandover()).toEqual({ phoneNum: '13800000009', pwd: 'abc123' })
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: './checkcode' })
  })

  it('sends one SMS request per tap while one is out', async () => {
    const d = deferred<any>()
    api.landingRegSmsCode.mockImplementation(() => d.promise)
    const w = open()
    await fill(w, '13800000009', 'abc123')
    // `fill` has already tapped once and that request is unanswered, so this tap must be dropped.
    await w.find('.s2-submit').trigger('click')
    expect(api.landingRegSmsCode).toHaveBeenCalledTimes(1)
    // Code 5 comes without a message: the page neither moves on nor shows a toast.
    d.resolve({ code: 5 })
    await flushPromises()
    expect(nav.navigateTo).not.toHaveBeenCalled()
    expect(ui.showToast).not.toHaveBeenCalled()
  })

  it('says "too frequent" in the back end\'s words and stays on the form', async () => {
    api.landingRegSmsCode.mockImplementation(() => answer(10010, null, '您的操作过于频繁或账号存在异常，请稍后再试'))
    const w = open()
    await fill(w, '13800000009', 'abc123')
    expect(ui.showToast).toHaveBeenCalledWith({ title: '您的操作过于频繁或账号存在异常，请稍后再试', icon: 'none' })
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })

  // A rejected request may still have reached the server, so the toast must not say that no code
  // was sent. The handover stays null because only code 0 fills it.
  it.each([
    ['no answer', { error: '网络错误', code: -1 }],
    ['a busy server', { error: '服务器忙，请稍后重试', code: 502 }],
  ])('a code request with %s says the code may have gone and stays on the form', async (_, failure) => {
    api.landingRegSmsCode.mockImplementation(() => Promise.reject(failure))
    const w = open()
    await fill(w, '13800000009', 'abc123')
    expect(ui.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '网络异常，验证码可能已发出，请留意短信', icon: 'none' }))
    expect(nav.navigateTo).not.toHaveBeenCalled()
    expect(getRegisterHandover()).toBeNull()
  })

  // 40002 means the number is already registered. The confirmed dialog then leads by sign-in
  // state: home for a user in the store, `toLogin` for anyone else.
  it.each([
    ['signed in: relaunch home', true, 'home'],
    ['signed out: the sign-in page', false, 'login'],
  ])('40002 and 立即登录, %s', async (_, signedIn, to) => {
    if (signedIn) store.commit('login', '10001abc')
    api.landingRegSmsCode.mockImplementation(() => answer(40002))
    ui.showModal.mockResolvedValue({ confirm: true, cancel: false })
    const w = open()
    await fill(w, '13800000001', 'abc123')
    expect(ui.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '该手机号码已经注册，是否立即登录？', cancelText: '取消', confirmText: '立即登录' }))
    if (to === 'home') expect(nav.reLaunch).toHaveBeenCalledWith({ url: '/pages/index/index' })
    else expect(session.toLogin).toHaveBeenCalled()
    expect(getRegisterHandover()).toBeNull()
  })

  // The query brings text while the store holds a number: '10002' is kept as 10002, and a tail
  // such as '/../x' does not get into it.
  it('keeps the digits of an invitation link as the inviter', async () => {
    open({ inviterId: '10002' })
    expect(store.state.inviterId).toBe(10002)
    open({ inviterId: '10002/../x' })
    expect(store.state.inviterId).toBe(10002)
  })

  it('the back arrow opens the give-up page', async () => {
    const w = open()
    await w.find('[data-test="back"]').trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: './give-up' })
  })
})
