// The popularity board's rows: the server's order, places counted across the loaded pages,
// a medal for the first three, popularity as its whole-number display text.
import util from '@/common/util'
import type { VoteAnchor } from '@/common/records'
import { avatarOrDefault } from '@/components/assist/assist'

export const BOARD_PAGE_SIZE = 10

export interface BoardRow {
  key: string
  id: number
  name: string
  symbol: string
  avatar: string
  popularity: string
  /** The place from 1. */
  place: number
  /** 1 to 3 for a medal, else 0. */
  medal: number
}

/** Rows of one answer's entries, placed after `before` rows already held. */
export function boardRows(entries: VoteAnchor[], before: number): BoardRow[] {
  return entries.map((e, i) => {
    const place = before + i + 1
    return {
      key: String(e.id) + '#' + place,
      id: e.id,
      name: e.name,
      symbol: e.symbol,
      avatar: avatarOrDefault(e.avatar),
      popularity: String(util.math.formatNumber(e.popularity, 'int')),
      place,
      medal: place <= 3 ? place : 0,
    }
  })
}
