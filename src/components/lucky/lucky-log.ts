// What both lucky-pack pages share: the receipt rows as shown, the paging state of the receipt
// log, and (from lucky-pack.ts) the owner's header and the support contact line.
import { util } from '@/common/util'
import { config } from '@/common/config'
import type { LuckPackLog, LuckPackLogPage } from '@/common/records'
import { maskPhoneLike } from '@/common/phone-mask'
import { DEFAULT_AVATAR } from '@/components/lists/avatar'

export { CONTACT_LINE, DETAIL_ROUTE, SHARE_ROUTE, ownerHeader, routeWith } from './lucky-pack'

export const EMPTY_LOG = '还没有好友领取记录'
export const EMPTY_PIC = 'static/img/img-no-data.png'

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
