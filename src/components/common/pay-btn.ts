// The pay button's pure steps: the order bodies, reading the providers' orders out of the back
// end's answers, and what a failed payment tells the user.
import { base64Decode } from '@/common/crypto'
import type { AliPayRequest, WechatPayRequest } from '@/common/api'
import type { WechatPayOrder } from '@/common/records'

/** Yuan to fen, exactly for whole and two-decimal amounts. */
export function toFen(yuan: number): number {
  return Math.round(yuan * 100)
}

export function aliPayBody(yuan: number, userId: number | null): AliPayRequest {
  return { amount: toFen(yuan), device: 'APP', userId, returnUrl: '' }
}

export function wechatPayBody(yuan: number): WechatPayRequest {
  return { amount: toFen(yuan), openId: '', type: 'APP' }
}

/** Whether an order answer carries data at all: one without says nothing more, whatever its code. */
export function hasData(data: unknown): boolean {
  return data !== undefined && data !== null && data !== ''
}

/** The Alipay order string from the answer's Base64 text; null when it does not decode. */
export function alipayOrder(data: unknown): string | null {
  if (typeof data !== 'string' || data === '') return null
  try {
    const text = base64Decode(data)
    return text === '' ? null : text
  } catch {
    return null
  }
}

/** WeChat Pay's app-payment record, field by field from the prepaid order. */
export interface WechatOrderRecord {
  appid: string
  partnerid: string
  prepayid: string
  package: string
  noncestr: string
  timestamp: string | number
  sign: string
}

export function wechatOrder(a: WechatPayOrder, appId: string): WechatOrderRecord {
  return {
    appid: appId,
    partnerid: a.partnerId,
    prepayid: a.prepayId,
    package: a.package,
    noncestr: a.noncestr,
    timestamp: a.timestamp,
    sign: a.sign,
  }
}

/** The code a rejected order request reports: the HTTP status, or -1 for no answer. */
export function rejectionCode(err: unknown): number {
  const c = (err as { code?: unknown } | null | undefined)?.code
  return typeof c === 'number' ? c : -1
}

export const PAY_SUCCESS_PAGE = '/pages/user/gold-recharge/pay-success'
export const PAY_FAILED = '充值失败'
export const PAY_UNKNOWN = '支付结果未知，请稍后在金币钱包中查看余额'
