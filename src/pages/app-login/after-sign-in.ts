// What every sign-in form does with a ticket: exchange it for the token without waiting (the
// form has gone back by then). When the exchange fails the user is still signed out, so the
// toast says so instead of leaving them to find out at the next step.
import { qvapi } from '@/common/api'
import { showToast } from '@/kit/ui'

export const EXCHANGE_FAILED = '登录失败'

export function exchangeTicket(ticket: unknown): void {
  let pending: Promise<unknown>
  try {
    pending = qvapi.getToken(ticket as string)
  } catch {
    pending = Promise.reject(new Error('exchange not started'))
  }
  pending.catch(() => showToast({ title: EXCHANGE_FAILED, icon: 'none' }))
}
