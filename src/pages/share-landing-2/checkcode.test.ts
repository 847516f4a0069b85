/*
 * Mounts the verification code page with its API, UI, session and location modules replaced, and
 * drives it through clicks on its keypad. The fourth digit sends the registration; its ticket goes
 * to getToken, and success ends in openUrl. Replies are scripted per case, so refusals, lost
 * answers and a failed ticket exchange can be told apart by toast, modal and address opened. The
 * register handover and the store are shared module state, which is why they are set again before
 * each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'

vi.mock('@/common/api', () => import('@/test-utils/api'))
vi.mock('@/kit/ui', () => import('@/test-utils/ui'))
/**
 * vi.mock factories are hoisted above the imports, so the stubs they use must be created by
 * vi.hoisted to exist by then.
 */
const session = vi.hoisted(() => ({ getToken: vi.fn(), toLogin: vi.fn() }))
// Keeps the rest of the real session module and swaps in just the two stubs.
vi.mock('@/common/session', async (orig) => ({ ...(await orig<object>()), ...session }))
const { openUrl } = vi.hoisted(() => ({ openUrl: vi.fn() }))
vi.mock('@/kit/location', () => ({ openUrl }))

import { answer, api } from '@/test-utils/api'
import { ui } from '@/test-utils/ui'
import { mountPage } from '@/test-utils/page'
import { deferred } from '@/test-utils/deferred'
import { store } from '@/common/store'
import { config } from '@/common/config'
import { getRegisterHandover, setRegisterHandover, takeJustRegistered } from '@/common/register-landing'
import Checkcode from './checkcode.vue'

enableAutoUnmount(afterEach)

function open() {
  const { w } = mountPage(Checkcode, { route: 'pages/share-landing-2/checkcode' })
  return w
}
/**
 * Presses one key per character, with '<' standing for the delete key, then lets pending replies
 * settle.
 */
async function type(w: ReturnType<typeof open>, keys: string) {
  for (const k of keys) await w.find(`[data-key="${k === '<' ? 'del' : k}"]`).trigger('click')
  await flushPromises()
}
/**
 * Titles in call order; comparing the whole list also shows that no further toast appeared.
 */
const toastTitles = () => ui.showToast.mock.calls.map((c) => c[0].title)

beforeEach(() => {
  // A reset drops scripted replies as well as recorded calls, so an unused one-time reply cannot
  // leak into the next case.
  for (const f of [...Object.values(ui), session.getToken, openUrl, api.phoneRegister, api.acceptInvite]) f.mockReset()
  setRegisterHandover({ phoneNum: '13800000009', pwd: 'abc123' })
  // Starts without an inviter; the invitation cases commit an id of their own.
  store.commit('inviter', 0)
  store.state.channelId = 1
  session.getToken.mockResolvedValue({ code: 0 })
})

describe('checkcode', () => {
  it('shows dots for typed digits, never the digits, and ignores a fifth', async () => {
    // Holding the reply back keeps the registration pending while the fifth digit is pressed, so a
    // second request would show up in the call count.
    const d = deferred<any>()
    api.phoneRegister.mockImplementation(() => d.promise)
    const w = open()
    await flushPromises()
    expect(w.text()).toContain('13800000009')
    await type(w, '0123')
    expect(w.findAll('.cc-dot')).toHaveLength(4)
    expect(w.find('.cc-cells').text()).toBe('')
    await type(w, '5')
    expect(api.phoneRegister).toHaveBeenCalledTimes(1)
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '' })
    // The code is sent as a number, so 0123 becomes 123, and the phone number doubles as the
    // nickname.
    expect(api.phoneRegister.mock.calls[0][0]).toEqual({
      userName: '13800000009',
      accountType: 1,
      verifyCode: 123,
      nickname: '13800000009',
      password: 'abc123',
      guid: expect.stringMatching(/^[0-9a-f-]{36}$/),
      channelId: 1,
    })
    d.resolve({ code: 0, data: { ticket: 'T1' } })
    await flushPromises()
    expect(session.getToken).toHaveBeenCalledWith('T1')
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(openUrl).toHaveBeenCalledWith(config.domainUrl + '/#/pages/assist/lucky-draw-area/lucky-draw-area')
    // Success uses up the handover with the phone number and password, and leaves the
    // just-registered mark behind.
    expect(getRegisterHandover()).toBeNull()
    expect(takeJustRegistered()).toBe(true)
  })

  it('a wrong code says so; deleting and retyping tries again; backspace on nothing does nothing', async () => {
    api.phoneRegister.mockImplementationOnce(() => answer(10006, null, 'x')).mockImplementationOnce(() => answer(0, { ticket: 'T2' }))
    const w = open()
    // The leading backspace hits an empty field; if it counted, the four digits after it would not
    // make a complete code.
    await type(w, '<1234')
    expect(toastTitles()).toEqual(['验证码错误'])
    expect(ui.hideLoading).toHaveBeenCalled()
    // Removing one digit leaves 123 with the fourth cell active and sends nothing; the 5 typed
    // next completes 1235 and triggers the second request.
    await type(w, '<')
    expect(w.findAll('.cc-dot')).toHaveLength(3)
    expect(w.findAll('.cc-cell')[3].classes()).toContain('active')
    expect(api.phoneRegister).toHaveBeenCalledTimes(1)
    await type(w, '5')
    expect(api.phoneRegister).toHaveBeenCalledTimes(2)
    expect(api.phoneRegister.mock.calls[1][0].verifyCode).toBe(1235)
    expect(openUrl).toHaveBeenCalledTimes(1)
  })

  it('10010: the modal, then the web start address', async () => {
    api.phoneRegister.mockImplementation(() => answer(10010))
    ui.showModal.mockResolvedValue({ confirm: true, cancel: false })
    const w = open()
    await type(w, '1234')
    expect(ui.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '您的操作过于频繁或账号存在异常，请稍后再试', showCancel: false }))
    expect(openUrl).toHaveBeenCalledWith(config.domainUrl)
  })

  // An answered code shows the server's own text, while a rejected request gets a fixed one. Code
  // -1 means no answer came, so the account may already exist and the text must not claim that
  // registration failed.
  it.each([
    ['an unlisted code with its text', () => answer(77, null, '号码异常'), '号码异常'],
    ['a refused request', () => Promise.reject({ code: 400, error: '请求错误' }), '注册失败，请稍后重试'],
    ['a request without an answer, as an unknown outcome', () => Promise.reject({ code: -1, error: '网络错误' }), '网络异常，注册结果未知，请稍后重试'],
  ])('%s closes the indicator and tells it', async (_, reply, text) => {
    api.phoneRegister.mockImplementation(reply)
    const w = open()
    await type(w, '1234')
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(toastTitles()).toEqual([text])
    expect(openUrl).not.toHaveBeenCalled()
  })

  it('a refused ticket exchange tells it and stays', async () => {
    api.phoneRegister.mockImplementation(() => answer(0, { ticket: 'T3' }))
    // Registration itself succeeded here, yet without a session the page must not move on.
    session.getToken.mockRejectedValue({ code: 20001, msg: '' })
    const w = open()
    await type(w, '1234')
    expect(toastTitles()).toEqual(['注册失败，请稍后重试'])
    expect(openUrl).not.toHaveBeenCalled()
  })

  // The binding is best effort: whatever its outcome, registration still follows and no toast
  // mentions it.
  it.each<[string, () => Promise<unknown>]>([
    ['bound', () => answer(0)],
    ['refused as invited already', () => answer(10007, null, '该好友已被邀请')],
    ['refused for an unknown inviter', () => answer(10004, null, '邀请人不存在')],
    ['not answered', () => Promise.reject({ code: -1, error: '网络错误' })],
    ['answered with a 5xx', () => Promise.reject({ code: 502, error: '服务器忙，请稍后重试' })],
  ])('an invited visitor is bound first, with the capitalised keys, and registers whether the binding is %s', async (_, reply) => {
    store.commit('inviter', 10002)
    const order: string[] = []
    // Notes the call before replying, so `order` shows which request started first even when the
    // binding is rejected.
    api.acceptInvite.mockImplementation(() => (order.push('accept'), reply()))
    api.phoneRegister.mockImplementation(() => (order.push('register'), answer(0, { ticket: 'T4' })))
    const w = open()
    await type(w, '0012')
    // The invitation takes the code as text, keeping the leading zeros of 0012 that the numeric
    // verifyCode loses.
    expect(api.acceptInvite).toHaveBeenCalledWith({ Inviter: 10002, Mobile: '13800000009', Vcode: '0012' })
    expect(order).toEqual(['accept', 'register'])
    expect(session.getToken).toHaveBeenCalledWith('T4')
    expect(openUrl).toHaveBeenCalledWith(config.domainUrl + '/#/pages/assist/lucky-draw-area/lucky-draw-area')
    expect(toastTitles()).toEqual([])
  })
})
