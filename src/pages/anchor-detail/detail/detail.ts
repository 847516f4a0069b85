// The detail page's decisions, apart from its lifecycle: reading its address, turning answers
// into page fields, and the guard that keeps reloads from overlapping.
import type { AnchorService, BalanceInfo, InfosAnswer, IpoInfo, IpoStats, SingleHold, StockDetail, StockInfo, StockStats } from '@/common/records'

import { DEFAULT_AVATAR } from '@/components/lists/avatar'
export const PRESALE_DASH = '---'
export const SHOWN_SERVICES = 5
export const REFRESH_MS = 10_000
export const DETAIL_ROUTE = 'pages/anchor-detail/detail/detail'

type Query = Record<string, unknown>

/** A query or a stored query: a plain object. */
function isQuery(v: unknown): v is Query {
  return !!v && typeof v === 'object' && !Array.isArray(v)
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
export function readAddress(query: Query | null | undefined, relogin: unknown): { address: DetailAddress; usedRelogin: boolean } {
  const q = isQuery(query) ? query : {}
  const id = decode(q.id)
  const src: Query = id ? q : isQuery(relogin) ? relogin : {}
  const address = {
    stockId: Number(decode(src.id)),
    isStock: decode(src.isStock),
    tIpoId: Number(decode(src.ipoId)),
  }
  return { address, usedRelogin: !id }
}

export { detailUrl } from '@/components/market/detail-link'

/** "01" … "09", then "10" and on. */
export function serviceNo(index: number): string {
  const n = index + 1
  return n < 10 ? '0' + n : String(n)
}

/** The celebrity a quote record names. */
export type Celebrity = Partial<StockInfo & IpoInfo>

/** The header's celebrity: the first quote record's, over empty texts, no platform ('') and an unknown status (-1). */
export type HeaderRecord = Omit<Celebrity, 'name' | 'symbol' | 'avatar' | 'status' | 'platId'> & {
  name: string
  symbol: string
  platId: number | string
  avatar: string
  status: number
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
  header?: Celebrity
  avatar?: string
  quote?: Quote
  canBuy?: boolean
}

/** A figure the record leaves out counts as 0. */
function num(v: number | undefined): number {
  return v ?? 0
}

/** A quote record: a listed celebrity's (`getStockInfo`) or a presale's (`getIpoInfo`). */
export interface QuoteRecord {
  info?: Celebrity
  stats?: Partial<StockStats & IpoStats>
}

/**
 * What a quote record changes; the header comes from the first record that arrives while the
 * page has no name. A half the record could not carry changes nothing.
 */
export function applyQuote(data: QuoteRecord, listed: boolean, hasName: boolean): QuoteResult {
  const info = data.info ?? null
  const stats = data.stats ?? null
  const out: QuoteResult = {}
  if (!hasName) {
    out.header = info ? { ...info } : {}
    const raw = info?.avatar ?? ''
    const blank = listed ? raw.trim() === '' : raw === ''
    out.avatar = blank ? DEFAULT_AVATAR : raw
  }
  if (listed) {
    // Without both parts there is no consistent set of figures; the old ones stay.
    if (info && stats) {
      out.quote = {
        closePrice: num(stats.closePrice),
        openPrice: num(stats.openPrice),
        peakPrice: num(stats.peakPrice),
        bottomPrice: num(stats.bottomPrice),
        change: num(stats.change),
        chg: num(stats.chg),
        volume: num(stats.volume),
        issueVolume: num(info.issueVolume),
        totalValue: num(info.issueVolume) * num(stats.closePrice),
      }
    }
  } else if (info) {
    out.quote = {
      closePrice: num(info.issuePrice),
      openPrice: PRESALE_DASH,
      peakPrice: PRESALE_DASH,
      bottomPrice: PRESALE_DASH,
      change: PRESALE_DASH,
      chg: PRESALE_DASH,
      volume: PRESALE_DASH,
      issueVolume: num(info.issueVolume),
      totalValue: num(info.issueVolume) * num(info.issuePrice),
    }
    if (stats) out.canBuy = num(info.subscriptionVolume) > num(stats.totalSubscription)
  }
  return out
}

export interface ServicesResult {
  canControl: boolean
  hint: string
  all?: AnchorService[]
  shown?: AnchorService[]
}

/** The celebrity's services; none offered (null: refused, or sent as none) keeps the lists and says "暂无服务". */
export function applyServices(services: AnchorService[] | null): ServicesResult {
  if (services === null) return { canControl: false, hint: '暂无服务' }
  const more = services.length > SHOWN_SERVICES
  return { canControl: more, hint: more ? '更多服务' : '', all: services, shown: services.slice(0, SHOWN_SERVICES) }
}

/** Held seconds from `getSingleHold`; null when the record does not say. */
export function holdingFromSingle(hold: SingleHold): number | null {
  return hold.info ? num(hold.info.volume) + num(hold.info.freezeVolume) : null
}

/** Held seconds from the account summary's per-stock list; null without an entry. */
export function holdingFromBalance(balance: BalanceInfo | undefined, stockId: number): number | null {
  const hit = balance?.holdingStockVolumes.find((e) => Number(e.id) === stockId)
  return hit ? num(hit.volume) + num(hit.freezeVolume) : null
}

/** Whether the watchlist holds this stock. */
export function watchlistHas(watchlist: InfosAnswer<StockDetail>, stockId: number): boolean {
  return watchlist.infos.some((e) => e.info !== undefined && Number(e.info.id) === stockId)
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
