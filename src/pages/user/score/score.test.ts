/*
 * Checks the points page's pure decisions, and which answers yield a list of exchange options. The
 * option reading goes through the stubbed api and its ok, so a bad answer shows up as null.
 */
import { describe, expect, it, vi } from 'vitest'

vi.mock('@/common/api', () => import('@/test-utils/api'))

import { api, ok } from '@/test-utils/api'
import type { InfosAnswer, IntegralRate } from '@/common/records'
import { btnText, exchangedText, optionDisabled } from './score'

/** The options of an answer as the page reads them: null where it holds no list of options. */
async function readOptions(res: unknown) {
  api.getIntegralRate.mockImplementation(() => Promise.resolve(res))
  // The second handler turns a rejection by ok into null; an error thrown in the first handler
  // would not be caught by it.
  return ok<InfosAnswer<IntegralRate>>(api.getIntegralRate(undefined)).then(
    (d) => d.infos,
    () => null,
  )
}

const OPTIONS = [
  { integral: 100, gold: 1 },
  { integral: 500, gold: 5 },
  { integral: 1000, gold: 10 },
]
/**
 * The index is passed on because the streak rule applies to index 0 alone.
 */
const enabled = (points: number, streak: number) => OPTIONS.map((o, i) => !optionDisabled(i, o, points, streak))

describe('exchange options', () => {
  it.each([
    // points, streak, enabled
    [500, 2, [false, true, false]],
    [500, 3, [true, true, false]],
    [1000, 7, [true, true, true]],
    [99, 5, [false, false, false]],
    [100, 3, [true, false, false]],
    [0, 0, [false, false, false]],
  ])('%s points, streak %s', (points, streak, on) => {
    expect(enabled(points, streak)).toEqual(on)
  })

  it('an option of unreadable cost is never enabled', () => {
    // Number('x') is NaN, and NaN <= 1000 is false, so the option counts as not covered. Index 1
    // keeps the streak out of the result.
    expect(optionDisabled(1, { integral: 'x' } as any, 1000, 5)).toBe(true)
  })

  it('button and dialog texts', () => {
    expect(btnText(-1, OPTIONS)).toBe('兑换金币')
    expect(btnText(1, OPTIONS)).toBe('500积分兑换')
    // Index 5 lies past the three options, so the lookup gives undefined and the button keeps its
    // default text.
    expect(btnText(5, OPTIONS)).toBe('兑换金币')
    expect(exchangedText(5)).toBe('成功兑换5金币，金币将在明天自动到账，请耐心等待')
  })

  it.each([
    [{ code: 0, data: { infos: OPTIONS } }, OPTIONS],
    [{ code: 0, data: { infos: [null, OPTIONS[0]] } }, [OPTIONS[0]]],
    [{ code: 0, data: { infos: 'x' } }, null],
    [{ code: 0, data: null }, null],
    [{ code: 2, data: { infos: OPTIONS } }, null],
    [undefined, null],
  ])('options %j', async (answer, options) => {
    // A null entry is dropped from the list, while a non-zero code gives null even when the list
    // itself is good.
    expect(await readOptions(answer)).toEqual(options)
  })
})
