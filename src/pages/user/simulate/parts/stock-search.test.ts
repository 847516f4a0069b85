/*
 * Checks how search answers become rows, first through `searchRows` alone and then in the mounted
 * panel. The panel gets its platforms from the shared store and its answers from a stubbed
 * endpoint, and it reports to the page over the bus, where `panel` records the events. Fake timers
 * drive the delay between typing and asking, so time passes only when a test advances it. Several
 * tests hold an answer back and release it late to check that it is ignored.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'

// Vitest hoists this call above the imports, so the panel receives the stub too. The `api`
// imported below is the same module, which is why setting an answer on it changes what the panel
// gets.
vi.mock('@/common/api', () => import('@/test-utils/api'))

import { api, ok } from '@/test-utils/api'
import { mountPage } from '@/test-utils/page'
import { store } from '@/common/store'
import BaseEmpty from '@/components/lists/base-empty.vue'
import StockSearch from './stock-search.vue'
import { searchRows } from './stock-search'
import type { InfosAnswer, StockInfo } from '@/common/records'

enableAutoUnmount(afterEach)

/**
 * There is no platform 9, which a case below uses to get '未知'.
 */
const PLATS = [
  { platformId: 0, platformName: '全平台' },
  { platformId: 1, platformName: '斗鱼' },
  { platformId: 2, platformName: '虎牙' },
]

/**
 * The listeners are added after mounting and share one array, so the tests can check the order of
 * the two kinds of event as well as their values.
 */
function panel() {
  const { w, page } = mountPage(StockSearch, { load: false, global: { components: { 'base-empty': BaseEmpty } } })
  const events: unknown[] = []
  page.bus.on('show-search', (v: unknown) => events.push(['show-search', v]))
  page.bus.on('search-result', (v: unknown) => events.push(['search-result', v]))
  return { w, events }
}

const asked = () => api.searchAnchorStock.mock.calls.map((c) => c[0])
const hit = (id: number, extra: Record<string, unknown> = {}) => ({ id, name: '红人' + id, symbol: 'S' + id, avatar: 'a' + id + '.png', platId: 1, ...extra })

// The timers are faked and the platforms stored before a test mounts the panel, so its first
// request already runs under both. The reset drops the calls and answers of the test before.
beforeEach(() => {
  vi.useFakeTimers()
  api.searchAnchorStock.mockReset()
  api.searchAnchorStock.mockResolvedValue({ code: 0, data: { infos: [hit(1)] } })
  store.state.sysConfig = { platList: PLATS }
})
// The store outlives a test, so the platforms are taken out again.
afterEach(() => {
  vi.useRealTimers()
  store.state.sysConfig = null
})

describe('search results', () => {
  // Only a code of 0 with a list in `infos` gives rows. `searchRows` reads `x.platId` and would
  // throw on null, so the case with null and 3 shows that such entries are gone before it runs.
  it.each([
    [{ code: 0, data: { infos: [hit(1), hit(2, { platId: 9, avatar: '' })] } }, [['斗鱼', 'a1.png'], ['未知', 'static/img/avatar_80x80-1.jpg']]],
    [{ code: 0, data: { infos: 'x' } }, []],
    [{ code: 0, data: { infos: [null, 3, hit(1)] } }, [['斗鱼', 'a1.png']]],
    [{ code: 5, data: { infos: [hit(1)] } }, []],
    [{ code: 0 }, []],
    [undefined, []],
  ])('%j', async (answer, want) => {
    // Read as the panel reads it: through the endpoint's reader, nothing for an answer it cannot use.
    api.searchAnchorStock.mockResolvedValue(answer)
    // The second callback turns only a rejection by `ok` into an empty list. An exception inside
    // `searchRows` is not caught there and fails the test.
    const rows = await ok<InfosAnswer<StockInfo>>(api.searchAnchorStock({ platformId: 0, keyWord: '', size: 12 })).then(
      (d) => searchRows(d.infos, PLATS),
      () => [],
    )
    expect(rows.map((r) => [r.platformName, r.avatar])).toEqual(want)
  })
})

describe('the search panel', () => {
  it('asks at once at opening for twelve of all platforms, and lists them', async () => {
    const { w } = panel()
    await flushPromises()
    expect(asked()).toEqual([{ platformId: 0, keyWord: '', size: 12 }])
    expect(w.findAll('.plat').map((p) => p.text())).toEqual(['全平台', '斗鱼', '虎牙'])
    expect(w.find('.result .name').text()).toBe('红人1')
    expect(w.find('.result .plat-tag').text()).toBe('斗鱼')
  })

  // The 600 ms put the opening request far enough back for 'l' to start a new burst and go out at
  // once. 'lxl' is typed 300 ms later and restarts the wait, so it is sent 800 ms after 'l', and
  // 'lx' is never sent.
  it('sends a burst of typing as one request at once and one 500 ms after the last key', async () => {
    const { w } = panel()
    await flushPromises()
    vi.advanceTimersByTime(600)
    const input = w.find('input.keyword')
    await input.setValue('l')
    await input.setValue('lx')
    vi.advanceTimersByTime(300)
    await input.setValue('lxl')
    expect(asked().map((b) => b.keyWord)).toEqual(['', 'l'])
    vi.advanceTimersByTime(499)
    expect(asked()).toHaveLength(2)
    vi.advanceTimersByTime(1)
    expect(asked().map((b) => b.keyWord)).toEqual(['', 'l', 'lxl'])
    // A long quiet stretch shows that the delayed request does not repeat.
    vi.advanceTimersByTime(5000)
    expect(asked()).toHaveLength(3)
  })

  // Tapping the platform that is already active sends nothing, so the count stays at the opening
  // request.
  it('asks again for another platform only', async () => {
    const { w } = panel()
    await flushPromises()
    vi.advanceTimersByTime(600)
    await w.findAll('.plat')[0].trigger('click')
    expect(asked()).toHaveLength(1)
    await w.findAll('.plat')[2].trigger('click')
    expect(asked().slice(-1)).toEqual([{ platformId: 2, keyWord: '', size: 12 }])
    expect(w.findAll('.plat')[2].classes()).toContain('active')
  })

  // 'a' goes out at once and its answer is held, while 'ab' is still waiting when the panel
  // closes. The two requests are therefore the opening one and 'a'. No rows at the end means that
  // the opening result is gone as well as the late one.
  it('closes with 取消: nothing more is asked, a late answer is not shown', async () => {
    let late: (v: unknown) => void = () => undefined
    const { w, events } = panel()
    await flushPromises()
    api.searchAnchorStock.mockImplementationOnce(() => new Promise((r) => (late = r)))
    vi.advanceTimersByTime(600)
    await w.find('input.keyword').setValue('a')
    await w.find('input.keyword').setValue('ab')
    await w.find('.cancel').trigger('click')
    vi.advanceTimersByTime(5000)
    expect(asked()).toHaveLength(2)
    expect(events).toEqual([['show-search', false]])
    late({ code: 0, data: { infos: [hit(7)] } })
    await flushPromises()
    expect(w.findAll('.result')).toHaveLength(0)
  })

  // `answers[0]` belongs to the opening search and `answers[1]` to 'b'. They are released in
  // reverse, so the older answer arrives last and must not replace the newer rows.
  it('shows only the latest search’s answer', async () => {
    const answers: Array<(v: unknown) => void> = []
    api.searchAnchorStock.mockImplementation(() => new Promise((r) => answers.push(r)))
    const { w } = panel()
    vi.advanceTimersByTime(600)
    await w.find('input.keyword').setValue('b')
    answers[1]({ code: 0, data: { infos: [hit(2)] } })
    await flushPromises()
    answers[0]({ code: 0, data: { infos: [hit(1)] } })
    await flushPromises()
    expect(w.findAll('.result .name').map((n) => n.text())).toEqual(['红人2'])
  })

  it('empties the results on a failed search and shows the empty state', async () => {
    api.searchAnchorStock.mockRejectedValue({ code: -1 })
    const { w } = panel()
    await flushPromises()
    expect(w.findComponent(BaseEmpty).exists()).toBe(true)
  })

  it('sends the tapped row and clears the keyword with its icon', async () => {
    const { w, events } = panel()
    await flushPromises()
    await w.find('.result').trigger('click')
    // `hit` sets no `platformName`, so its presence shows that the event carries the prepared row
    // and not the raw record.
    expect(events[0]).toEqual(['search-result', expect.objectContaining({ id: 1, platformName: '斗鱼' })])
    await w.find('input.keyword').setValue('x')
    await w.find('.clear').trigger('click')
    expect((w.find('input.keyword').element as HTMLInputElement).value).toBe('')
    // A picture that fails to load gets the same default as an empty avatar.
    await w.find('.result img').trigger('error')
    expect(w.find('.result img').attributes('src')).toBe('static/img/avatar_80x80-1.jpg')
  })
})
