/*
 * Drives the get-code button through taps, answers and clock ticks without a real kit or real
 * time. Toasts are recorded in one list, requests are promises the test settles, and the countdown
 * moves only when the fake clock is advanced. The countdown lives in an interval slot shared with
 * other timers, so some tests put a foreign timer there to see that neither side disturbs the
 * other.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const toasts: Array<ToastOptions | string> = []
// Vitest hoists this call above the imports, so the composable gets the test kit although its own
// import stands below.
vi.mock('@/kit/ui', () => import('@/test-utils/ui'))

import type { ToastOptions } from '@/kit/ui'
import { ui } from '@/test-utils/ui'
import { smsRefusalText, useSmsCode } from './use-sms-code'
import { startInterval, stopInterval } from './interval-slot'

ui.showToast.mockImplementation((o) => void toasts.push(o))

/**
 * Has to pass the number check, or `request` would end with a toast before reaching `send`.
 */
const PHONE = '13800000001'
const ok = () => Promise.resolve({ code: 0 })

beforeEach(() => {
  vi.useFakeTimers()
  // Emptied in place, because the toast mock keeps pushing to this same array.
  toasts.length = 0
})
afterEach(() => {
  // Some tests end with a timer still in the shared slot; it is stopped while the fake clock that
  // made it is still installed.
  stopInterval()
  vi.useRealTimers()
})

/** The labels seen after each of `seconds` one-second ticks. */
function labels(view: { label: string }, seconds: number): string[] {
  const seen: string[] = []
  for (let i = 0; i < seconds; i++) {
    vi.advanceTimersByTime(1000)
    seen.push(view.label)
  }
  return seen
}

describe('the get-code button', () => {
  it('sends one request for a double tap, and none during the countdown', async () => {
    let answer: (v: { code: number }) => void = () => undefined
    const send = vi.fn(() => new Promise<{ code: number }>((r) => (answer = r)))
    const sms = useSmsCode({ seconds: 3 })
    // `request` calls `send` before its first await, so `answer` is already the real resolver when
    // the second tap comes. That tap is turned away by the `asking` flag, the third one further
    // down by the button the countdown has disabled.
    const first = sms.request({ phone: PHONE, send })
    await sms.request({ phone: PHONE, send })
    answer({ code: 0 })
    expect(await first).toBe(true)
    expect(send).toHaveBeenCalledTimes(1)
    expect(sms.button.disabled).toBe(true)
    await sms.request({ phone: PHONE, send })
    expect(send).toHaveBeenCalledTimes(1)
    expect(toasts).toEqual([{ title: '发送成功' }])
  })

  it.each([
    ['sent', { code: 0 }],
    ['refused', { code: 5 }],
    ['failed', new Error('no answer')],
  ])('is busy from the send until the request has settled (%s)', async (_, outcome) => {
    let settle: () => void = () => undefined
    // `settle` gets its real function only once `send` is called, which is why the test taps first
    // and settles afterwards.
    const send = () => new Promise<{ code: number }>((resolve, reject) => (settle = () => (outcome instanceof Error ? reject(outcome) : resolve(outcome))))
    const sms = useSmsCode({ seconds: 3 })
    expect(sms.busy.value).toBe(false)
    const out = sms.request({ phone: PHONE, send })
    // Read without an await in between: the flag has to be up in the same turn as the tap, or a
    // second tap could slip through.
    expect(sms.busy.value).toBe(true)
    settle()
    await out
    expect(sms.busy.value).toBe(false)
  })

  it('a refusal the form answers itself shows no toast; others still do', async () => {
    const send = vi.fn().mockResolvedValueOnce({ code: 40002, msg: '已注册' }).mockResolvedValueOnce({ code: 5, msg: '稍后再试' })
    // Both refusals are offered to this callback. It returns true for 40002, which suppresses the
    // toast, and false for 5, whose `msg` is then shown.
    const refused = vi.fn((a: { code?: unknown } | null | undefined) => a?.code === 40002)
    const sms = useSmsCode({ seconds: 3 })
    expect(await sms.request({ phone: PHONE, send, refused })).toBe(false)
    expect(await sms.request({ phone: PHONE, send, refused })).toBe(false)
    expect(refused).toHaveBeenCalledTimes(2)
    expect(toasts).toEqual([{ title: '稍后再试', icon: 'none' }])
    expect(sms.button.disabled).toBe(false)
  })

  it('after a refusal or a failed request takes the next tap at once', async () => {
    const send = vi.fn().mockResolvedValueOnce({ code: 10002, msg: '发送太频繁' }).mockRejectedValueOnce({ error: '网络错误' }).mockResolvedValueOnce({ code: 0 })
    const sms = useSmsCode({ seconds: 3 })
    // A rejected request has no `msg` to fall back on, so without `failedText` the second tap
    // would fail with no toast.
    const req = { phone: PHONE, send, failedText: (e: unknown) => String((e as { error: string }).error) }
    expect(await sms.request(req)).toBe(false)
    expect(await sms.request(req)).toBe(false)
    expect(await sms.request(req)).toBe(true)
    // Failures never carry the success mark.
    expect(toasts).toEqual([{ title: '发送太频繁', icon: 'none' }, { title: '网络错误', icon: 'none' }, { title: '发送成功' }])
  })

  it('checks the number before sending', async () => {
    const send = vi.fn(ok)
    const badPhone = vi.fn()
    const sms = useSmsCode({ seconds: 3 })
    await sms.request({ phone: '123', send, badPhone })
    expect(send).not.toHaveBeenCalled()
    expect(badPhone).toHaveBeenCalledTimes(1)
    expect(toasts).toEqual([{ title: '手机号格式不正确', icon: 'none' }])
  })

  // The four labels are the one right after the request and those after three ticks. Both forms
  // end on the third tick: the plain one spends the first second on the old label and so never
  // shows 1, the immediate one starts at 3 and does.
  it.each([
    ['keeps the old label a second, then N..2', {}, ['获取验证码', '3s', '2s', '重新获取']],
    ['with its own count text', { format: (n: number) => n + 's后重发' }, ['获取验证码', '3s后重发', '2s后重发', '重新获取']],
    ['shows N at once, then N-1..1', { immediate: true }, ['3s', '2s', '1s', '重新获取']],
    ['immediate, with its own count text', { immediate: true, format: (n: number) => n + '秒后重发' }, ['3秒后重发', '2秒后重发', '1秒后重发', '重新获取']],
  ])('counts down: %s', async (_, form, expected) => {
    const sms = useSmsCode({ seconds: 3, ...form })
    await sms.request({ phone: PHONE, send: ok })
    const seen = [sms.button.label, ...labels(sms.button, 3)]
    expect(seen).toEqual(expected)
    expect(sms.button.disabled).toBe(false)
    // Five more seconds would change the label if the finished countdown were still ticking.
    vi.advanceTimersByTime(5000)
    expect(sms.button.label).toBe('重新获取')
  })

  it('reset stops the countdown and offers the button again, with the start label or a given one', async () => {
    const send = vi.fn(ok)
    const sms = useSmsCode({ seconds: 60, startLabel: '验证码' })
    await sms.request({ phone: PHONE, send })
    vi.advanceTimersByTime(3000)
    sms.reset()
    expect(sms.button).toEqual({ label: '验证码', disabled: false })
    // With 57 seconds left at the reset, a countdown still running would overwrite the label here.
    vi.advanceTimersByTime(5000)
    expect(sms.button.label).toBe('验证码')
    await sms.request({ phone: PHONE, send })
    expect(send).toHaveBeenCalledTimes(2)
    sms.reset('重新获取')
    expect(sms.button).toEqual({ label: '重新获取', disabled: false })
  })

  it('stopping leaves a timer that has since taken the shared slot running', async () => {
    const sms = useSmsCode({ seconds: 60 })
    await sms.request({ phone: PHONE, send: ok })
    const other = vi.fn()
    // Takes the slot over from the countdown. `stop` passes the number of its own start, which no
    // longer holds the slot, so this timer gets both of its ticks.
    startInterval(other, 1000)
    sms.stop()
    vi.advanceTimersByTime(2000)
    expect(other).toHaveBeenCalledTimes(2)
  })
  it('with the landing options: its own texts, a full count at once, "重新获取" after a failure', async () => {
    const send = vi.fn().mockResolvedValueOnce({ code: 1 }).mockResolvedValueOnce({ code: 0 })
    const sms = useSmsCode({ seconds: 3, immediate: true, badPhoneText: '请输入正确的手机号', failureDuration: 1000, failedLabel: '重新获取' })
    const req = { send, refusedText: () => '验证码发送失败' }
    expect(await sms.request({ ...req, phone: '12' })).toBe(false)
    // A malformed number never reaches `failedLabel`; only a refused or failed request sets it, as
    // the next tap shows.
    expect(sms.button.label).toBe('获取验证码')
    expect(await sms.request({ ...req, phone: PHONE })).toBe(false)
    expect(sms.button.label).toBe('重新获取')
    expect(await sms.request({ ...req, phone: PHONE })).toBe(true)
    expect(sms.button.label).toBe('3s')
    expect(labels(sms.button, 3)).toEqual(['2s', '1s', '重新获取'])
    // The third toast, for the code that was sent, is left out: it does not take the failure
    // duration.
    expect(toasts.slice(0, 2)).toEqual([
      { title: '请输入正确的手机号', icon: 'none', duration: 1000 },
      { title: '验证码发送失败', icon: 'none', duration: 1000 },
    ])
  })

  it('a countdown whose slot was taken gives the button back as "重新获取" at the next tap', async () => {
    const send = vi.fn(ok)
    const sms = useSmsCode({ seconds: 60, immediate: true })
    await sms.request({ phone: PHONE, send })
    startInterval(() => undefined, 1000)
    vi.advanceTimersByTime(3000)
    // The button is still disabled here, but its countdown has lost the slot, so `request` frees
    // it and goes on to send within the same tap. The resend label lasts only until the new
    // countdown shows its full count.
    expect(await sms.request({ phone: PHONE, send })).toBe(true)
    expect(send).toHaveBeenCalledTimes(2)
    expect(sms.button.label).toBe('60s')
  })
})

describe('the text of a refused code request or check', () => {
  // The back end's words win only for code 10010 and only if something is left after trimming; a
  // blank `msg`, another code or an answer that is no object gives the form's text.
  it.each<[string, unknown, string]>([
    ['"too frequent" with its words', { code: 10010, msg: '您的操作过于频繁或账号存在异常，请稍后再试' }, '您的操作过于频繁或账号存在异常，请稍后再试'],
    ['"too frequent" without words', { code: 10010, msg: ' ' }, '验证码错误'],
    ['another refusal', { code: 10006, msg: '验证码无效' }, '验证码错误'],
    ['no answer', null, '验证码错误'],
    ['an answer that is not a record', 'oops', '验证码错误'],
  ])('%s', (_n, answer, text) => {
    expect(smsRefusalText(answer, '验证码错误')).toBe(text)
  })
})

