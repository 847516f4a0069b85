// What the search panel lists: the platforms from the settings and the results of a search,
// each named by its platform ("未知" without a match) and with the default avatar when empty.
import type { Platform, SysConfig } from '@/common/store'
import type { StockInfo } from '@/common/records'

import { DEFAULT_AVATAR } from '@/components/lists/avatar'
export const SEARCH_SIZE = 12

export type SearchResult = StockInfo & { platformName: string }

export function platformsOf(sysConfig: SysConfig | null | undefined): Platform[] {
  return sysConfig?.platList ?? []
}

/** The rows of a search: each named by its platform, an empty avatar replaced by the default one. */
export function searchRows(infos: readonly StockInfo[], platforms: Platform[]): SearchResult[] {
  return infos.map((x) => ({
    ...x,
    platformName: platforms.find((p) => p && p.platformId === x.platId)?.platformName ?? '未知',
    avatar: x.avatar || DEFAULT_AVATAR,
  }))
}
