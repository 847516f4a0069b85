/*
 * Mounts the points page with 500 points and a streak of 2, then chooses an option and exchanges
 * it against stubbed answers. The first test follows one successful exchange from disabled options
 * to the reloaded points; the table below it runs the failing answers. What separates those is
 * whether a dialog, a toast or a reload follows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'

vi.mock('@/common/api', () => import('@/test-utils/api'))
vi.mock('@/kit/router', (orig) => import('@/test-utils/router').then((m) => m.withNavStubs(orig)))
vi.mock('@/kit/ui', () => import('@/test-utils/ui'))

import { api, answer } from '@/test-utils/api'
import { ui } from '@/test-utils/ui'
import { mountPage, signIn } from '@/test-utils/page'
import PageScore from './score.vue'

enableAutoUnmount(afterEach)

const OPTIONS = [
  { integral: 100, gold: 1 },
  { integral: 500, gold: 5 },
  { integral: 1000, gold: 10 },
]

beforeEach(() => {
  vi.clearAllMocks()
  signIn()
  // These replies must stand before mounting, since the page loads points, options and streak as
  // it opens.
  api.getIntegral.mockImplementation(() => answer(0, { amount: 500, total: 900 }))
  api.getIntegralRate.mockImplementation(() => answer(0, { infos: OPTIONS }))
  api.checkInfo.mockImplementation(() => answer(0, { checkInCount: 2, status: 1 }))
})

const off = (w: any) => w.findAll('.ps-option').map((o: any) => o.classes().includes('ps-option--off'))

describe('the points page', () => {
  it('opens options by points and streak, exchanges once per tap and clears a choice the new points no longer cover', async () => {
    const { w } = mountPage(PageScore, { route: 'pages/user/score/score' })
    await flushPromises()
    // 500 points cover the first option, but its streak of 2 is below 3; the third costs 1000.
    // Only the middle one is open.
    expect(off(w)).toEqual([true, false, true])
    await w.find('[data-index="0"]').trigger('click')
    expect(w.find('.ps-btn').text()).toBe('兑换金币')
    await w.find('.ps-btn').trigger('click')
    // The tap on a disabled option chose nothing, so the button had nothing to send.
    expect(api.integralChange).not.toHaveBeenCalled()
    await w.find('[data-index="1"]').trigger('click')
    expect(w.find('.ps-btn').text()).toBe('500积分兑换')
    let release!: (v: unknown) => void
    // The answer is held back so that the second tap below arrives while the first exchange is
    // still out.
    api.integralChange.mockImplementation(() => new Promise((r) => (release = r)))
    await w.find('.ps-btn').trigger('click')
    await w.find('.ps-btn').trigger('click')
    expect(api.integralChange.mock.calls).toEqual([[{ gold: 5 }]])
    // Changed before the release, so the reload after the exchange reads 0 points; the chosen 500
    // option is then no longer covered and the choice is dropped.
    api.getIntegral.mockImplementation(() => answer(0, { amount: 0, total: 900 }))
    release({ code: 0 })
    await flushPromises()
    expect(ui.showModal).toHaveBeenCalledWith({ title: '提示', content: '成功兑换5金币，金币将在明天自动到账，请耐心等待', showCancel: false })
    expect(w.find('.ps-current').text()).toBe('0')
    expect(w.find('.ps-btn').text()).toBe('兑换金币')
    // One load on opening and one after the exchange.
    expect(api.getIntegralRate).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['short of points', () => answer(-1), 'modal'],
    ['another code', () => answer(40002), 'toast'],
    ['turned away', () => Promise.reject({ code: 400, error: 'x' }), 'toast'],
    ['no answer', () => Promise.reject({ code: -1, error: '' }), 'unknown'],
  ])('%s', async (_n, reply, shown) => {
    api.integralChange.mockImplementation(reply as any)
    const { w } = mountPage(PageScore, { route: 'pages/user/score/score' })
    await flushPromises()
    await w.find('[data-index="1"]').trigger('click')
    await w.find('.ps-btn').trigger('click')
    await flushPromises()
    if (shown === 'modal') expect(ui.showModal).toHaveBeenCalledWith({ title: '您的积分不足，兑换失败', content: '', showCancel: false })
    else if (shown === 'toast') expect(ui.showToast).toHaveBeenCalledWith({ title: '兑换失败', icon: 'none' })
    else {
      expect(ui.showToast).toHaveBeenCalledWith({ title: '网络异常，结果未知，请稍后刷新查看', icon: 'none', duration: 3000 })
      // With no answer the exchange may have gone through, so the points are read a second time.
      expect(api.getIntegral).toHaveBeenCalledTimes(2)
    }
    // None of these outcomes clears the choice: the points still read 500, which covers the
    // option.
    expect(w.find('.ps-btn').text()).toBe('500积分兑换')
  })
})
