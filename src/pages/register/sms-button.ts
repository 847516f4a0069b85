// The get-code button of the web forms: checks the number, asks for the code once at a time,
// and runs the shared countdown when the back end has sent it.
import { reactive } from 'vue'
import { hideLoading, showToast } from '@/kit/ui'
import { util } from '@/common/util'
import { qvapi } from '@/common/api'
import { startSmsCountdown } from '@/common/sms-countdown'
import { SMS_SECONDS, START_LABEL } from './web-forms'

const toast = (title: string) => showToast({ title, icon: 'none' })

export function useSmsButton() {
  const button = reactive({ label: START_LABEL, disabled: false })
  let asking = false

  /** Asks for a code for `phone` with the body the page builds; a tap while one is out does nothing. */
  async function request(phone: string, body: () => Record<string, unknown>) {
    if (button.disabled || asking) return
    if (!util.math.checkPhoneNumber(phone)) return toast('手机号格式不正确')
    asking = true
    try {
      const res = await qvapi.getSMSCode(body())
      hideLoading()
      if (res && res.code === 0) {
        toast('发送成功')
        startSmsCountdown(button, SMS_SECONDS)
      } else toast(String(res?.msg ?? '') || '请求失败，请联系管理员')
    } catch {
      hideLoading()
      showToast({ title: '请求失败，请联系管理员' })
    }
    asking = false
  }

  /** Stops the countdown and offers the button again. */
  function reset() {
    util.clearInterval()
    button.label = START_LABEL
    button.disabled = false
  }

  return { button, request, reset }
}
