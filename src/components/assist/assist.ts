// What the vote pages share: the celebrity handed from a list to the vote page, its address,
// the default avatar and the line under their lists.
import { answered } from '@/common/api'
import type { PageOutcome } from '@/composables/use-server-pages'

export const DEFAULT_AVATAR = '/static/img/avatar_80x80-1.jpg'
export const VOTE_PATH = '/pages/assist/assistance-people/assistance-people'
export const CHOICE_PATH = '/pages/assist/assist-target/assist-target'
export const HUB_PATH = '/pages/assist/assist-landing/assist-landing'
export const DRAW_PATH = '/pages/assist/lucky-draw-area/lucky-draw-area'
export const NO_MORE = '没有更多数据'
export const MORE = '上拉加载更多数据'

/** The celebrity a vote is for, as `info` and `assist-state` carry it. */
export interface AssistTarget {
  avatar: string
  name: string
  symbol: string
  stockId: number
}

/** The vote page's address for a celebrity: `info` is the URI-encoded JSON of the four values. */
export function voteUrl(t: { avatar?: unknown; name?: unknown; symbol?: unknown; id?: unknown; stockId?: unknown }): string {
  const info = { avatar: t.avatar ?? '', name: t.name ?? '', symbol: t.symbol ?? '', stockId: t.stockId ?? t.id }
  return VOTE_PATH + '?info=' + encodeURIComponent(JSON.stringify(info))
}

/** An avatar fit to show: a text, else the default. */
export function avatarOrDefault(v: unknown): string {
  return typeof v === 'string' && v !== '' ? v : DEFAULT_AVATAR
}

/**
 * The line under a paged list after its latest load (`last`, null while one is out): none while
 * a load is out or after one that got no answer; else more to come until the list has ended. An
 * answer that refused, or that could not be read, keeps the line; where `refusalEnds`, it reads
 * as the end.
 */
export function stateLine(last: PageOutcome | null, ended: boolean, refusalEnds = false): string {
  if (!last) return ''
  if (last.error !== undefined && !answered(last.error)) return ''
  return ended || (refusalEnds && last.error !== undefined) ? NO_MORE : MORE
}
