/*
 * Checks the trade arithmetic and the order decisions with tables of inputs, without mounting
 * anything. The steppers, fees and totals come first, since the order checks further down build on
 * the same total. Many rows sit right on a limit, where binary fractions or a wrong comparison
 * would change the result.
 */
import { describe, expect, it } from 'vitest'
import {
  bestPrices,
  checkFastOrder,
  checkLimitOrder,
  feeOf,
  orderBody,
  priceDown,
  priceUp,
  proposals,
  rechargeState,
  saleMinimumText,
  tradeTotal,
  volumeDown,
  volumeUp,
} from './trade-math'

/**
 * The extra settings are spread last, so a test can override the minimums of 1 second for buying
 * and 10 for selling.
 */
const cfg = (buyFee: unknown, saleFee: unknown = 0, extra: Record<string, unknown> = {}) => ({ buyFee, saleFee, minBuyOrderCount: 1, minSaleOrderCount: 10, ...extra })

describe('price stepper', () => {
  // The sum is rounded to three decimals: '0.0004' plus 0.001 is 0.0014 and becomes '0.001'. Text
  // that is no number counts as 0.
  it.each([
    ['', '0.001'],
    [undefined, '0.001'],
    ['0.000', '0.001'],
    ['0.1', '0.101'],
    ['1.999', '2.000'],
    ['0.0004', '0.001'],
    ['abc', '0.001'],
  ])('plus %j → %s', (price, next) => expect(priceUp(price)).toBe(next))

  // At one step or below the field empties instead of showing '0.000', so '0.0005' gives '' while
  // '0.002' still steps to '0.001'.
  it.each([
    ['0.001', ''],
    ['0.0005', ''],
    ['', ''],
    ['0', ''],
    ['0.002', '0.001'],
    ['2.000', '1.999'],
    ['0.3', '0.299'],
  ])('minus %j → %j', (price, next) => expect(priceDown(price)).toBe(next))

  // Each result is fed back in as text, so an error would add up. After 1000 steps up, 999 down
  // stop at '0.001'; one more would empty the field.
  it('stays exact over many steps', () => {
    let p: string = '0.000'
    for (let i = 0; i < 1000; i++) p = priceUp(p)
    expect(p).toBe('1.000')
    for (let i = 0; i < 999; i++) p = priceDown(p)
    expect(p).toBe('0.001')
  })
})

describe('seconds stepper', () => {
  it.each([
    ['', 10],
    [0, 10],
    [5, 15],
    ['20', 30],
  ])('plus %j → %d', (v, next) => expect(volumeUp(v)).toBe(next))

  // Anything up to 10 lands on 1, and 11 gets there by plain subtraction; 25 gives 15, without
  // snapping to a multiple of 10.
  it.each([
    ['', 1],
    [0, 1],
    [10, 1],
    [7, 1],
    [11, 1],
    [25, 15],
    ['100', 90],
  ])('minus %j → %d', (v, next) => expect(volumeDown(v)).toBe(next))
})

describe('totals and the recharge decision', () => {
  // A fee of 0.5 percent makes 10 coins 10.05 for the buyer and 9.95 for the seller. Coins equal
  // to the total suffice, 0.001 less asks for a recharge, and a sale never does. In binary, 0.1 ×
  // 3 would exceed 0.3 and fail the first row.
  it.each([
    // price, seconds, side, settings, coins, total, state
    ['0.1', 3, 'buy', cfg(0), 0.3, '0.300', 0],
    ['0.1', 3, 'buy', null, 0.3, '0.300', 0],
    ['0.1', 3, 'buy', cfg(0), 0.299, '0.300', 1],
    ['1.000', 10, 'buy', cfg(0.5), 10.05, '10.050', 0],
    ['1.000', 10, 'buy', cfg(0.5), 10.049, '10.050', 1],
    ['1.000', 10, 'sale', cfg(0.5, 0.5), 0, '9.950', 0],
    ['', 10, 'buy', cfg(0), 0, '0.000', 0],
    ['0.333', 3, 'buy', cfg(0), 0.999, '0.999', 0],
  ])('%s × %s %s %j with %s coins → %s, state %d', (price, v, side, c, coins, total, state) => {
    expect(tradeTotal(price, v, side, c)).toBe(total)
    expect(rechargeState(price, v, side, c, coins)).toBe(state)
  })

  // A fee may arrive as text, and both absent settings and settings without the field count as 0.
  it('reads fees by side and treats missing settings as no fee', () => {
    expect(feeOf(cfg(0.5, 0.3), 'buy')).toBe(0.5)
    expect(feeOf(cfg(0.5, '0.3'), 'sale')).toBe(0.3)
    expect(feeOf(null, 'buy')).toBe(0)
    expect(feeOf({}, 'buy')).toBe(0)
  })
})

describe('proposed price', () => {
  // A missing or empty side yields 0, which proposals replaces with the latest price; with no
  // latest price either, the proposal stays 0.
  it.each([
    [{ saleOrder: [{ price: 1.2, count: 5 }], buyOrder: [{ price: 1.1, count: 5 }] }, 0.9, { buy: 1.2, sale: 1.1 }],
    [{ saleOrder: [{ price: 1.2, count: 5 }], buyOrder: null }, 0.9, { buy: 1.2, sale: 0.9 }],
    [{ saleOrder: [], buyOrder: [{ price: 1.1, count: 5 }] }, 0.9, { buy: 0.9, sale: 1.1 }],
    [null, 0, { buy: 0, sale: 0 }],
    [{ saleOrder: [{ price: '2.5' }] }, 0, { buy: 2.5, sale: 0 }],
  ])('book %j, latest %s → %j', (book, latest, want) => {
    const { ask, bid } = bestPrices(book as never)
    expect(proposals(ask, bid, latest)).toEqual(want)
  })
})

describe('limit-order checks', () => {
  // This order passes as it stands: 10 seconds at 1.000 cost 10 of 100 coins. Each row overrides
  // only the fields that matter to it.
  const base = { side: 'buy', price: '1.000', volume: 10, sysConfig: cfg(0, 0, { minBuyOrderCount: 5 }), allCoin: 100, holdingVolume: 50 }
  // Limits are inclusive: 100 seconds use up exactly 100 coins and 50 sold seconds equal the
  // holding, while 101 and 51 fail. Without settings the minimum is skipped, so 1 second passes.
  it.each([
    [{ price: '' }, { kind: 'toast', title: '请输入购买价格' }],
    [{ price: '0.000' }, { kind: 'toast', title: '请输入购买价格' }],
    [{ side: 'sale', price: '' }, { kind: 'toast', title: '请输入卖出价格' }],
    [{ volume: '' }, { kind: 'toast', title: '请输入购买数量' }],
    [{ side: 'sale', volume: 0 }, { kind: 'toast', title: '请输入卖出数量' }],
    [{ volume: 4 }, { kind: 'modal', content: '每次交易不得小于5秒' }],
    [{ side: 'sale', volume: 9 }, { kind: 'modal', content: saleMinimumText(10) }],
    [{ volume: 100 }, { kind: 'ok' }],
    [{ volume: 101 }, { kind: 'recharge' }],
    [{ side: 'sale', volume: 50 }, { kind: 'ok' }],
    [{ side: 'sale', volume: 51 }, { kind: 'toast', title: '持有红人时间不足!' }],
    [{ sysConfig: null, volume: 1 }, { kind: 'ok' }],
    [{ price: '0.1', volume: 3, allCoin: 0.3, sysConfig: cfg(0) }, { kind: 'ok' }],
  ])('%j → %j', (over, want) => expect(checkLimitOrder({ ...base, ...over })).toEqual(want))

  it('names N and N + 1 in the sale minimum', () => {
    expect(saleMinimumText(10)).toBe('每次交易不得小于10秒，如持有1秒要卖出，建议先买入10秒，再挂11秒的卖单，感谢您的理解与支持')
  })
})

describe('fast-order checks', () => {
  const base = { side: 'buy', price: '1.000', volume: 10, sysConfig: cfg(0), allCoin: 100, holdingVolume: 5 }
  // Both sides get the buying texts here, and no minimum applies, so 1 second passes. A sale of 6
  // seconds fails against the 5 held.
  it.each([
    [{ price: null }, { kind: 'toast', title: '请输入购买价格' }],
    [{ side: 'sale', price: null }, { kind: 'toast', title: '请输入购买价格' }],
    [{ volume: 0 }, { kind: 'toast', title: '请输入购买数量' }],
    [{ side: 'sale', volume: '' }, { kind: 'toast', title: '请输入购买数量' }],
    [{ volume: 101 }, { kind: 'recharge' }],
    [{ side: 'sale', volume: 6 }, { kind: 'toast', title: '持有红人时间不足!' }],
    [{ volume: 1 }, { kind: 'ok' }],
  ])('%j → %j', (over, want) => expect(checkFastOrder({ ...base, ...over })).toEqual(want))
})

describe('order body', () => {
  it('sends every field as a number', () => {
    // The side is not part of the body; module travels as isQuick, and '1.500' becomes 1.5.
    expect(orderBody({ price: '1.500', volume: '20', type: 'buy', module: 0 }, '7', 10001)).toEqual({
      stockId: 7,
      userId: 10001,
      price: 1.5,
      count: 20,
      isQuick: 0,
    })
  })
})
