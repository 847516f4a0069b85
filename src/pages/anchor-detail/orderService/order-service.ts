// The booking page's decisions, apart from the page: the seconds held of the celebrity, the
// checks before a booking and the body that goes out.
import type { AppointmentCreateRequest, UserIdField } from '@/common/api'
import type { AnchorService, BalanceInfo } from '@/common/records'
import { util } from '@/common/util'


/** The available seconds of this stock in an account summary; null when none is listed. */
export function heldVolume(balance: BalanceInfo | undefined, stockId: number): number | null {
  // eslint-disable-next-line eqeqeq -- a text id matches a number id
  const entry = balance?.holdingStockVolumes.find((e) => e.id == stockId)
  return entry?.volume ?? null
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
