// The get-code countdown of every SMS form. It runs in the app's one shared interval slot, so
// starting it stops whatever ran there. In the usual form each tick first shows N + "s" and then
// lowers N; in the tick where N reaches 0 the button is enabled again and reads "重新获取". So the
// old label stays for the first second, the labels run from N down to 2, and "重新获取" shows
// after N seconds. The immediate form shows N at once and counts down to 1 instead.
import { startInterval, stopInterval } from './interval-slot'

export const RESEND_LABEL = '重新获取'

export interface CountdownView {
  /** The button's label. */
  label: string
  /** While true, taps on the button do nothing. */
  disabled: boolean
}

export interface CountdownForm {
  /** How a count reads on the button; N + "s" unless given. */
  format?: (n: number) => string
  /** Show the full count at once, then N-1 … 1, rather than keep the old label for a second. */
  immediate?: boolean
  /** The label once the count has run out. */
  resendLabel?: string
}

/** Starts the countdown in the shared slot; returns the slot's start number. */
export function startSmsCountdown(
  view: CountdownView,
  seconds: number,
  onDone?: () => void,
  form: CountdownForm = {},
): number {
  const format = form.format ?? ((n: number) => n + 's')
  const resend = form.resendLabel ?? RESEND_LABEL
  let n = seconds
  view.disabled = true
  if (form.immediate) view.label = format(n)
  const start = startInterval(() => {
    if (form.immediate) n--
    else {
      view.label = format(n)
      n--
    }
    if (n <= 0) {
      view.disabled = false
      view.label = resend
      stopInterval(start)
      onDone?.()
    } else if (form.immediate) view.label = format(n)
  }, 1000)
  return start
}
