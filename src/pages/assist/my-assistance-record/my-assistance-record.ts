// One page of the vote records: each vote named from the answer's `stocks`, its time formatted,
// its cost as the back end sent it. An answer whose `history` or `stocks` is no list brings no
// rows at all (null), so the rows shown stay.
import type { VoteHistoryPage } from '@/common/records'
import { recordTime } from '@/components/assist/record-pages'

export interface VoteRow {
  key: string
  name: string
  time: string
  cost: string
}

export function voteRows(data: VoteHistoryPage | undefined, before: number): VoteRow[] | null {
  const stocks = data?.stocks
  if (!data?.history || !stocks) return null
  return data.history.map((h, i) => {
    const stock = stocks.find((s) => s.id === h.stockId)
    return { key: String(before + i), name: stock ? stock.name : '', time: recordTime(h.createTime), cost: h.cost === undefined ? '' : String(h.cost) }
  })
}
