// The points page's decisions: which exchange options can be chosen, the button's text and
// the dialog texts.
import type { IntegralRate } from '@/common/records'

/** The first option also needs a check-in streak of three days. */
export function optionDisabled(index: number, option: IntegralRate, points: number, streak: number): boolean {
  const cost = Number(option.integral)
  return !(cost <= points) || (index === 0 && !(streak >= 3))
}

export function btnText(curIndex: number, options: readonly IntegralRate[]): string {
  const o = curIndex >= 0 ? options[curIndex] : undefined
  return o ? o.integral + '积分兑换' : '兑换金币'
}

export function exchangedText(gold: unknown): string {
  return '成功兑换' + String(gold) + '金币，金币将在明天自动到账，请耐心等待'
}
