// The trade-password switch of the 我的 menu: what a tap on the row does, and the request that
// switches it on (no password) or off (with the gate's password).
import { ref } from 'vue'
import { isRefusal, ok, qvapi } from '@/common/api'
import { UNKNOWN_PASSWORD } from '@/common/outcome'
import { showToast } from '@/kit/ui'
import { useSendOnce } from '@/composables/use-send-once'
import { underSignIn } from './sign-in-scope'

/**
 * The trade-password row: the gate when the switch is on or no password is set (it asks for the
 * password, or leads to the pages that set one); otherwise switching on needs no password.
 */
export function switchAction(isSwitch: string, isSetPassword: unknown): 'gate' | 'switchOn' {
  if (isSwitch === 'on') return 'gate'
  return isSetPassword === 1 || isSetPassword === true ? 'switchOn' : 'gate'
}

/**
 * The switch's state as the user record last gave it, and the request that changes it. A
 * refusal says so; a request turned away (a 403) shows nothing and changes nothing; one whose
 * answer was lost reads the state again (`reload`).
 */
export function usePasswordSwitch(reload: () => void) {
  const isSwitch = ref('')
  const isSetPassword = ref<unknown>(0)

  const switching = useSendOnce(
    (password: string | null) =>
      underSignIn(async (still) => {
        try {
          await ok(password === null ? qvapi.switchOn() : qvapi.switchOff({ password }))
        } catch (err) {
          if (!isRefusal(err)) throw err
          if (still()) showToast({ title: password !== null && err.code === 10050 ? '密码无效' : '设置失败', icon: 'none' })
          return
        }
        if (still()) isSwitch.value = password === null ? 'on' : 'off'
      }),
    { unknownText: UNKNOWN_PASSWORD, reload },
  )

  return { isSwitch, isSetPassword, busy: switching.busy, send: switching.run }
}
