// Sending one order, the same way from the trade bar and from a page that passed its
// trade-password gate: the body in numbers, "挂单中..." while it is out, then the result toast.
import { isRefusal, ok, qvapi } from '@/common/api'
import { showToast } from '@/kit/ui'
import { isUnknownOutcome } from '@/common/outcome'
import { orderBody, type TradeRequest } from './trade-math'

export type OrderOutcome = 'accepted' | 'refused' | 'failed' | 'none'

/** Announced on the page bus when an order's outcome is unknown: the page reloads its figures. */
export const TRADE_UNKNOWN = 'trade-outcome-unknown'

/** The page-bus event that announces an accepted order of the given side. */
export function successEvent(side: string): string | null {
  if (side === 'buy') return 'trade-buy-success'
  if (side === 'sale') return 'trade-sale-success'
  return null
}

export async function submitOrder(req: TradeRequest, stockId: unknown, userId: unknown): Promise<OrderOutcome> {
  const send = req.type === 'buy' ? qvapi.tradeBuy : req.type === 'sale' ? qvapi.tradeSell : null
  if (!send) return 'none'
  try {
    // The endpoint method opens the loading indicator and closes it again on a failed request.
    await ok(send({ ...orderBody(req, stockId, userId) }))
  } catch (err) {
    if (isRefusal(err)) {
      showToast({ title: '挂单失败', icon: 'none' })
      return 'refused'
    }
    // No answer, a 5xx or an unreadable body: the order may stand. The gate flow says so.
    if (isUnknownOutcome(err)) throw err
    return 'failed'
  }
  showToast({ title: '挂单成功！' })
  return 'accepted'
}
