// Payments through Alipay and WeChat Pay. A browser has neither: the stand-in resolves or
// fails as a test scripts it (`__kitScript.payment = { result: 'success' | 'cancel' | 'fail' }`),
// and fails by default, so no page ever reports a payment that did not happen.
import { script } from './script'

export type PayProvider = 'alipay' | 'wxpay'

export interface PayRequest {
  provider: PayProvider
  /** The order text or record the back end made for the provider. */
  orderInfo: unknown
}

export function requestPayment(req: PayRequest): Promise<{ errMsg: string }> {
  const s = script().payment ?? {}
  const result = s.result ?? 'fail'
  ;(globalThis as any).__kitPayments = [...((globalThis as any).__kitPayments ?? []), req]
  if (result === 'success') return Promise.resolve({ errMsg: 'requestPayment:ok' })
  return Promise.reject({ errMsg: result === 'cancel' ? 'requestPayment:fail cancel' : 'requestPayment:fail not available' })
}
