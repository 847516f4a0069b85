/*
 * Checks the K-line chart's calculations without creating a chart: zoom start, axis bounds,
 * padding of short series, time windows, tooltips and option objects. Most tests go through
 * preparePoints, whose labels, prices and volumes are then handed to the tooltip and option
 * builders. Points are given newest first, as preparePoints expects, and a fixed draw time is
 * passed wherever a label or a window depends on it.
 */
import { describe, expect, it } from 'vitest'
import {
  axisLabel,
  buildOptions,
  dataOptions,
  lowerBound,
  newChartOptions,
  preparePoints,
  tooltipPosition,
  tooltipText,
  upperBound,
  windowStart,
  zoomStart,
} from './k-line-options'

/**
 * The low and high are taken from the open and close, so a test only states the two prices it
 * cares about.
 */
const point = (t: string, open: number, close: number, volume = 10) => ({
  createTime: t,
  openPrice: open,
  closePrice: close,
  minPrice: Math.min(open, close),
  maxPrice: Math.max(open, close),
  volume,
})

describe('zoom start for 40 visible points', () => {
  it.each([
    [100, 60],
    [41, 2],
    [40, 0],
    [5, 0],
    [190, 78],
    [undefined, 0],
    ['abc', 0],
  ])('total %s starts at %s%%', (total, start) => {
    // The start is 100 - 4000 / total, rounded down: 41 gives 2.43 and so 2, 190 gives 78.9 and so
    // 78. Totals up to 40, and those that are not numbers, start at 0.
    expect(zoomStart(total)).toBe(start)
  })
})

describe('price axis bounds', () => {
  // A series with a range is widened by that range on each side: 1.2 to 1.5 becomes 0.9 to 1.8. A
  // flat one is padded by a quarter of its price, rounded half up to three decimals: 0.01 gives
  // 0.0025, so 0.003, and 0.002 gives 0.0005, so 0.001. For 0.001 the pad rounds to zero and both
  // bounds stay on the price.
  it.each([
    // [min, max, lower, upper]
    [1.2, 1.5, 0.9, 1.8],
    [2, 2, 1.5, 2.5],
    [0.001, 0.001, 0.001, 0.001],
    [0.002, 0.002, 0.001, 0.003],
    [0.01, 0.01, 0.007, 0.013],
    [0.1, 0.3, -0.1, 0.5],
  ])('values %s..%s give %s..%s', (min, max, lower, upper) => {
    // toBe allows no tolerance, so bounds computed in binary floating point could fail here.
    expect(lowerBound({ min, max })).toBe(lower)
    expect(upperBound({ min, max })).toBe(upper)
  })

  it('gives a plain axis when only empty slots are drawn', () => {
    // Infinite or NaN extents have no usable range, so the bounds fall back to 0 and 1.
    expect(lowerBound({ min: Infinity, max: -Infinity })).toBe(0)
    expect(upperBound({ min: NaN, max: NaN })).toBe(1)
  })

  it.each([
    [1.5, '1.500'],
    [0.1 + 0.2, '0.300'],
    [1.0005, '1.001'],
    [12345, '12345.000'],
  ])('label %s reads %s', (v, text) => {
    // The decimal conversion removes the binary tail of 0.1 + 0.2 and rounds the tie in 1.0005
    // upwards.
    expect(axisLabel(v)).toBe(text)
  })
})

describe('preparing the points', () => {
  const now = new Date(2024, 4, 6, 9, 7, 0)

  it('pads five minute points with 15 empty slots to the right, stamped with the draw time', () => {
    // Built from minute 5 down to minute 1, because the input must be newest first. The reversal
    // then puts 08:01 at index 0.
    const stats = [5, 4, 3, 2, 1].map((m) => point(`2024-05-06 08:0${m}:00`, 1, 1))
    const s = preparePoints(stats, 1, now)
    expect(s.labels).toHaveLength(20)
    expect(s.labels.slice(0, 5)).toEqual(['08:01', '08:02', '08:03', '08:04', '08:05'])
    expect(s.labels.slice(5)).toEqual(Array(15).fill('09:07'))
    expect(s.prices.slice(4, 6)).toEqual([1, '-'])
    // A filler's open and close are both "-", which compare as NaN, so it never counts as falling
    // and gets the sign 1.
    expect(s.volumes[5]).toEqual([5, '-', 1])
  })

  it('draws 20 empty slots for an empty list and keeps a long one as it is', () => {
    expect(preparePoints([], 2, now).prices).toEqual(Array(20).fill('-'))
    const long = Array.from({ length: 25 }, (_, i) => point('2024-05-06 08:00:00', 1, 1 + i))
    // With 25 points the padding loop does not run, so nothing is added or cut.
    expect(preparePoints(long, 2, now).prices).toHaveLength(25)
  })

  it('signs each volume bar: -1 only when the open is above the close', () => {
    const stats = [point('2024-05-03', 2, 1), point('2024-05-02', 1, 1), point('2024-05-01', 1, 2)]
    const s = preparePoints(stats, 3, now)
    // The input is reversed, so the falling day, 3 May with open 2 and close 1, comes last. The
    // day with equal prices counts as a rise.
    expect(s.volumes.slice(0, 3).map((v) => v[2])).toEqual([1, 1, -1])
    expect(s.labels.slice(0, 3)).toEqual(['2024/05/01', '2024/05/02', '2024/05/03'])
    // The order is open, close, low, high, volume; the candle tooltip reads its figures by these
    // positions.
    expect(s.prices[2]).toEqual([2, 1, 1, 2, 10])
  })
})

describe('windows', () => {
  // Month 2 is March. Going back 190 days from the 31st crosses a year end, which setDate handles
  // by rolling over, and the time of day is kept.
  const now = new Date(2024, 2, 31, 14, 30, 5)
  it.each([
    [1, '2024-03-30 14:30:05'],
    [2, '2024-03-16 14:30:05'],
    [3, '2023-09-23 14:30:05'],
  ])('kind %s starts at %s', (type, start) => {
    expect(windowStart(type, now)).toBe(start)
  })
})

describe('tooltip', () => {
  // The one real point sits at index 0, with 19 fillers after it.
  const series = preparePoints([point('2024-05-06 08:01:00', 1.1, 1.2, 7)], 1, new Date(2024, 4, 6, 9, 0))
  it('reads the slot under the pointer', () => {
    expect(tooltipText(1, series, [{ dataIndex: 0 }])).toBe('08:01<br/>价格：1.2<br/>成交量：7')
    // Index 99 is beyond the 20 slots, so the text is empty rather than a row of undefined
    // figures.
    expect(tooltipText(1, series, [{ dataIndex: 99 }])).toBe('')
  })

  it('lists the candle figures', () => {
    const day = preparePoints([point('2024-05-06', 1, 2, 3)], 3, new Date(2024, 4, 6))
    expect(tooltipText(3, day, [{ dataIndex: 0 }])).toBe(
      '2024/05/06<br/>日K：<br/>开盘：1<br/>收盘：2<br/>最低：1<br/>最高：2<br/>成交量：3',
    )
  })

  it('keeps markup in an answer as text', () => {
    // The cast gets a text past the numeric type, as an answer could at run time.
    const bad = preparePoints([{ ...point('2024-05-06 08:01:00', 1, 1), closePrice: '<img src=x onerror=alert(1)>' as never }], 1, new Date(2024, 4, 6, 9, 0))
    expect(tooltipText(1, bad, [{ dataIndex: 0 }])).toBe('08:01<br/>价格：&#60;img src=x onerror=alert(1)&#62;<br/>成交量：10')
  })

  it('stands on the side away from the pointer', () => {
    const size = { viewSize: [400, 300] as [number, number] }
    // The view is 400 wide, so 100 lies in the left half and the tooltip goes right, while 300
    // sends it left. The pointer's height plays no part.
    expect(tooltipPosition([100, 50], null, null, null, size)).toEqual({ top: 44, right: 30 })
    expect(tooltipPosition([300, 50], null, null, null, size)).toEqual({ top: 44, left: 30 })
  })
})

describe('option objects', () => {
  it('builds a line chart without animation and candles with it', () => {
    const line = buildOptions(2, 60, () => preparePoints([], 2))
    expect(line.animation).toBe(false)
    expect(line.series[0]).toMatchObject({ type: 'line', name: '分时线' })
    expect(line.yAxis[0].splitNumber).toBe(4)
    // Both axes are listed so that price and volume zoom together.
    expect(line.dataZoom[0]).toMatchObject({ start: 60, end: 100, xAxisIndex: [0, 1] })
    const candles = buildOptions(3, 0, () => preparePoints([], 3))
    expect(candles.animation).toBe(true)
    expect(candles.series[0]).toMatchObject({ type: 'candlestick', name: '日K' })
    expect(candles.yAxis[0].splitNumber).toBe(6)
  })

  it('updates only labels, bounds and data', () => {
    const s = preparePoints([point('2024-05-06 08:01:00', 1, 1)], 2)
    const o = dataOptions(s)
    // There is no dataZoom key here, so an update does not carry a zoom window that could override
    // the one the user has chosen.
    expect(Object.keys(o)).toEqual(['xAxis', 'yAxis', 'series'])
    expect(o.xAxis[1].data).toBe(s.labels)
  })

  it('colours the volume bars by their sign, hidden, on the volume series', () => {
    const o = buildOptions(2, 0, () => preparePoints([], 2))
    // Dimension 2 is the third item of a volume entry, its sign; the entry itself is [index,
    // volume, sign].
    expect(o.visualMap).toMatchObject({ type: 'piecewise', show: false, seriesIndex: 1, dimension: 2 })
    expect(o.visualMap.pieces).toEqual([
      { value: 1, color: '#ff2940' },
      { value: -1, color: '#34c34a' },
    ])
    expect(o.series[1]).toMatchObject({ name: '成交量', type: 'bar', xAxisIndex: 1, yAxisIndex: 1 })
    expect(o.grid).toEqual([
      expect.objectContaining({ top: '16%', height: '50%' }),
      expect.objectContaining({ top: '70%', height: '16%' }),
    ])
    expect(o.yAxis[1].splitNumber).toBe(2)
    expect(o.yAxis.map((y) => y.axisLabel.formatter(2))).toEqual(['2.000', '2.000'])
    expect(o.series[0]).toMatchObject({ lineStyle: { color: '#999' }, showSymbol: false })
  })

  it('writes the tooltip from the series drawn last', () => {
    // Declared with let because the callback below must see the later reassignment. A formatter
    // that captured the series when the options were built would still show 1.5 after the redraw.
    let s = preparePoints([point('2024-05-06 08:01:00', 1, 1.5, 7)], 2, new Date(2024, 4, 6, 9, 0))
    const o = buildOptions(2, 0, () => s)
    expect(o.tooltip.formatter([{ dataIndex: 0 }])).toBe('08:01<br/>价格：1.5<br/>成交量：7')
    s = preparePoints([point('2024-05-06 08:02:00', 1, 1.7, 9)], 2, new Date(2024, 4, 6, 9, 0))
    expect(o.tooltip.formatter([{ dataIndex: 0 }])).toBe('08:02<br/>价格：1.7<br/>成交量：9')
  })
})

describe('a new chart', () => {
  it('comes with its data in the one option object that builds it', () => {
    const s = preparePoints([point('2024-05-06 08:01:00', 1, 1.5, 7)], 3, new Date(2024, 4, 6, 9, 0))
    const o = newChartOptions(3, 60, s, () => s)
    expect(o.series[0]).toMatchObject({ type: 'candlestick', name: '日K', data: s.prices })
    expect(o.series[1]).toMatchObject({ type: 'bar', name: '成交量', data: s.volumes })
    expect(o.xAxis.map((a) => a.data)).toEqual([s.labels, s.labels])
    // Merging in the data must leave the axis settings from buildOptions in place.
    expect(o.xAxis[0]).toMatchObject({ show: false, splitNumber: 20 })
    // The bounds are passed as functions, so the chart can call them with the extent it is
    // drawing.
    expect(o.yAxis[0]).toMatchObject({ min: lowerBound, max: upperBound, splitNumber: 6 })
    // dataOptions has an entry for the price axis alone, so the volume axis gets no bounds of its
    // own.
    expect(o.yAxis[1]).not.toHaveProperty('min')
    expect(o.dataZoom[0]).toMatchObject({ start: 60, end: 100 })
  })
})
