// Lists fetched once as a batch and shown ten at a time from a page cache: the discover tab and
// both lists of the watchlist tab page through their cache the same way.
import { PAGE_SIZE, type PagedList } from './cache'

export const MORE_TEXT = '上划加载更多数据'
export const END_TEXT = '没有更多数据'

export interface ClientPage<T> {
  rows: T[]
  hasMore: boolean
  /** The line under the list. */
  state: string
}

/**
 * Client page `n` of the cache added to what is shown: page 0 replaces the rows, a later page
 * is appended. A page of fewer than ten ends the list.
 */
export function showClientPage<T>(cache: PagedList<T>, n: number, shown: readonly T[]): ClientPage<T> {
  const got = cache.getValue(n)
  const rows = n === 0 ? [...got] : [...shown, ...got]
  const hasMore = got.length >= PAGE_SIZE
  return { rows, hasMore, state: hasMore ? MORE_TEXT : END_TEXT }
}

/** A page answer as `useListPage` takes one (rows and total), and whether the cache had ten. */
export interface ClientPageAnswer<T> {
  rows: T[]
  total: number
  /** Ten came: another client page may follow. */
  full: boolean
}

/**
 * Client page `n` of the cache as the answer of a page, for a list run by `useListPage` (with
 * `ended: clientEnded`): the batch is asked for with page 0, later pages come from the cache.
 */
export function clientPageAnswer<T>(cache: PagedList<T>, n: number): ClientPageAnswer<T> {
  const rows = cache.getValue(n)
  return { rows, total: 0, full: rows.length >= PAGE_SIZE }
}

/** A page of fewer than ten ends the list. */
export const clientEnded = (_page: number, answer: { full: boolean }): boolean => !answer.full
