// What a discover card shows: the change badge's colour, the service text and where it leads.
import type { AnchorService } from '@/common/records'
import type { DiscoverEntry } from './discover'

// The landing page's celebrity card names the platform the same way.
export { platformName } from '@/components/market/platform-name'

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
