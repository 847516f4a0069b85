// The get-code button of the app's registration and reset forms: the shared button with their
// two-minute countdown. A refusal shows the back end's message; no answer at all, like a failed
// request without an error text, shows the form's `fallback`.
import { qvapi, type SmsCodeRequest } from '@/common/api'
import { answerMsg, useSmsCode } from '@/composables/use-sms-code'
import { failureText } from '../login-forms'

const COUNTDOWN_SECONDS = 120

export function useCodeButton(fallback: string) {
  const sms = useSmsCode({ seconds: COUNTDOWN_SECONDS })

  /** Asks for a code for `phone` with the body the form builds. */
  function request(phone: string, body: () => SmsCodeRequest) {
    return sms.request({
      phone,
      send: () => qvapi.getSMSCode(body()),
      refusedText: (res) => (res ? answerMsg(res) : fallback),
      failedText: (err) => failureText(err, fallback),
    })
  }

  return { button: sms.button, request }
}
