/*
 * Drives the throttle on a fake clock through a pretend search field. Each search records the
 * field's text at the moment it runs, so the list shows both how many searches ran and what they
 * read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createSearchThrottle } from './use-search-throttle'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/** A throttle whose searches record what the field held when each ran. */
function field() {
  let text = ''
  const asked: string[] = []
  const t = createSearchThrottle(() => asked.push(text))
  return {
    asked,
    type(s: string) {
      text = s
      t.run()
    },
    t,
  }
}

describe('search throttle', () => {
  it('asks at once for the first change, then once for a burst, 500 ms after its last change', () => {
    const f = field()
    f.type('a')
    expect(f.asked).toEqual(['a'])
    vi.advanceTimersByTime(200)
    f.type('ab')
    vi.advanceTimersByTime(200)
    f.type('abc')
    // The last change came at 400 ms, so its search is due at 900; this stops at 899.
    vi.advanceTimersByTime(499)
    expect(f.asked).toEqual(['a'])
    vi.advanceTimersByTime(1)
    expect(f.asked).toEqual(['a', 'abc'])
    vi.advanceTimersByTime(5000)
    expect(f.asked).toEqual(['a', 'abc'])
  })

  it('asks at once again after a quiet spell', () => {
    const f = field()
    f.type('a')
    vi.advanceTimersByTime(500)
    f.type('b')
    expect(f.asked).toEqual(['a', 'b'])
  })

  it('reads the field when the deferred search runs, not when it was deferred', () => {
    const f = field()
    f.type('a')
    f.type('b')
    f.type('c')
    // Two timers are due at 500 ms. The one that reopens the throttle was set first and fires
    // first, so the deferred run searches at once instead of waiting again. The wait for `b` was
    // dropped when `c` came.
    vi.advanceTimersByTime(500)
    expect(f.asked).toEqual(['a', 'c'])
  })

  it('asks nothing more once cancelled', () => {
    const f = field()
    f.type('a')
    f.type('ab')
    f.t.cancel()
    vi.advanceTimersByTime(5000)
    expect(f.asked).toEqual(['a'])
  })
})
