// Everything the K-line chart decides without a chart instance: the windows of the three kinds,
// the filler that keeps a short series 20 slots wide, the series handed to the chart, the zoom
// start, the axis bounds and labels (in decimal, so a flat 0.001 series does not end up with a
// bound of 0.0009999) and the option objects for building and updating a chart.
import Decimal from 'decimal.js'
import { config } from '@/common/config'
import { util } from '@/common/util'
import type { KLinePoint } from '@/common/records'

export type KLineKind = 1 | 2 | 3

export const RISE = '#ff2940'
export const FALL = '#34c34a'
export const LINE = '#999'

/** Points visible when a chart is built. */
export const DEFAULT_SHOW = 40
/** A shorter series is padded to this many slots. */
export const MIN_POINTS = 20

export const KINDS: ReadonlyArray<{ type: KLineKind; label: string; days: number; format: string }> = [
  { type: 1, label: '分钟线', days: 1, format: 'HH:mm' },
  { type: 2, label: '小时线', days: 15, format: 'HH:mm' },
  { type: 3, label: '日线', days: 190, format: 'yyyy/MM/dd' },
]

const TIME_FORMAT = 'yyyy-MM-dd HH:mm:ss'

function kindOf(type: number) {
  return KINDS.find((k) => k.type === type) ?? KINDS[1]
}

/** "yyyy-MM-dd HH:mm:ss" of a moment. */
export function timeText(at: Date): string {
  return util.dateParse(at, TIME_FORMAT) as string
}

/** The window's start: the kind's number of calendar days back, the time of day kept. */
export function windowStart(type: number, now: Date = new Date()): string {
  const from = new Date(now.getTime())
  from.setDate(from.getDate() - kindOf(type).days)
  return timeText(from)
}

/** Where the zoom window starts, in percent; the server's total decides, not the list length. */
export function zoomStart(total: unknown): number {
  const n = Number(total)
  if (!Number.isFinite(n) || n <= DEFAULT_SHOW) return 0
  return Math.floor(100 - (100 * DEFAULT_SHOW) / n)
}

/** An empty slot: the chart draws nothing for "-". */
export type Blank = '-'

/** A slot's figure: the point's number, or none (a filler's "-", a figure the point left out). */
export type Figure = number | Blank | undefined

/** A point as the chart draws it: a point of the answer, or a filler. */
export interface ChartPoint {
  createTime?: number | string
  openPrice?: Figure
  closePrice?: Figure
  minPrice?: Figure
  maxPrice?: Figure
  volume?: Figure
}

export type VolumeEntry = [number, Figure, 1 | -1]
export type CandleEntry = [Figure, Figure, Figure, Figure, Figure]

export interface PreparedSeries {
  labels: string[]
  /** Close prices (kinds 1 and 2) or open, close, low, high, volume (kind 3). */
  prices: Array<Figure | CandleEntry>
  volumes: VolumeEntry[]
}

function filler(now: Date): ChartPoint {
  return { createTime: now.getTime(), openPrice: '-', closePrice: '-', minPrice: '-', maxPrice: '-', volume: '-' }
}

/**
 * The series of one draw. The server sends newest first; fillers go in front of that order, so
 * after the reversal they stand to the right of the newest point, stamped with the draw time.
 */
export function preparePoints(stats: readonly KLinePoint[], type: number, now: Date = new Date()): PreparedSeries {
  const points: ChartPoint[] = []
  for (let i = stats.length; i < MIN_POINTS; i++) points.push(filler(now))
  points.push(...stats)
  const format = kindOf(type).format
  const out: PreparedSeries = { labels: [], prices: [], volumes: [] }
  points.reverse().forEach((p, i) => {
    out.labels.push(String(util.dateParse(p.createTime, format) ?? ''))
    if (type === 3) out.prices.push([p.openPrice, p.closePrice, p.minPrice, p.maxPrice, p.volume])
    else out.prices.push(p.closePrice)
    const falling = Number(p.openPrice) > Number(p.closePrice)
    out.volumes.push([i, p.volume, falling ? -1 : 1])
  })
  return out
}

export interface Extent {
  min: number
  max: number
}

function bounds(extent: Extent): { lower: Decimal; upper: Decimal } | null {
  if (!Number.isFinite(extent?.min) || !Number.isFinite(extent?.max)) return null
  const min = new Decimal(extent.min)
  const max = new Decimal(extent.max)
  const range = max.minus(min)
  if (!range.isZero()) return { lower: min.minus(range), upper: max.plus(range) }
  // A flat series: a quarter of the price above and below, rounded to the quoted decimals.
  const scale = new Decimal(10).pow(config.minDecimals)
  const pad = max.times(scale.div(4)).toDecimalPlaces(0, Decimal.ROUND_HALF_UP).div(scale)
  return { lower: min.minus(pad), upper: max.plus(pad) }
}

// With only empty slots there is no extent; the axis then shows a plain 0 to 1.
export function upperBound(extent: Extent): number {
  return bounds(extent)?.upper.toNumber() ?? 1
}

export function lowerBound(extent: Extent): number {
  return bounds(extent)?.lower.toNumber() ?? 0
}

/** Axis labels: always with the quoted decimals. */
export function axisLabel(value: unknown): string {
  try {
    return new Decimal(value as Decimal.Value).toFixed(config.minDecimals)
  } catch {
    return String(value)
  }
}

type Size = { viewSize: [number, number] }

/** The tooltip stands 44 px down, 30 px from the side away from the pointer. */
export function tooltipPosition(point: [number, number], _params: unknown, _dom: unknown, _rect: unknown, size: Size) {
  const pos: Record<string, number> = { top: 44 }
  if (point[0] < size.viewSize[0] / 2) pos.right = 30
  else pos.left = 30
  return pos
}

// The chart writes the tooltip as markup; figures from an answer must stay text.
function esc(v: unknown): string {
  return String(v).replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** The tooltip text of the slot under the pointer, read from the series last drawn. */
export function tooltipText(type: number, series: PreparedSeries, params: unknown): string {
  const first = Array.isArray(params) ? params[0] : params
  const i = Number((first as { dataIndex?: unknown })?.dataIndex)
  if (!Number.isInteger(i) || i < 0 || i >= series.labels.length) return ''
  const label = esc(series.labels[i])
  const volume = esc(series.volumes[i]?.[1])
  if (type === 3) {
    const [open, close, low, high] = (series.prices[i] as CandleEntry).map(esc)
    return [label, '日K：', '开盘：' + open, '收盘：' + close, '最低：' + low, '最高：' + high, '成交量：' + volume].join('<br/>')
  }
  return [label, '价格：' + esc(series.prices[i]), '成交量：' + volume].join('<br/>')
}

/** The full options of a new chart, without data. */
export function buildOptions(type: number, startPercent: number, current: () => PreparedSeries) {
  const candles = type === 3
  const priceAxisLabel = { inside: true, formatter: axisLabel, color: '#84899f' }
  // Alternate bands that stay faint on the dark panel.
  const splitArea = { show: true, areaStyle: { color: ['rgba(255,255,255,0.02)', 'rgba(255,255,255,0.05)'] } }
  const splitLine = { lineStyle: { color: '#2b3243' } }
  return {
    animation: candles,
    grid: [
      { left: 0, right: 0, top: '16%', height: '50%' },
      { left: 0, right: 0, top: '70%', height: '16%' },
    ],
    xAxis: [
      { type: 'category', data: [] as string[], show: false, boundaryGap: false, ...(candles ? { splitNumber: 20 } : {}) },
      { type: 'category', gridIndex: 1, data: [] as string[], axisLabel: { color: '#84899f' }, axisLine: { lineStyle: { color: '#2b3243' } } },
    ],
    yAxis: [
      { type: 'value', scale: true, splitNumber: candles ? 6 : 4, splitArea, splitLine, axisLabel: priceAxisLabel },
      { type: 'value', scale: true, gridIndex: 1, splitNumber: 2, splitArea, splitLine, axisLabel: priceAxisLabel },
    ],
    dataZoom: [{ type: 'inside', xAxisIndex: [0, 1], start: startPercent, end: 100 }],
    tooltip: {
      trigger: 'axis',
      axisPointer: { type: 'cross' },
      position: tooltipPosition,
      formatter: (params: unknown) => tooltipText(type, current(), params),
    },
    axisPointer: { link: [{ xAxisIndex: 'all' }] },
    visualMap: {
      type: 'piecewise',
      show: false,
      seriesIndex: 1,
      dimension: 2,
      pieces: [
        { value: 1, color: RISE },
        { value: -1, color: FALL },
      ],
    },
    series: [
      candles
        ? { name: '日K', type: 'candlestick', data: [], itemStyle: { color: RISE, color0: FALL, borderColor: RISE, borderColor0: FALL } }
        : { name: '分时线', type: 'line', data: [], showSymbol: false, lineStyle: { color: LINE }, itemStyle: { color: LINE } },
      { name: '成交量', type: 'bar', xAxisIndex: 1, yAxisIndex: 1, data: [] },
    ],
  }
}

/** The part of the options that changes with the data; zoom and everything else stay. */
export function dataOptions(series: PreparedSeries) {
  return {
    xAxis: [{ data: series.labels }, { data: series.labels }],
    yAxis: [{ min: lowerBound, max: upperBound }],
    series: [{ data: series.prices }, { data: series.volumes }],
  }
}

/** A new chart's full options with its first data in place, so one setOption builds and draws it. */
export function newChartOptions(type: number, startPercent: number, series: PreparedSeries, current: () => PreparedSeries) {
  const built = buildOptions(type, startPercent, current)
  const data = dataOptions(series)
  return {
    ...built,
    xAxis: built.xAxis.map((axis, i) => ({ ...axis, ...data.xAxis[i] })),
    yAxis: built.yAxis.map((axis, i) => ({ ...axis, ...data.yAxis[i] })),
    series: built.series.map((s, i) => ({ ...s, ...data.series[i] })),
  }
}
