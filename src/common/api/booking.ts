// Booking a celebrity's services with held seconds.
import { none, readAppointmentPage, type Appointment, type InfosAnswer } from '../records'
import { post, type UserIdField, type UserPageRequest } from './define'

/**
 * The caller's object is itself the POST body, so these field names are the keys the back end
 * receives.
 */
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

/**
 * Creating a booking hands the caller no data, so only settling or rejecting tells the outcome.
 */
export const booking = {
  appointmentCreate: post<AppointmentCreateRequest, undefined>('/stock/user/appointment/create', none),
  appointmentList: post<UserPageRequest, InfosAnswer<Appointment>>('/stock/user/appointment/list', readAppointmentPage),
}
