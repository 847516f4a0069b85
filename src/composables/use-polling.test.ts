/*
 * Runs polls on a fake clock to check who holds the one interval slot they share. Each case starts
 * polls, moves time by whole intervals and counts ticks, and the slot is emptied after every case
 * because it outlives them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { usePolling } from './use-polling'
import { startInterval, stopInterval } from './interval-slot'

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  // Done while the fake clock that made the timer is still installed.
  stopInterval()
  vi.useRealTimers()
})

describe('page polling', () => {
  it('ticks every interval once started, and stops when told', () => {
    const tick = vi.fn()
    const poll = usePolling(tick, 1000)
    poll.start()
    vi.advanceTimersByTime(3000)
    expect(tick).toHaveBeenCalledTimes(3)
    poll.stop()
    vi.advanceTimersByTime(3000)
    expect(tick).toHaveBeenCalledTimes(3)
  })

  it('starting one stops the previous, and starting again does not double the ticks', () => {
    const a = vi.fn()
    const b = vi.fn()
    const first = usePolling(a, 1000)
    first.start()
    // Two live timers would give four ticks in 2,000 ms instead of two.
    first.start()
    vi.advanceTimersByTime(2000)
    expect(a).toHaveBeenCalledTimes(2)
    usePolling(b, 1000).start()
    vi.advanceTimersByTime(2000)
    expect(a).toHaveBeenCalledTimes(2)
    expect(b).toHaveBeenCalledTimes(2)
  })

  it("a page's hide stops only its own poll, not whatever took the slot since", () => {
    const mine = vi.fn()
    const other = vi.fn()
    const poll = usePolling(mine, 1000)
    poll.start()
    startInterval(other, 1000)
    // The poll still remembers its own handle, which no longer matches the slot's, so the other
    // timer survives.
    poll.stop()
    // Stopping twice, or before ever starting, leaves the slot alone as well.
    poll.stop()
    // A poll that never started passes -1, which matches no timer.
    usePolling(mine, 1000).stop()
    vi.advanceTimersByTime(2000)
    expect(other).toHaveBeenCalledTimes(2)
    expect(mine).not.toHaveBeenCalled()
  })
})
