// What the trading record's own lists (fills, subscriptions) take from the page, as the order
// list does: the rows, the loader of the next page, and whether the first page failed.
import type { LoadResult } from '@/composables/use-list-footer'

export interface RecordListProps<Row> {
  list?: Row[]
  loadMore?: () => Promise<LoadResult | undefined | void>
  /** The host's first page failed: without rows the list says so instead of its empty state. */
  failed?: boolean
}

export const RECORD_LIST_DEFAULTS = { list: () => [], loadMore: async () => ({ end: false }), failed: false }
