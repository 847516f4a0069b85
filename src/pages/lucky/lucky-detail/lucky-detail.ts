// The receipt page's reading of its query and its choice of phone.
import type { UserInfo } from '@/common/store'

export function detailQuery(query: Record<string, string | undefined> | null | undefined): { luckPackId: number; mobile: string } {
  const id = Number(query?.luckPackId)
  return { luckPackId: Number.isFinite(id) ? id : 0, mobile: typeof query?.mobile === 'string' ? query.mobile : '' }
}

/** The signed-in user's own number when the record has one, else the one the page was opened with. */
export function detailPhone(user: UserInfo | null | undefined, queryMobile: string): string {
  const own = user?.mobile
  return own !== undefined && own !== null && String(own) !== '' ? String(own) : queryMobile
}
