// What the search panel lists: the platforms from the settings and the results of a search,
// each named by its platform ("未知" without a match) and with the default avatar when empty.
import type { Platform, SysConfig } from '@/common/store'
import type { StockInfo } from '@/common/records'

export const DEFAULT_AVATAR = 'static/img/avatar_80x80-1.jpg'
export const SEARCH_SIZE = 12

export type SearchResult = Partial<StockInfo> & { platformName: string; avatar: string }

export function platformsOf(sysConfig: SysConfig | null | undefined): Platform[] {
  const list = sysConfig?.platList
  return Array.isArray(list) ? list : []
}

/** The rows of a search answer; anything but a good answer gives none. */
export function searchRows(answer: unknown, platforms: Platform[]): SearchResult[] {
  if (!answer || typeof answer !== 'object') return []
  const a = answer as { code?: unknown; data?: unknown }
  if (a.code !== 0 || !a.data || typeof a.data !== 'object') return []
  const infos = (a.data as { infos?: unknown }).infos
  if (!Array.isArray(infos)) return []
  return infos
    .filter((x): x is Partial<StockInfo> => !!x && typeof x === 'object')
    .map((x) => ({
      ...x,
      platformName: platforms.find((p) => p && p.platformId === x.platId)?.platformName ?? '未知',
      avatar: x.avatar ? String(x.avatar) : DEFAULT_AVATAR,
    }))
}
