// The app's one interval slot, shared by every page's timed refresh and every SMS countdown:
// starting one stops whatever ran before, whoever started it. Each start gets a number, so its
// owner can later stop it without stopping a timer someone else has started since.
let interval: ReturnType<typeof setInterval> | null = null
let holder = 0
let starts = 0

/** Starts `fn` in the slot, stopping whatever ran there; returns this start's number. */
export function startInterval(fn: () => void, ms: number | string = 1000): number {
  stopInterval()
  interval = setInterval(fn, Number(ms))
  holder = ++starts
  return holder
}

/** Stops the slot; given a start's number, only while that start still holds it. */
export function stopInterval(start?: number): void {
  if (start !== undefined && start !== holder) return
  if (interval !== null) {
    clearInterval(interval)
    interval = null
  }
  holder = 0
}

/** True while the given start still holds the slot. */
export function holdsInterval(start: number): boolean {
  return start !== 0 && start === holder
}
