// The flow of every purchase that the trade password guards: read the user's password state,
// open the gate when the switch is on (or no password is set yet), confirm, send once, and let
// the host report. A host binds `gate` to its `<trade-master>` and `verified` to the gate's
// `verify-success`; what is sent, asked and told stays the host's own, except an unknown outcome:
// when `send` rejects without knowing whether the request went through (no answer, a 5xx, an
// unreadable body), the flow says so and reloads what the request could have changed.
import { ref } from 'vue'
import { qvapi } from '@/common/api'
import { store } from '@/common/store'
import type { TradePassword } from '@/common/records'
import { UNKNOWN_TRADE } from '@/common/outcome'
import { useSendOnce } from './use-send-once'

/** What the flow needs of the gate component. */
export interface GateHandle {
  show: () => void
}

export interface TradeGateOptions<T> {
  /**
   * Sends the guarded request; called once per confirmation, never while one is out. It rejects
   * with the HTTP client's failure when no usable answer came.
   */
  send: (req: T) => Promise<unknown>
  /** Reloads what the request could have changed (balance, holding, orders) after an unknown outcome. */
  reload?: () => void
  /** What the user is told after an unknown outcome; the trade text unless given. */
  unknownText?: string
  /**
   * Keep the request behind the gate after it went, so that a later pass of the gate (a new
   * confirmation) sends it again; by default a pass sends the waiting request once.
   */
  keep?: boolean
  /** Asked before sending; false drops the request. Left out, nothing is asked. */
  confirm?: (req: T) => Promise<boolean>
  /** Ask `confirm` after a passed gate as well; otherwise the gate stands in for it. */
  confirmAfterGate?: boolean
  /** The gate opens for this request (a sheet may step aside). */
  onGate?: (req: T) => void
  /** The password state could not be read: nothing was sent. */
  onUnread?: () => void
  /**
   * Whether the state asks for the gate; by default when the switch is on or no password is set
   * (a purchase that asks only while the switch is on says so here).
   */
  needsGate?: (tp: TradePassword) => boolean
  /** Opens the gate; the bound `gate` unless given (a bar hands the request to its host). */
  openGate?: (req: T) => void
}

export interface TradePasswordState {
  switch?: unknown
  isSetPassword?: unknown
}

/** The gate must be passed when the switch is on or no trade password is set. */
export function needsGate(tp: TradePasswordState | null | undefined): boolean {
  return tp?.switch === 'on' || !tp?.isSetPassword
}

/** The user's password state, or null when the record could not be read or does not say. */
export async function readTradePassword(): Promise<TradePassword | null> {
  let answer
  try {
    answer = await qvapi.getuserBaseInfo({ userId: store.state.userId })
  } catch {
    return null
  }
  if (!answer || answer.code !== 0 || !answer.data) return null
  const tp = answer.data.tradePassword
  return tp && typeof tp === 'object' ? tp : null
}

export function useTradeGate<T>(opts: TradeGateOptions<T>) {
  const gate = ref<GateHandle | null>(null)
  // One step of this flow at a time (a read, a confirmation, the request): new taps wait for it.
  // Only the request can end with an unknown outcome; a request turned away changed nothing.
  const step = useSendOnce((work: () => Promise<unknown>) => work(), {
    unknownText: opts.unknownText ?? UNKNOWN_TRADE,
    reload: opts.reload,
  })
  /** A read, a confirmation or a request of this flow is under way: new taps wait for it. */
  const busy = step.busy
  // The request waiting behind an open gate; taken once by the first verification.
  let pending: { req: T } | null = null

  async function exclusive(work: () => Promise<unknown>): Promise<void> {
    await step.run(work)
  }

  async function confirmAndSend(req: T): Promise<void> {
    if (opts.confirm && !(await opts.confirm(req))) return
    await opts.send(req)
  }

  /** Opens the gate for `req`, where the host already knows it is needed. */
  function open(req: T): void {
    pending = { req }
    opts.onGate?.(req)
    if (opts.openGate) opts.openGate(req)
    else gate.value?.show()
  }

  /** Reads the password state, then opens the gate, or confirms and sends at once. */
  function run(req: T): Promise<void> {
    return exclusive(async () => {
      const tp = await readTradePassword()
      if (tp === null) return opts.onUnread?.()
      if ((opts.needsGate ?? needsGate)(tp)) return open(req)
      await confirmAndSend(req)
    })
  }

  /** The gate accepted the password: the waiting request goes, once. */
  function verified(): Promise<void> {
    if (!pending || busy.value) return Promise.resolve()
    const { req } = pending
    if (!opts.keep) pending = null
    return exclusive(() => (opts.confirmAfterGate ? confirmAndSend(req) : opts.send(req)))
  }

  return { gate, busy, run, open, verified }
}
