// What the discover tab keeps of its batch: each celebrity with its change and latest price
// already written as the texts its card shows.
import { util } from '@/common/util'

type Rec = Record<string, any>

/** One server batch; celebrities past it are never shown. */
export const BATCH = 128

const { formatNumber } = util.math

/**
 * The answer's `infos` as card entries: the change with 2 decimals and the price with 3, each
 * with 万 or 亿 above ten thousand. Anything but a list gives no entries; a stray non-record is left out.
 */
export function displayEntries(infos: unknown): Rec[] {
  if (!Array.isArray(infos)) return []
  return infos
    .filter((e): e is Rec => !!e && typeof e === 'object')
    .slice(0, BATCH)
    .map((e) => {
      const stats = e.stats && typeof e.stats === 'object' ? e.stats : null
      if (!stats) return { ...e }
      return { ...e, stats: { ...stats, chg: formatNumber(stats.chg, 2), closePrice: formatNumber(stats.closePrice) } }
    })
}

/** A row key: the celebrity id, or its position when the record lacks one. */
export function entryKey(e: Rec, i: number): string {
  const id = e?.info?.id
  return id === undefined || id === null ? 'i' + i : 'id' + String(id)
}
