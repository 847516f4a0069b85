// What a discover card shows: the change badge's colour, the platform and the service text.
import type { SysConfig } from '@/common/store'

type Rec = Record<string, any>

/** Red from 0 up, green below; a card is never grey. */
export function badgeClass(chg: unknown): 'rise' | 'fall' {
  return Number(chg) < 0 ? 'fall' : 'rise'
}

export function platformName(sysConfig: SysConfig | null | undefined, platId: unknown): string {
  const list = sysConfig && Array.isArray(sysConfig.platList) ? sysConfig.platList : null
  if (!list) return '其他'
  const hit = list.find((p: Rec) => Number(p?.platformId) === Number(platId))
  return hit ? String(hit.platformName) : '其他'
}

/** " 1.A 2.B": each service with a blank, its position and a full stop before the name. */
export function serviceText(services: unknown): string {
  if (!Array.isArray(services)) return ''
  return services.map((s: Rec, i) => ' ' + (i + 1) + '.' + String(s?.serviceName ?? '')).join('')
}

/** The card's stock id; a card without one does not open anything. */
export function cardStockId(anchorData: Rec | null | undefined): number | string | null {
  const id = anchorData?.stats?.stockId
  return id === undefined || id === null || id === '' || id === 0 || id === '0' ? null : id
}
