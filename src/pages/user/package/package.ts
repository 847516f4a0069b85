// Gift packs: how a pack row reads and where its button leads.
import { util } from '@/common/util'
import { config } from '@/common/config'

export function packEndText(endTime: unknown): string {
  if (endTime === undefined || endTime === null || endTime === '' || endTime === 0) return config.placeholder
  const text = util.dateParse(endTime as string | number, 'yyyy-MM-dd HH:mm')
  return text ? text : config.placeholder
}

/** The usage notes as the dialog shows them, or null when they cannot be read. */
export function usageText(comment: unknown): string | null {
  if (typeof comment !== 'string') return null
  let parsed: unknown
  try {
    parsed = JSON.parse(comment)
  } catch {
    return null
  }
  const lines = parsed && typeof parsed === 'object' ? (parsed as { comment?: unknown }).comment : undefined
  if (!Array.isArray(lines)) return null
  return lines.map((l) => String(l)).join('\r\n')
}

export type GiftTarget = { kind: 'switchTab' | 'navigateTo'; url: string } | null

/** Where "立即使用" (or an expired row's "已过期") leads by the pack's kind. */
export function giftTarget(giftType: unknown): GiftTarget {
  if (giftType === 1) return { kind: 'switchTab', url: '/pages/index/index' }
  if (giftType === 2) return { kind: 'navigateTo', url: '/pages/user/simulate/simulate' }
  return null
}
