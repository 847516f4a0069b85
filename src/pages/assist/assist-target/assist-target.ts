// The choice page's results: the search answer's celebrities with an avatar each; an empty
// name or symbol shows the placeholder.
import config from '@/common/config'
import { avatarOrDefault } from '../assist'

export const SEARCH_SIZE = 12

export interface ChoiceRow {
  id: number
  name: string
  symbol: string
  avatar: string
}

export function choiceRows(infos: unknown): ChoiceRow[] {
  if (!Array.isArray(infos)) return []
  return infos
    .filter((e) => !!e && typeof e === 'object')
    .map((e) => ({ id: Number(e.id), name: String(e.name ?? ''), symbol: String(e.symbol ?? ''), avatar: avatarOrDefault(e.avatar) }))
}

/** A text fit to show, the placeholder when it is empty. */
export function orPlaceholder(text: string): string {
  return text === '' ? config.placeholder : text
}
