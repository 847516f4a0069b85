// Service bookings paid with held seconds.
import type { ServerTime } from './common'
import { fields, id, infos, isPlainObject, num, reader, type InfosAnswer, type Reader, text, time } from './read'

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

const appointments = infos(readAppointment)

/**
 * `appointmentList`: an answer without data is not usable; data that is there but is no record
 * (an empty list where the back end had no bookings) holds no bookings.
 */
export const readAppointmentPage: Reader<InfosAnswer<Appointment>> = reader((v) =>
  v === undefined || v === null ? undefined : appointments(isPlainObject(v) ? v : {}),
)
