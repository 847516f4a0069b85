// What every sign-in form does with a ticket. The app's forms exchange it for the token without
// waiting (the form has gone back by then); when the exchange fails the user is still signed
// out, so the toast says so instead of leaving them to find out at the next step. The web forms
// wait for the token and then end on the 我的 tab.
import { isNotUsable, ok, qvapi, type Reply } from '@/common/api'
import type { SignInTicket } from '@/common/records'
import { util } from '@/common/util'
import { showToast } from '@/kit/ui'
import { getCurrentPages, navigateBack, reLaunch } from '@/kit/router'
import { USER_TAB } from './web-sign-in'

export const EXCHANGE_FAILED = '登录失败'

function exchangeTicket(ticket: string): void {
  let pending: Promise<unknown>
  try {
    pending = qvapi.getToken(ticket)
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
function leaveSignIn(delta = 1): void {
  // A back step further than the stack goes ends on its first page, as the page stack does.
  if (getCurrentPages().length > 1) navigateBack({ delta }).catch(() => undefined)
  else reLaunch({ url: USER_TAB }).catch(() => undefined)
}

/**
 * The record of a sign-in the back end took; undefined when it took it but sent nothing readable
 * (no ticket): the request went through, yet it signs nobody in. A refusal or a failed request
 * rejects as `ok()` does.
 */
export async function takenTicket(reply: Reply<SignInTicket>): Promise<SignInTicket | undefined> {
  try {
    return await ok(reply)
  } catch (e) {
    if (isNotUsable(e)) return undefined
    throw e
  }
}

/**
 * An app form's request that the back end took: keeps `isBindWX`, starts the exchange and goes
 * `delta` pages back. Without a ticket nobody is signed in, and the toast says so as a failed
 * exchange does.
 */
export function signedIn(d: Partial<SignInTicket> | undefined, delta = 1): void {
  if (d?.ticket) {
    util.set_key_value('isBindWX', d.isBindWX)
    exchangeTicket(d.ticket)
  } else showToast({ title: EXCHANGE_FAILED, icon: 'none' })
  leaveSignIn(delta)
}

/**
 * A web form's sign-in that worked: keeps `isBindWX`, waits for the token and ends on the 我的
 * tab. Rejects when the ticket is refused (the user is still signed out) or the tab cannot open.
 */
export async function signedInOnWeb(d: SignInTicket): Promise<void> {
  util.set_key_value('isBindWX', d.isBindWX)
  await qvapi.getToken(d.ticket)
  await reLaunch({ url: USER_TAB })
}
