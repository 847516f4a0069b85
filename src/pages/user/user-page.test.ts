/*
 * Checks the user page signed out and signed in: its figures, the trade password switch, WeChat
 * binding, sign-out and the entries that lead elsewhere. `backEnd` sets the answers, `open` mounts
 * the page and fires its show hook, and the tests tap rows found by their `data-key`. Sign-in
 * state lives in the shared store, which the tests change by commits, so each test starts from a
 * logout and the signed-in group commits a login on top. Answers must be set before the tap or
 * hook that asks for them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'

vi.mock('@/common/api', () => import('@/test-utils/api'))
vi.mock('@/kit/ui', () => import('@/test-utils/ui'))
vi.mock('@/kit/router', (orig) => import('@/test-utils/router').then((m) => m.withNavStubs(orig)))
/**
 * Mock factories can run before this module's own constants are set, so an object that a factory
 * returns has to be made inside `vi.hoisted`.
 */
const clip = vi.hoisted(() => ({ setClipboardData: vi.fn(() => Promise.resolve()) }))
vi.mock('@/kit/clipboard', () => clip)
const oauth = vi.hoisted(() => ({ login: vi.fn() }))
vi.mock('@/kit/bridges/oauth', () => oauth)

import { api, answer } from '@/test-utils/api'
import { ui } from '@/test-utils/ui'
import { nav } from '@/test-utils/router'
import { fire, mountPage } from '@/test-utils/page'
import { store } from '@/common/store'
import PageUser from './user.vue'

enableAutoUnmount(afterEach)

/**
 * The one month's loss of -5 is there for the falling case: the page shows it as -5.000 with the
 * class `fall`, while the signed-out zero carries `rise`.
 */
const balance = { holdingAssets: 12345, coinCount: 0.75, availableCoinCount: 88, holdingSeconds: 30, profitAndLossOfOneMonth: { profitAndLoss: -5 } }
/**
 * `sw` is the switch as the server tells it, 'on' or 'off'; `set` is 1 where a trade password
 * exists.
 */
const record = (sw: string, set: number) => answer(0, { user: { id: 10001, nickname: '星麓用户', avatarSeed: 'a.png' }, tradePassword: { switch: sw, isSetPassword: set } })

/**
 * By default the switch is off and a password is set, the state in which one tap can switch it on
 * without the gate.
 */
function backEnd(sw = 'off', set = 1) {
  api.getUnreadMsgCount.mockImplementation(() => answer(0, { count: 120 }))
  api.getIntegral.mockImplementation(() => answer(0, { amount: 66, total: 99 }))
  api.lotteryTicketCount.mockImplementation(() => answer(0, { count: 3 }))
  api.getUserBalance.mockImplementation(() => answer(0, balance))
  api.getuserBaseInfo.mockImplementation(() => record(sw, set))
}

async function open(beforeShow?: () => void) {
  // Show is fired by hand rather than while mounting, so `beforeShow` runs between the two. A test
  // uses it to discard requests made on mounting and to count only those of the show.
  const { w, page } = mountPage(PageUser, { route: 'pages/user/user', load: false })
  await flushPromises()
  beforeShow?.()
  fire(page, 'show')
  await flushPromises()
  return { w, page }
}

const row = (w: VueWrapper, key: string) => w.find(`.bottom-item__row[data-key="${key}"]`)

beforeEach(() => {
  // This clears the recorded calls but leaves the implementations, so `backEnd` below has to put
  // the default answers back over those of the test before. A stub that `backEnd` does not set,
  // such as `switchOn`, keeps its last answer until a test sets another.
  vi.clearAllMocks()
  store.commit('logout')
  store.commit('SET_IS_BIND_WEIXIN', false)
  ui.showModal.mockResolvedValue({ confirm: true, cancel: false })
  backEnd()
})

describe('我的, signed out', () => {
  it('shows zero figures and the 登录 button, and every entry but the version opens the sign-in prompt', async () => {
    const { w } = await open()
    expect(w.find('.pu-login').text()).toBe('登录')
    expect(w.find('.pu-total .pu-value').text()).toBe('0.000')
    expect(w.find('.pu-month .pu-value').text()).toBe('0.000')
    expect(w.find('.pu-month .pu-value').classes()).toContain('rise')
    expect(w.find('.pu-seconds').text()).toBe('0')
    expect(w.find('.pu-tickets').exists()).toBe(false)
    expect(api.getUserBalance).not.toHaveBeenCalled()
    // The second grid entry is the recharge page, as the signed-in test at the end shows; here it
    // must open the prompt and not navigate.
    await w.findAll('.pu-grid-item')[1].trigger('click')
    expect(w.find('.login-pop').exists()).toBe(true)
    await w.find('.login-pop__cancel').trigger('click')
    await row(w, 'crown').trigger('click')
    expect(w.find('.login-pop').exists()).toBe(true)
    await w.find('.login-pop__cancel').trigger('click')
    // The prompt was cancelled just before, so its absence now means that this row did not open it
    // again.
    await row(w, 'version').trigger('click')
    expect(w.find('.login-pop').exists()).toBe(false)
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })
})

describe('我的, signed in', () => {
  beforeEach(() => {
    // The user id comes from the digits at the head of the value: 10001 here, and 20002 for
    // '20002abc' further down.
    store.commit('login', '10001abc')
  })

  it('asks for the figures in order and shows them', async () => {
    const order: string[] = []
    for (const name of ['getUnreadMsgCount', 'getIntegral', 'lotteryTicketCount', 'getUserBalance', 'getuserBaseInfo'] as const) {
      // The answer set by `backEnd` is kept and called after the name is noted, so the page still
      // gets real figures while the order is recorded.
      const impl = api[name].getMockImplementation() as (...a: unknown[]) => unknown
      ;(api[name] as { mockImplementation: (f: (...a: unknown[]) => unknown) => void }).mockImplementation((...a) => (order.push(name), impl(...a)))
    }
    // The gate reads the password state on its own when it is made.
    const { w } = await open(() => (order.length = 0))
    // The recorder was emptied just before show, so this is the complete sequence of these five
    // requests for one show, with nothing repeated.
    expect(order).toEqual(['getUnreadMsgCount', 'getIntegral', 'lotteryTicketCount', 'getUserBalance', 'getuserBaseInfo'])
    expect(api.getUserBalance).toHaveBeenCalledWith({ userId: 10001 })
    expect(w.find('.pu-total .pu-value').text()).toBe('1.230万')
    expect(w.find('.pu-month .pu-value').text()).toBe('-5.000')
    expect(w.find('.pu-month .pu-value').classes()).toContain('fall')
    // The unread count is 120; above two digits the badge stops at 99+.
    expect(w.find('.pu-badge').text()).toBe('99+')
    expect(w.find('.pu-tickets').text()).toBe('x 3')
    // The points come from `amount`, 66, and not from `total`, 99.
    expect(w.find('.pu-points .pu-value').text()).toBe('66')
    expect(w.find('.pu-name').text()).toBe('用户名: 星麓用户')
    expect(row(w, 'password').text()).toContain('未开启')
  })

  it('drops answers that arrive after a sign-out', async () => {
    let release!: () => void
    // `release` is assigned only when the page asks for the balance, so it can be called only
    // after `open` has fired show.
    api.getUserBalance.mockImplementation(() => new Promise((r) => (release = () => r({ code: 0, data: balance }))))
    const { w } = await open(() => api.getuserBaseInfo.mockClear())
    // The balance is still pending at this sign-out. Its answer must not put 12345 on a signed-out
    // page, and the user record, which is asked for after the balance, must not be requested at
    // all.
    store.commit('logout')
    release()
    await flushPromises()
    expect(w.find('.pu-total .pu-value').text()).toBe('0.000')
    expect(api.getuserBaseInfo).not.toHaveBeenCalled()
  })

  it('reloads when the signed-in user changes', async () => {
    await open()
    // No show hook is fired after this point, so a balance request for 20002 can only come from
    // the change of user in the store.
    api.getUserBalance.mockClear()
    store.commit('login', '20002abc')
    await flushPromises()
    expect(api.getUserBalance).toHaveBeenCalledWith({ userId: 20002 })
  })

  it('switches on at once with the switch off and a password set, once per tap', async () => {
    let release!: () => void
    // The request stays open across both taps, so the second one meets a switch already under way
    // and must not send another.
    api.switchOn.mockImplementation(() => new Promise((r) => (release = () => r({ code: 0 }))))
    const { w } = await open()
    await row(w, 'password').trigger('click')
    await row(w, 'password').trigger('click')
    expect(api.switchOn).toHaveBeenCalledTimes(1)
    release()
    await flushPromises()
    expect(row(w, 'password').text()).toContain('已开启')
    // Switching on needs no password, so the gate stays closed; only switching off goes through
    // it.
    expect(w.find('.trade-master').exists()).toBe(false)
  })

  // An answer counts as success only with code 0: another code and an answer with no code at all
  // are both refusals, and the row stays off.
  it.each([
    [{ code: 7 }, '设置失败'],
    [{}, '设置失败'],
  ])('a refused switch-on %j shows "%s"', async (res, text) => {
    api.switchOn.mockImplementation(() => Promise.resolve(res))
    const { w } = await open()
    await row(w, 'password').trigger('click')
    await flushPromises()
    expect(ui.showToast).toHaveBeenCalledWith({ title: text, icon: 'none' })
    expect(row(w, 'password').text()).toContain('未开启')
  })

  // Code 0 turns the switch off. Any refusal leaves it on; 10050 has its own text for a wrong
  // password, and another code such as 3 gets the general one. The null toast means that no text
  // is checked for success.
  it.each([
    [0, '未开启', null],
    [10050, '已开启', '密码无效'],
    [3, '已开启', '设置失败'],
  ])('with the switch on, the gate then switchOff answered %s', async (code, state, toast) => {
    backEnd('on', 1)
    api.verifyTrade.mockImplementation(() => answer(0))
    api.switchOff.mockImplementation(() => answer(code))
    const { w } = await open()
    await row(w, 'password').trigger('click')
    // The tap alone only opens the gate. The request goes out after the gate has accepted the
    // password, and it carries that same password.
    expect(api.switchOff).not.toHaveBeenCalled()
    await w.find('.tm-input').setValue('123456')
    await w.find('.tm-ok').trigger('click')
    await flushPromises()
    expect(api.switchOff).toHaveBeenCalledWith({ password: '123456' })
    expect(row(w, 'password').text()).toContain(state)
    if (toast) expect(ui.showToast).toHaveBeenCalledWith({ title: toast, icon: 'none' })
  })

  it('a switch request without an answer says the state is unknown and reads it again', async () => {
    // With code -1 the server may or may not have acted, so the page cannot tell which state to
    // show and reads the user record again. The record calls are cleared after opening, so the one
    // counted below is that second reading.
    api.switchOn.mockImplementation(() => Promise.reject({ code: -1, error: 'timeout' }))
    const { w } = await open()
    api.getuserBaseInfo.mockClear()
    await row(w, 'password').trigger('click')
    await flushPromises()
    expect(ui.showToast).toHaveBeenCalledWith({ title: '网络异常，结果未知，请稍后重试', icon: 'none', duration: 3000 })
    expect(api.getuserBaseInfo).toHaveBeenCalledTimes(1)
  })

  it('a switch request turned away (403) shows nothing and changes nothing', async () => {
    // A 403 differs from a timeout: the request was turned away, so the old state still holds and
    // no text is shown.
    api.switchOn.mockImplementation(() => Promise.reject({ code: 403, error: 'forbidden' }))
    const { w } = await open()
    await row(w, 'password').trigger('click')
    await flushPromises()
    expect(ui.showToast).not.toHaveBeenCalled()
    expect(row(w, 'password').text()).toContain('未开启')
  })

  it('binds WeChat with the provider union id, then does nothing once bound', async () => {
    // The union id in the provider's answer is what goes to the server as `thirdId`.
    oauth.login.mockResolvedValue({ authResult: { unionid: 'wxU1' } })
    api.bindwchat.mockImplementation(() => answer(0))
    const { w } = await open()
    await row(w, 'wechat').trigger('click')
    await flushPromises()
    expect(api.bindwchat).toHaveBeenCalledWith({ userId: 10001, thirdId: 'wxU1' })
    expect(ui.showToast).toHaveBeenCalledWith({ title: '绑定成功', icon: 'none' })
    // The binding is also kept in local storage as '1', besides the store state that the setup
    // resets.
    expect(localStorage.getItem('isBindWX')).toBe('1')
    expect(row(w, 'wechat').text()).toContain('已绑定')
    // The row now reads 已绑定, so this tap must add no request; the count stays at 1.
    await row(w, 'wechat').trigger('click')
    await flushPromises()
    expect(api.bindwchat).toHaveBeenCalledTimes(1)
  })

  it('a refused binding shows the server text; a failed provider sign-in nothing', async () => {
    // The two taps use up these results in order: the first gets a union id and is refused by the
    // server, the second fails at the provider and never reaches `bindwchat`.
    oauth.login.mockResolvedValueOnce({ authResult: { unionid: 'wxU1' } }).mockRejectedValueOnce({ errMsg: 'cancel' })
    api.bindwchat.mockImplementation(() => answer(10032, null, '该微信已绑定其他账号'))
    const { w } = await open()
    await row(w, 'wechat').trigger('click')
    await flushPromises()
    expect(ui.showToast).toHaveBeenCalledWith({ title: '绑定失败 该微信已绑定其他账号', icon: 'none' })
    // Cleared so that the check after the second tap does not see the toast of the first.
    ui.showToast.mockClear()
    await row(w, 'wechat').trigger('click')
    await flushPromises()
    expect(ui.showToast).not.toHaveBeenCalled()
    expect(api.bindwchat).toHaveBeenCalledTimes(1)
  })

  it('a refusal whose message is the raw JSON of the answer shows the message inside it, as text', async () => {
    oauth.login.mockResolvedValueOnce({ authResult: { unionid: 'wxU1' } })
    // The message is itself JSON text with a `msg` inside. The toast must show that inner text
    // after 绑定失败, not the braces and the code.
    api.bindwchat.mockImplementation(() => answer(10032, null, '{"code":10032,"msg":"该微信已绑定其他账号","data":null}'))
    const { w } = await open()
    await row(w, 'wechat').trigger('click')
    await flushPromises()
    expect(ui.showToast).toHaveBeenCalledWith({ title: '绑定失败 该微信已绑定其他账号', icon: 'none' })
  })

  it('signs out after the confirmation, resetting the figures', async () => {
    const { w } = await open()
    await row(w, 'logout').trigger('click')
    // The setup's modal stub confirms by default, so the sign-out goes through without an answer
    // set here.
    await flushPromises()
    expect(ui.showModal).toHaveBeenCalledWith({ content: '确定退出登录?', cancelText: '再看看', confirmText: '退出' })
    expect(api.logout).toHaveBeenCalledWith('user')
    expect(w.find('.pu-total .pu-value').text()).toBe('0.000')
    // The points stood at 66 after opening, so 0 shows that the figures were reset and not merely
    // left unloaded.
    expect(w.find('.pu-points .pu-value').text()).toBe('0')
  })

  it('opens the recharge page with the user id, and copies the id', async () => {
    const { w } = await open()
    await w.findAll('.pu-grid-item')[1].trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pages/user/gold-recharge/gold-recharge?userId=10001' })
    await w.find('.pu-month').trigger('click')
    // Tapping the month figure opens a notice with nothing to decide, so it has a close button
    // only.
    expect(ui.showModal).toHaveBeenCalledWith(expect.objectContaining({ showCancel: false, confirmText: '关闭' }))
    await w.find('.pu-copy').trigger('click')
    await flushPromises()
    // The store holds the id as a number; the clipboard gets it as text.
    expect(clip.setClipboardData).toHaveBeenCalledWith('10001')
    expect(ui.showToast).toHaveBeenCalledWith({ title: '复制成功', icon: 'none' })
  })
})
