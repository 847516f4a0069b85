/*
 * Mounts the vote and draw record pages on mocked requests and drives them through page hooks, so
 * that paging, footer and loading indicator are checked together. `lists` describes both pages in
 * one shape, and the first block runs the same cases on each: serve sets the total, fire plays a
 * scroll or a pull-down, and flushPromises lets the load settle before rows are counted. Later
 * blocks reload with unusable lists, the vote hub's included, and then call stateLine, recordTime
 * and voteRows directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'

// Vitest lifts vi.mock above the imports, so the factories load their helpers by a dynamic import
// instead of using the names imported below.
vi.mock('@/common/api', () => import('@/test-utils/api'))
vi.mock('@/kit/router', (orig) => import('@/test-utils/router').then((m) => m.withNavStubs(orig)))
vi.mock('@/kit/ui', () => import('@/test-utils/ui'))

import { api, answer } from '@/test-utils/api'
import { ui } from '@/test-utils/ui'
import { nav } from '@/test-utils/router'
import { fire, mountPage, signIn } from '@/test-utils/page'
import { FAILED_TIP, FIRST_PAGE_FAILURES } from '@/test-utils/failures'
import { recordTime } from './record-pages'
import { stateLine } from './assist'
import { NotUsable, Refusal } from '@/common/api'
import { voteRows } from './my-assistance-record/my-assistance-record'
import VoteRecord from './my-assistance-record/my-assistance-record.vue'
import DrawRecord from './my-draw-record/my-draw-record.vue'
import Hub from './assist-landing/assist-landing.vue'

enableAutoUnmount(afterEach)

/** Each record page with a back end of `total` records, twenty a page. */
const lists = [
  {
    name: 'vote records',
    page: VoteRecord,
    call: () => api.getAssistList,
    empty: '你还没有助力过红人',
    row: '.vr-row',
    serve(total: number) {
      api.getAssistList.mockImplementation(({ page, count }) => {
        // With 45 records and pages of 20 this gives 20, 20 and 45 - 40 = 5 rows; the outer max
        // keeps a page past the end at 0 instead of a negative length.
        const n = Math.max(0, Math.min(count, total - page * count))
        return answer(0, { history: Array.from({ length: n }, () => ({ stockId: 1, cost: 5, createTime: 0 })), stocks: [{ id: 1, name: '一' }], total })
      })
    },
  },
  {
    name: 'draw records',
    page: DrawRecord,
    call: () => api.lotteryHistory,
    empty: '你还没有参与抽奖活动',
    row: '.dr-row',
    serve(total: number) {
      api.lotteryHistory.mockImplementation(({ page, count }) => {
        const n = Math.max(0, Math.min(count, total - page * count))
        return answer(0, { infos: Array.from({ length: n }, () => ({ amount: 1.5, createTime: 0 })), total })
      })
    },
  },
]

beforeEach(() => {
  vi.clearAllMocks()
  signIn()
})

describe.each(lists)('the $name page', (l) => {
  // Null means the footer is not rendered at all, which the cases tell apart from a footer with a
  // text.
  const footer = (w: VueWrapper) => (w.find('.vr-state, .dr-state').exists() ? w.find('.vr-state, .dr-state').text() : null)

  it('pages 20, 40, 45; then the bottom sends nothing until a pull-down reloads page 0', async () => {
    l.serve(45)
    const { w, page } = mountPage(l.page, { entry: { pullDown: true } })
    await flushPromises()
    expect(w.findAll(l.row)).toHaveLength(20)
    expect(footer(w)).toBe('上拉加载更多数据')
    fire(page, 'reachBottom')
    await flushPromises()
    expect(w.findAll(l.row)).toHaveLength(40)
    fire(page, 'reachBottom')
    await flushPromises()
    expect(w.findAll(l.row)).toHaveLength(45)
    expect(footer(w)).toBe('没有更多数据')
    // The third page set the state to NO_MORE, so this reach returns before any request; the
    // recorded pages therefore stay 0, 1, 2.
    fire(page, 'reachBottom')
    await flushPromises()
    expect(l.call().mock.calls.map(([r]) => r.page)).toEqual([0, 1, 2])
    // The pull-down loads with force, which passes the NO_MORE check. Page 0 replaces the 45 rows
    // with 20, and with 50 records the footer offers more again.
    l.serve(50)
    fire(page, 'pullDown')
    await flushPromises()
    expect(w.findAll(l.row)).toHaveLength(20)
    expect(footer(w)).toBe('上拉加载更多数据')
    // Only the pull-down handler ends the gesture; the load at open goes through the same load
    // function without calling it, hence one call.
    expect(nav.stopPullDownRefresh).toHaveBeenCalledTimes(1)
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '正在加载...' })
  })

  it('no records: the empty state and no footer', async () => {
    l.serve(0)
    const { w } = mountPage(l.page)
    await flushPromises()
    expect(w.text()).toContain(l.empty)
    expect(footer(w)).toBeNull()
  })

  it.each(FIRST_PAGE_FAILURES)('a first page %s says the load failed, not the empty state; a pull-down shows the records', async (_n, fail) => {
    l.serve(45)
    // The one-time failure is used up by the load at open; the next request falls back to the
    // answers set by serve.
    l.call().mockImplementationOnce(fail)
    const { w, page } = mountPage(l.page, { entry: { pullDown: true } })
    await flushPromises()
    expect(w.text()).not.toContain(l.empty)
    expect(w.find('.list-failed .base-empty__tip').text()).toBe(FAILED_TIP)
    // Both gestures are fired before anything settles, and together they add a single request for
    // page 0 to the one made at open.
    fire(page, 'reachBottom')
    fire(page, 'pullDown')
    await flushPromises()
    expect(l.call().mock.calls.map(([r]) => r.page)).toEqual([0, 0])
    expect(w.find('.list-failed').exists()).toBe(false)
    expect(w.findAll(l.row)).toHaveLength(20)
    expect(footer(w)).toBe('上拉加载更多数据')
  })

  it('a pull-down without an answer still ends and closes the indicator; the rows stay', async () => {
    l.serve(45)
    const { w, page } = mountPage(l.page, { entry: { pullDown: true } })
    await flushPromises()
    // A plain object is no refusal, so load returns with the footer still hidden, as it was when
    // the request started. The two hideLoading calls belong to the open and to this reload.
    l.call().mockRejectedValue({ code: -1, error: '网络错误' })
    fire(page, 'pullDown')
    await flushPromises()
    expect(nav.stopPullDownRefresh).toHaveBeenCalledTimes(1)
    expect(ui.hideLoading).toHaveBeenCalledTimes(2)
    expect(w.findAll(l.row)).toHaveLength(20)
    expect(footer(w)).toBeNull()
  })
})

describe('a reload whose list is no list', () => {
  const vote = { stockId: 1, cost: 5, createTime: 0 }
  const hubEntry = (i: number) => ({ id: i, name: 'n' + i, symbol: 'S' + i, avatar: '', popularity: 1 })
  // For votes either list can spoil the answer: the second case has a sound `history` but null
  // `stocks`, and voteRows gives null for it just as for a `history` that is a text.
  it.each([
    ['vote records', VoteRecord, () => api.getAssistList, '.vr-row', { history: Array(20).fill(vote), stocks: [{ id: 1, name: '一' }], total: 45 }, { history: 'x', stocks: [{ id: 1, name: '一' }], total: 45 }],
    ['vote records', VoteRecord, () => api.getAssistList, '.vr-row', { history: Array(20).fill(vote), stocks: [{ id: 1, name: '一' }], total: 45 }, { history: [vote], stocks: null, total: 45 }],
    ['draw records', DrawRecord, () => api.lotteryHistory, '.dr-row', { infos: Array(20).fill({ amount: 1, createTime: 0 }), total: 45 }, { infos: {}, total: 45 }],
    ['vote hub', Hub, () => api.voteAnchorList, '.al-row', { stocks: Array.from({ length: 10 }, (_, i) => hubEntry(i + 1)), total: 14 }, { stocks: null, total: 14 }],
  ])('leaves the rows of the %s as they were (%#)', async (_n, component, call, row, good, bad) => {
    call().mockImplementation(() => answer(0, good as never))
    const { w, page } = mountPage(component, { entry: { pullDown: true } })
    await flushPromises()
    const before = w.findAll(row).map((r) => r.text())
    // Without this check two empty lists would compare equal below and the case would pass with
    // nothing shown.
    expect(before.length).toBeGreaterThan(0)
    call().mockImplementation(() => answer(0, bad as never))
    fire(page, 'pullDown')
    await flushPromises()
    // Proves that the pull-down really sent its request, so unchanged rows come from the bad
    // answer and not from a reload that never ran.
    expect(call().mock.calls.at(-1)![0].page).toBe(0)
    expect(w.findAll(row).map((r) => r.text())).toEqual(before)
  })
})

describe('the line under a list', () => {
  const refused = new Refusal({ code: 7, msg: '' })
  // The third argument of stateLine, when true, makes a refusal or an unreadable answer read as
  // the end. An error with no answer behind it still shows nothing.
  it.each<[string, Parameters<typeof stateLine>, string]>([
    ['while a load is out', [null, false], ''],
    ['after a page of more', [{ page: 0, end: false }, false], '上拉加载更多数据'],
    ['at the end', [{ page: 1, end: true }, true], '没有更多数据'],
    ['after no answer', [{ page: 1, end: false, error: { code: -1, error: '网络错误' } }, false, true], ''],
    ['after a refusal, kept', [{ page: 0, end: false, error: refused }, false], '上拉加载更多数据'],
    ['after a refusal, read as the end', [{ page: 0, end: false, error: refused }, false, true], '没有更多数据'],
    ['after an answer it cannot read, read as the end', [{ page: 0, end: false, error: new NotUsable('', 'x') }, false, true], '没有更多数据'],
  ])('%s', (_n, args, text) => expect(stateLine(...args)).toBe(text))
})

describe('record rows', () => {
  it.each([
    ['2019-05-01 08:03:09', '2019-05-01 08:03:09'],
    [0, ''],
    ['', ''],
  ])('time %j shows %j', (v, text) => expect(recordTime(v)).toBe(text))

  it('a time in milliseconds shows in the same format', () => {
    // The date is built from local parts, month 0 being January, and read back as local text, so
    // the result does not hang on the machine's time zone.
    expect(recordTime(new Date(2020, 0, 2, 3, 4, 5).getTime())).toBe('2020-01-02 03:04:05')
  })

  it('names each vote from stocks; a vote without an entry has no name; lists that are not lists add nothing', () => {
    const rows = voteRows({ history: [{ stockId: 1, cost: 12.5, createTime: 0 }, { stockId: 9, cost: 3, createTime: 0 }], stocks: [{ id: 1, name: '一' }], total: 2 }, 0)
    expect(rows!.map((r) => [r.name, r.cost])).toEqual([['一', '12.5'], ['', '3']])
    // Null differs from an empty array here: it tells the page to keep its rows, where an empty
    // list would clear them.
    expect(voteRows({ history: [{ stockId: 1, cost: 1, createTime: 0 }], stocks: null as never, total: 1 }, 0)).toBeNull()
  })
})
