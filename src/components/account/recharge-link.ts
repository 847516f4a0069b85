// The coin recharge page, which the 我的 tab, the crown purchase and the payment result all open.

export const RECHARGE_PAGE = '/pages/user/gold-recharge/gold-recharge'

/** The recharge page for the signed-in user. */
export function rechargeUrl(userId: unknown): string {
  return RECHARGE_PAGE + '?userId=' + encodeURIComponent(String(userId ?? ''))
}
