/*
 * Runs the SMS-code block against a fake API, fake toasts and a fake clock. A tap on the button
 * checks the number, sends the request and starts the countdown; `checkCode()`, which the host
 * calls, stops the countdown and passes a typed code on. Toast titles gather in a shared list that
 * is emptied before each test, so their order can be compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { ToastOptions } from '@/kit/ui'

const getSMSCode = vi.fn()
const toasts: string[] = []
// The arrow function looks `getSMSCode` up when it is called. Vitest moves this mock above the
// constants, so naming the function directly here would read it before it is set.
vi.mock('@/common/api', () => ({ qvapi: { getSMSCode: (b: unknown) => getSMSCode(b) } }))
vi.mock('@/kit/ui', () => import('@/test-utils/ui'))

import { ui } from '@/test-utils/ui'
import SmsCode from './smsCode.vue'
import { stopInterval } from '@/composables/interval-slot'

ui.showToast.mockImplementation((o) => void toasts.push((o as ToastOptions).title))

beforeEach(() => {
  vi.useFakeTimers()
  toasts.length = 0
  getSMSCode.mockReset()
})
afterEach(() => {
  // The countdown interval was created on the fake clock, so it is cleared before the real timers
  // return.
  stopInterval()
  vi.useRealTimers()
})

const button = (w: ReturnType<typeof mount>) => w.get('[data-test="sms-get"]')

describe('sms-code', () => {
  it('a bad number asks the host to focus its field and sends nothing', async () => {
    const w = mount(SmsCode, { props: { phoneNum: '123', smsType: 1 } })
    await button(w).trigger('click')
    expect(toasts).toEqual(['手机号格式不正确'])
    expect(w.emitted('phoneNumErr')).toHaveLength(1)
    expect(getSMSCode).not.toHaveBeenCalled()
  })

  it('counts 60s down to 2s after a sent code, then offers 重新获取', async () => {
    getSMSCode.mockResolvedValue({ code: 0 })
    const w = mount(SmsCode, { props: { phoneNum: '13800000001', smsType: 1, countryCode: 852 } })
    await button(w).trigger('click')
    await flushPromises()
    expect(getSMSCode).toHaveBeenCalledWith({ mobile: '13800000001', countryCode: '852', sms_type: 1 })
    expect(toasts).toEqual(['发送成功'])
    // Once the code is sent the button is disabled at once, but its text changes with the first
    // tick, a second later.
    expect(button(w).text()).toBe('获取验证码')
    expect(button(w).attributes('disabled')).toBeDefined()
    await vi.advanceTimersByTimeAsync(1000)
    expect(button(w).text()).toBe('60s')
    // 58 more ticks take 60 down to 2. The next one ends the countdown, so "1s" is never shown.
    await vi.advanceTimersByTimeAsync(58_000)
    expect(button(w).text()).toBe('2s')
    await vi.advanceTimersByTimeAsync(1000)
    expect(button(w).text()).toBe('重新获取')
    expect(button(w).attributes('disabled')).toBeUndefined()
  })

  it('the check stops the countdown; an empty code is asked for, a typed one goes to the host', async () => {
    getSMSCode.mockResolvedValue({ code: 0 })
    const w = mount(SmsCode, { props: { phoneNum: '13800000001' } })
    await button(w).trigger('click')
    await flushPromises()
    await vi.advanceTimersByTimeAsync(3000)
    ;(w.vm as any).checkCode()
    await w.vm.$nextTick()
    expect(toasts.at(-1)).toBe('请输入验证码')
    expect(button(w).text()).toBe('获取验证码')
    expect(w.emitted('doRegister')).toBeUndefined()
    // Five more seconds leave the text unchanged, which shows that the countdown has really
    // stopped and was not just relabelled once.
    await vi.advanceTimersByTimeAsync(5000)
    expect(button(w).text()).toBe('获取验证码')
    // The blanks around the typed code are dropped before it is kept.
    await w.get('[data-test="sms-code"]').setValue(' 1234 ')
    expect((w.vm as any).code).toBe('1234')
    ;(w.vm as any).checkCode()
    expect(w.emitted('doRegister')).toHaveLength(1)
  })

  it('a refused or failed request shows its text and leaves the button as it was', async () => {
    // Two kinds of failure: a reply with a non-zero code shows its `msg`, and a rejected request
    // shows its `error`. No countdown starts in either case, so the second tap goes through.
    getSMSCode.mockResolvedValueOnce({ code: 10002, msg: '发送太频繁' }).mockRejectedValueOnce({ error: '网络错误', code: -1 })
    const w = mount(SmsCode, { props: { phoneNum: '13800000001' } })
    await button(w).trigger('click')
    await flushPromises()
    await button(w).trigger('click')
    await flushPromises()
    // Without the two optional props the country code falls back to "86" and the body has no
    // `sms_type`.
    expect(getSMSCode.mock.calls[0][0]).toEqual({ mobile: '13800000001', countryCode: '86' })
    expect(toasts).toEqual(['发送太频繁', '网络错误'])
    expect(button(w).attributes('disabled')).toBeUndefined()
  })
})
