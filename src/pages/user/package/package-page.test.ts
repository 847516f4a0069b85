/*
 * Mounts the gift pack page and checks its two lists, type 0 for usable packs and type 1 for
 * expired ones, which load together and succeed or fail separately. The cases keep apart three
 * states that could look alike: still waiting, failed, and known to be empty. They also follow a
 * row's notes into the dialog and its button to the page chosen by the pack's kind, and check that
 * a failed refresh leaves loaded rows in place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'

vi.mock('@/common/api', () => import('@/test-utils/api'))
vi.mock('@/kit/router', (orig) => import('@/test-utils/router').then((m) => m.withNavStubs(orig)))
vi.mock('@/kit/ui', () => import('@/test-utils/ui'))

import { api, answer } from '@/test-utils/api'
import { nav } from '@/test-utils/router'
import { ui } from '@/test-utils/ui'
import { fire, mountPage, signIn } from '@/test-utils/page'
import PagePackage from './package.vue'
import { FAILED_TIP, FIRST_PAGE_FAILURES } from '@/test-utils/failures'

enableAutoUnmount(afterEach)

/**
 * The comment field is JSON text inside a string, because usageText parses it; the empty endTime
 * makes a row show the placeholder.
 */
const pack = (name: string, giftType = 1, extra = {}) => ({ giftType, name, amount: 10, enableAmount: 0, endTime: '', comment: JSON.stringify({ comment: ['一', '二'] }), ...extra })

beforeEach(() => {
  vi.clearAllMocks()
  vi.useRealTimers()
  signIn()
})

describe('the pack list', () => {
  it('asks both lists at load and shows an empty state only after its answer', async () => {
    let release!: (v: unknown) => void
    // The usable list is held open while the expired one is refused with code 7, so one mount
    // shows a waiting list beside a failed one.
    api.giftPackList.mockImplementation((req: any) => (req.type === 0 ? new Promise((r) => (release = r)) : answer(7)))
    const { w } = mountPage(PagePackage, { route: 'pages/user/package/package' })
    await flushPromises()
    expect(api.giftPackList.mock.calls.map((c) => c[0])).toEqual([
      { userId: 10001, type: 0 },
      { userId: 10001, type: 1 },
    ])
    // With one list unanswered and the other refused, neither is known to be empty.
    expect(w.find('.base-empty, [class*=empty]').exists()).toBe(false)
    expect(nav.navigateTo).not.toHaveBeenCalled()
    // The expired list was refused: it is not known to be empty.
    await w.find('[data-tab="1"]').trigger('click')
    expect(w.text()).not.toContain('当前没有已过期礼包')
    expect(w.find('.list-failed').exists()).toBe(true)
    await w.find('[data-tab="0"]').trigger('click')
    expect(w.text()).not.toContain('当前没有可用礼包')
    release({ code: 0, data: [pack('新手礼包'), pack('体验金', 2, { endTime: '2026-09-30 23:59:00' })] })
    await flushPromises()
    expect(w.text()).toContain('新手礼包')
    expect(w.text()).toContain('截止有效期：- - -')
    expect(w.text()).toContain('截止有效期：2026-09-30 23:59')
    // Still the two requests from loading: switching tabs shows what is already held and asks for
    // nothing.
    expect(api.giftPackList).toHaveBeenCalledTimes(2)
  })

  it('a failed pull-down keeps the rows; notes open in a dialog; 立即使用 follows the kind', async () => {
    // Pack C has a kind without a target and notes that do not parse, so neither its button nor
    // its notes may do anything.
    api.giftPackList.mockImplementation((req: any) => answer(0, req.type === 0 ? [pack('A', 1), pack('B', 2), pack('C', 5, { comment: '{bad' })] : [pack('Old', 2)]))
    const { w, page } = mountPage(PagePackage, { route: 'pages/user/package/package' })
    await flushPromises()
    // The stub is swapped only after the first load, so the pull-down fails with rows already on
    // screen.
    api.giftPackList.mockImplementation(() => Promise.reject({ code: -1, error: 'x' }))
    fire(page, 'pullDown')
    await flushPromises()
    const rows = w.findAll('.pack')
    expect(rows.map((r) => r.find('.pack__name').text())).toEqual(['A', 'B', 'C'])
    await rows[0].find('.pack__notes').trigger('click')
    expect(ui.showModal).toHaveBeenCalledWith({ title: '使用说明', content: '一\r\n二', showCancel: false })
    await rows[2].find('.pack__notes').trigger('click')
    // The count is still 1 from pack A: usageText returns null for C's broken JSON, and no dialog
    // opens.
    expect(ui.showModal).toHaveBeenCalledTimes(1)
    await rows[0].find('.pack__use').trigger('click')
    await rows[1].find('.pack__use').trigger('click')
    await rows[2].find('.pack__use').trigger('click')
    expect(nav.switchTab).toHaveBeenCalledWith({ url: '/pages/index/index' })
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pages/user/simulate/simulate' })
    // Of the three taps, A switches tab, B navigates and C does nothing, which leaves a single
    // navigateTo call.
    expect(nav.navigateTo).toHaveBeenCalledTimes(1)
    await w.find('[data-tab="1"]').trigger('click')
    const out = w.find('.pack--out')
    expect(out.find('.pack__notes').exists()).toBe(false)
    await out.find('.pack__use').trigger('click')
    expect(out.find('.pack__use').text()).toBe('已过期')
    // The expired row's button still leads somewhere: Old is of kind 2, so its tap adds the second
    // navigation.
    expect(nav.navigateTo).toHaveBeenCalledTimes(2)
  })

  it.each(FIRST_PAGE_FAILURES)('a first list %s says the load failed, not "no packs"; a pull-down shows the packs', async (_n, fail) => {
    // Only the usable list fails; the expired one answers with an empty list, so the tabs must
    // show different messages from one load.
    api.giftPackList.mockImplementation((req: any) => (req.type === 0 ? fail() : answer(0, [])))
    const { w, page } = mountPage(PagePackage, { route: 'pages/user/package/package', entry: { pullDown: true } })
    await flushPromises()
    expect(w.text()).not.toContain('当前没有可用礼包')
    expect(w.find('.base-empty__tip').text()).toBe(FAILED_TIP)
    await w.find('[data-tab="1"]').trigger('click')
    expect(w.text()).toContain('当前没有已过期礼包')
    await w.find('[data-tab="0"]').trigger('click')
    api.giftPackList.mockImplementation((req: any) => answer(0, req.type === 0 ? [pack('新手礼包')] : []))
    fire(page, 'pullDown')
    await flushPromises()
    // A successful refresh has to take the failure notice away as well as bring in the rows.
    expect(w.find('.list-failed').exists()).toBe(false)
    expect(w.findAll('.pack')).toHaveLength(1)
  })
})
