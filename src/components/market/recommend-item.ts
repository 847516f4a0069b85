// What a recommended card shows: the price, the signed change and the tags.
import { util } from '@/common/util'

const { toFixeDecimals, formatNumber, addPrefix } = util.math

export function priceText(price: unknown): string {
  return String(toFixeDecimals(price))
}

export function changeText(chg: unknown): string {
  return String(addPrefix(formatNumber(chg, 2))) + '%'
}

export function stateClass(chg: unknown): 'rise' | 'keep' | 'fall' {
  const n = Number(chg)
  return n > 0 ? 'rise' : n === 0 ? 'keep' : 'fall'
}

export function tagsOf(tags: unknown): string[] {
  if (typeof tags !== 'string' || tags === '') return []
  return tags.split(',')
}
