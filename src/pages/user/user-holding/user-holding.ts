// How the holdings page reads one answer of `getUserHolding`: its rows and the whole count.
import type { PageAnswer } from '@/composables/use-server-pages'

type Rec = Record<string, any>

export const PAGE_SIZE = 10

/**
 * Rows of a page; anything but a list is none, and a missing `total` counts as 0. An answer
 * without `data` is no page at all: it throws, and the rows and page number stay.
 */
export function holdingPage(data: unknown): PageAnswer<Rec> {
  if (!data || typeof data !== 'object') throw new Error('answer without data')
  const d = data as Rec
  const rows = Array.isArray(d.infos) ? d.infos.filter((r: unknown) => !!r && typeof r === 'object') : []
  const total = Number(d.total)
  return { rows, total: Number.isFinite(total) ? total : 0 }
}
