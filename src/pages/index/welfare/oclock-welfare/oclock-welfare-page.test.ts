/*
 * Mounts the hourly welfare page with a stubbed API, UI and router, and follows it through first
 * load, failure, pull-down, countdown events and closing. Loads start in three ways: on opening,
 * by pull-down, and 1.5 s after a countdown event on the page's bus. The tests tell them apart by
 * counting list requests while advancing the timers by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'

vi.mock('@/common/api', () => import('@/test-utils/api'))
vi.mock('@/kit/ui', () => import('@/test-utils/ui'))
vi.mock('@/kit/router', (orig) => import('@/test-utils/router').then((m) => m.withNavStubs(orig)))

import { api, answer } from '@/test-utils/api'
import { ui } from '@/test-utils/ui'
import { nav } from '@/test-utils/router'
import { fire, mountPage } from '@/test-utils/page'
import { FAILED_TIP, FIRST_PAGE_FAILURES } from '@/test-utils/failures'
import { store } from '@/common/store'
import OclockWelfare from './oclock-welfare.vue'
import { M, at, lists, onRoundClock } from '@/components/welfare/rounds.cases'

enableAutoUnmount(afterEach)

onRoundClock()

describe('the hourly welfare page', { timeout: 20_000 }, () => {
  // Fires ready by hand after mounting; the entry enables pull-down, which later tests fire on the
  // returned page.
  function open() {
    const m = mountPage(OclockWelfare, { route: 'pages/index/welfare/oclock-welfare/oclock-welfare', entry: { pullDown: true } })
    fire(m.page, 'ready')
    return m
  }
  const tabs = (w: ReturnType<typeof open>['w']) => w.findAll('.oclock__tab').map((t) => t.text())
  // Gives the index of the highlighted tab, or -1 when none is.
  const selected = (w: ReturnType<typeof open>['w']) => w.findAll('.oclock__tab').findIndex((t) => t.classes('oclock__tab--on'))

  it('shows the tabs and one card per round, an empty page for an unknown type', async () => {
    // Four rounds give three tabs, because the one that ended after starting an hour ago is left
    // out. The last argument sets the type: 1 draws the anchor card, and the unknown 5 keeps its
    // tab but draws a blank.
    api.getSecKillList.mockImplementation(() => answer(0, [at(1, 2, -60 * M), at(2, 1, -10 * M), at(3, 1, 30 * M, 1), at(4, 1, 90 * M, 5)]))
    const { w } = open()
    expect(ui.showLoading).toHaveBeenCalled()
    await flushPromises()
    expect(api.getSecKillList).toHaveBeenCalledWith({ count: 4 })
    expect(tabs(w)).toEqual(['13:20疯抢中', '14:00即将开始', '15:00即将开始'])
    expect(w.findAll('.card--coin')).toHaveLength(1)
    expect(w.findAll('.card--anchor')).toHaveLength(1)
    expect(w.findAll('.oclock__blank')).toHaveLength(1)
    expect(w.find('.base-empty').exists()).toBe(false)
    expect(ui.hideLoading).toHaveBeenCalled()
  })

  it.each([['finds no open round', () => answer(0, [at(1, 2, -60 * M)])]])('shows the empty view only after a first load that %s', async (_n, reply) => {
    let settle: () => void = () => undefined
    // Holds the answer back so the page can be looked at while its first load is pending. The real
    // settle exists just after the request is made, so the flush has to come before settle() is
    // called.
    api.getSecKillList.mockImplementation(() => new Promise((r) => (settle = () => r(reply()))))
    const { w } = open()
    await flushPromises()
    expect(w.text()).not.toContain('目前暂无福利活动')
    settle()
    await flushPromises()
    expect(w.text()).toContain('目前暂无福利活动，请耐心等待')
    await w.find('.base-empty__btn--main').trigger('click')
    expect(nav.switchTab).toHaveBeenCalledWith({ url: '/pages/index/index' })
  })

  it.each(FIRST_PAGE_FAILURES)('a first load %s says it failed, not "no welfare now"; a pull-down shows the rounds', async (_n, fail) => {
    // The failure applies to the first request alone; the pull-down then gets the rounds, which
    // shows that the failed view goes away after a good load.
    api.getSecKillList.mockImplementationOnce(fail).mockImplementation(() => answer(0, [at(2, 1, -10 * M), at(3, 1, 30 * M)]))
    const { w, page } = open()
    await flushPromises()
    expect(w.text()).not.toContain('目前暂无福利活动')
    expect(w.find('.list-failed .base-empty__tip').text()).toBe(FAILED_TIP)
    expect(ui.hideLoading).toHaveBeenCalled()
    fire(page, 'pullDown')
    await flushPromises()
    expect(nav.stopPullDownRefresh).toHaveBeenCalledTimes(1)
    expect(w.find('.list-failed').exists()).toBe(false)
    expect(tabs(w)).toEqual(['13:20疯抢中', '14:00即将开始'])
  })

  it('on a countdown event selects tab 0 at once and loads 1.5 s later; pull-down keeps the tab', async () => {
    api.getSecKillList.mockImplementation(() => answer(0, [at(2, 1, -10 * M), at(3, 1, 30 * M), at(4, 1, 90 * M)]))
    const { w, page } = open()
    await flushPromises()
    // Leaves tab 0 first, since otherwise neither the kept tab after pull-down nor the jump back
    // to 0 would be visible.
    await w.findAll('.oclock__tab')[2].trigger('click')
    expect(selected(w)).toBe(2)
    fire(page, 'pullDown')
    await flushPromises()
    expect(lists()).toBe(2)
    expect(selected(w)).toBe(2)
    // The round at 14:00 starts: its countdown announces it.
    page.bus.emit('time-to-start', 3)
    await flushPromises()
    expect(selected(w)).toBe(0)
    // One millisecond short of the delay nothing has loaded; the next one brings the third
    // request, which pins the wait at exactly 1.5 s.
    await vi.advanceTimersByTimeAsync(1_499)
    expect(lists()).toBe(2)
    await vi.advanceTimersByTimeAsync(1)
    expect(lists()).toBe(3)
  })

  it('an upcoming round runs after the reload at its begin time', async () => {
    // Unlike a round begun an hour ago, this ended one began 40 minutes ago and still has its tab
    // at first.
    api.getSecKillList.mockImplementation(() => answer(0, [at(2, 2, -40 * M), at(3, 1, 5_000)]))
    const { w } = open()
    await flushPromises()
    expect(tabs(w)).toEqual(['12:50已结束', '13:30即将开始'])
    expect(w.findAll('.card__btn').map((b) => b.text())).toEqual(['已结束', '13:30准时开抢'])
    // The ended round's countdown has passed: it asks for a load at once, and the upcoming one
    // asks at its begin time.
    await vi.advanceTimersByTimeAsync(6_000)
    // The upcoming round began at 5 s, so its delayed load falls due at about 6.5 s, within the
    // 7.5 s advanced in total.
    await vi.advanceTimersByTimeAsync(1_500)
    expect(tabs(w)).toEqual(['13:30疯抢中'])
    expect(w.findAll('.card__btn').map((b) => b.text())).toEqual(['免费抢'])
  })

  it('a delayed load pending when the page closes has no effect', async () => {
    api.getSecKillList.mockImplementation(() => answer(0, [at(2, 1, 30 * M)]))
    const { w, page } = open()
    await flushPromises()
    // Schedules the delayed load, then closes the page before it is due. Five seconds is well past
    // the 1.5 s wait, so a count still at 1 means the timer did no work.
    page.bus.emit('time-to-end', 2)
    fire(page, 'unload')
    w.unmount()
    await vi.advanceTimersByTimeAsync(5_000)
    expect(lists()).toBe(1)
  })
})
