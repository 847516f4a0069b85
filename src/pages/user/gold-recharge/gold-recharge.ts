// The recharge page's rules: the presets, the custom amount's input rule, the ways a `type`
// offers and whose account the header shows.
import { util } from '@/common/util'

export const MONEY_LIST: readonly number[] = [1, 10, 100, 1000, 10000, 50000]

/** A typed amount stops here; the two largest presets are above it. */
export const MAX_TYPED_YUAN = 5000

export interface PayWay {
  way: 1 | 2
  name: string
  logo: string
  selected: boolean
}

const WAYS: readonly Omit<PayWay, 'selected'>[] = [
  { way: 1, name: '支付宝', logo: 'static/img/icon-alipay.png' },
  { way: 2, name: '微信', logo: 'static/img/icon-wxpay.png' },
]

/** The ways a `type` query offers: "1" Alipay, "2" or "3" WeChat Pay, otherwise both. */
export function payWaysFor(type: unknown): PayWay[] {
  const env = parseInt(String(type ?? ''), 10)
  const list = WAYS.map((w) => ({ ...w, selected: false }))
  if (env === 1) return list.filter((w) => w.way === 1)
  if (env === 2 || env === 3) return list.filter((w) => w.way === 2)
  return list
}

/**
 * The custom field after an input: an amount of 1 or less empties the field and costs 1; text
 * other than plain digits counts as 1; from 5000 up it is 5000. The field shows the amount taken.
 */
export function replaceInput(text: string): { field: string; price: number } {
  if (Number(text) <= 1) return { field: '', price: 1 }
  let taken = /^[0-9]+$/.test(text) ? text : '1'
  if (Number(taken) >= MAX_TYPED_YUAN) taken = String(MAX_TYPED_YUAN)
  return { field: taken, price: Number(taken) }
}

/** Whose account the header shows: the one the query names, else the signed-in user. */
export function headerUserId(storeUserId: number | null, queryUserId: unknown): number | null {
  const q = parseInt(String(queryUserId ?? ''), 10)
  if (Number.isFinite(q)) return q
  return storeUserId || null
}

export function shownId(id: unknown): string {
  return util.math.numValueReplace(id)
}

export function failureText(code: unknown): string {
  return '支付失败(code: ' + String(code) + ')'
}
