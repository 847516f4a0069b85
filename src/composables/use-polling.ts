// A page's timed refresh in the app's one shared interval slot. Starting it stops whatever ran
// there (another page's refresh, an SMS countdown); stopping it stops only this poll, so a page
// that hides after something else took the slot leaves that timer running.
import { startInterval, stopInterval } from './interval-slot'

export interface Polling {
  /** (Re)starts the poll: `tick` every `ms` milliseconds, first after one interval. */
  start: () => void
  /** Stops this poll, if it still holds the slot. */
  stop: () => void
}

export function usePolling(tick: () => void, ms: number): Polling {
  let held: number | undefined
  return {
    start() {
      held = startInterval(tick, ms)
    },
    stop() {
      // -1 never holds the slot: with no poll of ours running there is nothing to stop.
      stopInterval(held ?? -1)
      held = undefined
    },
  }
}
