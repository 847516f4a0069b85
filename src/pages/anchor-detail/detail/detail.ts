// The detail page's decisions, apart from its lifecycle: reading its address, turning answers
// into page fields, and the guard that keeps reloads from overlapping.
import type { SysConfig } from '@/common/store'

export const DEFAULT_AVATAR = 'static/img/avatar_80x80-1.jpg'
export const PRESALE_DASH = '---'
export const SHOWN_SERVICES = 5
export const REFRESH_MS = 10_000
export const DETAIL_ROUTE = 'pages/anchor-detail/detail/detail'

type Rec = Record<string, any>

export function isPlainRecord(v: unknown): v is Rec {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

function asList<T = Rec>(v: unknown): T[] {
  return Array.isArray(v) ? (v as T[]) : []
}

function decode(v: unknown): string | undefined {
  if (v === undefined || v === null) return undefined
  const s = String(v)
  try {
    return decodeURIComponent(s)
  } catch {
    return s
  }
}

export interface DetailAddress {
  stockId: number
  isStock: string | undefined
  tIpoId: number
}

/**
 * The page's own query, or, when it came without an id, the query that the sign-in prompt
 * kept under `relogin`. Values are decoded: the lists write them URI-encoded.
 */
export function readAddress(query: Rec | null | undefined, relogin: unknown): { address: DetailAddress; usedRelogin: boolean } {
  const q = isPlainRecord(query) ? query : {}
  const id = decode(q.id)
  const src: Rec = id ? q : isPlainRecord(relogin) ? relogin : {}
  const address = {
    stockId: Number(decode(src.id)),
    isStock: decode(src.isStock),
    tIpoId: Number(decode(src.ipoId)),
  }
  return { address, usedRelogin: !id }
}

export { detailUrl } from '@/components/common/detail-link'

/** The platform's name, "其他" when it is not in the list, nothing while the settings are missing. */
export function platformName(sysConfig: SysConfig | null | undefined, platId: unknown): string {
  if (!sysConfig) return ''
  const list = asList<Rec>(sysConfig.platList)
  const hit = list.find((p) => Number(p?.platformId) === Number(platId))
  return hit ? String(hit.platformName ?? '') : '其他'
}

/** "01" … "09", then "10" and on. */
export function serviceNo(index: number): string {
  const n = index + 1
  return n < 10 ? '0' + n : String(n)
}

export interface HeaderRecord {
  name: string
  symbol: string
  platId: number | string
  avatar: string
  status: number
  roomId?: number | string
  sourceGname?: string
  beginTime?: number | string
  [k: string]: unknown
}

export function emptyHeader(): HeaderRecord {
  return { name: '', symbol: '', platId: '', avatar: '', status: -1 }
}

export interface Quote {
  closePrice: number | string
  openPrice: number | string
  peakPrice: number | string
  bottomPrice: number | string
  change: number | string
  chg: number | string
  volume: number | string
  issueVolume: number | string
  totalValue: number | string
}

export function emptyQuote(): Quote {
  return { closePrice: 0, openPrice: 0, peakPrice: 0, bottomPrice: 0, change: 0, chg: 0, volume: 0, issueVolume: 0, totalValue: 0 }
}

export interface QuoteResult {
  /** Set only when the page has no header yet. */
  header?: HeaderRecord
  avatar?: string
  quote?: Quote
  canBuy?: boolean
}

function num(v: unknown): number {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

function figure(v: unknown): number | string {
  return typeof v === 'number' || typeof v === 'string' ? v : 0
}

/**
 * What a quote answer changes. Only code 0 with data counts; the header comes from the first
 * answer that arrives while the page has no name. A malformed answer changes nothing that
 * it cannot read.
 */
export function applyQuote(answer: unknown, listed: boolean, hasName: boolean): QuoteResult {
  if (!isPlainRecord(answer) || answer.code !== 0 || !isPlainRecord(answer.data)) return {}
  const data = answer.data
  const info = isPlainRecord(data.info) ? data.info : null
  const stats = isPlainRecord(data.stats) ? data.stats : null
  const out: QuoteResult = {}
  if (!hasName) {
    out.header = (info ? { ...info } : {}) as HeaderRecord
    const raw = info?.avatar
    const blank = typeof raw !== 'string' || (listed ? raw.trim() === '' : raw === '')
    out.avatar = blank ? DEFAULT_AVATAR : raw
  }
  if (listed) {
    // Without both parts there is no consistent set of figures; the old ones stay.
    if (info && stats) {
      out.quote = {
        closePrice: figure(stats.closePrice),
        openPrice: figure(stats.openPrice),
        peakPrice: figure(stats.peakPrice),
        bottomPrice: figure(stats.bottomPrice),
        change: figure(stats.change),
        chg: figure(stats.chg),
        volume: figure(stats.volume),
        issueVolume: figure(info.issueVolume),
        totalValue: num(info.issueVolume) * num(stats.closePrice),
      }
    }
  } else if (info) {
    out.quote = {
      closePrice: figure(info.issuePrice),
      openPrice: PRESALE_DASH,
      peakPrice: PRESALE_DASH,
      bottomPrice: PRESALE_DASH,
      change: PRESALE_DASH,
      chg: PRESALE_DASH,
      volume: PRESALE_DASH,
      issueVolume: figure(info.issueVolume),
      totalValue: num(info.issueVolume) * num(info.issuePrice),
    }
    if (stats) out.canBuy = num(info.subscriptionVolume) > num(stats.totalSubscription)
  }
  return out
}

/** Whether a presale has begun: it has a begin time and now is at or past it. */
export function isActiveStart(header: Rec | null | undefined, now: number): boolean {
  const b = header?.beginTime
  if (b === undefined || b === null || b === '') return false
  const t = typeof b === 'number' ? b : new Date(String(b).replace(/-/g, '/')).getTime()
  return Number.isFinite(t) && now >= t
}

export interface ServicesResult {
  canControl: boolean
  hint: string
  all?: Rec[]
  shown?: Rec[]
}

/** The services answer: a refused one keeps the lists and says "暂无服务". */
export function applyServices(answer: unknown): ServicesResult {
  if (!isPlainRecord(answer) || answer.code !== 0 || answer.data === null) return { canControl: false, hint: '暂无服务' }
  const all = asList<Rec>(answer.data)
  const more = all.length > SHOWN_SERVICES
  return { canControl: more, hint: more ? '更多服务' : '', all, shown: all.slice(0, SHOWN_SERVICES) }
}

/** Held seconds from `getSingleHold`; null when the answer does not say. */
export function holdingFromSingle(answer: unknown): number | null {
  if (!isPlainRecord(answer)) return null
  const code = answer.code === undefined ? -1 : answer.code
  if (code !== 0) return null
  const info = isPlainRecord(answer.data) && isPlainRecord(answer.data.info) ? answer.data.info : null
  if (!info) return null
  return num(info.volume) + num(info.freezeVolume)
}

/** Held seconds from the account summary's per-stock list; null without an entry. */
export function holdingFromBalance(answer: unknown, stockId: number): number | null {
  if (!isPlainRecord(answer) || answer.code !== 0 || !isPlainRecord(answer.data)) return null
  const hit = asList<Rec>(answer.data.holdingStockVolumes).find((e) => Number(e?.id) === stockId)
  return hit ? num(hit.volume) + num(hit.freezeVolume) : null
}

/** Whether the watchlist answer holds this stock. */
export function watchlistHas(answer: unknown, stockId: number): boolean {
  if (!isPlainRecord(answer) || answer.code !== 0 || !isPlainRecord(answer.data)) return false
  return asList<Rec>(answer.data.infos).some((e) => isPlainRecord(e?.info) && Number(e.info.id) === stockId)
}

/** The vote page's address: the celebrity as URI-encoded JSON, keys in this order. */
export function assistUrl(avatar: string, stockId: number, name: string, symbol: string): string {
  const info = JSON.stringify({ avatar, stockId, name, symbol })
  return '/pages/assist/assistance-people/assistance-people?info=' + encodeURIComponent(info)
}

/** Booking page address; values built from data are encoded. */
export function bookingUrl(stockId: number, index: number, isStock: string): string {
  return (
    '/pages/anchor-detail/orderService/orderService?stockId=' +
    encodeURIComponent(String(stockId)) +
    '&index=' +
    encodeURIComponent(String(index)) +
    '&isStock=' +
    encodeURIComponent(isStock)
  )
}

export function priceUrl(stockId: number): string {
  return '/pages/anchor-detail/detail-info/detail-info?stockId=' + encodeURIComponent(String(stockId))
}

/**
 * At most one reload at a time: a request while one runs starts nothing, and the running
 * one stands for it. `before` runs for each reload that starts, before the flag is set.
 */
export function createReloadGuard(onChange?: (running: boolean) => void) {
  let running = false
  return {
    get running() {
      return running
    },
    async run(before: () => void, loads: () => Array<Promise<unknown>>, after: () => void): Promise<boolean> {
      if (running) return false
      before()
      running = true
      onChange?.(true)
      try {
        let list: Array<Promise<unknown>> = []
        try {
          list = loads()
        } catch {
          list = []
        }
        await Promise.allSettled(list)
      } finally {
        running = false
        onChange?.(false)
        after()
      }
      return true
    },
  }
}
