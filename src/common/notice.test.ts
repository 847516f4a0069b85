/*
 * Feeds the notice helpers readable, empty and malformed values and checks which text or code
 * comes out. The toast function is mocked and its options are collected, so the shown notice can
 * be compared whole.
 */
import { describe, expect, it, vi, beforeEach } from 'vitest'

const toasts: unknown[] = []
// Vitest hoists this call above the imports, so the notice module already gets the mocked toast
// when it loads.
vi.mock('@/kit/ui', () => import('@/test-utils/ui'))

import { ui } from '@/test-utils/ui'
import { Refusal } from '@/common/api/answer'
import { failureText, refusalCode, refusalText, showFailure } from './notice'

ui.showToast.mockImplementation((o) => void toasts.push(o))

beforeEach(() => {
  // Emptied in place, because the mock keeps pushing to this same array.
  toasts.length = 0
})

describe('failure texts', () => {
  it.each([
    ['the back end’s words', { code: 1, msg: '余额不足' }, '余额不足'],
    ['no msg', { code: 1 }, '失败了'],
    ['an empty msg', { code: 1, msg: '  ' }, '失败了'],
    ['a msg that is an object', { code: 1, msg: { a: 1 } }, '失败了'],
    ['a msg that is JSON', { code: 1, msg: '{"error":"x"}' }, '失败了'],
    ['no answer at all', undefined, '失败了'],
  ])('refusal with %s', (_n, res, text) => {
    expect(refusalText(res, '失败了')).toBe(text)
  })

  it.each([
    ['the client’s error text', { error: '网络错误', code: -1 }, '网络错误'],
    ['an Error', new Error('boom'), '失败了'],
    ['a text thrown', 'oops', '失败了'],
    ['null', null, '失败了'],
  ])('rejection with %s', (_n, err, text) => {
    expect(failureText(err, '失败了')).toBe(text)
  })

  it('shows a failure without the success mark, falling back when the text is unreadable', () => {
    // This is what an object turns into when joined to a string; it counts as unreadable, so the
    // fallback is shown.
    showFailure('[object Object]', '操作失败', 2000)
    showFailure('请稍后再试', '操作失败')
    expect(toasts).toEqual([
      { title: '操作失败', icon: 'none', duration: 2000 },
      { title: '请稍后再试', icon: 'none', duration: undefined },
    ])
  })
})

describe('a refusal\'s code', () => {
  it.each([
    ['its own', { code: 10251, msg: '' }, 10251],
    ['-1 for an answer without one', { msg: '' }, -1],
    ['-1 for one that is no number', { code: '10251', msg: '' }, -1],
  ])('%s', (_n, answer, code) => {
    // A code given as the text "10251" is not converted to a number but reported as -1.
    expect(refusalCode(new Refusal(answer as never))).toBe(code)
  })
})
