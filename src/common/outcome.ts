// Requests that spend, book or change the account may have gone through even when no answer
// came back. Such an outcome is unknown, never a plain failure: the user is told where to look,
// and the page reloads what the request could have changed.
import { hideLoading, showToast } from '@/kit/ui'

/** What an order or a subscription says when its answer did not come. */
export const UNKNOWN_TRADE = '网络异常，请稍后在交易记录中确认'
/** What a booking says when its answer did not come. */
export const UNKNOWN_BOOKING = '网络异常，请稍后在我的预约中确认'
/** What a password check, change or reset, or a phone binding, says when its answer did not come. */
export const UNKNOWN_PASSWORD = '网络异常，结果未知，请稍后重试'
/** What a check-in, reward claim, points exchange or pack activation says when its answer did not come. */
export const UNKNOWN_ACCOUNT = '网络异常，结果未知，请稍后刷新查看'
/** What a request for an SMS code says when its answer did not come: the text may be on its way. */
export const UNKNOWN_SMS = '网络异常，验证码可能已发出，请留意短信'

/**
 * True for a failure after which the request may still have taken effect: no answer at all
 * (timeout, refused connection: code -1), a 5xx, or an answer that was not a record (the HTTP
 * client gives code 200 for it). A 400 or 403 was turned away before anything happened.
 */
export function isUnknownOutcome(err: unknown): boolean {
  if (!err || typeof err !== 'object') return false
  const code = (err as { code?: unknown }).code
  if (typeof code !== 'number' || typeof (err as { error?: unknown }).error !== 'string') return false
  return code === -1 || code === 200 || code >= 500
}

/** Tells the user the outcome is unknown (text only, over any loading indicator). */
export function tellUnknownOutcome(text: string = UNKNOWN_TRADE): void {
  hideLoading()
  showToast({ title: text, icon: 'none', duration: 3000 })
}
