// What both lucky-pack pages share: the receipt rows as shown, the owner's header, the paging
// state of the receipt log and the support contact line.
import { util } from '@/common/util'
import { config } from '@/common/config'
import type { LuckPackLog, LuckPackLogPage } from '@/common/records'
import { maskPhoneLike } from '@/common/phone-mask'

export const DEFAULT_AVATAR = 'static/img/avatar_80x80-1.jpg'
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

const shown = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export function logRow(log: Partial<LuckPackLog> | null | undefined, index: number): LogRow {
  const l = log ?? {}
  return {
    key: String(index),
    avatar: typeof l.avatar === 'string' && l.avatar !== '' ? l.avatar : DEFAULT_AVATAR,
    nickname: maskPhoneLike(l.nickname),
    time: util.dateParse(l.createTime, 'MM-dd HH:mm') ?? '',
    amount: shown(l.amount) + config.unitCash,
  }
}

export interface LogPage {
  rows: LogRow[]
  total: number
  totalAmount: number
}

/** One answered log page as rows; `offset` is the number of rows already held. */
export function logPage(data: Partial<LuckPackLogPage> | null | undefined, offset: number): LogPage {
  const logs = Array.isArray(data?.logs) ? data.logs : []
  const total = Number(data?.total)
  const totalAmount = Number(data?.totalAmount)
  return {
    rows: logs.map((l, i) => logRow(l, offset + i)),
    total: Number.isFinite(total) ? total : 0,
    totalAmount: Number.isFinite(totalAmount) ? totalAmount : 0,
  }
}

/** The status line under the rows. */
export function statusLine(state: LoadingState): string {
  return state === 0 ? '正在加载' : state === 1 ? '没有更多数据' : ''
}

/** The owner's header from a check answer; an answer without data leaves it as it was. */
export function ownerHeader(
  data: { avatar?: unknown; nickname?: unknown } | null | undefined,
  was: { avatar: string; nickname: string },
): { avatar: string; nickname: string } {
  if (!data || typeof data !== 'object') return was
  return {
    avatar: typeof data.avatar === 'string' && data.avatar !== '' ? data.avatar : DEFAULT_AVATAR,
    nickname: maskPhoneLike(data.nickname),
  }
}

/** A route with its query values URI-encoded. */
export function routeWith(path: string, query: Record<string, string | number>): string {
  const q = Object.entries(query)
    .map(([k, v]) => k + '=' + encodeURIComponent(String(v)))
    .join('&')
  return q ? path + '?' + q : path
}
