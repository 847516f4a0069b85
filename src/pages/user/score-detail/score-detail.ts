// How the points log reads: its page size, each change's kind and amount, the line under it.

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
