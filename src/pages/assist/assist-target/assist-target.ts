// The choice page's results: the search answer's celebrities with an avatar each; an empty
// name or symbol shows the placeholder.
import config from '@/common/config'
import type { StockInfo } from '@/common/records'
import { avatarOrDefault } from '@/components/assist/assist'

export const SEARCH_SIZE = 12

export interface ChoiceRow {
  id: number
  name: string
  symbol: string
  avatar: string
}

export function choiceRows(infos: StockInfo[]): ChoiceRow[] {
  return infos.map((e) => ({ id: Number(e.id), name: e.name, symbol: e.symbol, avatar: avatarOrDefault(e.avatar) }))
}

/** A text fit to show, the placeholder when it is empty. */
export function orPlaceholder(text: string): string {
  return text === '' ? config.placeholder : text
}
