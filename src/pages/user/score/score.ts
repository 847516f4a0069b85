// The points page's decisions: which exchange options can be chosen, the button's text and
// the dialog texts; and how the points log reads.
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

export const LOG_PAGE_SIZE = 20

export function typeWord(type: unknown): string {
  return type === 1 ? '签到' : type === 2 ? '任务获得' : type === 3 ? '兑换金币' : ''
}

export function amountView(amount: unknown): { text: string; kind: 'gain' | 'spend' | 'zero' } {
  const n = Number(amount)
  if (n > 0) return { text: '+' + String(amount), kind: 'gain' }
  if (n < 0) return { text: String(amount), kind: 'spend' }
  return { text: '0', kind: 'zero' }
}

export function loadStateText(loadState: number): string {
  return loadState === 1 ? '上拉加载更多数据' : loadState === -1 ? '没有更多数据' : '暂无数据'
}
