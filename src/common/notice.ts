// How a page tells the user that something did not work: the text alone (never the success
// mark), the back end's own words when it gave some, else the page's own failure text. Raw
// error objects and JSON never reach the screen.
import { showToast } from '@/kit/ui'

/** A text fit to show: a non-empty text that is not a serialised object or list. */
function readable(v: unknown): string {
  if (typeof v !== 'string') return ''
  const t = v.trim()
  if (t === '' || /^[[{]/.test(t) || t === 'undefined' || t === 'null' || t === '[object Object]') return ''
  return t
}

/** The code a refusal reports to the user: its own, or -1 where the answer carried none. */
export function refusalCode(refusal: { code: number }): number {
  return Number.isNaN(refusal.code) ? -1 : refusal.code
}

/** The refusal's `msg`, or `fallback` when the answer carries no readable text. */
export function refusalText(res: unknown, fallback: string): string {
  const msg = (res as { msg?: unknown } | null | undefined)?.msg
  return readable(msg) || fallback
}

/** A rejection's `error` text (the HTTP client's own words), or `fallback`. */
export function failureText(err: unknown, fallback: string): string {
  const e = (err as { error?: unknown } | null | undefined)?.error
  return readable(e) || fallback
}

/** Shows a failure or refusal text-only; an empty or unreadable text gives way to `fallback`. */
export function showFailure(text: unknown, fallback: string, duration?: number): void {
  showToast({ title: readable(text) || fallback, icon: 'none', duration })
}
