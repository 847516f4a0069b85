/*
 * Checks how an answer's code maps to toast, delay and clearing; NaN still counts as a code and
 * empties the input, while undefined, a failed request, keeps it.
 */
import { describe, expect, it } from 'vitest'
import { activationResult } from './package-active'

describe('activation answers', () => {
  it.each([
    [0, '激活成功', 1000, 2000, true],
    [90002, '不可激活自己的邀请码', 2000, null, true],
    [30, '不可重复激活', 2000, null, true],
    [40004, '邀请码无效，激活失败', 2000, null, true],
    [Number.NaN, '邀请码无效，激活失败', 2000, null, true],
    [undefined, '邀请码无效，激活失败', 2000, null, false],
  ])('code %s: %s', (code, toast, duration, backAfter, clear) => {
    expect(activationResult(code)).toEqual({ toast, duration, backAfter, clear })
  })
})
