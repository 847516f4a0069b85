// The two record lists of votes and draws, twenty a page: page 0 at open, the next page at each
// reach of the bottom until every record is held (one at a time), a pull-down that reloads page
// 0 whatever the footer says and ends when that load has ended. The kit's indicator shows during
// each load and closes whatever the outcome, an answer or none. A first page that failed says so;
// a pull-down asks again.
import { computed } from 'vue'
import type { PageAnswer } from '@/composables/use-server-pages'
import util from '@/common/util'
import { useListPage } from '@/composables/use-list-page'
import { stateLine } from './assist'

export const RECORD_PAGE_SIZE = 20

/** A record's time as the lists show it; nothing for an empty or zero time. */
export const recordTime = (v: unknown): string => util.dateParse(v, 'yyyy-MM-dd HH:mm:ss') ?? ''

export function useRecordPages<Row>(fetchPage: (page: number) => Promise<PageAnswer<Row>>) {
  const list = useListPage<Row>(fetchPage, { indicator: '正在加载...' })
  // A refusal keeps the line as it was; without an answer it stays hidden.
  const state = computed(() => stateLine(list.last.value, list.footer.value === 1))
  return { rows: list.rows, state, failed: list.failed }
}
