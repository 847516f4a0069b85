/*
 * Runs `useWebDetail` in a bare host component on a fake page, firing the page hooks by hand
 * through `call` and moving time with fake timers. Spies stand in for the chart and the order
 * book. The flags passed to `chart.upDate` tell a start-up refresh (true) from one in place
 * (false), so their sequence shows what ran and in which order. The hash has to be set before a
 * host mounts, because the stock id is read from the URL once, during setup.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/common/api', () => import('@/test-utils/api'))
vi.mock('@/kit/ui', () => import('@/test-utils/ui'))
vi.mock('@/kit/router', (orig) => import('@/test-utils/router').then((m) => m.withNavStubs(orig)))

import { api } from '@/test-utils/api'
import { ui } from '@/test-utils/ui'
import { nav } from '@/test-utils/router'
import { call } from '@/kit/router'
import { stopInterval } from '@/composables/interval-slot'
import { useWebDetail } from './web-detail'
import { fakePage, mountPage } from '@/test-utils/page'

const newPage = () => fakePage('pages/anchor-detail/h5-detail/h5-detail')

const chart = { upDate: vi.fn() }
const book = { update: vi.fn() }

/**
 * `beforeFirst` lets a test hold back the first refresh. The page is mounted without its load
 * hook, so each test decides when loading begins.
 */
function host(hasUser: boolean, beforeFirst?: () => Promise<void>) {
  const page = newPage()
  let exposed!: ReturnType<typeof useWebDetail>
  const Host = defineComponent({
    setup() {
      exposed = useWebDetail({ hasUser: () => hasUser, beforeFirst })
      // Filled during setup, ahead of any refresh: the composable calls both through `?.` and
      // would silently skip them while null.
      exposed.chart.value = chart
      exposed.book.value = book
      return () => h('div')
    },
  })
  mountPage(Host, { page, load: false })
  return { page, exposed: () => exposed }
}

const flags = () => chart.upDate.mock.calls.map((c) => c[0])

beforeEach(() => {
  vi.useFakeTimers()
  window.location.hash = '#/pages/anchor-detail/h5-detail/h5-detail?id=101'
  // Resetting drops the calls and answers of the previous test, so the two answers a refresh reads
  // are set again below.
  for (const f of [...Object.values(api), ...Object.values(ui), ...Object.values(nav), chart.upDate, book.update]) f.mockReset()
  api.getStockInfo.mockResolvedValue({ code: 0, data: { info: { status: 0, issueVolume: 10 }, stats: { closePrice: 1.5 } } })
  api.getSingleHold.mockResolvedValue({ code: 0, data: { info: { volume: 3, freezeVolume: 4 } } })
})
afterEach(() => {
  // Stopped while the fake timers are still installed, so the interval is cleared by the same
  // clock that created it.
  stopInterval()
  vi.useRealTimers()
})

describe('web-served detail refresh', () => {
  it('starts up on load: settings, a 2-second loading notice, the title, a first refresh with a new chart, then every 10 s in place', async () => {
    const { page, exposed } = host(true)
    call(page, 'load', {})
    // Load has already marked the page as shown, so this show returns early; that is why the
    // settings are requested only once.
    call(page, 'show')
    expect(api.getGlobalConfig).toHaveBeenCalledTimes(1)
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '' })
    expect(nav.setNavigationBarTitle).toHaveBeenCalledWith({ title: '红人详情' })
    await flushPromises()
    expect(api.getStockInfo).toHaveBeenCalledWith({ stockId: 101 })
    expect(api.getSingleHold).toHaveBeenCalledWith({ stockId: 101 })
    expect(book.update).toHaveBeenCalledTimes(1)
    expect(flags()).toEqual([true])
    // The market value is 10 × 1.5 = 15, and the holding is 3 plus 4 frozen.
    expect(exposed().quote).toMatchObject({ closePrice: 1.5, totalValue: 15, holdingVolume: 7 })
    vi.advanceTimersByTime(2000)
    expect(ui.hideLoading).toHaveBeenCalled()
    // The clock reaches 22 seconds, past the ticks at 10 and 20, which gives two updates in place.
    await vi.advanceTimersByTimeAsync(20_000)
    expect(flags()).toEqual([true, false, false])
    expect(api.getGlobalConfig).toHaveBeenCalledTimes(1)
  })

  it('loads no holding without a user, and shows 0 seconds for a failed one', async () => {
    const a = host(false)
    call(a.page, 'load', {})
    await flushPromises()
    expect(api.getSingleHold).not.toHaveBeenCalled()
    // Without a user the holding is not touched, so it keeps its initial -1, distinct from the 0
    // that a failed request writes.
    expect(a.exposed().quote.holdingVolume).toBe(-1)
    stopInterval()
    api.getSingleHold.mockRejectedValue({ code: -1 })
    const b = host(true)
    call(b.page, 'load', {})
    await flushPromises()
    expect(b.exposed().quote.holdingVolume).toBe(0)
  })

  it.each([
    ['refused', { code: 1, data: {} }],
    ['without data', { code: 0 }],
    ['of data that is no record', { code: 0, data: 'x' }],
  ])('a quote %s keeps the figures; a holding so answered shows 0 seconds', async (_n, reply) => {
    const { page, exposed } = host(true)
    call(page, 'load', {})
    await flushPromises()
    expect(exposed().quote).toMatchObject({ closePrice: 1.5, holdingVolume: 7 })
    api.getStockInfo.mockResolvedValue(reply)
    api.getSingleHold.mockResolvedValue(reply)
    // One tick carries the bad reply to both requests: the quote's catch leaves the figures alone,
    // the holding's catch writes 0.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(exposed().quote).toMatchObject({ status: 0, issueVolume: 10, closePrice: 1.5, totalValue: 15, holdingVolume: 0 })
  })

  it('draws the chart only once the quote and the holding have settled', async () => {
    let quoted: (v: unknown) => void = () => undefined
    api.getStockInfo.mockReturnValueOnce(new Promise((r) => (quoted = r)))
    const { page } = host(true)
    call(page, 'load', {})
    await flushPromises()
    // The book is updated before the refresh waits for anything, so it does not depend on the
    // pending quote.
    expect(book.update).toHaveBeenCalledTimes(1)
    expect(chart.upDate).not.toHaveBeenCalled()
    // A refusal settles the quote as well as a good answer does, and the chart is drawn after it.
    quoted({ code: 1 })
    await flushPromises()
    expect(flags()).toEqual([true])
  })

  it('stops polling while hidden and starts up anew on the next show', async () => {
    const { page } = host(true)
    call(page, 'load', {})
    call(page, 'show')
    await flushPromises()
    call(page, 'hide')
    await vi.advanceTimersByTimeAsync(60_000)
    expect(flags()).toEqual([true])
    call(page, 'show')
    await flushPromises()
    // The first refresh had finished and allowed a new start-up, so this show runs all of it:
    // settings again and a new chart.
    expect(api.getGlobalConfig).toHaveBeenCalledTimes(2)
    expect(flags()).toEqual([true, true])
    await vi.advanceTimersByTimeAsync(10_000)
    expect(flags()).toEqual([true, true, false])
    // Unload pauses just as hide does; 30 more seconds bring no update.
    call(page, 'unload')
    await vi.advanceTimersByTimeAsync(30_000)
    expect(flags()).toEqual([true, true, false])
  })

  it('keeps polling alive when hidden and shown while the first refresh is still waiting', async () => {
    let go: () => void = () => undefined
    const { page } = host(true, () => new Promise<void>((r) => (go = r)))
    call(page, 'load', {})
    await flushPromises()
    call(page, 'hide')
    // The first refresh is still waiting, so this show restarts only the timer. A second start-up
    // here would add another true.
    call(page, 'show')
    go()
    await flushPromises()
    expect(flags()).toEqual([true])
    await vi.advanceTimersByTimeAsync(10_000)
    expect(flags()).toEqual([true, false])
  })

  it('starts up anew when the page was hidden before its first refresh could run', async () => {
    let go: () => void = () => undefined
    let waits = 0
    // The first start-up hangs on `go`, while a later one passes at once because `waits` is no
    // longer 0.
    const { page } = host(true, () => (waits++ ? Promise.resolve() : new Promise<void>((r) => (go = r))))
    call(page, 'load', {})
    await flushPromises()
    call(page, 'hide')
    // The wait ends while the page is hidden: no refresh runs, but the next show may start up in
    // full.
    go()
    await flushPromises()
    expect(chart.upDate).not.toHaveBeenCalled()
    call(page, 'show')
    await flushPromises()
    expect(api.getGlobalConfig).toHaveBeenCalledTimes(2)
    expect(flags()).toEqual([true])
  })

  it('reloads in place on a pull-down and ends it', async () => {
    const { page } = host(false)
    call(page, 'load', {})
    await flushPromises()
    // The first refresh has already ended a pull-down once; clearing leaves only the call caused
    // by the pull itself.
    nav.stopPullDownRefresh.mockClear()
    call(page, 'pullDown')
    await flushPromises()
    expect(flags()).toEqual([true, false])
    expect(nav.stopPullDownRefresh).toHaveBeenCalledTimes(1)
  })
})
