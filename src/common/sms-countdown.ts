// The get-code countdown of every SMS form. It runs in the app's one shared interval slot, so
// starting it stops whatever ran there. Each tick first shows N + "s" and then lowers N; in the
// tick where N reaches 0 the button is enabled again and reads "重新获取". So the old label stays
// for the first second, the labels run from N down to 2, and "重新获取" shows after N seconds.
import { util } from './util'

export const RESEND_LABEL = '重新获取'

export interface CountdownView {
  /** The button's label. */
  label: string
  /** While true, taps on the button do nothing. */
  disabled: boolean
}

export function startSmsCountdown(view: CountdownView, seconds: number, onDone?: () => void): void {
  let n = seconds
  view.disabled = true
  util.setInterVal(() => {
    view.label = n + 's'
    n--
    if (n <= 0) {
      view.disabled = false
      view.label = RESEND_LABEL
      util.clearInterval()
      onDone?.()
    }
  }, 1000)
}
