/*
 * Drives the activation page from typed code to toast, emptied input and return to the previous
 * page, with the request stubbed. One case holds the answer back to show that taps do not pile up
 * and then steps through the return delay. The other sends the same code through two failures and
 * a refusal in a row, relying on the input surviving the failures.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'

vi.mock('@/common/api', () => import('@/test-utils/api'))
vi.mock('@/kit/router', (orig) => import('@/test-utils/router').then((m) => m.withNavStubs(orig)))
vi.mock('@/kit/ui', () => import('@/test-utils/ui'))

import { api, answer } from '@/test-utils/api'
import { nav } from '@/test-utils/router'
import { ui } from '@/test-utils/ui'
import { mountPage, signIn } from '@/test-utils/page'
import PackageActive from './package-active.vue'

enableAutoUnmount(afterEach)

beforeEach(() => {
  vi.clearAllMocks()
  // One case installs fake timers; restoring here rather than at its end also works when that case
  // fails midway.
  vi.useRealTimers()
  signIn()
})

describe('activation', () => {
  it('sends nothing for an empty code and one request per tap while one is out', async () => {
    // The clock is faked before mounting, so the delay the page starts after the answer can be
    // stepped by hand.
    vi.useFakeTimers()
    let release!: (v: unknown) => void
    api.activePackage.mockImplementation(() => new Promise((r) => (release = r)))
    const { w } = mountPage(PackageActive, { route: 'pages/user/package-active/package-active' })
    await w.find('.pa-btn').trigger('click')
    expect(api.activePackage).not.toHaveBeenCalled()
    // Two blanks are not an empty code: they are sent untrimmed, and the second tap adds no call
    // while the first request is unanswered.
    await w.find('.pa-input').setValue('  ')
    await w.find('.pa-btn').trigger('click')
    await w.find('.pa-btn').trigger('click')
    expect(api.activePackage.mock.calls).toEqual([[{ code: '  ' }]])
    release({ code: 0 })
    await flushPromises()
    expect(ui.showToast).toHaveBeenCalledWith({ title: '激活成功', icon: 'none', duration: 1000 })
    expect((w.find('.pa-input').element as HTMLInputElement).value).toBe('')
    // activationResult gives a backAfter of 2000 for code 0, so nothing may happen at 1999 ms and
    // the next millisecond goes back.
    vi.advanceTimersByTime(1999)
    expect(nav.navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(nav.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('a failed request keeps the code, saying when its outcome is unknown; a refusal empties it', async () => {
    api.activePackage.mockImplementation(() => Promise.reject({ code: 500, error: 'x' }))
    const { w } = mountPage(PackageActive, { route: 'pages/user/package-active/package-active' })
    await w.find('.pa-input').setValue('XL1')
    await w.find('.pa-btn').trigger('click')
    await flushPromises()
    // This text and its 3000 ms do not come from activationResult, whose toasts last 2000 ms at
    // most: after a 500 the code may or may not have been used.
    expect(ui.showToast).toHaveBeenLastCalledWith({ title: '网络异常，结果未知，请稍后刷新查看', icon: 'none', duration: 3000 })
    // A 400 is a rejection too, but it reads as an invalid code, the toast activationResult gives
    // for undefined, and it keeps the input.
    api.activePackage.mockImplementation(() => Promise.reject({ code: 400, error: 'x' }))
    await w.find('.pa-btn').trigger('click')
    await flushPromises()
    expect(ui.showToast).toHaveBeenLastCalledWith({ title: '邀请码无效，激活失败', icon: 'none', duration: 2000 })
    expect((w.find('.pa-input').element as HTMLInputElement).value).toBe('XL1')
    // This is an answer with a code, not a rejection, so clear is true and the input is emptied;
    // backAfter is null, so the page stays.
    api.activePackage.mockImplementation(() => answer(90002))
    await w.find('.pa-btn').trigger('click')
    await flushPromises()
    expect(ui.showToast).toHaveBeenLastCalledWith({ title: '不可激活自己的邀请码', icon: 'none', duration: 2000 })
    expect((w.find('.pa-input').element as HTMLInputElement).value).toBe('')
    expect(nav.navigateBack).not.toHaveBeenCalled()
  })
})
