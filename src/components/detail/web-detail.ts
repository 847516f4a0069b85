// The start-up and the timed refresh shared by the two web-served detail pages: the quote, the
// holding, the order book and the chart, every 10 seconds while the page is shown.
import { nextTick, reactive, ref, type Ref } from 'vue'
import { onHide, onLoad, onPullDownRefresh, onShow, onUnload } from '@/kit/page'
import { setNavigationBarTitle, stopPullDownRefresh } from '@/kit/router'
import { hideLoading, showLoading } from '@/kit/ui'
import { ok, qvapi } from '@/common/api'
import { util } from '@/common/util'
import { usePolling } from '@/composables/use-polling'
import type { SingleHold, StockDetail, StockInfo, StockStats } from '@/common/records'
import { initialQuote, type Quote } from './anchor-info'

/**
 * Writes a quote record into the quote and gives its celebrity; a figure the record leaves out
 * keeps what the summary showed. null when the record names no celebrity.
 */
export function applyQuote(q: Quote, d: StockDetail): StockInfo | null {
  const info: Partial<StockInfo> = d.info ?? {}
  const stats: StockStats = d.stats ?? {}
  if (info.status !== undefined) q.status = info.status
  if (info.issueVolume !== undefined) q.issueVolume = info.issueVolume
  for (const key of ['closePrice', 'openPrice', 'peakPrice', 'bottomPrice', 'change', 'chg', 'volume'] as const) {
    const v = stats[key]
    if (v !== undefined) q[key] = v
  }
  q.totalValue = q.issueVolume * q.closePrice
  return d.info ?? null
}

/** The seconds held, frozen ones included. */
export function heldSeconds(hold: SingleHold): number {
  return (hold.info?.volume ?? 0) + (hold.info?.freezeVolume ?? 0)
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
      const info = applyQuote(quote, await ok(qvapi.getStockInfo({ stockId: stockId.value })))
      if (info) opts.onQuote?.(info)
    } catch {
      /* refused, unreadable or unanswered: the figures stay as they were */
    }
  }

  async function loadHolding() {
    try {
      quote.holdingVolume = heldSeconds(await ok(qvapi.getSingleHold({ stockId: stockId.value })))
    } catch {
      // Refused or failed: none held that the page knows of.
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
