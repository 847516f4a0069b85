/*
 * Follows a crown purchase through its two pages: choosing kind, days and donee, then confirming
 * and paying. Requests, dialogs, toasts and navigation are stubs, so the tests read what would
 * have been sent and where the user would have landed. The pages are linked by an address alone,
 * and the confirmation tests build theirs with the same `confirmUrl` the module exports. Default
 * answers are scripted before each test, and a test overrides those it is about.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'

vi.mock('@/common/api', () => import('@/test-utils/api'))
vi.mock('@/kit/ui', () => import('@/test-utils/ui'))
vi.mock('@/kit/router', (orig) => import('@/test-utils/router').then((m) => m.withNavStubs(orig)))

import { api, answer } from '@/test-utils/api'
import { ui } from '@/test-utils/ui'
import { nav } from '@/test-utils/router'
import { mountPage } from '@/test-utils/page'
import { store } from '@/common/store'
import BuyCrown from './buy-crown.vue'
import BuyCrownConfirm from './buy-crown-confirm.vue'
import { confirmUrl } from './buy-crown'

enableAutoUnmount(afterEach)


// Clearing drops recorded calls but not scripted implementations, so the defaults are set again
// here to undo what an earlier test scripted. One price is a number and the other a text, and both
// kinds must be purchasable. `getuserBaseInfo` has no default here, so a test that gets as far as
// paying scripts it.
beforeEach(() => {
  vi.clearAllMocks()
  vi.useRealTimers()
  store.commit('login', '10001abc')
  ui.showModal.mockResolvedValue({ confirm: true, cancel: false })
  api.getCrownList.mockImplementation(() => answer(0, [{ name: '银皇冠', price: 12.5, type: 1 }, { name: '金皇冠', price: '20', type: 2 }]))
  api.getUserWallet.mockImplementation(() => answer(0, { balance: 100, freazeBalance: 0 }))
  api.userExist.mockImplementation(({ userId }) => answer(0, { id: userId, nickname: 'n' + userId, avatarSeed: '' }))
})

/**
 * Mounts the purchase page and carries it past its first 500 ms, flushing promises before and
 * after, so that the first answers and any timer due in that time are done. With
 * `shouldAdvanceTime` the fake clock also moves along with real time. The fake timers stay on
 * until the next `beforeEach`.
 */
async function openPurchase() {
  vi.useFakeTimers({ shouldAdvanceTime: true })
  const { w } = mountPage(BuyCrown, { route: 'pages/user/buy-crown/buy-crown' })
  await flushPromises()
  await vi.advanceTimersByTimeAsync(500)
  await flushPromises()
  return w
}

const next = async (w: VueWrapper) => {
  await w.find('.bc-next-btn').trigger('click')
  await flushPromises()
}

describe('the purchase page', () => {
  it('prices the first kind for a day, and lets a typed count over the coins lead to the recharge page', async () => {
    const w = await openPurchase()
    expect(w.find('.bc-price').text()).toBe('价格:12.500金币')
    expect(w.find('.bc-own').text()).toBe('当前拥有金币: 100.000金币')
    expect(w.find('.bc-next-btn').text()).toBe('下一步')
    // The count is capped at 3650 days. At 12.5 a day that makes 45,625 coins against the 100
    // owned, so the button turns into the way to the recharge page.
    await w.find('.bc-custom-input').setValue('5000')
    expect((w.find('.bc-custom-input').element as HTMLInputElement).value).toBe('3650')
    expect(w.find('.bc-price').text()).toBe('价格:4.560万金币')
    expect(w.find('.bc-next-btn').text()).toBe('去充值')
    await next(w)
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pages/user/gold-recharge/gold-recharge?userId=10001' })
    expect(ui.showToast).toHaveBeenCalledWith({ title: '金币余额不足,请去充值', icon: 'none' })
    // Too few coins ends the step before the donee is looked up.
    expect(api.userExist).not.toHaveBeenCalled()
  })

  it('checks the donee for another user once per tap and hands on the ids alone', async () => {
    const w = await openPurchase()
    await w.findAll('.bc-type')[1].trigger('click')
    await w.find('.bc-donee[data-choice="1"]').trigger('click')
    await w.find('.bc-ta').setValue('20002')
    await w.findAll('.bc-day')[0].trigger('click')
    let release!: () => void
    // The look-up is held open until `release` runs, so that the second tap comes while the first
    // is still waiting.
    api.userExist.mockImplementationOnce(() => new Promise((r) => (release = () => r({ code: 0, data: { id: 20002, nickname: '星河', avatarSeed: '' } }))))
    await w.find('.bc-next-btn').trigger('click')
    await w.find('.bc-next-btn').trigger('click')
    release()
    await flushPromises()
    // Comparing the whole call list proves a single look-up, and that the typed text was turned
    // into a number.
    expect(api.userExist.mock.calls).toEqual([[{ userId: 20002 }]])
    // The answered nickname stays out of the address; the confirmation page looks the donee up
    // itself.
    expect(nav.navigateTo.mock.calls).toEqual([[{ url: '/pages/user/buy-crown/buy-crown-confirm?userId=20002&type=2&day=1' }]])
  })

  it.each([
    [{ code: 10004 }, '用户不存在'],
  ])('a donee answered %j shows "%s"', async (res, text) => {
    api.userExist.mockImplementation(() => Promise.resolve(res))
    const w = await openPurchase()
    await next(w)
    expect(ui.showToast).toHaveBeenCalledWith({ title: text, icon: 'none' })
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })

  // A price of 'free' cannot be read as a number, so the kind is left out and nothing remains to
  // buy.
  it('with no kind that has a numeric price, says there is none to buy', async () => {
    api.getCrownList.mockImplementation(() => answer(0, [{ name: 'x', price: 'free', type: 1 }]))
    const w = await openPurchase()
    await next(w)
    expect(ui.showToast).toHaveBeenCalledWith({ title: '暂无可购买的皇冠', icon: 'none' })
  })

  // Five days below zero would cost -62.5, which is not more than the 100 coins owned, so
  // recharging is not offered. The count is caught on the tap instead.
  it('a negative count keeps 下一步 and shows the days dialog', async () => {
    const w = await openPurchase()
    await w.find('.bc-custom-input').setValue('-5')
    expect(w.find('.bc-next-btn').text()).toBe('下一步')
    await next(w)
    expect(ui.showModal).toHaveBeenCalledWith({ title: '提示', content: '购买时长不能小于0', showCancel: false })
  })
})

describe('the confirmation page', () => {
  // Builds the answer that decides whether the trade password is asked for: `sw` is the switch,
  // 'on' or 'off', and `set` tells whether a password exists. It returns a function, ready to
  // serve as a mock implementation.
  const record = (sw: string, set: number) => () => answer(0, { user: { id: 10001 }, tradePassword: { switch: sw, isSetPassword: set } })
  // Takes an address apart into the query a page receives on load. Nothing is decoded, which is
  // enough for the plain ids and numbers used here.
  const query = (url: string) => Object.fromEntries(url.split('?')[1].split('&').map((p) => p.split('=')))
  const summary = { userId: 20002, type: 1, day: 3, isSelf: false }

  async function openConfirm(load: Record<string, string> = query(confirmUrl(summary))) {
    const { w } = mountPage(BuyCrownConfirm, { route: 'pages/user/buy-crown/buy-crown-confirm', load })
    await flushPromises()
    return w
  }

  it('shows the summary; with the switch off buys once after the dialog and relaunches on 我的', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    api.getuserBaseInfo.mockImplementation(record('off', 0))
    api.crownConsume.mockImplementation(() => answer(0))
    api.userExist.mockImplementation(() => answer(0, { id: 20002, nickname: '星河', avatarSeed: '' }))
    const w = await openConfirm()
    expect(api.userExist.mock.calls).toEqual([[{ userId: 20002 }]])
    expect(w.find('.cc-name').text()).toBe('星河')
    expect(w.find('.cc-self').exists()).toBe(false)
    // The shown id is padded to six digits, 20002 becoming 020002, while the requests keep the
    // number. The price below is 3 days at 12.5, which is 37.5.
    expect(w.find('.cc-id').text()).toBe('红人ID:020002')
    expect(w.find('.cc-kind').text()).toBe('银皇冠(12.5金币/天)')
    expect(w.find('.cc-price').text()).toBe('37.500金币')
    await w.find('.cc-buy').trigger('click')
    await flushPromises()
    expect(w.find('.trade-master').exists()).toBe(false)
    expect(ui.showModal).toHaveBeenCalledWith({ title: '购买皇冠提示', content: '是否确认购买' })
    expect(api.crownConsume.mock.calls).toEqual([[{ userId: 20002, type: 1, amount: 3 }]])
    expect(ui.showToast).toHaveBeenCalledWith({ title: '购买成功', icon: 'none', duration: 3000 })
    // This tap falls between the success and the relaunch. It must not buy again, which the call
    // count at the end confirms. The 3100 ms run just past the toast's 3000.
    await w.find('.cc-buy').trigger('click')
    await vi.advanceTimersByTimeAsync(3100)
    expect(nav.reLaunch).toHaveBeenCalledWith({ url: '/pages/user/user' })
    expect(api.crownConsume).toHaveBeenCalledTimes(1)
  })

  // The order matters: the first tap opens the password field and buys nothing, a verified
  // password leads to the dialog, and the dialog's default confirmation sends the purchase. The
  // purchase is then refused, which gives the plain failure text.
  it('with the switch on asks the password first, then the dialog', async () => {
    api.getuserBaseInfo.mockImplementation(record('on', 1))
    api.verifyTrade.mockImplementation(() => answer(0))
    api.crownConsume.mockImplementation(() => answer(40010))
    const w = await openConfirm()
    await w.find('.cc-buy').trigger('click')
    await flushPromises()
    expect(api.crownConsume).not.toHaveBeenCalled()
    await w.find('.tm-input').setValue('135790')
    await w.find('.tm-ok').trigger('click')
    await flushPromises()
    expect(ui.showModal).toHaveBeenCalledTimes(1)
    expect(api.crownConsume).toHaveBeenCalledTimes(1)
    expect(ui.showToast).toHaveBeenCalledWith({ title: '购买失败', icon: 'none', duration: 3000 })
  })

  it('a cancelled dialog buys nothing; a purchase without an answer says the result is unknown', async () => {
    api.getuserBaseInfo.mockImplementation(record('off', 1))
    api.crownConsume.mockImplementation(() => Promise.reject({ code: -1, error: 'timeout' }))
    // This covers the first dialog alone; the second tap falls back to the confirming default. It
    // also shows that cancelling leaves the button usable.
    ui.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    const w = await openConfirm()
    await w.find('.cc-buy').trigger('click')
    await flushPromises()
    expect(api.crownConsume).not.toHaveBeenCalled()
    await w.find('.cc-buy').trigger('click')
    await flushPromises()
    // Without an answer the coins may already be spent, so the text sends the user to the wallet
    // instead of reporting a failure, and the page does not relaunch.
    expect(ui.showToast).toHaveBeenCalledWith({ title: '网络异常，购买结果未知，请稍后在金币钱包中查看', icon: 'none', duration: 3000 })
    expect(nav.reLaunch).not.toHaveBeenCalled()
  })

  // A rejection with 403 did get an answer, so it counts as a definite failure, unlike the -1
  // above.
  it('a purchase turned away (403) says 购买失败', async () => {
    api.getuserBaseInfo.mockImplementation(record('off', 1))
    api.crownConsume.mockImplementation(() => Promise.reject({ code: 403, error: 'forbidden' }))
    const w = await openConfirm()
    await w.find('.cc-buy').trigger('click')
    await flushPromises()
    expect(ui.showToast).toHaveBeenCalledWith({ title: '购买失败', icon: 'none', duration: 3000 })
  })

  // A day count of -10 is no order, so the page gives up before looking up the donee and keeps the
  // button disabled.
  it('an address that names no order asks nothing and leaves the button inert', async () => {
    const w = await openConfirm({ userId: '20002', type: '1', day: '-10' })
    expect(api.userExist).not.toHaveBeenCalled()
    expect(w.find('.cc-buy').attributes('disabled')).toBeDefined()
  })

  // An undefined entry keeps the default answer from `beforeEach`, and a null text means that no
  // toast may appear. In the second case the address asks for type 1 while the list holds just
  // type 2, so name and price stay empty even though the donee exists.
  it.each([
    ['a donee the back end does not know', () => answer(10004), () => answer(0, [{ name: '银皇冠', price: 12.5, type: 1 }]), '用户不存在'],
    ['a kind the back end no longer sells', undefined, () => answer(0, [{ name: '金皇冠', price: '20', type: 2 }]), null],
    ['a donee look-up without an answer', () => Promise.reject({ code: -1, error: '网络错误' }), undefined, '网络错误'],
  ])('%s leaves nothing to confirm', async (_n, exist, list, toast) => {
    if (exist) api.userExist.mockImplementation(exist)
    if (list) api.getCrownList.mockImplementation(list)
    const w = await openConfirm()
    expect(w.find('.cc-name').text()).toBe('')
    expect(w.find('.cc-price').text()).toBe('')
    expect(w.find('.cc-buy').attributes('disabled')).toBeDefined()
    if (toast) expect(ui.showToast).toHaveBeenCalledWith({ title: toast, icon: 'none' })
    else expect(ui.showToast).not.toHaveBeenCalled()
  })

  // Both summaries carry `isSelf: true`, yet the mark appears just for 10001. The page has to
  // judge by the user id and not by what the address says.
  it('shows 自己 when buying for oneself, never for an address that claims it for another', async () => {
    const own = await openConfirm(query(confirmUrl({ userId: 10001, type: 1, day: 1, isSelf: true })))
    expect(own.find('.cc-self').text()).toBe('自己')
    const forged = await openConfirm(query(confirmUrl({ userId: 20002, type: 1, day: 1, isSelf: true })))
    expect(forged.find('.cc-self').exists()).toBe(false)
  })
})
