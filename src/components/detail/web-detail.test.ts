/*
 * Checks how a quote record is written into a quote object and how a holding is summed, without
 * page, timers or requests. Raw data first passes through the record readers, so malformed input
 * is tested together with the reading that precedes these functions.
 */
import { describe, expect, it } from 'vitest'
import { readSingleHold, readStockDetail } from '@/common/records'
import { initialQuote } from './anchor-info'
import { applyQuote, heldSeconds } from './web-detail'

// The pages hand these decisions the records the answers' readers give; a refused or unreadable
// answer reaches neither (the quote stays, the holding shows 0: the refresh tests show it).
describe('quote', () => {
  it('takes the figures of a good answer with the market value', () => {
    const q = initialQuote()
    const info = applyQuote(
      q,
      readStockDetail({ info: { status: 0, issueVolume: 1000, avatar: 'a' }, stats: { closePrice: 1.5, openPrice: 1.2, peakPrice: 1.6, bottomPrice: 1.1, change: 0.3, chg: 25, volume: 90 } }),
    )
    expect(info).toMatchObject({ avatar: 'a' })
    // 1000 × 1.5 gives 1500. The holding keeps its initial -1, since a quote does not write it.
    expect(q).toMatchObject({ status: 0, issueVolume: 1000, closePrice: 1.5, chg: 25, totalValue: 1500, holdingVolume: -1 })
  })

  it.each([[{}], [{ info: 'x', stats: null }]])('names no celebrity and leaves the figures for %j', (data) => {
    const q = initialQuote()
    expect(applyQuote(q, readStockDetail(data))).toBeNull()
    expect(q).toEqual(initialQuote())
  })
})

describe('holding', () => {
  // Frozen seconds count: 30 + 20 = 50. The text '7' is read as a number, and a missing part adds
  // 0.
  it.each([
    [{ info: { volume: 30, freezeVolume: 20 } }, 50],
    [{ info: { volume: '7' } }, 7],
    [{}, 0],
  ])('%j holds %s', (data, n) => {
    expect(heldSeconds(readSingleHold(data))).toBe(n)
  })
})

describe('quote with fields left out', () => {
  it('keeps the figures the answer does not carry', () => {
    const q = initialQuote()
    applyQuote(q, readStockDetail({ info: { status: 0, issueVolume: 100 }, stats: { closePrice: 2 } }))
    applyQuote(q, readStockDetail({ info: null, stats: 'x' }))
    // The second record carries nothing, so the value is worked out again from the kept figures:
    // 100 × 2 = 200.
    expect(q).toMatchObject({ status: 0, issueVolume: 100, closePrice: 2, openPrice: 0, totalValue: 200 })
  })
})
