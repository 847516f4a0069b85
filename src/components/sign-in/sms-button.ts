// The get-code button as the web forms use it: the shared button with their two-minute
// countdown, text-only toasts and their fallback text when the back end gives none.
import { qvapi, type SmsCodeRequest } from '@/common/api'
import { useSmsCode } from '@/composables/use-sms-code'

const SMS_SECONDS = 120
const FALLBACK = '请求失败，请联系管理员'

export function useSmsButton() {
  const sms = useSmsCode({ seconds: SMS_SECONDS, sentToast: { title: '发送成功', icon: 'none' } })

  /** Asks for a code for `phone` with the body the page builds; a tap while one is out does nothing. */
  function request(phone: string, body: () => SmsCodeRequest) {
    return sms.request({
      phone,
      send: () => qvapi.getSMSCode(body()),
      refusedText: (res) => String(res?.msg ?? '') || FALLBACK,
      failedText: () => FALLBACK,
    })
  }

  return { button: sms.button, request, reset: () => sms.reset(), stop: sms.stop }
}
