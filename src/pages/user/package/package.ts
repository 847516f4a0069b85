// Gift packs: how a pack row reads, where its button leads, and what
// an activation answer means.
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

export interface ActivationResult {
  toast: string
  duration: number
  /** Go back to the list this long after the answer; null: stay. */
  backAfter: number | null
  /** Empty the input: after every answer with a code. */
  clear: boolean
}

/** `code`: the answer's code, or undefined when the request failed. */
export function activationResult(code: unknown): ActivationResult {
  if (code === 0) return { toast: '激活成功', duration: 1000, backAfter: 2000, clear: true }
  const clear = code !== undefined
  if (code === 90002) return { toast: '不可激活自己的邀请码', duration: 2000, backAfter: null, clear }
  if (code === 30) return { toast: '不可重复激活', duration: 2000, backAfter: null, clear }
  return { toast: '邀请码无效，激活失败', duration: 2000, backAfter: null, clear }
}
