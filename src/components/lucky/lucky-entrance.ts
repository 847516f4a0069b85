// The lucky-pack cards' decisions: what each answer code of the check and each refusal of the two
// grabs leads to, the pack id as the host gives it, and the inviter's number from the store.
import { base64Decode } from '@/common/base64'

export type Outcome =
  | { to: 'detail' }
  | { to: 'grab' }
  | { to: 'fail'; text: string }
  | { to: 'toast'; text: string }

const FAIL_TEXTS: Record<number, string> = {
  90010: '该红包已被领完',
  90001: '服务器开小差，请打开红包重新领取',
  90003: '服务器开小差，请打开红包重新领取',
  90012: '你已领取了其他红包',
  90013: '只有新用户才能领取本红包',
  90011: '不能领取自己的红包',
}
const WRONG_CODE: Outcome = { to: 'toast', text: '验证码错误' }

/** The signed-in check: received already, own pack, a wrong code, or the grab card. */
export function checkOutcome(code: unknown): Outcome {
  if (code === 90006) return { to: 'detail' }
  if (code === 90011) return { to: 'fail', text: FAIL_TEXTS[90011] }
  if (code === 10010) return WRONG_CODE
  return { to: 'grab' }
}

export interface GrabResult {
  /** The card that made the grab closes. */
  close: boolean
  then: Outcome
}

/** A grab the back end took: the card closes and the receipt opens. */
export const GRABBED: GrabResult = Object.freeze({ close: true, then: Object.freeze({ to: 'detail' }) })

/** A refused grab's code; `bySms` for the phone card, which also knows 90006 (and keeps its card then). */
export function grabOutcome(code: number, bySms: boolean): GrabResult {
  if (code === 90004) return GRABBED
  if (bySms && code === 90006) return { close: false, then: { to: 'detail' } }
  if (code === 10010) return { close: false, then: WRONG_CODE }
  return { close: true, then: { to: 'fail', text: FAIL_TEXTS[code] ?? '未知错误' } }
}

/** Absent, 0 or not a number: no pack. */
export function packIdOf(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : 0
}

/** The `mobile` of the Base64 JSON inviter record; '' when there is none or it does not decode. */
export function fromMobile(inviterInfo: unknown): string {
  if (typeof inviterInfo !== 'string' || inviterInfo === '') return ''
  try {
    const rec = JSON.parse(base64Decode(inviterInfo))
    const m = rec && typeof rec === 'object' ? rec.mobile : undefined
    return m === undefined || m === null ? '' : String(m)
  } catch {
    return ''
  }
}
