// The WeChat binding of the 我的 menu: whether the account is bound, and the binding itself (the
// provider's sign-in, then the union id sent to the back end).
import { computed } from 'vue'
import { isRefusal, ok, qvapi } from '@/common/api'
import { store } from '@/common/store'
import { showToast } from '@/kit/ui'
import { setStorageSync } from '@/kit/storage'
import { login as providerLogin } from '@/kit/bridges/oauth'
import { useSendOnce } from '@/composables/use-send-once'
import { underSignIn } from './sign-in-scope'

/** What a binding says when its answer did not come. */
export const BIND_UNKNOWN = '网络异常，绑定结果未知，请稍后再试'

/** The store's bound flag read as a yes/no: anything but empty, 0, false or null is bound. */
export function isBound(v: unknown): boolean {
  return !(v === '' || v === 0 || v === false || v === null || v === undefined)
}

/** A text a person can read, or '' for one that is empty or reads as a JSON record or list. */
function readable(v: unknown): string {
  if (typeof v !== 'string') return ''
  const t = v.trim()
  return /^[{[]/.test(t) ? '' : t
}

/**
 * What a refused binding says: "绑定失败 " and the back end's message. A message that is a
 * JSON text (the provider's answer passed on raw) gives its own `msg` when it has a readable
 * one; otherwise the refusal says "绑定失败" alone.
 */
export function bindFailureText(msg: unknown): string {
  let text = readable(msg)
  if (!text && typeof msg === 'string') {
    try {
      text = readable((JSON.parse(msg) as { msg?: unknown } | null)?.msg)
    } catch {
      /* not JSON after all: nothing readable */
    }
  } else if (!text && msg && typeof msg === 'object') {
    text = readable((msg as { msg?: unknown }).msg)
  }
  return text ? '绑定失败 ' + text : '绑定失败'
}

/** Whether the account is bound, and the binding: a failed provider sign-in says nothing. */
export function useWechatBinding() {
  const bound = computed(() => isBound(store.state.isBindWX))

  const binding = useSendOnce(
    () =>
      underSignIn(async (still) => {
        const userId = store.state.userId
        let unionid: unknown
        try {
          unionid = (await providerLogin('weixin')).authResult?.unionid
        } catch {
          return
        }
        if (!still()) return
        try {
          await ok(qvapi.bindwchat({ userId, thirdId: String(unionid ?? '') }))
        } catch (err) {
          if (!isRefusal(err)) throw err
          // The provider's answer may come back raw as the message: only its text is shown.
          if (still()) showToast({ title: bindFailureText(err.answer.msg), icon: 'none' })
          return
        }
        if (!still()) return
        showToast({ title: '绑定成功', icon: 'none' })
        setStorageSync('isBindWX', 1)
        store.commit('SET_IS_BIND_WEIXIN', 1)
      }),
    { unknownText: BIND_UNKNOWN },
  )

  return { bound, busy: binding.busy, bind: binding.run }
}
