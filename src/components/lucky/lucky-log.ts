// What both lucky-pack pages share: the receipt rows as shown, the owner's header, the paging
// state of the receipt log and the support contact line.
import { util } from '@/common/util'
import { config } from '@/common/config'
import type { LuckPackCheck, LuckPackLog, LuckPackLogPage } from '@/common/records'
import { maskPhoneLike } from '@/common/phone-mask'

import { DEFAULT_AVATAR } from '@/components/lists/avatar'
export const SHARE_ROUTE = '/pages/lucky/share-lucky/share-lucky'
export const DETAIL_ROUTE = '/pages/lucky/lucky-detail/lucky-detail'
export const EMPTY_LOG = '还没有好友领取记录'
export const EMPTY_PIC = 'static/img/img-no-data.png'
export const CONTACT_LINE = '如有疑问请联系QQ群:' + config.supportGroup

/** -1 idle, 0 a page is loading, 1 every receipt is loaded. */
export type LoadingState = -1 | 0 | 1

export interface LogRow {
  key: string
  avatar: string
  nickname: string
  time: string
  amount: string
}

export function logRow(log: LuckPackLog, index: number): LogRow {
  return {
    key: String(index),
    avatar: log.avatar !== '' ? log.avatar : DEFAULT_AVATAR,
    nickname: maskPhoneLike(log.nickname),
    time: util.dateParse(log.createTime, 'MM-dd HH:mm') ?? '',
    amount: (log.amount === undefined ? '' : String(log.amount)) + config.unitCash,
  }
}

export interface LogPage {
  rows: LogRow[]
  total: number
  totalAmount: number
}

/** One answered log page as rows; `offset` is the number of rows already held. */
export function logPage(data: LuckPackLogPage, offset: number): LogPage {
  return { rows: data.logs.map((l, i) => logRow(l, offset + i)), total: data.total, totalAmount: data.totalAmount }
}

/** The status line under the rows. */
export function statusLine(state: LoadingState): string {
  return state === 0 ? '正在加载' : state === 1 ? '没有更多数据' : ''
}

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
