/*
 * Mounts the chart component against a stubbed API and a fake echarts, and checks which requests
 * it sends and what it draws from the answers. The fake `init` pushes a set of spies onto
 * `charts`, so the array's length counts chart builds and its index tells an old instance from its
 * successor. The component is driven through its exposed `upDate` and through clicks on its tabs,
 * with promises flushed before the results are read. Before each test the array is emptied and the
 * API stub answers with five points again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'

/**
 * `vi.mock` is lifted above the imports, so the array its factory refers to is created in
 * `vi.hoisted` to exist by then.
 */
const charts = vi.hoisted(() => [] as Array<Record<string, ReturnType<typeof vi.fn>>>)
vi.mock('@/common/api', () => import('@/test-utils/api'))
vi.mock('echarts/core', () => ({
  use: vi.fn(),
  init: vi.fn(() => {
    const c = { setOption: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), dispose: vi.fn(), resize: vi.fn() }
    charts.push(c)
    return c
  }),
}))

import { api } from '@/test-utils/api'
import KLine from './k-line.vue'

enableAutoUnmount(afterEach)

/**
 * Newest first, one minute apart: with n = 5, index 0 is now and index 4 is four minutes ago.
 */
const points = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ createTime: Date.now() - i * 60_000, openPrice: 1, closePrice: 1.1, minPrice: 1, maxPrice: 1.2, volume: 5 }))
/**
 * `total` can exceed the points delivered, as in answer(5, 100), which the zoom test needs.
 */
const answer = (n = 5, total = n) => ({ code: 0, data: { stats: points(n), total } })

beforeEach(() => {
  // Emptied in place, because the echarts mock keeps pushing to this same array.
  charts.length = 0
  api.getK.mockReset()
  api.getK.mockResolvedValue(answer())
  // Tests that fake Date do not undo it themselves, so the real clock comes back here.
  vi.useRealTimers()
})

async function shown() {
  const w = mount(KLine, { props: { stockId: 101 } })
  ;(w.vm as any).upDate(true)
  await flushPromises()
  await flushPromises()
  return w
}

describe('k-line', () => {
  it('loads nothing by itself and builds the hour chart on upDate(true)', async () => {
    const w = mount(KLine, { props: { stockId: 101 } })
    await flushPromises()
    expect(api.getK).not.toHaveBeenCalled()
    ;(w.vm as any).upDate(true)
    await flushPromises()
    await flushPromises()
    expect(api.getK).toHaveBeenCalledWith(expect.objectContaining({ stockId: 101, type: 2 }))
    expect(charts).toHaveLength(1)
    // One setOption builds the chart with its data: each one lays out and draws it all.
    expect(charts[0].setOption).toHaveBeenCalledTimes(1)
    const [built] = charts[0].setOption.mock.calls[0]
    expect(built.series[0].type).toBe('line')
    // Five points came in, yet the series and both x axes have 20 slots: a short answer is filled
    // up to 20.
    expect(built.series[0].data).toHaveLength(20)
    expect(built.xAxis.map((a: { data: string[] }) => a.data.length)).toEqual([20, 20])
    expect(typeof built.yAxis[0].min).toBe('function')
  })

  it('rebuilds for a new kind and updates in place on upDate(false), keeping the zoom', async () => {
    const w = await shown()
    // Tabs 0, 1 and 2 ask for types 1, 2 and 3; the last one draws candlesticks instead of a line.
    await w.findAll('.k-line__tab')[2].trigger('click')
    await flushPromises()
    await flushPromises()
    expect(charts).toHaveLength(2)
    expect(charts[0].showLoading).toHaveBeenCalledWith('default', expect.objectContaining({ text: '数据加载中...' }))
    expect(charts[0].dispose).toHaveBeenCalled()
    expect(charts[1].setOption.mock.calls[0][0].series[0].type).toBe('candlestick')
    ;(w.vm as any).upDate(false)
    await flushPromises()
    expect(charts).toHaveLength(2)
    const last = charts[1].setOption.mock.calls.at(-1)![0]
    // echarts merges options by default, so leaving `dataZoom` out keeps the window the user has
    // set.
    expect(last.dataZoom).toBeUndefined()
    expect(api.getK.mock.calls.at(-1)![0].type).toBe(3)
    ;(w.vm as any).upDate(true)
    await flushPromises()
    await flushPromises()
    // `upDate(true)` goes back to type 2 even though type 3 was selected, and builds a third chart
    // for it.
    expect(charts).toHaveLength(3)
    expect(api.getK.mock.calls.at(-1)![0].type).toBe(2)
  })

  it('sends nothing for a tap on the kind shown', async () => {
    const w = await shown()
    await w.findAll('.k-line__tab')[1].trigger('click')
    expect(api.getK).toHaveBeenCalledTimes(1)
  })

  it('shows "暂无数据" for an answer without points and keeps the chart for a rejected one', async () => {
    const w = await shown()
    api.getK.mockResolvedValueOnce({ code: 0, data: '' })
    ;(w.vm as any).upDate(false)
    await flushPromises()
    expect(w.find('.k-line__empty').text()).toBe('暂无数据')
    // A rejection changes nothing on screen: the notice from the previous answer stays until the
    // default five-point answer clears it.
    api.getK.mockRejectedValueOnce({ code: -1 })
    ;(w.vm as any).upDate(false)
    await flushPromises()
    expect(w.find('.k-line__empty').exists()).toBe(true)
    ;(w.vm as any).upDate(false)
    await flushPromises()
    expect(w.find('.k-line__empty').exists()).toBe(false)
  })

  it('drops an answer that arrives after the kind changed', async () => {
    const w = await shown()
    let late: (v: unknown) => void = () => undefined
    // Only the first tab's request hangs on this promise; the third tab's gets the default answer
    // and is drawn first.
    api.getK.mockReturnValueOnce(new Promise((r) => (late = r)))
    await w.findAll('.k-line__tab')[0].trigger('click')
    await w.findAll('.k-line__tab')[2].trigger('click')
    await flushPromises()
    await flushPromises()
    // Were this refusal still applied, it would bring up the empty notice over the candlestick
    // chart.
    late({ code: 1 })
    await flushPromises()
    expect(w.find('.k-line__empty').exists()).toBe(false)
    expect(charts.at(-1)!.setOption.mock.calls[0][0].series[0].type).toBe('candlestick')
  })

  it('asks for points up to the moment of each request', async () => {
    // Only Date is faked, so the clock stands at the moments set here while real timers keep
    // running.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 4, 6, 10, 0, 0))
    const w = await shown()
    vi.setSystemTime(new Date(2024, 4, 6, 10, 10, 0))
    ;(w.vm as any).upDate(false)
    await flushPromises()
    const [first, second] = api.getK.mock.calls.map((c) => c[0])
    expect(first.end).toBe('2024-05-06 10:00:00')
    expect(second.end).toBe('2024-05-06 10:10:00')
    // An update in place moves the end by ten minutes and leaves the start, so the range grows
    // rather than shifts.
    expect(second.start).toBe(first.start)
  })

  it('disposes of its chart when it goes', async () => {
    const w = await shown()
    w.unmount()
    expect(charts[0].dispose).toHaveBeenCalled()
  })

  it('asks for one day of minute points on "分钟线", keeping the stock and kind in the request', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 4, 6, 10, 0, 0))
    const w = await shown()
    vi.setSystemTime(new Date(2024, 4, 6, 10, 0, 30))
    await w.findAll('.k-line__tab')[0].trigger('click')
    // A tab change computes both ends afresh: exactly 24 hours back from 10:00:30. Months count
    // from 0 in the Date constructor, so 4 is May.
    expect(api.getK.mock.calls.at(-1)![0]).toEqual({ stockId: 101, type: 1, start: '2024-05-05 10:00:30', end: '2024-05-06 10:00:30' })
    expect(w.find('.k-line__tab.selected').text()).toBe('分钟线')
  })

  it.each([
    ['a refusal', { code: 20001, msg: 'x' }],
    ['no data', { code: 0, data: null }],
    ['data without points', { code: 0, data: { total: 3 } }],
  ])('shows "暂无数据" for %s, and a later tab with data builds a new chart', async (_, body) => {
    // Only the first request gets this body; the tab click later falls back to the default answer
    // with points.
    api.getK.mockResolvedValueOnce(body)
    const w = mount(KLine, { props: { stockId: 101 } })
    ;(w.vm as any).upDate(true)
    await flushPromises()
    expect(w.find('.k-line__empty').text()).toBe('暂无数据')
    expect(w.findAll('.k-line__tab')).toHaveLength(3)
    expect(charts).toHaveLength(0)
    await w.findAll('.k-line__tab')[2].trigger('click')
    await flushPromises()
    await flushPromises()
    expect(w.find('.k-line__empty').exists()).toBe(false)
    expect(charts).toHaveLength(1)
  })

  it('builds with the zoom window for the server total and without a loading notice on the first chart', async () => {
    api.getK.mockResolvedValueOnce(answer(5, 100))
    await shown()
    expect(charts[0].showLoading).not.toHaveBeenCalled()
    // Five points arrive with a total of 100, and the window opens on 60 to 100 percent, the last
    // 40 percent of the axis.
    expect(charts[0].setOption.mock.calls[0][0].dataZoom[0]).toMatchObject({ start: 60, end: 100 })
    expect(charts[0].hideLoading).toHaveBeenCalled()
  })

  it('leaves a shown loading notice up after a rejected request', async () => {
    const w = await shown()
    api.getK.mockRejectedValueOnce({ code: -1 })
    await w.findAll('.k-line__tab')[0].trigger('click')
    await flushPromises()
    expect(charts[0].showLoading).toHaveBeenCalledTimes(1)
    expect(charts).toHaveLength(1)
    expect(w.find('.k-line__empty').exists()).toBe(false)
  })
})
