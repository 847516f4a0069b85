// How the order list tells its host's reload from a further page, and what its host asks
// before it cancels one of the list's orders.
import { config } from '@/common/config'
import type { UserOrder } from '@/common/records'

type Keyed = { orderId?: unknown } | null | undefined

/**
 * Whether a new list is the host's reload from the first page rather than a further page
 * added to the old one: it is shorter or no longer than before, or it does not begin with
 * the rows shown so far.
 */
export function isReload(next: readonly Keyed[] | null | undefined, prev: readonly Keyed[] | null | undefined): boolean {
  const a = next ?? []
  const b = prev ?? []
  if (a.length <= b.length) return true
  for (let i = 0; i < b.length; i++) {
    if (a[i] !== b[i] && a[i]?.orderId !== b[i]?.orderId) return true
  }
  return false
}

/** The question before a cancel: the order's celebrity, or the placeholder without a name. */
export function cancelQuestion(order: Pick<UserOrder, 'stockName'>): string {
  return ' 确认：撤销' + (order.stockName || config.placeholder) + '的挂单？'
}
