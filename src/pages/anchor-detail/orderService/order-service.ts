// The booking page's decisions, apart from the page: the platform's name, the seconds held of
// the celebrity, the checks before a booking and the body that goes out.
import type { AppointmentCreateRequest, UserIdField } from '@/common/api'
import type { AnchorService, StockInfo } from '@/common/records'
import type { SysConfig } from '@/common/store'
import { util } from '@/common/util'

export const DEFAULT_AVATAR = 'static/img/avatar_80x80-1.jpg'


/** The platform's name from the settings; "其他" when it is unknown or the settings are missing. */
export function platformName(sysConfig: SysConfig | null | undefined, platId: unknown): string {
  const list = sysConfig?.platList
  if (!sysConfig || !Array.isArray(list)) return '其他'
  const found = list.find((p) => Number(p?.platformId) === Number(platId))
  return found ? found.platformName : '其他'
}

/** The celebrity record of a quote or presale answer: a plain record, else an empty one. */
export function celebrityOf(res: unknown): Partial<StockInfo> | null {
  const r = res as { code?: unknown; data?: { info?: unknown } } | null | undefined
  if (!r || r.code !== 0 || !r.data) return null
  const info = r.data.info
  return info && typeof info === 'object' && !Array.isArray(info) ? (info as Partial<StockInfo>) : {}
}

/** The available seconds of this stock in an account summary; null when none is listed. */
export function heldVolume(res: unknown, stockId: number): number | null {
  const r = res as { code?: unknown; data?: { holdingStockVolumes?: unknown } } | null | undefined
  if (!r || r.code !== 0) return null
  const list = r.data?.holdingStockVolumes
  if (!Array.isArray(list)) return null
  // eslint-disable-next-line eqeqeq -- a text id matches a number id
  const entry = list.find((e) => e && (e as { id?: unknown }).id == stockId) as { volume?: unknown } | undefined
  return entry ? Number(entry.volume) : null
}

export type BookingStop = 'not-listed' | 'too-few-seconds' | 'name' | 'phone' | null

/** The first check a booking fails, in the page's order; null when all pass. */
export function bookingStop(f: {
  isStock: string
  held: number
  cost: unknown
  contactName: string
  contactTel: string
}): BookingStop {
  if (f.isStock !== 'true') return 'not-listed'
  const cost = Number(f.cost)
  if (!(f.held > 0) || !(f.held >= cost)) return 'too-few-seconds'
  if (String(f.contactName ?? '').trim() === '') return 'name'
  if (!util.math.checkPhoneNumber(f.contactTel)) return 'phone'
  return null
}

/** The booking as sent: name, number and remark as typed; gender 1 男, 2 女. */
export function bookingBody(f: {
  userId: UserIdField
  stockId: number
  service: AnchorService | undefined
  contactName: string
  contactTel: string
  remark: string
  sexIndex: number
}): AppointmentCreateRequest {
  return {
    userId: f.userId,
    stockId: f.stockId,
    serviceId: f.service?.serviceId,
    contactName: f.contactName,
    contactNumber: f.contactTel,
    comment: f.remark ?? '',
    gender: f.sexIndex + 1,
  }
}

/** Whether the previous page on the stack is a detail page ("去购买" steps back to it). */
export function cameFromDetail(pages: Array<{ route: string }>): boolean {
  const below = pages[pages.length - 2]
  return !!below && below.route.includes('detail')
}
