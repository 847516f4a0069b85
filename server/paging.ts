// One page of a list, as every paged endpoint of the stand-in cuts it: `page` counts from 0,
// `count` rows a page. A value that is not a number (a number or its decimal text, as the app's
// records read numbers) takes its default, a fraction is cut to a whole number, and the count
// stays between 1 and the endpoint's own most.

/** The paging fields of a request, as they came (a GET's come as text from its path). */
export interface PageFields {
  readonly page: unknown
  readonly count: unknown
}

export interface PageRule {
  /** Rows a page when the request names none. */
  count?: number
  /** The most rows a page gives, whatever the request asks. */
  max?: number
}

function whole(v: unknown, fallback: number): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? Math.floor(n) : fallback
}

/** The rows of the page the request asks for. */
export function pageOf<T>(list: readonly T[], req: PageFields, rule: PageRule = {}): T[] {
  const count = Math.min(rule.max ?? Infinity, Math.max(1, whole(req.count, rule.count ?? 10)))
  const page = Math.max(0, whole(req.page, 0))
  return list.slice(page * count, page * count + count)
}
