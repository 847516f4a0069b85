/*
 * Covers the discover tab from the answer's rows to the cards on screen. The first block passes
 * raw data through the contract's reader and displayEntries, the second pages a cached list with
 * showClientPage, and the last mounts the tab and drives it by hooks and taps. The tab fetches one
 * batch and turns its pages locally, so those cases count requests as well as cards. The page
 * cache outlives a single case and must be emptied before each.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'

vi.mock('@/common/api', () => import('@/test-utils/api'))
vi.mock('@/kit/ui', () => import('@/test-utils/ui'))
vi.mock('@/kit/router', (orig) => import('@/test-utils/router').then((m) => m.withNavStubs(orig)))

import { pageCache, PagedList } from '@/common/cache'
import { END_TEXT, MORE_TEXT, showClientPage } from '@/common/client-pages'
import { api } from '@/test-utils/api'
import { ui } from '@/test-utils/ui'
import { deferred } from '@/test-utils/deferred'
import { fire, mountPage } from '@/test-utils/page'
import { nav } from '@/test-utils/router'
import type { HookName as Hook } from '@/kit/router'
import BaseEmpty from '@/components/lists/base-empty.vue'
import Discover from './discover.vue'
import { contract } from '@/common/api/contract'
import { displayEntries } from './discover'

enableAutoUnmount(afterEach)

/**
 * The spread comes last, so a case can replace the default change or price and leave the other
 * fields alone.
 */
const entry = (i: number, stats: Record<string, unknown> = {}) => ({
  info: { id: 100 + i, name: '红人' + i, symbol: 'S' + i, avatar: '', platId: 1, sourceGname: '娱乐' },
  stats: { stockId: 100 + i, closePrice: 1.5, chg: 1.234, ...stats },
  anchorServices: [],
})
const batch = (n: number) => ({ code: 0, data: { infos: Array.from({ length: n }, (_, i) => entry(i)) } })

describe('discover entries', () => {
  // Large prices keep two decimals of their unit but are written with three: 12345 is 1.2345万 and
  // reads 1.230万.
  it.each<[number, number, string, string]>([
    [1.234, 1.5, '1.23', '1.500'],
    [-0.5, 12345, '-0.50', '1.230万'],
    [0, 123456789, '0.00', '1.230亿'],
  ])('a change of %s and a price of %s read %s and %s', (chg, closePrice, c, p) => {
    // readBatch is declared further down; that works because test callbacks run only after the
    // describe body has finished.
    const [e] = displayEntries(readBatch({ infos: [entry(1, { chg, closePrice })] }).infos)
    expect(e.stats?.chg).toBe(c)
    expect(e.stats?.closePrice).toBe(p)
  })

  // The batch as the page receives it, through its reader.
  const readBatch = (data: unknown) => contract.getStockList.read(data)

  // displayEntries only cuts and maps, so it is the reader that turns `{}` into an empty list and
  // drops null and 3. The cut to 128 is displayEntries' own, shown by a batch of 129.
  it('takes anything but a list as none, skips non-records and keeps 128 at most', () => {
    expect(displayEntries(readBatch({ infos: {} }).infos)).toEqual([])
    expect(displayEntries(readBatch({ infos: [null, 3, entry(1)] }).infos)).toHaveLength(1)
    expect(displayEntries(readBatch(batch(129).data).infos)).toHaveLength(128)
  })
})

describe('client pages', () => {
  // A page holds 10 entries. A full page still offers more, so with exactly 10 entries the end
  // shows only at page 1, which adds nothing; with 25 entries, asking past the end leaves the 25
  // rows as they are.
  it.each<[number, number[], string[]]>([
    [10, [10, 10], [MORE_TEXT, END_TEXT]],
    [25, [10, 20, 25, 25], [MORE_TEXT, MORE_TEXT, END_TEXT, END_TEXT]],
    [0, [0], [END_TEXT]],
  ])('of %i entries, pages 0, 1, … show %j rows', (n, counts, states) => {
    const cache = new PagedList<number>()
    cache.setValue(Array.from({ length: n }, (_, i) => i))
    let shown: number[] = []
    counts.forEach((_, p) => {
      // Each call gets the rows shown so far and returns the grown list, so the result has to be
      // handed on to the next page.
      const r = showClientPage(cache, p, shown)
      shown = r.rows
      expect(r.rows).toHaveLength(counts[p])
      expect(r.state).toBe(states[p])
      expect(r.hasMore).toBe(states[p] === MORE_TEXT)
    })
    expect(shown).toEqual(Array.from({ length: counts[counts.length - 1] }, (_, i) => i))
  })
})

describe('discover tab', () => {
  beforeEach(() => {
    // mockReset drops the answers as well as the recorded calls, so no case inherits another's
    // back end.
    for (const f of [...Object.values(api), ...Object.values(ui), ...Object.values(nav)]) f.mockReset()
    pageCache.discovers.setValue([])
  })

  // base-empty is registered globally for the mount, since the empty-state case reads its text.
  // The returned fire is bound to this page and calls the imported one.
  async function open() {
    const { w, page } = mountPage(Discover, { route: 'pages/discover/discover', global: { components: { 'base-empty': BaseEmpty } } })
    await flushPromises()
    return { w, page, fire: (hook: Hook, arg?: unknown) => fire(page, hook, arg) }
  }

  const cards = (w: any) => w.findAll('.discover-item')

  it('asks once for 128 and pages 25 celebrities locally, by scrolling or by a tap on the line', async () => {
    api.getStockList.mockResolvedValue(batch(25))
    const { w, fire } = await open()
    expect(api.getStockList).toHaveBeenCalledTimes(1)
    expect(api.getStockList).toHaveBeenCalledWith({ page: 0, count: 128, sortType: 3 })
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '正在加载...' })
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(nav.stopPullDownRefresh).toHaveBeenCalled()
    expect(cards(w)).toHaveLength(10)
    expect(w.find('.state').text()).toBe('上划加载更多数据')
    expect(w.find('.badge').text()).toBe('1.23%')
    fire('reachBottom')
    await flushPromises()
    expect(cards(w)).toHaveLength(20)
    await w.find('.state').trigger('click')
    expect(cards(w)).toHaveLength(25)
    expect(w.find('.state').text()).toBe('没有更多数据')
    fire('reachBottom')
    await flushPromises()
    expect(cards(w)).toHaveLength(25)
    expect(api.getStockList).toHaveBeenCalledTimes(1)
  })

  it('shows the default empty state after a failed first load, and loads again on a pull-down', async () => {
    api.getStockList.mockRejectedValueOnce({ error: 'x', code: -1 })
    const { w, fire } = await open()
    expect(w.text()).toContain('暂无数据')
    expect(w.find('.base-empty__btn').exists()).toBe(false)
    expect(ui.hideLoading).toHaveBeenCalled()
    api.getStockList.mockResolvedValueOnce(batch(3))
    fire('pullDown')
    await flushPromises()
    expect(cards(w)).toHaveLength(3)
    expect(w.find('.state').text()).toBe('没有更多数据')
  })

  it('keeps the cards over a refused reload and starts no second request during a load', async () => {
    api.getStockList.mockResolvedValueOnce(batch(12))
    const { w, fire } = await open()
    // The promise stays open until the case resolves it, which holds the reload in flight while
    // the second pull-down arrives. That one must add no request: one at open and one here make
    // two.
    const late = deferred()
    api.getStockList.mockReturnValueOnce(late.promise)
    fire('pullDown')
    fire('pullDown')
    expect(api.getStockList).toHaveBeenCalledTimes(2)
    // No empty state flashes while the reload is out.
    expect(cards(w)).toHaveLength(10)
    // Code 5 is a refusal, and the cards of the first batch must survive it.
    late.resolve({ code: 5, msg: 'no' })
    await flushPromises()
    expect(cards(w)).toHaveLength(10)
    // The load at open already ended one refresh, so the two pull-downs add a single end between
    // them.
    expect(nav.stopPullDownRefresh).toHaveBeenCalledTimes(2)
  })
})
