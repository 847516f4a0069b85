/*
 * Mounts the watchlist tab over stubbed API, UI and router modules and checks its two lists, the
 * followed stocks and the holdings. The default answers set before each test let both lists load;
 * a test overrides one of them to refuse, fail or stay pending. The followed ids live in
 * watchlistCache, which the page fills from the loaded list and reads again when it is shown, so
 * several tests change the cache between a hide and a show. Deferred answers fix the order in
 * which competing requests finish.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'

vi.mock('@/common/api', () => import('@/test-utils/api'))
vi.mock('@/kit/ui', () => import('@/test-utils/ui'))
vi.mock('@/kit/router', (orig) => import('@/test-utils/router').then((m) => m.withNavStubs(orig)))

import { store } from '@/common/store'
import { watchlistCache } from '@/common/cache'
import { api } from '@/test-utils/api'
import { ui } from '@/test-utils/ui'
import { deferred } from '@/test-utils/deferred'
import { FAILED_TIP, FIRST_PAGE_FAILURES } from '@/test-utils/failures'
import { fire, mountPage } from '@/test-utils/page'
import { nav } from '@/test-utils/router'
import type { HookName as Hook } from '@/kit/router'
import BaseEmpty from '@/components/lists/base-empty.vue'
import Selected from './selected.vue'

enableAutoUnmount(afterEach)

/**
 * The same id goes into info and stats, so a row's symbol tells which stock it is: id 4 gives S4.
 */
const watch = (id: number) => ({ info: { id, name: '红人' + id, symbol: 'S' + id, avatar: '', platId: 1 }, stats: { stockId: id, closePrice: 2, chg: 1 }, holdingVolume: 0, freezeVolume: 0 })
const hold = (id: number) => ({ id, stockName: '持' + id, anchorSymbol: 'H' + id, avatar: '', volume: 5, freezeVolume: 0, lastTrade: 1, profitAndLoss: 1, profitAndLossPercent: 1 })
/**
 * Ids start at 1, so list(12, watch) holds the stocks 1 to 12.
 */
const list = <T>(n: number, f: (id: number) => T) => Array.from({ length: n }, (_, i) => f(i + 1))

beforeEach(() => {
  for (const f of [...Object.values(api), ...Object.values(ui), ...Object.values(nav)]) f.mockReset()
  // The reset above cleared the navigation stubs' answers; these make them return promises again.
  nav.navigateTo.mockResolvedValue(undefined as never)
  nav.reLaunch.mockResolvedValue(undefined as never)
  store.state.userId = 10001
  // The cache is module state that outlives a mounted page, so ids left by one test would
  // otherwise show up in the next.
  watchlistCache.value = []
  api.getOptionalStock.mockResolvedValue({ code: 0, data: { infos: list(12, watch) } })
  api.getUserHolding.mockResolvedValue({ code: 0, data: { infos: list(3, hold), total: 3 } })
  // Both batch answers are partial on purpose: a platform for holding 1 alone, and stats for
  // holding 2 alone. The other holdings show what a row does without a match.
  api.getBatch.mockResolvedValue({ code: 0, data: { infos: [{ id: 1, platId: 1 }] } })
  api.getStatsBatch.mockResolvedValue({ code: 0, data: { infos: [{ stockId: 2, chg: -1 }] } })
})
afterEach(() => {
  store.state.userId = null
})

/**
 * Flushes before returning, so tests start after the first load has settled unless they queued a
 * pending answer.
 */
async function open() {
  const { w, page } = mountPage(Selected, { route: 'pages/selected/selected', entry: { pullDown: true }, global: { components: { 'base-empty': BaseEmpty } } })
  await flushPromises()
  return { w, page, fire: (hook: Hook, arg?: unknown) => fire(page, hook, arg) }
}
const rows = (w: any) => w.findAll('.slide-row')

describe('watchlist tab', () => {
  it('fetches both lists at load with 128 and sort 3, shows ten and writes the followed ids', async () => {
    const { w, fire } = await open()
    expect(api.getOptionalStock).toHaveBeenCalledWith({ userId: 10001, page: 0, count: 128, sortType: 3 })
    expect(api.getUserHolding).toHaveBeenCalledWith({ userId: 10001, page: 0, count: 128, sortType: 3 })
    // The ids come from the holdings answer, so these two requests can go out only after it has
    // arrived.
    expect(api.getBatch).toHaveBeenCalledWith({ stockIds: [1, 2, 3] })
    expect(api.getStatsBatch).toHaveBeenCalledWith({ stockIds: [1, 2, 3] })
    expect(rows(w)).toHaveLength(10)
    expect(w.find('.state').text()).toBe('上划加载更多数据')
    expect(watchlistCache.value).toEqual(list(12, (i) => i))
    // The twelve rows came in one answer and ten are shown. The bottom reach reveals the other two
    // from memory, which is why getOptionalStock still has a single call at the end.
    fire('reachBottom')
    await flushPromises()
    expect(rows(w)).toHaveLength(12)
    expect(w.find('.state').text()).toBe('没有更多数据')
    expect(api.getOptionalStock).toHaveBeenCalledTimes(1)
  })

  it('drops on show the rows unfollowed elsewhere, and all of them when nothing is followed', async () => {
    const { w, fire } = await open()
    // The cache is changed while the page is hidden, as another page would do it; the show event
    // then makes the page compare its rows with it.
    fire('hide')
    watchlistCache.removeItem(2)
    watchlistCache.removeItem(3)
    fire('show')
    await flushPromises()
    // Eight rows are left of the ten shown: S2 and S3 go, and S11 and S12 do not move up to fill
    // the gap.
    expect(rows(w).map((r: any) => r.find('.symbol').text())).toEqual(['S1', 'S4', 'S5', 'S6', 'S7', 'S8', 'S9', 'S10'])
    fire('hide')
    expect(watchlistCache.value.slice(0, 8)).toEqual([1, 4, 5, 6, 7, 8, 9, 10])
    // An empty cache means nothing is followed, so the remaining rows go as well and the empty
    // state offers the way to the discover page.
    watchlistCache.value = []
    fire('show')
    await flushPromises()
    expect(rows(w)).toHaveLength(0)
    expect(w.text()).toContain('你还没有添加自选的红人')
    await w.find('.base-empty__btn').trigger('click')
    expect(nav.reLaunch).toHaveBeenCalledWith({ url: '/pages/discover/discover' })
  })

  it('removes a row and its id only when the unfollow is accepted; the button is inert meanwhile', async () => {
    const { w } = await open()
    // Kept pending so that the second tap falls within the first request; a single call proves
    // that it was ignored.
    const answer = deferred()
    api.deleteOptionalStock.mockReturnValueOnce(answer.promise)
    const row = rows(w)[1]
    await row.find('.del').trigger('click')
    await row.find('.del').trigger('click')
    expect(api.deleteOptionalStock).toHaveBeenCalledTimes(1)
    expect(api.deleteOptionalStock).toHaveBeenCalledWith({ stockId: 2, userId: 10001 })
    // The tap on 删除 does not open the row.
    expect(nav.navigateTo).not.toHaveBeenCalled()
    answer.resolve({ code: 0 })
    await flushPromises()
    expect(rows(w)).toHaveLength(9)
    expect(watchlistCache.value).not.toContain(2)
    expect(ui.showToast).not.toHaveBeenCalled()
  })

  it.each<[string, () => Promise<unknown>]>([
    ['refused', () => Promise.resolve({ code: 20002, msg: '未关注' })],
    ['failed', () => Promise.reject({ error: 'timeout', code: -1 })],
  ])('keeps the row, closed, when the unfollow is %s', async (_n, answer) => {
    // A refusal arrives as a resolved answer with a non-zero code and a failure as a rejection;
    // both must leave the row and its cached id in place.
    const { w } = await open()
    api.deleteOptionalStock.mockImplementationOnce(answer)
    await rows(w)[0].find('.del').trigger('click')
    await flushPromises()
    expect(rows(w)).toHaveLength(10)
    expect(watchlistCache.value).toContain(1)
    expect(ui.showToast).toHaveBeenCalledWith({ title: '删除失败', icon: 'none' })
    // The row must also slide back to offset 0, or its delete button would stay uncovered.
    expect(rows(w)[0].find('.slide').attributes('style')).toContain('translateX(0px)')
  })

  it('opens the detail page from a row, encoded', async () => {
    // The stats id differs from the info id 1, which shows that the link is built from
    // stats.stockId. Its "&" and "=" must be escaped, or they would add a parameter to the
    // address.
    api.getOptionalStock.mockResolvedValue({ code: 0, data: { infos: [{ ...watch(1), stats: { stockId: '1&x=2', chg: 0 } }] } })
    const { w } = await open()
    await rows(w)[0].find('.slide').trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pages/anchor-detail/detail/detail?id=1%26x%3D2&isStock=true' })
  })

  it('says a refused watchlist failed and keeps the older order out after a quick sort toggle', async () => {
    api.getOptionalStock.mockResolvedValueOnce({ code: 3 })
    const { w } = await open()
    expect(w.text()).not.toContain('去发现红人')
    expect(w.find('.base-empty__tip').text()).toBe(FAILED_TIP)
    // Two quick taps take the sort from 3 to 4 and back to 3, with both requests still open. The
    // later one is answered first, so the older answer arrives last and must be dropped: one row
    // stays, not the two of the stale answer.
    const first = deferred()
    const second = deferred()
    api.getOptionalStock.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    await w.find('.sort').trigger('click')
    await w.find('.sort').trigger('click')
    expect(api.getOptionalStock.mock.calls.map((c) => c[0].sortType)).toEqual([3, 4, 3])
    second.resolve({ code: 0, data: { infos: [watch(5)] } })
    await flushPromises()
    first.resolve({ code: 0, data: { infos: [watch(6), watch(7)] } })
    await flushPromises()
    expect(rows(w)).toHaveLength(1)
    expect(w.find('.arrow').classes()).not.toContain('up')
  })

  it('shows holdings rows once stats arrived, with their change, and opens them', async () => {
    const { w } = await open()
    await w.findAll('.tab')[1].trigger('click')
    const items = w.findAll('.hold .list-row')
    expect(items).toHaveLength(3)
    // Holding 2 has the one stats entry, with a change of -1. The others fall back to 0, which is
    // shown without a plus sign.
    expect(items[1].find('.badge').text()).toBe('-1.00%')
    expect(items[0].find('.badge').text()).toBe('0.00%')
    expect(items[0].find('.plat').text()).toBe('其他')
    await items[2].trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pages/anchor-detail/detail/detail?id=3&isStock=true' })
  })

  it('hides holdings rows while no stats entry has arrived', async () => {
    // The holdings themselves load here; only their stats fail, and that alone keeps the rows
    // hidden.
    api.getStatsBatch.mockRejectedValue({ error: 'x', code: 500 })
    const { w } = await open()
    await w.findAll('.tab')[1].trigger('click')
    expect(w.findAll('.hold .list-row')).toHaveLength(0)
    expect(w.find('.hold .state').text()).toBe('没有更多数据')
  })

  // Runs each kind of first-page failure against each of the two lists.
  describe.each(FIRST_PAGE_FAILURES)('a first batch %s', (_n, fail) => {
    it.each<[string, 'getOptionalStock' | 'getUserHolding', number, string]>([
      ['关注', 'getOptionalStock', 0, '.watch .slide-row'],
      ['持仓', 'getUserHolding', 1, '.hold .list-row'],
    ])('on %s says the load failed, not "你还没有添加自选的红人"; a pull-down shows the rows', async (_t, method, tab, row) => {
      // Just the first call fails. The pull-down then falls back to the default answer set before
      // each test, so the rows can appear.
      api[method].mockImplementationOnce(fail)
      const { w, fire } = await open()
      await w.findAll('.tab')[tab].trigger('click')
      expect(w.text()).not.toContain('你还没有添加自选的红人')
      expect(w.find('.base-empty__tip').text()).toBe(FAILED_TIP)
      fire('pullDown')
      await flushPromises()
      expect(w.find('.list-failed').exists()).toBe(false)
      expect(w.findAll(row).length).toBeGreaterThan(0)
    })
  })

  it('keeps the rows shown when a pull-down fails', async () => {
    const { w, fire } = await open()
    // Queued after opening, so the first load succeeded and only the reload fails. The failure
    // notice is for a list with nothing to show; here the ten rows stay.
    api.getOptionalStock.mockRejectedValueOnce({ code: 500, error: 'x' })
    fire('pullDown')
    await flushPromises()
    expect(rows(w)).toHaveLength(10)
    expect(w.find('.list-failed').exists()).toBe(false)
  })
})

