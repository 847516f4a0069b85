// What the entrance on the home tab and the pack pages share: the pages' addresses, the support
// contact line and the owner's header. Kept apart from the receipt log so the home tab, which
// shows the entrance, does not carry the log's code.
import { config } from '@/common/config'
import type { LuckPackCheck } from '@/common/records'
import { maskPhoneLike } from '@/common/phone-mask'
import { DEFAULT_AVATAR } from '@/components/lists/avatar'

export const SHARE_ROUTE = '/pages/lucky/share-lucky/share-lucky'
export const DETAIL_ROUTE = '/pages/lucky/lucky-detail/lucky-detail'
export const CONTACT_LINE = '如有疑问请联系QQ群:' + config.supportGroup

/** The owner's header from a check answer; an answer without data leaves it as it was. */
export function ownerHeader(data: LuckPackCheck | undefined, was: { avatar: string; nickname: string }): { avatar: string; nickname: string } {
  if (!data) return was
  return { avatar: data.avatar !== '' ? data.avatar : DEFAULT_AVATAR, nickname: maskPhoneLike(data.nickname) }
}

/** A route with its query values URI-encoded. */
export function routeWith(path: string, query: Record<string, string | number>): string {
  const q = Object.entries(query)
    .map(([k, v]) => k + '=' + encodeURIComponent(String(v)))
    .join('&')
  return q ? path + '?' + q : path
}
