// In-memory lists shared between pages for the life of the app: the local copy of the
// watchlist, and the lists the discover and watchlist tabs page through ten at a time.
import { setStorage } from '@/kit/storage'
import type { StockInfo } from './records'

export type StockId = number | string

/** What the last batch look-up said of a stock's platform. */
export type StockPlat = Pick<StockInfo, 'id' | 'platId'>

export const PAGE_SIZE = 10

export function createWatchlistCache() {
  return {
    value: [] as StockId[],
    plats: [] as StockPlat[],
    setPlat(list: StockPlat[]): void {
      this.plats = list
    },
    /** Drops every entry equal to the id; 12 and "12" are the same id. */
    removeItem(id: StockId): void {
      const v = this.value
      if (!Array.isArray(v) || v.length === 0) return
      // In place, so a page holding the list sees the change.
      for (let i = v.length - 1; i >= 0; i--) {
        if (v[i] == id) v.splice(i, 1)
      }
    },
    notify(): void {
      if (!this.value) return
      // Fire and forget: nothing reads the key back, so a failed write costs nothing.
      setStorage('stocks', this.value).catch(() => undefined)
    },
  }
}

export class PagedList<T = any> {
  cacheValue: T[] = []

  setValue(list: T[] | null | undefined): void {
    if (!Array.isArray(this.cacheValue)) throw new Error('定义初始值')
    // A tab hands over the list field of the answer, which may be missing: keep a list always.
    this.cacheValue = Array.isArray(list) ? list : []
  }

  /** Page `page` (from 0) of ten items; an empty list past the end. */
  getValue(page: number): T[] {
    const p = Math.max(0, Math.floor(Number(page) || 0))
    return this.cacheValue.slice(PAGE_SIZE * p, PAGE_SIZE * p + PAGE_SIZE)
  }
}

export function createPageCache() {
  return {
    select: new PagedList(),
    discovers: new PagedList(),
    holdings: new PagedList(),
  }
}

export type WatchlistCache = ReturnType<typeof createWatchlistCache>
export type PageCache = ReturnType<typeof createPageCache>

export const watchlistCache: WatchlistCache = createWatchlistCache()
export const pageCache: PageCache = createPageCache()
