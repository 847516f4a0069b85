/*
 * Drives the holdings page through its hooks and checks which pages it asks for and what it then
 * shows. `holdingsOf` makes the stubbed `getUserHolding` answer from a chosen number of holdings,
 * `open` mounts the page and lets the first load settle, and the tests then fire reach-bottom or
 * pull-down and read the rows, the footer and the page numbers asked. Stubs and store are shared
 * by the tests, so they are reset around each one. An answer that differs from the back end's must
 * be queued before the hook that requests it is fired.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'

// Vitest lifts these calls above the imports, so the page under test already gets the stubs when
// it loads. The factory loads the same module this test imports `api` from, which is why answers
// set here reach the page.
vi.mock('@/common/api', () => import('@/test-utils/api'))
vi.mock('@/kit/router', (orig) => import('@/test-utils/router').then((m) => m.withNavStubs(orig)))

import { store } from '@/common/store'
import { api } from '@/test-utils/api'
import { deferred } from '@/test-utils/deferred'
import { FAILED_TIP, FIRST_PAGE_FAILURES } from '@/test-utils/failures'
import { fakePage, fire, mountPage } from '@/test-utils/page'
import { nav } from '@/test-utils/router'
import type { HookName as Hook } from '@/kit/router'
import BaseEmpty from '@/components/lists/base-empty.vue'
import UserHolding from './user-holding.vue'
import { readUserHoldingPage } from '@/common/records'

/** A page as the page reads one: the endpoint's reader, its rows and the whole count. */
const holdingPage = (data: unknown) => {
  const d = readUserHoldingPage(data)
  return { rows: d.infos, total: d.total }
}

enableAutoUnmount(afterEach)

const holding = (i: number) => ({ id: 100 + i, stockName: '红人' + i, anchorName: '主播' + i, anchorSymbol: 'S' + i, avatar: '', volume: 10, freezeVolume: 0 })
/** A back end with `n` holdings, ten a page; `total` left out when asked. */
function holdingsOf(n: number, withTotal = true) {
  // Pages count from 0. With n = 15 and count = 10, page 1 starts at 10 and gets min(10, 5) = 5
  // rows; page 2 starts at 20, and its -5 is raised to 0, an empty page.
  api.getUserHolding.mockImplementation(async (req: any) => {
    const from = req.page * req.count
    const infos = Array.from({ length: Math.max(0, Math.min(req.count, n - from)) }, (_, i) => holding(from + i))
    return { code: 0, data: withTotal ? { infos, total: n } : { infos } }
  })
}

beforeEach(() => {
  // Resetting also drops answers a test queued but did not use up; the navigation stubs then need
  // their resolved promises back.
  for (const f of [...Object.values(api), ...Object.values(nav)]) f.mockReset()
  nav.navigateTo.mockResolvedValue(undefined as never)
  nav.switchTab.mockResolvedValue(undefined as never)
  store.state.userId = 10001
})
afterEach(() => {
  store.state.userId = null
})

async function open() {
  const page = fakePage('pages/user/user-holding/user-holding', { pullDown: true })
  // The kit runs the pull-down handler when the page starts the refresh itself.
  nav.startPullDownRefresh.mockImplementation(() => {
    fire(page, 'pullDown')
    return Promise.resolve()
  })
  // The pull-down stub above must be set by now, because a refresh the page starts while mounting
  // goes through it.
  const { w } = mountPage(UserHolding, { page, load: {}, global: { components: { 'base-empty': BaseEmpty } } })
  await flushPromises()
  return { w, page, fire: (hook: Hook, arg?: unknown) => fire(page, hook, arg) }
}
const rows = (w: any) => w.findAll('.holding-item')
const footer = (w: any) => (w.find('.load-more').exists() ? w.find('.load-more').text() : '')
const pagesAsked = () => api.getUserHolding.mock.calls.map((c) => c[0].page)

describe('holdings answers', () => {
  // Null rows read as an empty list, a null entry among the rows is dropped, and a missing total
  // reads as 0.
  it.each<[unknown, number, number]>([
    [{ infos: [holding(1)], total: 15 }, 1, 15],
    [{ infos: null, total: 4 }, 0, 4],
    [{ infos: [holding(1), null] }, 1, 0],
  ])('%j gives %i rows of %i', (data, n, total) => {
    const r = holdingPage(data)
    expect([r.rows.length, r.total]).toEqual([n, total])
  })
  it('counts an answer without data as a failure', () => expect(() => holdingPage(undefined)).toThrow())
})

describe('holdings page', () => {
  it('pages 15 holdings: 10 without footer, then 正在加载, 5 more and 没有更多数据', async () => {
    holdingsOf(15)
    const { w, fire } = await open()
    expect(api.getUserHolding).toHaveBeenCalledWith({ userId: 10001, page: 0, count: 10, sortType: 3 })
    expect(nav.stopPullDownRefresh).toHaveBeenCalled()
    expect(rows(w)).toHaveLength(10)
    expect(footer(w)).toBe('')
    // Holding page 1 open keeps the page in its loading state long enough to read the footer and
    // to reach the bottom a second time.
    const later = deferred()
    api.getUserHolding.mockReturnValueOnce(later.promise)
    fire('reachBottom')
    await flushPromises()
    expect(footer(w)).toBe('正在加载')
    // Page 1 is still pending here, so this must send nothing; the final [0, 1] proves it.
    fire('reachBottom')
    later.resolve({ code: 0, data: { infos: [11, 12, 13, 14, 15].map(holding), total: 15 } })
    await flushPromises()
    expect(rows(w)).toHaveLength(15)
    expect(footer(w)).toBe('没有更多数据')
    fire('reachBottom')
    await flushPromises()
    expect(pagesAsked()).toEqual([0, 1])
  })

  it('asks a failed page 1 again at the next reach-bottom, the footer idle meanwhile', async () => {
    holdingsOf(15)
    const { w, fire } = await open()
    // Both kinds of failure are tried in turn: a rejected request, then an answer with a code
    // other than 0. The queue is empty at the third attempt, so `holdingsOf` answers it with the
    // last five rows.
    api.getUserHolding.mockRejectedValueOnce({ error: 'x', code: 500 })
    fire('reachBottom')
    await flushPromises()
    expect(footer(w)).toBe('')
    expect(rows(w)).toHaveLength(10)
    api.getUserHolding.mockResolvedValueOnce({ code: 7, msg: 'no' })
    fire('reachBottom')
    await flushPromises()
    fire('reachBottom')
    await flushPromises()
    expect(pagesAsked()).toEqual([0, 1, 1, 1])
    expect(rows(w)).toHaveLength(15)
  })

  it('ends at once when the answer has no total', async () => {
    // Fifteen holdings exist, but without a total the list ends after the first ten and page 1 is
    // not asked for.
    holdingsOf(15, false)
    const { w, fire } = await open()
    expect(footer(w)).toBe('没有更多数据')
    fire('reachBottom')
    expect(pagesAsked()).toEqual([0])
    expect(rows(w)).toHaveLength(10)
  })

  it('shows the empty state for a user without holdings and leads to the home tab', async () => {
    holdingsOf(0)
    const { w } = await open()
    expect(w.text()).toContain('您还没有持仓红人，快去寻找你喜欢的红人吧')
    await w.find('.base-empty__btn').trigger('click')
    expect(nav.switchTab).toHaveBeenCalledWith({ url: '/pages/index/index' })
  })

  it.each(FIRST_PAGE_FAILURES)('a first page %s says the load failed, not "no holdings"; a pull-down shows them', async (_n, fail) => {
    holdingsOf(15)
    // Only the first request fails; the pull-down falls through to the 15 holdings.
    api.getUserHolding.mockImplementationOnce(fail)
    const { w, fire } = await open()
    expect(w.text()).not.toContain('您还没有持仓红人')
    expect(w.find('.base-empty__tip').text()).toBe(FAILED_TIP)
    fire('pullDown')
    await flushPromises()
    expect(rows(w)).toHaveLength(10)
    expect(w.find('.list-failed').exists()).toBe(false)
  })

  it('replaces the rows on a pull-down after the end and drops a next page that answers late', async () => {
    holdingsOf(25)
    const { w, fire } = await open()
    const late = deferred()
    api.getUserHolding.mockReturnValueOnce(late.promise)
    // Page 1 is left pending while the pull-down reloads page 0. Its late answer belongs to the
    // replaced list: adding it would give 12 rows. The next reach-bottom has to ask for page 1
    // afresh, hence [0, 1, 0, 1] and 20 rows.
    fire('reachBottom')
    fire('pullDown')
    await flushPromises()
    expect(rows(w)).toHaveLength(10)
    late.resolve({ code: 0, data: { infos: [11, 12].map(holding), total: 25 } })
    await flushPromises()
    expect(rows(w)).toHaveLength(10)
    expect(footer(w)).toBe('')
    fire('reachBottom')
    await flushPromises()
    expect(pagesAsked()).toEqual([0, 1, 0, 1])
    expect(rows(w)).toHaveLength(20)
  })
})
