// The phone number a visitor typed to open a shared lucky pack, handed to that pack's receipt
// page. It travels in this tab's session storage rather than in the page's address, where a
// number would stay in the browser history and go along with every copied link.
import { getSessionSync, setSessionSync } from '@/kit/storage'

const KEY = 'lucky_receipt_mobile'

export function handReceiptPhone(luckPackId: number, mobile: string): void {
  setSessionSync(KEY, { luckPackId, mobile })
}

/** The number handed over for this pack, or '' when none was. */
export function receiptPhone(luckPackId: number): string {
  const v = getSessionSync<{ luckPackId?: unknown; mobile?: unknown }>(KEY)
  if (!v || typeof v !== 'object') return ''
  return Number(v.luckPackId) === luckPackId && typeof v.mobile === 'string' ? v.mobile : ''
}
