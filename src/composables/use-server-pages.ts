// Lists the back end hands out page by page (the holdings page, the four lists of the trading
// record): the rows loaded so far, the next page to ask for, and which answers still count.
//
// A page-0 load is a reload. It supersedes every request of the list still out, and once its
// rows are in, any next page asked for before they came is dropped too: that page was counted
// against the old rows, so appending it would skip or repeat rows.
import { shallowRef, type ShallowRef } from 'vue'

export interface PageAnswer<Row> {
  rows: Row[]
  /** The number of rows of the whole list. */
  total: number
  /**
   * The back end said it has nothing (more) to give without saying the list is empty: the rows
   * held stay as they are, and the list has ended.
   */
  keep?: boolean
}

/** A page read off an answer: `rows` null (the answer held no list) keeps the rows held. */
export function pageOfRows<Row>(rows: Row[] | null, total: unknown): PageAnswer<Row> {
  return rows === null ? { rows: [], total: Number(total), keep: true } : { rows, total: Number(total) }
}

export interface PageOutcome {
  /** The page asked for. */
  page: number
  /** True when every row of the list is now held. */
  end: boolean
  /** Set when the request failed or the back end refused it: rows and page number stay. */
  error?: unknown
  /** Set when a reload made this answer worthless; nothing was changed. */
  stale?: boolean
}

export interface ServerPagesOptions<A> {
  /** Whether the list has ended once `answer` of `page` is in; by default when `held` reaches its total. */
  ended?: (page: number, answer: A, held: number) => boolean
  /** Told of every answer as it is applied (never of a dropped one), for what a list reads beside its rows. */
  applied?: (page: number, answer: A) => void
}

export interface ServerPages<Row> {
  rows: ShallowRef<Row[]>
  /** The next page to ask for, from 0. */
  readonly next: number
  /** Loads a page (the next one when none is given) and applies it if it still counts. */
  load(page?: number): Promise<PageOutcome>
  /**
   * Makes the next load ask for page 0 again; the rows stay until that answer. Answers still out
   * are dropped: they were asked against the rows that answer replaces.
   */
  rewind(): void
}

/**
 * `fetchPage` sends the request of one page and settles with its rows and total, or rejects
 * (a refusal or a transport failure); it is never asked to apply anything itself.
 */
export function useServerPages<Row, A extends PageAnswer<Row> = PageAnswer<Row>>(
  // Row is read off the rows, A is the whole answer.
  fetchPage: (page: number) => Promise<A & { rows: Row[] }>,
  options: ServerPagesOptions<A> = {},
): ServerPages<Row> {
  const rows = shallowRef<Row[]>([])
  let next = 0
  // Moves on when a reload starts and when its rows land; an answer sent in an older epoch is dropped.
  let epoch = 0

  async function load(page: number = next): Promise<PageOutcome> {
    if (page === 0) epoch++
    const sent = epoch
    let answer: A
    try {
      answer = await fetchPage(page)
    } catch (error) {
      if (sent !== epoch) return { page, end: false, stale: true }
      return { page, end: false, error }
    }
    if (sent !== epoch) return { page, end: false, stale: true }
    next = page + 1
    if (page === 0) epoch++
    if (!answer?.keep) {
      const got = Array.isArray(answer?.rows) ? answer.rows : []
      rows.value = page === 0 ? [...got] : [...rows.value, ...got]
    }
    options.applied?.(page, answer)
    if (answer?.keep) return { page, end: true }
    const held = rows.value.length
    if (options.ended) return { page, end: options.ended(page, answer, held) }
    const total = Number(answer?.total)
    return { page, end: held >= (Number.isFinite(total) ? total : 0) }
  }

  return {
    rows,
    get next() {
      return next
    },
    load,
    rewind() {
      next = 0
      epoch++
    },
  }
}
