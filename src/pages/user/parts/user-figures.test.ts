/*
 * Checks how the account's figures are written, missing records included, and that the month's
 * colour follows from the very text monthText gave.
 */
import { describe, expect, it } from 'vitest'
import { availableText, monthRises, monthText, secondsText, totalAssetsText, zeroBalance } from './user-figures'

describe('我的 figures', () => {
  it.each([
    [{ holdingAssets: 12345, coinCount: 0.75 }, '1.230万'],
    [{ holdingAssets: 1.5, coinCount: 2 }, '3.500'],
    [{ coinCount: 7 }, '7.000'],
    [zeroBalance(), '0.000'],
    [null, '0.000'],
  ])('total assets of %j show %s', (b, text) => {
    // 12345 + 0.75 is 1.234575 in units of 万: the expected text rounds it to two decimals, then
    // pads it to three.
    expect(totalAssetsText(b)).toBe(text)
  })

  it.each([
    [{ profitAndLoss: 12.3456 }, '+12.346', true],
    [{ profitAndLoss: -5 }, '-5.000', false],
    [{ profitAndLoss: 0 }, '0.000', true],
    [null, '0.000', true],
    [{}, '0.000', true],
    [{ profitAndLoss: '3.2' }, '+3.2', true],
    [{ profitAndLoss: '-1' }, '-1', false],
  ])('a month record %j shows %s', (rec, text, rises) => {
    const shown = monthText({ profitAndLossOfOneMonth: rec as never })
    expect(shown).toBe(text)
    // The colour is parsed from the shown text, so the added "+" must still read as a number:
    // "+12.346" gives 12.346, a rise.
    expect(monthRises(shown)).toBe(rises)
  })

  it('writes available coins with 3 decimals and seconds as a whole number', () => {
    expect(availableText({ availableCoinCount: 9876.5 })).toBe('9876.500')
    expect(secondsText({ holdingSeconds: 12 })).toBe('12')
    expect(secondsText({ holdingSeconds: 123456 })).toBe('12.350万')
    expect(availableText({})).toBe('0.000')
  })
})
