// The get-code button of every SMS form: checks the number, asks for one code at a time, runs the
// shared countdown once the back end has sent it, and goes back to its start on demand. A form
// binds `button` (and `busy`, while a request is out) and calls `request` from its tap; what it
// says on a refusal is its own.
import { reactive, readonly, ref } from 'vue'
import { hideLoading, showToast, type ToastOptions } from '@/kit/ui'
import { showFailure } from '@/common/notice'
import { util } from '@/common/util'
import { holdsInterval, stopInterval } from './interval-slot'
import { RESEND_LABEL, startSmsCountdown, type CountdownForm } from './sms-countdown'

export const START_LABEL = '获取验证码'

/** An answer as the API service gives it; anything else counts as a refusal. */
interface SmsAnswer {
  code?: unknown
  msg?: unknown
}

export interface SmsCodeOptions extends CountdownForm {
  /** Length of the countdown in seconds. */
  seconds: number
  /** The label before the first request and after `reset()`. */
  startLabel?: string
  /** The toast once the code is on its way. */
  sentToast?: ToastOptions
  /** The toast for a malformed number; "手机号格式不正确" unless given. */
  badPhoneText?: string
  /** How long the failure toasts stay, in milliseconds; the kit's default unless given. */
  failureDuration?: number
  /** The label after a refused or failed request; the label stays as it was unless given. */
  failedLabel?: string
}

export interface SmsRequest {
  /** The number to check first; left out where the form sends the account's own number. */
  phone?: string | number
  /** Sends the code request; called at most once per tap, never while one is out. */
  send: () => Promise<SmsAnswer | null | undefined>
  /** After a sent code, once the countdown runs. */
  sent?: () => void
  /** After a malformed number (the toast has been shown). */
  badPhone?: () => void
  /** A refusal the form answers itself (a modal, say): true when it did, so no toast follows. */
  refused?: (answer: SmsAnswer | null | undefined) => boolean
  /** The toast for a refusal; the answer's `msg` unless given. */
  refusedText?: (answer: SmsAnswer | null | undefined) => string
  /** The toast for a failed request; none when it gives null or is left out. */
  failedText?: (err: unknown) => string | null
}

/** The `msg` of an answer as text, '' when there is none. */
export function answerMsg(answer: SmsAnswer | null | undefined): string {
  const msg = answer?.msg
  return msg === undefined || msg === null ? '' : String(msg)
}

/** The back end's answer code for a number that asks for codes, or tries them, too often. */
export const TOO_FREQUENT_CODE = 10010

/**
 * What a refused code request or code check says: the back end's own words when it answers
 * "too frequent" (the visitor must wait, or ask for a new code), else the form's text.
 */
export function smsRefusalText(answer: unknown, formText: string): string {
  const a = answer && typeof answer === 'object' ? (answer as SmsAnswer) : null
  const msg = a?.code === TOO_FREQUENT_CODE ? answerMsg(a).trim() : ''
  return msg || formText
}

// Failures always toast as text: a success mark on a refusal would tell the user the opposite.

export function useSmsCode(opts: SmsCodeOptions) {
  const startLabel = opts.startLabel ?? START_LABEL
  const button = reactive({ label: startLabel, disabled: false })
  // True while a request is out, for a form that holds its button meanwhile.
  const asking = ref(false)
  // The slot start of this button's countdown, so stopping it leaves anyone else's timer alone.
  let running: number | undefined
  const failToast = (title: string) => showFailure(title, '验证码发送失败', opts.failureDuration)
  const failed = () => {
    if (opts.failedLabel !== undefined) button.label = opts.failedLabel
  }

  /** Asks for a code; a tap during the countdown or while a request is out does nothing. */
  async function request(req: SmsRequest): Promise<boolean> {
    // Another timer took the shared slot: this countdown stopped where it stood, so the button
    // is offered again rather than left disabled on a frozen count.
    if (button.disabled && running !== undefined && !holdsInterval(running)) {
      running = undefined
      button.disabled = false
      button.label = opts.resendLabel ?? RESEND_LABEL
    }
    if (button.disabled || asking.value) return false
    if (req.phone !== undefined && !util.math.checkPhoneNumber(req.phone)) {
      failToast(opts.badPhoneText ?? '手机号格式不正确')
      req.badPhone?.()
      return false
    }
    asking.value = true
    let answer: SmsAnswer | null | undefined
    try {
      answer = await req.send()
    } catch (err) {
      asking.value = false
      hideLoading()
      const text = req.failedText?.(err) ?? null
      if (text !== null) failToast(text)
      failed()
      return false
    }
    asking.value = false
    if (answer && answer.code === 0) {
      showToast(opts.sentToast ?? { title: '发送成功' })
      running = startSmsCountdown(button, opts.seconds, () => (running = undefined), opts)
      req.sent?.()
      return true
    }
    if (!req.refused?.(answer)) failToast(req.refusedText ? req.refusedText(answer) : answerMsg(answer))
    failed()
    return false
  }

  /** Stops this button's countdown and offers it again with `label` (the start label unless given). */
  function reset(label: string = startLabel) {
    stop()
    button.label = label
    button.disabled = false
  }

  /** Stops this button's countdown where it stands, as a page does when it goes. */
  function stop() {
    // -1 never holds the slot: with no countdown of ours running there is nothing to stop.
    stopInterval(running ?? -1)
    running = undefined
  }

  return { button, busy: readonly(asking), request, reset, stop }
}
