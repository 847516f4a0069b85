// The subscription sheet's arithmetic: whole seconds kept between the presale's bounds, the
// total in decimal against the user's coins, and the texts of its refusals.
import Decimal from 'decimal.js'
import { fixed3, toDecimal } from './trade-math'

export const SUBSCRIPTION_STEP = 10

/** Whole seconds from a number or a typed text; anything that is not a plain number gives null. */
export function parseSeconds(v: unknown): number | null {
  const d = toDecimal(typeof v === 'number' ? v : typeof v === 'string' ? v : null)
  return d ? d.truncated().toNumber() : null
}

/** Above the maximum becomes the maximum; then below the minimum becomes the minimum. */
export function clampSeconds(s: number, min: number, max: number): number {
  let v = s
  if (v > max) v = max
  if (v < min) v = min
  return v
}

/** A stepper tap: ten seconds up or down, never past a bound; an unreadable field starts at the minimum. */
export function stepSeconds(current: unknown, up: boolean, min: number, max: number): number {
  const s = parseSeconds(current)
  if (s === null) return clampSeconds(min, min, max)
  return clampSeconds(up ? s + SUBSCRIPTION_STEP : s - SUBSCRIPTION_STEP, min, max)
}

/** The look flags of the two steppers: grey at the bound they cannot pass. */
export function stepperFlags(seconds: number, min: number, max: number): { reduceDisable: boolean; addDisable: boolean } {
  return { reduceDisable: seconds <= min, addDisable: seconds >= max }
}

export function subscriptionTotalExact(issuePrice: unknown, seconds: unknown): Decimal | null {
  const s = parseSeconds(seconds)
  if (s === null) return null
  return (toDecimal(issuePrice) ?? new Decimal(0)).times(s)
}

/** The footer's total; 0.000 while the seconds are not a number. */
export function subscriptionTotal(issuePrice: unknown, seconds: unknown): string {
  return fixed3(subscriptionTotalExact(issuePrice, seconds) ?? 0)
}

/** True while the total exceeds the coins: the footer offers 去充值. */
export function coinsShort(issuePrice: unknown, seconds: unknown, balance: unknown): boolean {
  const total = subscriptionTotalExact(issuePrice, seconds)
  if (!total) return false
  return total.greaterThan(toDecimal(balance) ?? 0)
}

export type TypedCheck = { kind: 'min'; text: string } | { kind: 'max'; text: string } | { kind: 'ok'; seconds: number }

/** What a typed value means: below the minimum (or not a number), above the maximum, or fine. */
export function checkTyped(v: unknown, min: number, max: number): TypedCheck {
  const s = parseSeconds(v)
  if (s === null || s < min) return { kind: 'min', text: `最低认购时长: ${min}秒` }
  if (s > max) return { kind: 'max', text: `最多认购: ${max}秒` }
  return { kind: 'ok', seconds: s }
}

const REFUSALS: Record<number, string> = {
  200090: '该红人剩余可认购时间不足',
  200030: '无效ipo',
  200040: '超过最大认购额',
  200050: '未达到单笔最小额',
  200060: '认购信息错误',
  200070: '认购已结束',
  40010: '金钱不足',
}

/** The toast of a refused subscription. */
export function ipoRefusal(code: unknown): string {
  return (typeof code === 'number' && REFUSALS[code]) || '认购失败'
}

export function confirmText(total: string, name: string, seconds: number): string {
  return `是否确认以${total}金币购买预售红人 ${name} 的时间${seconds}秒`
}
