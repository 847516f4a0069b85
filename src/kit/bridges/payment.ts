// Payments through Alipay and WeChat Pay. A native shell hands the order to the provider's SDK;
// a browser has none, so this stand-in plays the provider: it reads the order from the stand-in
// back end (a provider refuses an order it did not issue or that was altered), shows a cashier
// sheet of our own with "确认支付" and "取消", and on confirmation sends the provider's notice
// (with the signed order it is about) to the back end, which credits the order. Only then does
// it report success.
//
// A test scripts the outcome without taps: `__kitScript.payment = { result: 'success' | 'fail'
// | 'cancel' }`; `payBase` (the stand-in's origin) defaults to the page's own.
import { request } from '../request'
import { script } from './script'
import type { CashierOrder, PayProvider } from './cashier'

export type { CashierOrder, PayProvider }

export interface PayRequest {
  provider: PayProvider
  /** The order text or record the back end made for the provider. */
  orderInfo: unknown
}

export interface PayFailure {
  errMsg: string
  /** 'cancel' the user gave up, 'fail' the provider refused, 'unknown' it cannot tell the result. */
  reason: 'cancel' | 'fail' | 'unknown'
}

export const PAY_PLAYBACK_PATH = '/__standin/pay/'

function origin(): string {
  const base = script().payBase
  if (typeof base === 'string' && base) return base.replace(/\/+$/, '')
  return typeof location !== 'undefined' && location ? location.origin : ''
}

function failure(reason: PayFailure['reason'], detail: string): PayFailure {
  return { errMsg: 'requestPayment:fail ' + detail, reason }
}

function post(step: 'checkout' | 'notify', data: unknown) {
  return request<any>({ url: origin() + PAY_PLAYBACK_PATH + step, method: 'POST', data, header: { 'Content-Type': 'application/json' } })
}

async function checkout(req: PayRequest): Promise<CashierOrder> {
  let res
  try {
    res = await post('checkout', { provider: req.provider, orderInfo: req.orderInfo })
  } catch {
    throw failure('fail', 'service not available')
  }
  const d = res.data
  if (res.statusCode !== 200 || !d || typeof d.orderNo !== 'string' || typeof d.amount !== 'number') {
    throw failure('fail', 'invalid order')
  }
  return { provider: req.provider, orderNo: d.orderNo, amount: d.amount, subject: typeof d.subject === 'string' ? d.subject : '' }
}

async function notify(req: PayRequest): Promise<void> {
  let res
  try {
    // The notice names the order by the signed order itself, as a provider's notice carries the
    // provider's signature: an order number alone pays nothing.
    res = await post('notify', { provider: req.provider, orderInfo: req.orderInfo })
  } catch {
    // The money may have gone while the notice did not arrive: the provider cannot say.
    throw failure('unknown', 'result unknown')
  }
  if (res.statusCode !== 200) throw failure(res.statusCode >= 500 ? 'unknown' : 'fail', 'notice refused')
}

/** The cashier sheet's answer: true to pay, false to give up. Replaced in unit tests. */
export type CashierPrompt = (order: CashierOrder) => Promise<boolean>

let prompt: CashierPrompt = (order) => import('./cashier').then((m) => m.openCashier(order))

export function setCashierPrompt(fn: CashierPrompt): void {
  prompt = fn
}

export async function requestPayment(req: PayRequest): Promise<{ errMsg: string }> {
  ;(globalThis as any).__kitPayments = [...((globalThis as any).__kitPayments ?? []), req]
  const scripted = script().payment?.result
  const order = await checkout(req)
  let pay: boolean
  if (scripted === 'success') pay = true
  else if (scripted === 'cancel') pay = false
  else if (scripted === 'fail') throw failure('fail', 'not available')
  else pay = await prompt(order)
  if (!pay) throw failure('cancel', 'cancel')
  await notify(req)
  return { errMsg: 'requestPayment:ok' }
}
