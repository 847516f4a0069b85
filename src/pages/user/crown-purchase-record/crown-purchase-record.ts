// The crown purchase record's rows: one answer of `historyConsume` read into a page, and each
// purchase converted to what its card shows.
import { util } from '@/common/util'
import type { PageAnswer } from '@/composables/use-server-pages'
import type { CrownOrder, InfosAnswer } from '@/common/records'

export const PAGE_SIZE = 10
import { DEFAULT_AVATAR } from '@/components/lists/avatar'

export interface RecordRow {
  key: string
  id: unknown
  createTime: string
  statusText: string
  avatar: string
  userName: string
  isSelf: boolean
  shortId: string
  typeText: string
  days: unknown
  coinCount: string
}

/** One purchase as its card shows it; `selfId` is the signed-in user's id. */
export function recordRow(raw: CrownOrder, selfId: number | null, index = 0): RecordRow {
  const coins = raw.coinCount
  const coinText = coins === undefined ? '0' : String(util.math.formatNumber(coins, 2))
  const time = raw.createTime
  return {
    key: raw.id === undefined ? 'i' + index : String(raw.id),
    id: raw.id ?? 0,
    createTime: time === undefined || time === '' ? '' : (util.dateParse(time) ?? ''),
    statusText: raw.status === 0 ? '已完成' : '未知',
    avatar: raw.avatar || DEFAULT_AVATAR,
    userName: raw.userName,
    isSelf: selfId !== null && parseInt(String(raw.userId), 10) === selfId,
    shortId: util.math.numValueReplace(raw.userId),
    typeText: raw.type === 1 ? '银皇冠' : '金皇冠',
    days: raw.days ?? 0,
    coinCount: coinText,
  }
}

/** A page of rows, keyed from `offset` where a purchase has no id. */
export function recordPage(d: InfosAnswer<CrownOrder>, selfId: number | null, offset = 0): PageAnswer<RecordRow> {
  return { rows: d.infos.map((r, i) => recordRow(r, selfId, offset + i)), total: d.total }
}

/** The rows in order, each purchase once (a page that shifted may repeat one already shown). */
export function uniqueRows(rows: readonly RecordRow[]): RecordRow[] {
  const seen = new Set<string>()
  return rows.filter((r) => (seen.has(r.key) ? false : (seen.add(r.key), true)))
}
