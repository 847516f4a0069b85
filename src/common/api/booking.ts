// Booking a celebrity's services with held seconds.
import type { Appointment, InfosAnswer } from '@/common/records'
import { post, type Req } from './send'

export const booking = {
  appointmentCreate: (req?: Req) => post('/stock/user/appointment/create', req),
  appointmentList: (req?: Req) => post<InfosAnswer<Appointment>>('/stock/user/appointment/list', req),
}
