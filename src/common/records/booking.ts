// Service bookings paid with held seconds.
import type { ServerTime } from './common'
import { fields, id, num, type Reader, text, time } from './read'

export interface Appointment {
  stockId?: number | string
  anchorName: string
  anchorSymbol: string
  avatar: string
  serviceName: string
  /** Seconds spent. */
  cost?: number
  /** 1 waiting for review, 2 approved, 3 cancelled, 4 done. */
  status?: number
  createTime?: ServerTime
}

export const readAppointment: Reader<Appointment> = fields<Appointment>({
  stockId: id.opt,
  anchorName: text.or(''),
  anchorSymbol: text.or(''),
  avatar: text.or(''),
  serviceName: text.or(''),
  cost: num.opt,
  status: num.opt,
  createTime: time.opt,
})
