/*
 * Checks how answers are folded into the quote that the detail pages show, and how a holding
 * becomes a number of seconds. The quote is changed in place, so each test starts from a new one.
 */
import { describe, expect, it } from 'vitest'
import { applyQuote, heldSeconds, initialQuote } from './web-detail'

describe('quote', () => {
  it('takes the figures of a good answer with the market value', () => {
    // The market value is derived: 1000 issued times 1.5 gives 1500. The holding keeps its
    // starting -1, since a quote does not touch it.
    const q = initialQuote()
    const info = applyQuote(q, {
      code: 0,
      data: { info: { status: 0, issueVolume: 1000, avatar: 'a' }, stats: { closePrice: 1.5, openPrice: 1.2, peakPrice: 1.6, bottomPrice: 1.1, change: 0.3, chg: 25, volume: 90 } },
    })
    expect(info).toMatchObject({ avatar: 'a' })
    expect(q).toMatchObject({ status: 0, issueVolume: 1000, closePrice: 1.5, chg: 25, totalValue: 1500, holdingVolume: -1 })
  })

  it.each([[{ code: 1, data: {} }], [undefined], [{ code: 0 }]])('leaves the figures for %j', (res) => {
    const q = initialQuote()
    expect(applyQuote(q, res)).toBeNull()
    expect(q).toEqual(initialQuote())
  })
})

describe('holding', () => {
  // Frozen seconds count here: 30 plus 20 gives 50.
  it.each([
    [{ code: 0, data: { info: { volume: 30, freezeVolume: 20 } } }, 50],
    [{ code: 0, data: {} }, 0],
    [{ code: 10001 }, 0],
    [null, 0],
  ])('%j holds %s', (res, n) => {
    expect(heldSeconds(res)).toBe(n)
  })
})

describe('quote with fields left out', () => {
  it('keeps the figures the answer does not carry', () => {
    const q = initialQuote()
    applyQuote(q, { code: 0, data: { info: { status: 0, issueVolume: 100 }, stats: { closePrice: 2 } } })
    // Neither part is a usable record, so nothing is overwritten and the value is worked out again
    // as 100 times 2.
    applyQuote(q, { code: 0, data: { info: null, stats: 'x' } })
    expect(q).toMatchObject({ status: 0, issueVolume: 100, closePrice: 2, openPrice: 0, totalValue: 200 })
  })
})
