// What a discover card shows: the change badge's colour, the service text and where it leads.
import { util } from '@/common/util'
import type { AnchorService, StockDetail, StockStats } from '@/common/records'

/** A card's figures: the change and the latest price as the card writes them (a record's numbers where it has not). */
export type DiscoverStats = Omit<StockStats, 'chg' | 'closePrice'> & { chg?: number | string; closePrice?: number | string }

/** A celebrity as its card shows it. */
export type DiscoverEntry = Omit<StockDetail, 'stats'> & { stats?: DiscoverStats }

/**
 * A celebrity record as its card shows it: the change with 2 decimals and the price with 3,
 * each with 万 or 亿 above ten thousand.
 */
export function discoverEntry(r: StockDetail): DiscoverEntry {
  const stats = r.stats
  if (!stats) return { ...r }
  return { ...r, stats: { ...stats, chg: util.math.formatNumber(stats.chg, 2), closePrice: util.math.formatNumber(stats.closePrice) } }
}

/** Red from 0 up, green below; a card is never grey. */
export function badgeClass(chg: unknown): 'rise' | 'fall' {
  return Number(chg) < 0 ? 'fall' : 'rise'
}

/** " 1.A 2.B": each service with a blank, its position and a full stop before the name. */
export function serviceText(services: readonly AnchorService[] | undefined): string {
  return (services ?? []).map((s, i) => ' ' + (i + 1) + '.' + s.serviceName).join('')
}

/** The card's stock id; a card without one does not open anything. */
export function cardStockId(anchorData: DiscoverEntry | null | undefined): number | string | null {
  const id = anchorData?.stats?.stockId
  return id === undefined || id === 0 || id === '0' ? null : id
}
