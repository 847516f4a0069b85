// Booking a celebrity's services with held seconds.
import type { Appointment, InfosAnswer } from '@/common/records'
import { post, type NoData, type UserIdField, type UserPageRequest } from './send'

export interface AppointmentCreateRequest {
  userId: UserIdField
  stockId: number
  serviceId?: number
  contactName: string
  contactNumber: string
  comment: string
  /** 1 male, 2 female. */
  gender: number
}

export const booking = {
  appointmentCreate: (req: AppointmentCreateRequest) => post<NoData>('/stock/user/appointment/create', req),
  appointmentList: (req: UserPageRequest) => post<InfosAnswer<Appointment>>('/stock/user/appointment/list', req),
}
