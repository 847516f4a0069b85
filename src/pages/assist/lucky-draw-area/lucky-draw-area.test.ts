/*
 * Checks the draw area's texts on plain values, then the mounted page with API, navigation and UI
 * stubbed. Signing in is what starts the loading of the ticket count and the day's remaining
 * draws. A draw then runs from a tap through a confirming dialog to the request, and ends in a
 * prize overlay, a refusal dialog or a toast about an unknown outcome. Counting the requests shows
 * which of these endings load the counts again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'

vi.mock('@/common/api', () => import('@/test-utils/api'))
vi.mock('@/kit/router', (orig) => import('@/test-utils/router').then((m) => m.withNavStubs(orig)))
vi.mock('@/kit/ui', () => import('@/test-utils/ui'))

import { api, answer } from '@/test-utils/api'
import { ui } from '@/test-utils/ui'
import { nav } from '@/test-utils/router'
import { mountPage, signIn } from '@/test-utils/page'
import { store } from '@/common/store'
import { drawRefusal, remainText } from './lucky-draw-area'
import { markJustRegistered } from '@/common/register-landing'
import Draw from './lucky-draw-area.vue'

enableAutoUnmount(afterEach)

describe('draw area texts', () => {
  it.each([
    [2, '今日最多还可抽奖2次'],
    [0, '今日抽奖次数已经用完'],
  ])('%d draws left: %s', (n, text) => expect(remainText(n)).toBe(text))

  // 55555 stands for any code without an entry of its own: the general text is used with the code
  // appended.
  it.each([
    [10005, '错误', '搜索“鹭汀湾星麓集”微信小程序，登录并绑定手机号后再来使用此功能'],
    [10006, '错误', '请先绑定微信账号后，才能抽奖'],
    [40070, '错误', '今日已达到抽奖次数上限，请明天再来'],
    [40102, '提示', '当日抽奖限额已满，请次日再试'],
    [40105, '提示', '你需要先完成首次充值后，才能使用抽奖券'],
    [55555, '错误', '抽奖失败，请稍候再试55555'],
  ])('code %d: %s', (code, title, content) => expect(drawRefusal(code)).toEqual({ title, content }))
})

describe('the draw area', () => {
  beforeEach(() => {
    vi.clearAllMocks()
    // The store and the session storage outlive a mounted page, so both are emptied to keep one
    // test's sign-in or leftover marks out of the next.
    store.commit('logout')
    sessionStorage.clear()
    api.lotteryTicketCount.mockImplementation(() => answer(0, { count: 3 }))
    // The card reads count as the draws left. It is 0 here, so the line says they are used up
    // although total is 3.
    api.lotteryTicketAvailableCount.mockImplementation(() => answer(0, { total: 3, count: 0 }))
  })

  it('signed out it sends nothing and shows the zero-ticket state without "抽奖"; a later sign-in loads both counts', async () => {
    const { w } = mountPage(Draw)
    await flushPromises()
    expect(api.lotteryTicketCount).not.toHaveBeenCalled()
    expect(w.text()).toContain('目前暂无抽奖券，快去助力红人吧')
    expect(w.find('.da-draw').exists()).toBe(false)
    expect(w.text()).toContain('去助力得抽奖券')
    // The page is already mounted when the sign-in happens, so it has to react to the change and
    // not only load on opening.
    signIn()
    await flushPromises()
    expect(w.find('.da-card').text()).toContain('今日抽奖次数已经用完')
    expect(w.find('.da-card-count').text()).toBe('×3张')
    // The button depends on the tickets held, 3 here, and not on the draws left today, which are
    // 0.
    expect(w.find('.da-draw').exists()).toBe(true)
  })

  it('a confirmed draw shows the prize and recounts; cancelling sends nothing; a second tap while asking starts nothing', async () => {
    signIn()
    const { w } = mountPage(Draw)
    await flushPromises()
    ui.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await w.find('.da-draw').trigger('click')
    await flushPromises()
    expect(api.lottery).not.toHaveBeenCalled()
    let confirm!: (v: unknown) => void
    // Leaves the confirm dialog open so that the second tap falls while the page is still asking.
    // Without a lock, that tap would start a draw of its own.
    ui.showModal.mockImplementationOnce(() => new Promise((r) => (confirm = r)))
    api.lottery.mockImplementation(() => answer(0, { amount: 1.5 }))
    await w.find('.da-draw').trigger('click')
    await w.find('.da-draw').trigger('click')
    confirm({ confirm: true, cancel: false })
    await flushPromises()
    expect(api.lottery).toHaveBeenCalledTimes(1)
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '抽奖中...' })
    expect(w.find('.da-prize-amount').text()).toBe('1.5元')
    // One load on sign-in and one after the completed draw. The cancelled attempt before it adds
    // none.
    expect(api.lotteryTicketCount).toHaveBeenCalledTimes(2)
    expect(api.lotteryTicketAvailableCount).toHaveBeenCalledTimes(2)
    await w.find('.da-prize-ok').trigger('click')
    expect(w.find('.da-prize').exists()).toBe(false)
  })

  it('a refusal shows its dialog; a draw without an answer says the outcome is unknown and recounts', async () => {
    signIn()
    const { w } = mountPage(Draw)
    await flushPromises()
    ui.showModal.mockResolvedValue({ confirm: true, cancel: false })
    api.lottery.mockImplementation(() => answer(40070, null))
    await w.find('.da-draw').trigger('click')
    await flushPromises()
    expect(ui.showModal).toHaveBeenLastCalledWith({ title: '错误', content: '今日已达到抽奖次数上限，请明天再来', showCancel: false })
    // From here the draw gets no answer at all, so a ticket may have been spent, and the page must
    // count again.
    api.lottery.mockRejectedValue({ code: -1, error: '网络错误' })
    await w.find('.da-draw').trigger('click')
    await flushPromises()
    expect(ui.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: expect.stringContaining('抽奖记录'), icon: 'none' }))
    // The first load and the recount after the lost answer make two, so the refusal before it did
    // not reload.
    expect(api.lotteryTicketCount).toHaveBeenCalledTimes(2)
    expect(w.find('.da-prize').exists()).toBe(false)
  })

  // Code 0 alone is not enough for the overlay: without a usable amount there is no prize to show,
  // but the loading indicator must still close.
  it.each([[null], [{}], [{ amount: '' }]])('a draw answered 0 with the data %j opens no overlay and closes the indicator', async (data) => {
    signIn()
    const { w } = mountPage(Draw)
    await flushPromises()
    ui.showModal.mockResolvedValue({ confirm: true, cancel: false })
    api.lottery.mockImplementation(() => answer(0, data as never))
    await w.find('.da-draw').trigger('click')
    await flushPromises()
    expect(api.lottery).toHaveBeenCalledTimes(1)
    expect(w.find('.da-prize').exists()).toBe(false)
    expect(ui.hideLoading).toHaveBeenCalled()
  })

  it('"去助力得抽奖券" goes back to the hub directly below, else opens it', async () => {
    const { w } = mountPage(Draw)
    // The stack runs from bottom to top: the last entry is the draw area itself and the one before
    // it decides. With the hub there the page goes back instead of stacking a second copy.
    nav.getCurrentPages.mockReturnValue([{ route: 'pages/assist/assist-landing/assist-landing' }, { route: 'pages/assist/lucky-draw-area/lucky-draw-area' }])
    await w.find('.da-assist').trigger('click')
    expect(nav.navigateBack).toHaveBeenCalledTimes(1)
    // The stack changes between the taps on the same mounted page, so it has to be read at the
    // time of each tap.
    nav.getCurrentPages.mockReturnValue([{ route: 'pages/user/user' }, { route: 'pages/assist/lucky-draw-area/lucky-draw-area' }])
    await w.find('.da-assist').trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pages/assist/assist-landing/assist-landing' })
  })

  it('the install guide shows once after a landing left its mark', async () => {
    // The mark must exist before the page is mounted. The first page uses it up, so the second
    // shows no guide.
    markJustRegistered()
    const first = mountPage(Draw)
    await flushPromises()
    expect(first.w.find('.da-guide').exists()).toBe(true)
    await first.w.find('.da-guide-ok').trigger('click')
    expect(first.w.find('.da-guide').exists()).toBe(false)
    const second = mountPage(Draw)
    await flushPromises()
    expect(second.w.find('.da-guide').exists()).toBe(false)
  })
})
