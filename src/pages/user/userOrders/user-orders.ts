// The booking list's rules apart from the page: the state text and colour of each booking, and
// what one answer does to the list.
import type { Appointment } from '@/common/records'
import { util } from '@/common/util'

export const PAGE_SIZE = 10
export const EMPTY_AVATAR = 'static/img/default-user.png'
export const DEFAULT_AVATAR = 'static/img/avatar_80x80-1.jpg'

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
  const [orderStatus, fontColor] = STATES[a?.status as number] ?? ['', '']
  return { ...a, createTime: util.date.formatDate(a?.createTime, 'second'), orderStatus, fontColor }
}

export type PageResult = { ok: false } | { ok: true; rows: ShownAppointment[]; hasMore: boolean; footer: -1 | 1 }

/** One answer of `appointmentList`: its rows and whether another page may follow. */
export function readPage(res: unknown): PageResult {
  const r = res as { code?: unknown; data?: unknown } | null | undefined
  if (!r || r.code !== 0 || r.data === undefined || r.data === null) return { ok: false }
  const data = r.data
  const infos = data && typeof data === 'object' && !Array.isArray(data) ? (data as { infos?: unknown }).infos : undefined
  const list = Array.isArray(infos) ? (infos.filter((x) => x && typeof x === 'object') as Appointment[]) : []
  const rows = list.map(decorate)
  const full = list.length >= PAGE_SIZE
  return { ok: true, rows, hasMore: full, footer: full ? -1 : 1 }
}
