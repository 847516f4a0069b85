// The gold-coin wallet's decisions: coin figures, bill kinds, how a bill row reads, the month
// picker's values, the totals and when the list has more.
import { util } from '@/common/util'
import { config } from '@/common/config'
import type { BillItem } from '@/common/records'

export const PAGE_SIZE = 10
export const FIRST_YEAR = 2017

export interface BillKind {
  name: string
  tagName: string
}

export const KINDS: readonly BillKind[] = [
  { name: '全部交易', tagName: '' },
  { name: '金币充值', tagName: 'recharge' },
  { name: '购买皇冠', tagName: 'consumeCrown' },
  { name: '买卖交易', tagName: 'trade' },
  { name: '活动奖励', tagName: 'gift' },
]

const TITLES: Record<string, string> = { recharge: '金币充值', consumeCrown: '皇冠消费', trade: '买卖交易', gift: '活动奖励' }
const ICONS: Record<string, number> = { recharge: 1, consumeCrown: 2, trade: 3, tradeFee: 4, gift: 5 }

export function billTitle(tag: string, name: string): string {
  if (name !== '') return name
  return (Object.prototype.hasOwnProperty.call(TITLES, tag) ? TITLES[tag] : undefined) ?? '全部交易'
}

export function billIcon(tag: string): number {
  return (Object.prototype.hasOwnProperty.call(ICONS, tag) ? ICONS[tag] : undefined) ?? 1
}

export interface BillRow {
  tag: string
  title: string
  /** 3 decimals, or the value as sent when it is no number. */
  money: string
  createTime: string
  icon: number
}

/** The money column: "+" before an amount of 0 or more; `income` picks the gold colour. */
export function moneyText(money: string): { text: string; income: boolean } {
  const n = Number(money)
  const income = !(n < 0)
  return { text: income ? '+' + money : money, income }
}

/** A page's bills as rows, without those whose amount rounds to 0.000. */
export function billRows(infos: readonly BillItem[]): BillRow[] {
  const out: BillRow[] = []
  for (const b of infos) {
    const money = String(util.toFixeDecimals(b.money as number))
    if (Number(money) === 0) continue
    const t = b.createTime
    out.push({
      tag: b.tag,
      title: billTitle(b.tag, b.name),
      money,
      createTime: t === undefined || t === 0 ? '' : (util.date.formatDate(t, 'second') ?? ''),
      icon: billIcon(b.tag),
    })
  }
  return out
}

/** After a code-0 answer for `page`: 1 while more pages stand, else -1. */
export function loadStateAfter(page: number, total: unknown): 1 | -1 {
  const t = Number(total)
  return page < Math.floor(Number.isFinite(t) ? t / PAGE_SIZE : 0) ? 1 : -1
}

export function footerText(loadState: number): string {
  if (loadState === 0) return '正在加载…'
  if (loadState === 1) return '上拉加载更多数据'
  if (loadState === -1) return '没有更多数据'
  return '没有数据'
}

/** A month's total as a magnitude with 3 decimals. */
export function totalText(v: unknown): string {
  const n = Math.abs(Number(v))
  if (!Number.isFinite(n) || n === 0) return '0.000'
  return String(util.math.formatNumber(n, 3))
}

/** A coin figure of the card. */
export function coinText(v: unknown): string {
  return String(util.math.formatNumber(v as number, 3))
}

export const NO_FIGURE = config.placeholder

/** The years the picker offers: 2017 up to this year. */
export function pickerYears(now: Date = new Date()): number[] {
  const out: number[] = []
  for (let y = FIRST_YEAR; y <= now.getFullYear(); y++) out.push(y)
  return out
}

/** A picker position as the header keeps it: the month as two digits below 10, and YYYY-MM. */
export function chosenMonth(year: number, month: number): { year: number; month: string | number; date: string } {
  const mm = month < 10 ? '0' + month : month
  return { year, month: mm, date: year + '-' + (month < 10 ? '0' + month : String(month)) }
}

export function currentMonth(now: Date = new Date()): { year: number; month: number; date: string } {
  const m = now.getMonth() + 1
  return { year: now.getFullYear(), month: m, date: chosenMonth(now.getFullYear(), m).date }
}
