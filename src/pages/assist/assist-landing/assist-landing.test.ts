/*
 * Tests the vote hub's board in two layers: the pure `boardRows` on plain entries, then the
 * mounted page with its API, navigation and UI calls stubbed. The page tests fire the page's show,
 * pull-down and bottom events, let the promises settle, and read the rows, the state line and the
 * pages asked for. Failures are told apart by when they come: a first load that fails shows the
 * failure tip, while a later one keeps the rows already there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'

// Vitest hoists these mocks above the imports, so the page and the tests share the same stubs and
// a test can set answers on `api` and read calls from `nav`.
vi.mock('@/common/api', () => import('@/test-utils/api'))
vi.mock('@/kit/router', (orig) => import('@/test-utils/router').then((m) => m.withNavStubs(orig)))
vi.mock('@/kit/ui', () => import('@/test-utils/ui'))

import { api, answer } from '@/test-utils/api'
import { ui } from '@/test-utils/ui'
import { nav } from '@/test-utils/router'
import { fire, mountPage, signIn } from '@/test-utils/page'
import { FAILED_TIP, FIRST_PAGE_FAILURES } from '@/test-utils/failures'
import { keepsRowsThroughBadReload } from '@/components/assist/record-pages.cases'
import { store } from '@/common/store'
import { boardRows } from './assist-landing'
import Hub from './assist-landing.vue'

enableAutoUnmount(afterEach)

const entry = (id: number, popularity = 5) => ({ id, name: 'n' + id, symbol: 'S' + id, avatar: 'a' + id, popularity })

describe('board rows', () => {
  // 10000 itself is still written out; the short form is seen above it. 12345 is 1.2345万 and reads
  // 1.230万: the third decimal shows as 0, not as 4 or 5.
  it.each([
    [9999, '9999'],
    [10000, '10000'],
    [12345, '1.230万'],
    [123456789, '1.230亿'],
  ])('popularity %d reads %s', (popularity, text) => {
    expect(boardRows([entry(1, popularity)], 0)![0].popularity).toBe(text)
  })

  it('places continue across pages; medals go to 1 to 3; an empty avatar is the default', () => {
    const first = boardRows([entry(1), { ...entry(2), avatar: '' }, entry(3), entry(4)], 0)!
    expect(first.map((r) => [r.place, r.medal])).toEqual([[1, 1], [2, 2], [3, 3], [4, 0]])
    expect(first[1].avatar).toBe('/static/img/avatar_80x80-1.jpg')
    // One entry placed after 10 held rows gets 10 + 0 + 1 = 11. It is first in its answer but has
    // no medal, because medals follow the place and not the index.
    expect(boardRows([entry(11)], 10)![0]).toMatchObject({ place: 11, medal: 0 })
  })
})

describe('the vote hub', () => {
  // Call counts start from zero, as several tests compare the whole list of calls, and the user
  // starts signed out.
  beforeEach(() => {
    vi.clearAllMocks()
    store.commit('logout')
  })

  // Serves a board of `total` entries by zero-based page. With 14, page 0 holds ids 1 to 10, page
  // 1 holds 11 to 14 and later pages are empty, while `total` stays 14.
  function board(total: number) {
    api.voteAnchorList.mockImplementation(({ page, count }) =>
      answer(0, { stocks: Array.from({ length: total }, (_, i) => entry(i + 1)).slice(page * count, page * count + count), total }),
    )
  }

  it('loads page 0 on every show and pages on; the line tells whether more are left', async () => {
    board(14)
    const { w, page } = mountPage(Hub, { route: 'pages/assist/assist-landing/assist-landing' })
    await flushPromises()
    expect(w.findAll('.al-row')).toHaveLength(10)
    expect(w.find('.al-state').text()).toBe('上拉加载更多数据')
    fire(page, 'reachBottom')
    await flushPromises()
    // The slice starts at the last row of page 0, so the step from place 10 to 11 across the two
    // pages is visible.
    expect(w.findAll('.al-place').map((p) => p.text()).slice(9)).toEqual(['10', '11', '12', '13', '14'])
    expect(w.find('.al-state').text()).toBe('没有更多数据')
    fire(page, 'show')
    await flushPromises()
    // The first call comes with mounting. The show at the end asks for page 0 again, and its 10
    // rows replace the 14 instead of being added to them.
    expect(api.voteAnchorList.mock.calls.map(([r]) => r)).toEqual([{ page: 0, count: 10 }, { page: 1, count: 10 }, { page: 0, count: 10 }])
    expect(w.findAll('.al-row')).toHaveLength(10)
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '正在加载...' })
  })

  it('a refusal ends the line and keeps the rows; no answer closes the indicator and hides the line', async () => {
    board(14)
    const { w, page } = mountPage(Hub)
    await flushPromises()
    api.voteAnchorList.mockImplementation(() => answer(500, null))
    fire(page, 'pullDown')
    await flushPromises()
    expect(w.findAll('.al-row')).toHaveLength(10)
    expect(w.find('.al-state').text()).toBe('没有更多数据')
    api.voteAnchorList.mockRejectedValue({ code: -1, error: '网络错误' })
    fire(page, 'show')
    await flushPromises()
    expect(w.find('.al-state').exists()).toBe(false)
    // Three loads ran, at mounting, on the pull-down and on the show, and each closed the
    // indicator once, the refused and the rejected one included.
    expect(ui.hideLoading).toHaveBeenCalledTimes(3)
  })

  it.each(FIRST_PAGE_FAILURES)('a first board %s says the load failed, with no line; a pull-down shows the board', async (_n, fail) => {
    board(14)
    // Only the first load fails; the pull-down after it gets the real board.
    api.voteAnchorList.mockImplementationOnce(fail)
    const { w, page } = mountPage(Hub, { entry: { pullDown: true } })
    await flushPromises()
    expect(w.find('.list-failed .base-empty__tip').text()).toBe(FAILED_TIP)
    expect(w.find('.al-state').exists()).toBe(false)
    fire(page, 'reachBottom')
    fire(page, 'pullDown')
    await flushPromises()
    // The two calls are the mounting and the pull-down. The bottom event in between asked for
    // nothing, since page 1 makes no sense while page 0 is not there.
    expect(api.voteAnchorList.mock.calls.map(([r]) => r.page)).toEqual([0, 0])
    expect(w.find('.list-failed').exists()).toBe(false)
    expect(w.findAll('.al-row')).toHaveLength(10)
    expect(w.find('.al-state').text()).toBe('上拉加载更多数据')
  })

  it('a board of exactly 10 has ended after page 0, and the bottom still asks for page 1, one at a time', async () => {
    board(10)
    const { w, page } = mountPage(Hub)
    await flushPromises()
    expect(w.find('.al-state').text()).toBe('没有更多数据')
    fire(page, 'reachBottom')
    // Fired while page 1 is still on its way, this second event is dropped. Once the empty page 1
    // has settled, the next bottom event asks for page 2, so an empty page still moves the count
    // on.
    fire(page, 'reachBottom')
    await flushPromises()
    expect(w.findAll('.al-row')).toHaveLength(10)
    expect(w.find('.al-state').text()).toBe('没有更多数据')
    fire(page, 'reachBottom')
    await flushPromises()
    expect(api.voteAnchorList.mock.calls.map(([r]) => r.page)).toEqual([0, 1, 2])
  })

  it('"助力" opens the vote page with the encoded celebrity, never the detail page; signed out it asks for sign-in', async () => {
    board(1)
    const { w } = mountPage(Hub)
    await flushPromises()
    // Signed out, the tap must not navigate at all; the same button works after `signIn()` without
    // mounting the page again.
    await w.find('.al-vote').trigger('click')
    expect(nav.navigateTo).not.toHaveBeenCalled()
    expect(w.text()).toContain('还未登录或者登录已失效')
    signIn()
    await w.find('.al-vote').trigger('click')
    // One call only: the tap on the button must not open the row's detail page as well.
    expect(nav.navigateTo).toHaveBeenCalledTimes(1)
    const url = nav.navigateTo.mock.calls[0][0].url
    expect(url.startsWith('/pages/assist/assistance-people/assistance-people?info=')).toBe(true)
    // The entry's `id` travels as `stockId`, and the popularity is left out.
    expect(JSON.parse(decodeURIComponent(url.split('info=')[1]))).toEqual({ avatar: 'a1', name: 'n1', symbol: 'S1', stockId: 1 })
    await w.find('.al-row').trigger('click')
    expect(nav.navigateTo).toHaveBeenLastCalledWith({ url: '/pages/anchor-detail/detail/detail?id=1&isStock=true' })
  })
})

describe('a reload whose list is no list', () => {
  const hubEntry = (i: number) => ({ id: i, name: 'n' + i, symbol: 'S' + i, avatar: '', popularity: 1 })
  beforeEach(() => {
    vi.clearAllMocks()
    signIn()
  })
  // Both answers carry a total of 14; the bad one has null where the list should be. A total that
  // looks right must therefore not be enough to clear the 10 rows loaded before.
  keepsRowsThroughBadReload([
    ['vote hub', Hub, () => api.voteAnchorList, '.al-row', { stocks: Array.from({ length: 10 }, (_, i) => hubEntry(i + 1)), total: 14 }, { stocks: null, total: 14 }],
  ])
})
