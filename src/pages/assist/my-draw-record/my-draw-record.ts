// One page of the draw records: each draw's time formatted and its amount in yuan. An answer
// whose `infos` is no list brings no rows at all (null), so the rows shown stay.
import type { DrawRecordPage } from '@/common/records'
import { recordTime } from '@/components/assist/record-pages'

export interface DrawRow {
  key: string
  time: string
  amount: string
}

export function drawRows(data: DrawRecordPage | undefined, before: number): DrawRow[] | null {
  if (!data?.infos) return null
  return data.infos.map((d, i) => ({ key: String(before + i), time: recordTime(d.createTime), amount: d.amount === undefined ? '' : String(d.amount) }))
}
