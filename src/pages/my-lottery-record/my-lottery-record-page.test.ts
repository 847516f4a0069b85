/*
 * Mounts the guessing records page over stubbed API, UI and router modules and drives it through
 * its page events. Each test queues the answers of listBetRecords, opens the page, fires bottom
 * reaches or pull-downs, and then reads the rows, the three header figures, the footer and the
 * request paths. Deferred answers hold a load open so that the state in between can be checked.
 * The stubs and the store are shared by the tests, so they are reset around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'

// Vitest hoists these calls above the imports, so the page and this file get the same stub
// objects. The paths in the factories are imported lazily for that reason.
vi.mock('@/common/api', () => import('@/test-utils/api'))
vi.mock('@/kit/ui', () => import('@/test-utils/ui'))
vi.mock('@/kit/router', (orig) => import('@/test-utils/router').then((m) => m.withNavStubs(orig)))

import { store } from '@/common/store'
import { answer, api } from '@/test-utils/api'
import { ui } from '@/test-utils/ui'
import { nav } from '@/test-utils/router'
import { deferred } from '@/test-utils/deferred'
import { fire, mountPage, signIn } from '@/test-utils/page'
import { FAILED_TIP, FIRST_PAGE_FAILURES } from '@/test-utils/failures'
import BaseEmpty from '@/components/lists/base-empty.vue'
import Records from './my-lottery-record.vue'

enableAutoUnmount(afterEach)

/**
 * Rows whose figures are easy to sum: each stake is 10, and each index divisible by 3 wins 25.
 * Three rows give 30 and 25; ten rows win at 0, 3, 6 and 9, which gives 100 and 100.
 */
const bets = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ buyNum: (from + i) % 10, input: 10, income: (from + i) % 3 === 0 ? 25 : 0 }))
const paths = () => api.listBetRecords.mock.calls.map((c) => c[0])

beforeEach(() => {
  // mockReset also drops one-time answers a test queued but never used, which would otherwise
  // reach the next test.
  for (const f of [...Object.values(api), ...Object.values(ui), nav.stopPullDownRefresh]) f.mockReset()
  signIn()
})
afterEach(() => store.commit('logout'))

function open() {
  return mountPage(Records, { route: 'pages/my-lottery-record/my-lottery-record', entry: { pullDown: true }, global: { components: { 'base-empty': BaseEmpty } } })
}
const header = (w: ReturnType<typeof open>['w']) => w.findAll('.mlr-value').map((v) => v.text())
const footer = (w: ReturnType<typeof open>['w']) => (w.find('.load-more').exists() ? w.find('.load-more').text() : '')

describe('guessing records page', () => {
  it('a short first page ends the list; a bottom reach then asks nothing', async () => {
    api.listBetRecords.mockImplementation(() => answer(0, { list: bets(3) }))
    const { w, page } = open()
    await flushPromises()
    expect(header(w)).toEqual(['3', '30', '25'])
    expect(w.findAll('.mlr-item')).toHaveLength(3)
    // Of the three rows just the first has an income above 0, so one row shows a state.
    expect(w.findAll('.mlr-state')).toHaveLength(1)
    expect(footer(w)).toBe('没有更多数据')
    fire(page, 'reachBottom')
    expect(paths()).toEqual(['10001/10/0'])
    expect(ui.hideLoading).toHaveBeenCalled()
  })

  it('a row shows when its bet was made, where the back end says', async () => {
    // The second row has no createTime and must show a blank time, not a broken date.
    api.listBetRecords.mockImplementation(() => answer(0, { list: [{ ...bets(1)[0], createTime: '2026-03-26 15:00:09' }, bets(1)[0]] }))
    const { w } = open()
    await flushPromises()
    expect(w.findAll('.mlr-time').map((t) => t.text())).toEqual(['2026-03-26 15:00', ''])
  })

  it('pages in order while full pages come, never twice for bottom reaches during a load', async () => {
    // Left pending so that both bottom reaches fall within the load of page 1; the paths below
    // then show a single request for it.
    const second = deferred()
    api.listBetRecords.mockReturnValueOnce(answer(0, { list: bets(10) }) as never).mockReturnValueOnce(second.promise as never)
    const { w, page } = open()
    await flushPromises()
    expect(footer(w)).toBe('')
    fire(page, 'reachBottom')
    fire(page, 'reachBottom')
    await flushPromises()
    expect(footer(w)).toBe('正在加载')
    expect(paths()).toEqual(['10001/10/0', '10001/10/1'])
    // Ten rows fill page 0, so the page cannot know yet that the list is over. The empty page 1
    // ends it and leaves the header figures as they were.
    second.resolve({ code: 0, data: { list: [] } })
    await flushPromises()
    expect(footer(w)).toBe('没有更多数据')
    expect(header(w)).toEqual(['10', '100', '100'])
  })

  it('a failed load ends the indicators like a refusal and changes nothing', async () => {
    api.listBetRecords.mockReturnValueOnce(answer(0, { list: bets(10) }) as never).mockImplementationOnce(() => Promise.reject({ code: -1, error: '网络错误' }))
    const { w, page } = open()
    await flushPromises()
    fire(page, 'reachBottom')
    await flushPromises()
    expect(w.findAll('.mlr-item')).toHaveLength(10)
    expect(footer(w)).toBe('')
    // One call for the page that loaded and one for the page that failed, so a rejection also
    // clears the indicator.
    expect(ui.hideLoading).toHaveBeenCalledTimes(2)
    expect(nav.stopPullDownRefresh).toHaveBeenCalledTimes(2)
  })

  it('a pull-down empties the list at once and loads page 0; an empty answer shows the empty state', async () => {
    const reload = deferred()
    api.listBetRecords.mockReturnValueOnce(answer(0, { list: bets(10) }) as never).mockReturnValueOnce(reload.promise as never)
    const { w, page } = open()
    await flushPromises()
    fire(page, 'pullDown')
    await flushPromises()
    expect(w.findAll('.mlr-item')).toHaveLength(0)
    // No rows while the reload is pending is not yet an empty list, so the empty state must wait
    // for the answer.
    expect(w.find('.base-empty').exists() || w.text().includes('暂无数据')).toBe(false)
    fire(page, 'reachBottom')
    expect(paths()).toEqual(['10001/10/0', '10001/10/0'])
    reload.resolve({ code: 0, data: { list: [] } })
    await flushPromises()
    expect(header(w)).toEqual(['0', '0', '0'])
    expect(w.text()).toContain('暂无数据')
    expect(footer(w)).toBe('没有更多数据')
  })

  it.each(FIRST_PAGE_FAILURES)('a first page %s says the load failed, not "暂无数据"; a pull-down shows the bets', async (_n, fail) => {
    api.listBetRecords.mockImplementationOnce(fail).mockImplementation(() => answer(0, { list: bets(3) }))
    const { w, page } = open()
    await flushPromises()
    expect(w.text()).not.toContain('暂无数据')
    expect(w.find('.list-failed .base-empty__tip').text()).toBe(FAILED_TIP)
    expect(header(w)).toEqual(['0', '0', '0'])
    fire(page, 'reachBottom')
    fire(page, 'pullDown')
    await flushPromises()
    // The bottom reach and the pull-down together add one request: the first path is the failed
    // load, the second the reload of page 0.
    expect(paths()).toEqual(['10001/10/0', '10001/10/0'])
    expect(w.find('.list-failed').exists()).toBe(false)
    expect(w.findAll('.mlr-item')).toHaveLength(3)
    expect(header(w)).toEqual(['3', '30', '25'])
  })

  it('a pull-down that fails after emptying the list says so, and the sums stay until an answer', async () => {
    api.listBetRecords.mockReturnValueOnce(answer(0, { list: bets(3) }) as never).mockImplementationOnce(() => Promise.reject({ code: -1, error: '网络错误' }))
    const { w, page } = open()
    await flushPromises()
    fire(page, 'pullDown')
    await flushPromises()
    expect(w.findAll('.mlr-item')).toHaveLength(0)
    expect(w.find('.list-failed').exists()).toBe(true)
    // The count follows the rows, now none, while 30 and 25 are still the sums of the three rows
    // loaded before.
    expect(header(w)).toEqual(['0', '30', '25'])
    expect(nav.stopPullDownRefresh).toHaveBeenCalledTimes(2)
  })
})
