// The crown purchase's rules, apart from its pages: the kinds and their prices, the custom days,
// the price in decimal, the checks of the next step and the order summary handed on.
import Decimal from 'decimal.js'
import { util } from '@/common/util'
import type { CrownType, UserBrief } from '@/common/records'

/** The most days one purchase may buy. */
export const MAX_DAYS = 3650

export const DAY_BUTTONS: readonly number[] = [1, 10, 100, 1000]

/** A crown kind as offered: its price read as a number, and as the back end wrote it. */
export interface CrownKind {
  name: string
  type: unknown
  price: number
  priceText: string
}

/** The kinds that can be bought, in the server's order: the reader keeps only those with a price. */
export function crownKinds(list: readonly CrownType[]): CrownKind[] {
  return list.map((k) => ({ name: k.name, type: k.type, price: Number(k.price), priceText: String(k.price).trim() }))
}

/** The kind's label in the summary: its name and its price per day. */
export function kindLabel(k: CrownKind): string {
  return k.name + '(' + k.priceText + '金币/天)'
}

/** The price of `days` days of a kind, exact in decimal. */
export function priceOf(kind: CrownKind | null, days: number): number {
  if (!kind || !Number.isFinite(days)) return 0
  return new Decimal(kind.price).times(days).toNumber()
}

export const coinsText = (v: number) => String(util.math.formatNumber(v, 3))

/**
 * The custom days after an input: the field's text and the day value it gives (NaN: none).
 * A whole number without a leading zero stands; anything else counts by its leading integer; a
 * count from 3650 up becomes 3650, which the field then shows.
 */
export function customDays(text: string): { field: string; days: number } {
  if (/^[1-9][0-9]*$/.test(text)) {
    return Number(text) >= MAX_DAYS ? { field: String(MAX_DAYS), days: MAX_DAYS } : { field: text, days: Number(text) }
  }
  const n = parseInt(text, 10)
  if (Number.isFinite(n) && n >= MAX_DAYS) return { field: String(MAX_DAYS), days: MAX_DAYS }
  return { field: text, days: n }
}

/** A day value as the page takes it: anything that is not a number counts 0. */
export function dayValue(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : 0
}

export interface NextInput {
  /** 0 oneself, 1 another user. */
  donee: 0 | 1
  /** The typed id (choice 1). */
  taId: string
  /** The custom box is chosen, with its day value (NaN when none). */
  custom: boolean
  customValue: number
  kind: CrownKind | null
  price: number
  ownGold: number
  days: number
}

export type NextStep =
  | { stop: 'toast'; text: string }
  | { stop: 'recharge' }
  | { stop: 'days' }
  | { go: true }

/** The next step's checks, in order; `go` means: ask whether the donee exists. */
export function nextStep(i: NextInput): NextStep {
  if (i.donee === 1) {
    const id = i.taId.trim()
    if (id === '') return { stop: 'toast', text: '请输入Ta的用户ID' }
    // Only a whole, positive number names a user.
    if (!/^[0-9]+$/.test(id) || Number(id) <= 0) return { stop: 'toast', text: '请输入正确的用户ID' }
  }
  if (i.custom && !(i.customValue > 0 || i.customValue < 0)) return { stop: 'toast', text: '请输入购买天数' }
  if (!i.kind) return { stop: 'toast', text: '暂无可购买的皇冠' }
  if (i.price > i.ownGold) return { stop: 'recharge' }
  if (i.days <= 0) return { stop: 'days' }
  return { go: true }
}

/** The id of the donee: the signed-in user, or the one typed. */
export function doneeId(donee: 0 | 1, storeUserId: number | null, taId: string): number | null {
  if (donee === 0) return storeUserId
  const n = parseInt(taId.trim(), 10)
  return Number.isFinite(n) ? n : null
}

/**
 * What the purchase page hands to the confirmation page: ids only. Names, the kind's label and
 * the price are read afresh from the back end there, so an address cannot make the page show one
 * order and send another.
 */
export interface OrderRef {
  /** The donee's id. */
  userId: number
  /** The crown kind's code, as the crown list writes it. */
  type: string
  day: number
  /** The buyer chose "为自己购买". */
  self: boolean
}

export const CONFIRM_PAGE = '/pages/user/buy-crown/buy-crown-confirm'

export function confirmUrl(r: { userId: number; type: unknown; day: number; isSelf: boolean }): string {
  const enc = (v: unknown) => encodeURIComponent(String(v))
  return `${CONFIRM_PAGE}?userId=${enc(r.userId)}&type=${enc(r.type)}&day=${enc(r.day)}` + (r.isSelf ? '&self=1' : '')
}

function queryText(v: unknown): string {
  if (typeof v !== 'string') return ''
  try {
    return decodeURIComponent(v)
  } catch {
    return ''
  }
}

/** The ids back from the address; null when any of them cannot name an order. */
export function readOrderRef(query: Record<string, string | undefined>): OrderRef | null {
  const id = queryText(query.userId)
  const day = queryText(query.day)
  const type = queryText(query.type)
  if (!/^[1-9][0-9]{0,15}$/.test(id) || !Number.isSafeInteger(Number(id))) return null
  if (!/^[1-9][0-9]*$/.test(day) || Number(day) > MAX_DAYS) return null
  if (type === '') return null
  return { userId: Number(id), type, day: Number(day), self: queryText(query.self) === '1' }
}

/** The order as the confirmation page shows it, and sends it. */
export interface OrderSummary {
  /** The donee's id in its six-character form. */
  id: string
  nickname: string
  avatarSeed: string
  /** The price as text, from the back end's price of the kind. */
  calcPrice: string
  day: number
  crownType: string
  type: unknown
  /** The donee, as the back end confirmed it. */
  userId: number
  isSelf: boolean
}

/**
 * The summary from the back end's donee record and crown list; null when the back end names
 * another user than the one asked for, or has no such kind. "自己" needs both the buyer's choice
 * and the donee being the signed-in user.
 */
export function orderSummary(ref: OrderRef, u: UserBrief | null, kinds: readonly CrownKind[], storeUserId: number | null): OrderSummary | null {
  if (!u || u.id !== ref.userId) return null
  const kind = kinds.find((k) => String(k.type) === ref.type)
  if (!kind) return null
  return {
    id: util.math.numValueReplace(ref.userId),
    nickname: u.nickname,
    avatarSeed: u.avatarSeed,
    calcPrice: coinsText(priceOf(kind, ref.day)),
    day: ref.day,
    crownType: kindLabel(kind),
    type: kind.type,
    userId: ref.userId,
    isSelf: ref.self && ref.userId === storeUserId,
  }
}

/** A purchase whose answer never came: the coins may or may not have gone. */
export const PURCHASE_UNKNOWN = '网络异常，购买结果未知，请稍后在金币钱包中查看'
