// The name of a live-streaming platform, as the global settings list them.
import type { SysConfig } from '@/common/store'

/**
 * The platform's name: "其他" for an id the settings do not know, and `missing` ("其他" unless
 * given) while the settings have not arrived. Ids compare as numbers, so "2" finds 2.
 */
export function platformName(sysConfig: SysConfig | null | undefined, platId: unknown, missing = '其他'): string {
  if (!sysConfig) return missing
  return platformNameOf(sysConfig, platId) ?? '其他'
}

/** The name the settings give the platform; undefined when they do not know it. */
export function platformNameOf(sysConfig: SysConfig | null | undefined, platId: unknown): string | undefined {
  return sysConfig?.platList?.find((p) => Number(p.platformId) === Number(platId))?.platformName
}
