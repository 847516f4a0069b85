/*
 * Pins what `maskPhoneLike` shows of a name that reads as a phone number, and that other names
 * pass through unchanged.
 */
import { describe, expect, it } from 'vitest'
import { maskPhoneLike } from './phone-mask'

describe('maskPhoneLike', () => {
  it.each([
    ['13800000001', '138****0001'],
    ['8613800000001', '861****0001'],
    ['+852 9123 4567', '852****4567'],
    ['91234567', '91****67'],
    ['0912345678', '09****78'],
    ['1234567', '12****67'],
    ['852-6123-4567', '852****4567'],
  ])('hides the middle of %s', (name, shown) => {
    expect(maskPhoneLike(name)).toBe(shown)
  })

  it.each([
    ['星麓用户', '星麓用户'],
    ['123456', '123456'],
    ['user13800000001', 'user13800000001'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('leaves %s as a name', (name, shown) => {
    expect(maskPhoneLike(name)).toBe(shown)
  })

  it('hides at least three digits of any phone-like name', () => {
    // From the shortest masked length, across the switch at 11 digits. Asterisks are stripped, so
    // only shown digits count: 7 digits show 4 and hide exactly 3, the tightest case.
    for (let n = 7; n <= 15; n++) {
      const digits = '9'.repeat(n)
      const shown = maskPhoneLike(digits)
      expect(shown.replace(/\D/g, '').length).toBeLessThanOrEqual(n - 3)
    }
  })
})
