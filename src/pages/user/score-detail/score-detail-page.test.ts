/*
 * Mounts the points log page over a stubbed back end and drives it by the page events reachBottom
 * and pullDown. Each test sets the reply of integralChangeList first, fires an event, then flushes
 * promises before it reads rows and footer. Together they cover paging to the end, a failed page,
 * an empty answer on a pull-down and a failed first load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'

// Vitest hoists vi.mock above the imports, so the page and this test share the same stubs.
vi.mock('@/common/api', () => import('@/test-utils/api'))
vi.mock('@/kit/router', (orig) => import('@/test-utils/router').then((m) => m.withNavStubs(orig)))
vi.mock('@/kit/ui', () => import('@/test-utils/ui'))

import { api, answer } from '@/test-utils/api'
import { ui } from '@/test-utils/ui'
import { fire, mountPage, signIn } from '@/test-utils/page'
import PageScoreDetail from './score-detail.vue'
import { FAILED_TIP, FIRST_PAGE_FAILURES } from '@/test-utils/failures'

enableAutoUnmount(afterEach)

beforeEach(() => {
  // This clears the recorded calls but keeps implementations, so each test sets its own reply
  // before mounting.
  vi.clearAllMocks()
  signIn()
})

describe('the points log', () => {
  const row = (i: number) => ({ type: 1, createtime: 't' + i, amount: 15 })
  // Serves pages of 20 counted from 0: with a total of 45, page 2 is the slice 40 to 60 and holds
  // the last 5 rows.
  const log = (total: number) => (req: any) =>
    answer(0, { total, infos: Array.from({ length: total }, (_, i) => row(i)).slice(req.page * 20, req.page * 20 + 20) })

  it('pages 45 changes, asks a failed page again and stops at the end', async () => {
    api.integralChangeList.mockImplementation(log(45))
    const { w, page } = mountPage(PageScoreDetail, { route: 'pages/user/score-detail/score-detail' })
    await flushPromises()
    expect(w.findAll('.sd-item')).toHaveLength(20)
    expect(w.find('.sd-footer').text()).toBe('上拉加载更多数据')
    // Page 1 fails here; the reply is restored before the next scroll, which must ask for page 1
    // again and not skip to page 2.
    api.integralChangeList.mockImplementation(() => Promise.reject({ code: 500, error: '' }))
    fire(page, 'reachBottom')
    await flushPromises()
    api.integralChangeList.mockImplementation(log(45))
    fire(page, 'reachBottom')
    await flushPromises()
    fire(page, 'reachBottom')
    await flushPromises()
    expect(w.findAll('.sd-item')).toHaveLength(45)
    expect(w.find('.sd-footer').text()).toBe('没有更多数据')
    fire(page, 'reachBottom')
    await flushPromises()
    // Page 1 appears twice for the failure and its repeat. The fourth reachBottom adds no call,
    // because all 45 rows were already loaded.
    expect(api.integralChangeList.mock.calls.map((c) => c[0].page)).toEqual([0, 1, 1, 2])
    expect(api.integralChangeList.mock.calls[0][0]).toEqual({ page: 0, count: 20, tokenid: 0 })
    expect(w.find('.sd-item__amount').text()).toBe('+15')
  })

  it('code 10 on a pull-down keeps the rows and reads 暂无数据', async () => {
    api.integralChangeList.mockImplementation(log(3))
    const { w, page } = mountPage(PageScoreDetail, { route: 'pages/user/score-detail/score-detail' })
    await flushPromises()
    expect(w.find('.sd-footer').text()).toBe('没有更多数据')
    api.integralChangeList.mockImplementation(() => answer(10))
    fire(page, 'pullDown')
    await flushPromises()
    expect(w.findAll('.sd-item')).toHaveLength(3)
    expect(w.find('.sd-footer').text()).toBe('暂无数据')
  })

  it.each(FIRST_PAGE_FAILURES)('a first page %s says the load failed, not 暂无数据; a pull-down shows the changes', async (_n, fail) => {
    // The failure is queued for one call only, so it meets the first load; the pull-down below
    // gets the normal log.
    api.integralChangeList.mockImplementationOnce(fail)
    const { w, page } = mountPage(PageScoreDetail, { route: 'pages/user/score-detail/score-detail', entry: { pullDown: true } })
    await flushPromises()
    expect(w.find('.base-empty__tip').text()).toBe(FAILED_TIP)
    expect(w.text()).not.toContain('暂无数据')
    api.integralChangeList.mockImplementation(log(3))
    fire(page, 'pullDown')
    await flushPromises()
    expect(w.findAll('.sd-item')).toHaveLength(3)
    expect(w.find('.sd-footer').text()).toBe('没有更多数据')
  })
})
