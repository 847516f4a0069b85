// What the guessing records page decides: the path of one page of bets, when the list has
// ended, the header sums and what each row shows.
import Decimal from 'decimal.js'
import { util } from '@/common/util'
import type { PageAnswer } from '@/composables/use-server-pages'
import type { RecordInfo, RecordInfoPage } from '@/common/records'

export const PAGE_SIZE = 10
/** No server call gives the player's name on a row. */
export const NICKNAME = '竞猜用户'

/** user id, "/10/", page: a signed-out page asks for the user "null", as the back end expects. */
export function recordPath(userId: number | null, page: number): string {
  return String(userId) + '/' + PAGE_SIZE + '/' + page
}

/**
 * The rows of one answered page. The list has no total: a short page is the last one, so it is
 * reported as a total the rows already reach, a full page as one they never do.
 */
export function pageOf(answer: RecordInfoPage): PageAnswer<RecordInfo> {
  const rows = answer.list
  return { rows, total: rows.length < PAGE_SIZE ? 0 : Number.MAX_SAFE_INTEGER }
}

function decimalOf(v: number | undefined): Decimal {
  const d = new Decimal(v ?? 0)
  return d.isFinite() ? d : new Decimal(0)
}

/** The stakes and the winnings of the rows, summed in decimal arithmetic. */
export function totalsOf(rows: RecordInfo[]): { coins: string; bonus: string } {
  let coins = new Decimal(0)
  let bonus = new Decimal(0)
  for (const r of rows) {
    coins = coins.plus(decimalOf(r.input))
    bonus = bonus.plus(decimalOf(r.income))
  }
  return { coins: coins.toString(), bonus: bonus.toString() }
}

export interface RecordRow {
  time: string
  buyNum: string
  input: string
  income: string
  /** Only a bet that won says so; a lost bet and one not yet settled show no state. */
  won: boolean
}

const plain = (v: number | undefined) => (v === undefined ? '' : String(v))

export function rowOf(r: RecordInfo): RecordRow {
  let time = ''
  try {
    time = util.dateParse(r.createTime, 'yyyy-MM-dd HH:mm') ?? ''
  } catch {
    time = ''
  }
  if (time.includes('NaN')) time = ''
  return { time, buyNum: plain(r.buyNum), input: plain(r.input), income: plain(r.income), won: decimalOf(r.income).greaterThan(0) }
}
