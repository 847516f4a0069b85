// The booking list's rules apart from the page: the state text and colour of each booking, and
// when a page ends the list.
import type { Appointment, InfosAnswer } from '@/common/records'
import type { PageAnswer } from '@/composables/use-server-pages'
import { util } from '@/common/util'

export const PAGE_SIZE = 10
export const EMPTY_AVATAR = 'static/img/default-user.png'

export interface ShownAppointment extends Omit<Appointment, 'createTime'> {
  createTime: string | undefined
  orderStatus: string
  fontColor: string
}

const STATES: Record<number, [string, string]> = {
  1: ['待审核', '#ffba00'],
  2: ['审核通过', '#2fc556'],
  3: ['已取消', '#d9dce7'],
  4: ['已完成', '#d9dce7'],
}

export function decorate(a: Appointment): ShownAppointment {
  const [orderStatus, fontColor] = (a.status === undefined ? undefined : STATES[a.status]) ?? ['', '']
  return { ...a, createTime: util.date.formatDate(a.createTime, 'second'), orderStatus, fontColor }
}

/** One answer of `appointmentList` as a page of the list, its bookings ready to show. */
export function pageOf(d: InfosAnswer<Appointment>): PageAnswer<ShownAppointment> {
  return { rows: d.infos.map(decorate), total: d.total }
}

/** The back end counts no bookings: a page shorter than ten ends the list, a full one may not. */
export function endsList(answer: PageAnswer<unknown>): boolean {
  return answer.rows.length < PAGE_SIZE
}
