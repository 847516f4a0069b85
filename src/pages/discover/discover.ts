// What the discover tab keeps of its batch: each celebrity with its change and latest price
// already written as the texts its card shows.
import type { StockDetail } from '@/common/records'
import { discoverEntry, type DiscoverEntry } from '@/components/market/discover-item'

/** One server batch; celebrities past it are never shown. */
export const BATCH = 128

/** The answer's rows, one batch at most, as card entries. */
export function displayEntries(infos: readonly StockDetail[]): DiscoverEntry[] {
  return infos.slice(0, BATCH).map(discoverEntry)
}

/** A row key: the celebrity id, or its position when the record lacks one. */
export function entryKey(e: DiscoverEntry, i: number): string {
  const id = e.info?.id
  return id === undefined ? 'i' + i : 'id' + String(id)
}
