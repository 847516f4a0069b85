// One request per tap for everything that spends, claims, votes, sends a code or changes the
// account: a tap while one is out does nothing. A request whose outcome is unknown (no answer,
// a 5xx, an unreadable body) may still have taken effect, so the user is told where to look and
// what it could have changed is read again. What an answer or a refusal means stays the page's
// own, in `send`; a request turned away before anything happened (a 400, a 403) is passed to
// `failed`, and says nothing without it. Once the caller's page or component has gone, a failure
// is neither told nor reloaded on its behalf.
import { ref, type Ref } from 'vue'
import { isUnknownOutcome, tellUnknownOutcome } from '@/common/outcome'
import { useAlive } from './use-alive'

export interface SendOnceOptions {
  /** What the user is told when the outcome is unknown. */
  unknownText: string
  /** Reads again what the request could have changed, once the unknown outcome is told. */
  reload?: () => unknown
  /** The request failed and changed nothing (it was turned away, or `send` threw). */
  failed?: (err: unknown) => void
}

export interface SendOnce<T, R> {
  /** True while a request is out: the button binds it, and taps meanwhile do nothing. */
  busy: Readonly<Ref<boolean>>
  /** Sends `req` unless one is out; settles with what `send` gave, or undefined when it sent nothing or failed. */
  run: (req: T) => Promise<R | undefined>
}

export function useSendOnce<T = void, R = unknown>(send: (req: T) => Promise<R> | R, opts: SendOnceOptions): SendOnce<T, R> {
  const busy = ref(false)
  const isOpen = useAlive()

  function reload() {
    try {
      const p = opts.reload?.()
      if (p instanceof Promise) p.catch(() => undefined)
    } catch {
      /* the toast has told the user where to look */
    }
  }

  async function run(req: T): Promise<R | undefined> {
    if (busy.value) return undefined
    busy.value = true
    try {
      return await send(req)
    } catch (err) {
      if (!isOpen()) return undefined
      if (isUnknownOutcome(err)) {
        tellUnknownOutcome(opts.unknownText)
        reload()
      } else opts.failed?.(err)
      return undefined
    } finally {
      busy.value = false
    }
  }

  return { busy, run }
}
