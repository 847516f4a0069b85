/*
 * Runs the usual form of the countdown from 3 on faked time and reads the button after each
 * second.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { startSmsCountdown } from './sms-countdown'

describe('SMS countdown', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('keeps the old label for a second, counts N..2... then offers a resend after N seconds', () => {
    const view = reactive({ label: '获取验证码', disabled: false })
    startSmsCountdown(view, 3)
    expect(view).toEqual({ label: '获取验证码', disabled: true })
    const seen: string[] = []
    // The third tick writes "1s", lowers the count to 0 and replaces the label within the same
    // callback, so "1s" is never seen.
    for (let i = 0; i < 3; i++) {
      vi.advanceTimersByTime(1000)
      seen.push(view.label)
    }
    // The tick in which N reaches 0 re-enables the button at once.
    expect(seen).toEqual(['3s', '2s', '重新获取'])
    expect(view.disabled).toBe(false)
    vi.advanceTimersByTime(5000)
    expect(view.label).toBe('重新获取')
  })
})
