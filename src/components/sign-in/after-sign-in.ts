// What every sign-in form does with a ticket: exchange it for the token without waiting (the
// form has gone back by then). When the exchange fails the user is still signed out, so the
// toast says so instead of leaving them to find out at the next step.
import { qvapi } from '@/common/api'
import { showToast } from '@/kit/ui'
import { getCurrentPages, navigateBack, reLaunch } from '@/kit/router'

export const EXCHANGE_FAILED = '登录失败'
export const USER_TAB = '/pages/user/user'

export function exchangeTicket(ticket: unknown): void {
  let pending: Promise<unknown>
  try {
    pending = qvapi.getToken(ticket as string)
  } catch {
    pending = Promise.reject(new Error('exchange not started'))
  }
  pending.catch(() => showToast({ title: EXCHANGE_FAILED, icon: 'none' }))
}

/**
 * Leaves the sign-in pages for the page that asked for the sign-in, `delta` pages down. A form
 * with nothing beneath it (opened by address, or after a relaunch) ends on the 我的 tab
 * instead of staying on screen after a sign-in that worked.
 */
export function leaveSignIn(delta = 1): void {
  // A back step further than the stack goes ends on its first page, as the page stack does.
  if (getCurrentPages().length > 1) navigateBack({ delta }).catch(() => undefined)
  else reLaunch({ url: USER_TAB }).catch(() => undefined)
}
