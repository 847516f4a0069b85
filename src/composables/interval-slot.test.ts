/*
 * Checks on faked time that the slot runs one interval at a time and that a start's number acts
 * only on its own timer. The slot is module state that outlives a test, so it is emptied after
 * each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { holdsInterval, startInterval, stopInterval } from './interval-slot'

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  stopInterval()
  vi.useRealTimers()
})

describe('the shared interval slot', () => {
  it('stops the running interval when another starts', () => {
    const a = vi.fn()
    const b = vi.fn()
    startInterval(a, 1000)
    vi.advanceTimersByTime(2000)
    // Without `ms` the default of 1000 applies: three calls in 3000 ms, while `a` stays at its
    // two.
    startInterval(b)
    vi.advanceTimersByTime(3000)
    expect(a).toHaveBeenCalledTimes(2)
    expect(b).toHaveBeenCalledTimes(3)
    stopInterval()
    vi.advanceTimersByTime(3000)
    expect(b).toHaveBeenCalledTimes(3)
  })

  it('does nothing when stopped while empty', () => {
    expect(() => stopInterval()).not.toThrow()
  })

  it('stops a start by its number only while that start still holds the slot', () => {
    const a = vi.fn()
    const b = vi.fn()
    const first = startInterval(a, 1000)
    const second = startInterval(b, 1000)
    expect([holdsInterval(first), holdsInterval(second)]).toEqual([false, true])
    // `first` has been overtaken, so this returns early and `b` keeps ticking.
    stopInterval(first)
    vi.advanceTimersByTime(2000)
    expect(b).toHaveBeenCalledTimes(2)
    stopInterval(second)
    vi.advanceTimersByTime(2000)
    expect(a).not.toHaveBeenCalled()
    expect(b).toHaveBeenCalledTimes(2)
    expect(holdsInterval(second)).toBe(false)
  })
})
