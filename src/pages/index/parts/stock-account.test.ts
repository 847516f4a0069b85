/*
 * Runs account records, from null to sums in 亿, through accountFigures and compares the texts and
 * colour class that come back.
 */
import { describe, expect, it } from 'vitest'
import { accountFigures } from './stock-account'

describe('account card figures', () => {
  // Assets and coins are added before formatting: 6000 + 5000 = 11,000 shows as 1.100万. Exactly
  // 10,000 keeps its plain form, so the unit starts above it. A null coinCount adds 0.
  it.each([
    ['no balance', null, { total: '0.000', monthly: '0.000', palStatus: 'keep', available: '0.000', seconds: '0' }],
    ['an empty record', {}, { total: '0.000', monthly: '0.000', palStatus: 'keep', available: '0.000', seconds: '0' }],
    [
      'totals in 万',
      { holdingAssets: 6000, coinCount: 5000, availableCoinCount: 12345.6, holdingSeconds: 12345, profitAndLossOfOneMonth: { profitAndLoss: 12.3456 } },
      { total: '1.100万', monthly: '+12.346', palStatus: 'rise', available: '1.230万', seconds: '1.230万' },
    ],
    [
      'exactly 10,000 and 9,999',
      { holdingAssets: 10000, coinCount: null, availableCoinCount: 10, holdingSeconds: 9999, profitAndLossOfOneMonth: { profitAndLoss: -3 } },
      { total: '10000.000', monthly: '-3.000', palStatus: 'fall', available: '10.000', seconds: '9999' },
    ],
    ['a month of 0', { profitAndLossOfOneMonth: { profitAndLoss: 0 } }, { monthly: '0.000', palStatus: 'keep' }],
    ['no month record', { profitAndLossOfOneMonth: null }, { monthly: '0.000', palStatus: 'keep' }],
    ['a month record without profit', { profitAndLossOfOneMonth: {} }, { monthly: '0.000', palStatus: 'keep' }],
    ['a profit that is text', { profitAndLossOfOneMonth: { profitAndLoss: '5' } }, { monthly: '+5', palStatus: 'rise' }],
    ['over 亿', { holdingAssets: 250_000_000, coinCount: 0 }, { total: '2.500亿' }],
  ])('%s', (_n, balance, expected) => {
    // toMatchObject checks just the keys a row lists, so the short rows say nothing about the
    // other figures. The cast admits partial records and a profit given as text.
    expect(accountFigures(balance as any)).toMatchObject(expected)
  })
})
