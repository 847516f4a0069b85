// The start-up and the timed refresh shared by the two web-served detail pages: the quote, the
// holding, the order book and the chart, every 10 seconds while the page is shown.
import { nextTick, reactive, ref, type Ref } from 'vue'
import { onHide, onLoad, onPullDownRefresh, onShow, onUnload } from '@/kit/page'
import { setNavigationBarTitle, stopPullDownRefresh } from '@/kit/router'
import { hideLoading, showLoading } from '@/kit/ui'
import { qvapi } from '@/common/api'
import { util } from '@/common/util'
import { usePolling } from '@/composables/use-polling'
import type { StockInfo } from '@/common/records'

export interface Quote {
  status: number
  openPrice: number
  closePrice: number
  peakPrice: number
  bottomPrice: number
  change: number
  chg: number
  volume: number
  issueVolume: number
  totalValue: number
  holdingVolume: number
}

export function initialQuote(): Quote {
  return {
    status: 1,
    openPrice: 0,
    closePrice: 0,
    peakPrice: 0,
    bottomPrice: 0,
    change: 0,
    chg: 0,
    volume: 0,
    issueVolume: 0,
    totalValue: 0,
    holdingVolume: -1,
  }
}

/** Writes a `getStockInfo` answer into the quote; anything but code 0 with a record leaves it. */
export function applyQuote(q: Quote, res: unknown): StockInfo | null {
  const r = res as { code?: unknown; data?: { info?: Partial<StockInfo>; stats?: Record<string, unknown> } } | null
  if (!r || r.code !== 0 || !r.data || typeof r.data !== 'object') return null
  const record = (v: unknown) => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, any>) : {})
  const info = record(r.data.info)
  const stats = record(r.data.stats)
  // A figure the answer leaves out keeps what the summary showed, rather than "undefined".
  const take = (key: keyof Quote, from: Record<string, any>) => {
    if (from[key] !== undefined && from[key] !== null) q[key] = from[key]
  }
  take('status', info)
  take('issueVolume', info)
  for (const key of ['closePrice', 'openPrice', 'peakPrice', 'bottomPrice', 'change', 'chg', 'volume'] as const) take(key, stats)
  q.totalValue = Number(q.issueVolume) * Number(q.closePrice)
  return info as StockInfo
}

/** The seconds held, frozen ones included; 0 for a refused or failed request. */
export function heldSeconds(res: unknown): number {
  const r = res as { code?: unknown; data?: { info?: { volume?: unknown; freezeVolume?: unknown } } } | null
  if (!r || r.code !== 0) return 0
  const info = r.data?.info
  return Number(info?.volume ?? 0) + Number(info?.freezeVolume ?? 0)
}

export interface WebDetailOptions {
  /** Whether a holding is loaded for this refresh. */
  hasUser: () => boolean
  /** Awaited before the first refresh of a start-up (the sign-in handed over by the host). */
  beforeFirst?: () => Promise<void>
  onQuote?: (info: StockInfo) => void
  onShown?: () => void
}

export interface ChartHandle {
  upDate: (flag: boolean) => void
}
export interface BookHandle {
  update: () => void
}

export function useWebDetail(opts: WebDetailOptions) {
  const heart = 10000
  const poll = usePolling(() => refresh(false), heart)
  const stockId = ref(Number(util.getUrlParams('id')))
  const quote = reactive(initialQuote())
  const chart: Ref<ChartHandle | null> = ref(null)
  const book: Ref<BookHandle | null> = ref(null)
  let allowInit = true
  let shown = false

  async function loadQuote() {
    try {
      const info = applyQuote(quote, await qvapi.getStockInfo({ stockId: stockId.value }))
      if (info) opts.onQuote?.(info)
    } catch {
      /* the figures stay as they were */
    }
  }

  async function loadHolding() {
    try {
      quote.holdingVolume = heldSeconds(await qvapi.getSingleHold({ stockId: stockId.value }))
    } catch {
      quote.holdingVolume = 0
    }
  }

  async function refresh(flag: boolean) {
    book.value?.update()
    await Promise.allSettled([loadQuote(), opts.hasUser() ? loadHolding() : Promise.resolve()])
    chart.value?.upDate(flag)
    stopPullDownRefresh()
    allowInit = true
  }

  function startUp() {
    allowInit = false
    qvapi.getGlobalConfig()
    showLoading({ title: '' })
    setTimeout(() => hideLoading(), 2000)
    nextTick(() => {
      const ready = opts.beforeFirst ? opts.beforeFirst() : Promise.resolve()
      ready.then(() => {
        if (shown) return refresh(true)
        // Hidden before the first refresh: the next show starts up anew.
        allowInit = true
      })
    })
    poll.start()
    setNavigationBarTitle({ title: '红人详情' })
  }

  function pause() {
    shown = false
    poll.stop()
  }

  function resume() {
    if (shown) return
    shown = true
    if (allowInit) startUp()
    // Hidden and shown again while the start-up's first refresh is still out: only the timer
    // was stopped, so only the timer starts again.
    else poll.start()
    opts.onShown?.()
  }

  onLoad(() => {
    shown = true
    startUp()
  })
  onShow(resume)
  onHide(pause)
  onUnload(pause)
  // Where a host offers a pull-down, it reloads in place like the timed refresh.
  onPullDownRefresh(() => refresh(false))

  return { stockId, quote, chart, book, refresh, pause, resume }
}
