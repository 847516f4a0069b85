/*
 * Pins how a typed SMS code turns into a number: leading blanks and zeros vanish, and reading
 * stops at the first non-digit.
 */
import { describe, expect, it } from 'vitest'
import { codeNumber } from './form-rules'

describe('code as number', () => {
  it.each<[string, number]>([
    ['0123', 123],
    ['12ab', 12],
    [' 42', 42],
    ['000000', 0],
    ['000001', 1],
    ['999999', 999999],
  ])('%j → %j', (code, n) => {
    expect(codeNumber(code)).toBe(n)
  })
})
