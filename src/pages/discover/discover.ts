// What the discover tab keeps of its batch: each celebrity with its change and latest price
// already written as the texts its card shows.
import { util } from '@/common/util'
import type { StockDetail } from '@/common/records'
import type { DiscoverEntry } from '@/components/market/discover-item'

/** One server batch; celebrities past it are never shown. */
export const BATCH = 128

const { formatNumber } = util.math

/**
 * The answer's rows as card entries: the change with 2 decimals and the price with 3, each with
 * 万 or 亿 above ten thousand.
 */
export function displayEntries(infos: readonly StockDetail[]): DiscoverEntry[] {
  return infos.slice(0, BATCH).map((e) => {
    const stats = e.stats
    if (!stats) return { ...e }
    return { ...e, stats: { ...stats, chg: formatNumber(stats.chg, 2), closePrice: formatNumber(stats.closePrice) } }
  })
}

/** A row key: the celebrity id, or its position when the record lacks one. */
export function entryKey(e: DiscoverEntry, i: number): string {
  const id = e.info?.id
  return id === undefined ? 'i' + i : 'id' + String(id)
}
