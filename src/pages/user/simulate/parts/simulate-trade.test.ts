/*
 * Pins the arithmetic and the checks of the simulated order form as tables of input and exact
 * result. The functions are called directly, so nothing is mounted, mocked or awaited. The tables
 * start with the steppers and the amounts, go on to the display texts, and end with the order
 * check, the confirmation and the request body. For the order check, `base` supplies an order that
 * passes on both sides and each case spoils only what it needs, so the text returned can be traced
 * to that change.
 */
import { describe, expect, it } from 'vitest'
import {
  anchorText,
  calVolume,
  checkParams,
  chgFalls,
  closePriceText,
  confirmText,
  maxBuy,
  orderBody,
  priceDown,
  priceUp,
  volumeDown,
  volumeUp,
  type TradeCheckInput,
} from './simulate-trade'

// The price is rounded half-up to three decimals before the step: '1.2345' becomes 1.235 and then
// 1.236. Stepping down from exactly 0.001 still gives the text '0.000', while anything that rounds
// to less than one step gives the number 0.
describe('price steppers', () => {
  it.each([
    ['0.000', 'up', '0.001'],
    ['0.000', 'down', 0],
    ['', 'up', '0.001'],
    ['', 'down', 0],
    ['1.234', 'up', '1.235'],
    ['1.235', 'down', '1.234'],
    ['0.001', 'down', '0.000'],
    ['0.0004', 'down', 0],
    // More than three decimals: rounded half-up first.
    ['1.2345', 'up', '1.236'],
    ['1.2344', 'down', '1.233'],
    [0, 'up', '0.001'],
    // Not a number: as 0.
    ['1..2', 'up', '0.001'],
    ['.', 'down', 0],
    ['999999.999', 'up', '1000000.000'],
  ] as const)('%s %s gives %s', (price, dir, want) => {
    // `toBe` is strict, so the number 0 and the text '0.000' count as different results.
    expect(dir === 'up' ? priceUp(price) : priceDown(price)).toBe(want)
  })
})

// Up tests the value before adding, so 9999 still goes to 10009 while 10000 stays. Down subtracts
// first and clamps afterwards: 20000 becomes 19990 and then 10000, and 10 becomes 0 and then 1. A
// fraction such as 10.5 survives the step; `checkParams` is what refuses it.
describe('time stepper', () => {
  it.each([
    [15, 'down', 5],
    [10, 'down', 1],
    [1, 'down', 1],
    [10009, 'down', 9999],
    [20000, 'down', 10000],
    [9999, 'up', 10009],
    [9995, 'up', 10005],
    [10000, 'up', 10000],
    ['', 'up', 10],
    ['', 'down', 1],
    ['12', 'up', 22],
    ['10.5', 'up', 20.5],
    ['x', 'up', 10],
  ] as const)('%s %s gives %s', (v, dir, want) => {
    expect(dir === 'up' ? volumeUp(v) : volumeDown(v)).toBe(want)
  })
})

// The quotient is exact and then cut to a whole number: 0.3 / 0.1 is 3 and 100 / 0.3 is 333. A
// missing balance, a zero price or an unreadable one buys 0 instead of dividing.
describe('maxBuy and calVolume', () => {
  it.each([
    [{ avialableBalance: 0.3 }, '0.1', 3],
    [{ avialableBalance: 100 }, '0.3', 333],
    [{ avialableBalance: 100 }, 0.3, 333],
    [{ avialableBalance: 1 }, '0.001', 1000],
    [{ avialableBalance: 0 }, '1', 0],
    [{}, '1', 0],
    [null, '1', 0],
    [{ avialableBalance: 100 }, '0.000', 0],
    [{ avialableBalance: 100 }, '', 0],
    [{ avialableBalance: 100 }, '1..2', 0],
  ])('%j at %s buys %i', (vb, price, want) => {
    expect(maxBuy(vb, price)).toBe(want)
  })

  // Two kinds of zero are told apart. An empty field or the number 0 gives the number 0, while the
  // text '0.000' or '1..2' gets past that test and reads '0.000'. Rounding comes after the
  // product: 0.3333 × 3 is 0.9999, shown as 1.000.
  it.each([
    ['1.234', 10, '12.340'],
    ['0.1', '3', '0.300'],
    ['0.000', 10, '0.000'],
    ['1..2', 10, '0.000'],
    ['', 10, 0],
    ['1.5', '', 0],
    [0, 10, 0],
    ['1.5', 0, 0],
    ['0.3333', 3, '1.000'],
  ])('%s × %s reads %s', (price, volume, want) => {
    expect(calVolume(price, volume)).toBe(want)
  })
})

describe('price line', () => {
  it('reads 0.000 and 0.00 with the rise colour while no celebrity is chosen', () => {
    expect(closePriceText(null)).toBe('0.000')
    expect(chgFalls(null)).toBe(false)
    expect(anchorText(null)).toBe('')
  })
  // A half-named stock gives an empty text, and an empty anchor is the first thing `checkParams`
  // refuses.
  it('needs both name and symbol for the field', () => {
    expect(anchorText({ info: { name: '林小鹿', symbol: 'LXL' } as never })).toBe('林小鹿/LXL')
    expect(anchorText({ info: { name: '林小鹿', symbol: '' } as never })).toBe('')
  })
})

/**
 * With an open price of 10 and a `maxChg` of 50, the allowed prices run from 5 to 15, both
 * included.
 */
const chosen = { info: { name: '林小鹿', symbol: 'LXL' }, stats: { openPrice: 10, closePrice: 10 } } as never
/**
 * Passes on both sides: 10.000 × 10 is 100, within the balance of 1000, and 10 is within the 100
 * held. The overrides are spread last so that they win.
 */
const base = (o: Partial<TradeCheckInput>): TradeCheckInput => ({
  side: 'buy',
  anchor: '林小鹿/LXL',
  sysConfig: { bourseStatus: 1, maxChg: '50' } as never,
  price: '10.000',
  volume: 10,
  stockInfo: chosen,
  virtualBalance: { avialableBalance: 1000 },
  ability: 100,
  ...o,
})

describe('order checks, in order', () => {
  // Runs one order as a buy and as a sale; `side` is set after the overrides, so a case cannot
  // change it.
  const both = (o: Partial<TradeCheckInput>) => [checkParams(base({ ...o, side: 'buy' })), checkParams(base({ ...o, side: 'sale' }))]
  // These checks run before the split by side, so both sides must return the same text. Cases that
  // spoil several fields prove the order: with the anchor, price and time all empty, the anchor is
  // named. With `maxChg` '10.0' the upper edge is 11, so 11.001 fails and the text keeps '10.0' as
  // given. Without an open price the band shrinks to 0, and even 0.001 lies above it.
  it.each([
    ['no celebrity, whatever the fields hold', { anchor: '', price: '', volume: '' }, '请先输入红人名称/代码!'],
    ['market closed (number 0)', { sysConfig: { bourseStatus: 0 } as never, price: '' }, '市场未开市，交易失败'],
    ['market closed (false)', { sysConfig: { bourseStatus: false } as never }, '市场未开市，交易失败'],
    ['market closed (null)', { sysConfig: { bourseStatus: null } as never }, '市场未开市，交易失败'],
    ['market closed (empty)', { sysConfig: { bourseStatus: '' } as never }, '市场未开市，交易失败'],
    ['no price', { price: '' }, '您还未输入交易金额，请输入金额后再点击交易'],
    ['price 0 after the stepper', { price: 0 }, '您还未输入交易金额，请输入金额后再点击交易'],
    ['price not a number', { price: '1..2' }, '您还未输入交易金额，请输入金额后再点击交易'],
    ['time 0', { volume: '0' }, '您还未输入交易数量，请输入数量后再点击交易'],
    ['no time', { volume: '' }, '您还未输入交易数量，请输入数量后再点击交易'],
    ['price under the band', { price: '4.999' }, '交易价格不能超出/低于开盘价的50%'],
    ['price over the band', { price: '15.001' }, '交易价格不能超出/低于开盘价的50%'],
    ['band unchanged in the text', { sysConfig: { maxChg: '10.0' } as never, price: '11.001' }, '交易价格不能超出/低于开盘价的10.0%'],
    ['no open price', { stockInfo: { info: {}, stats: {} } as never, price: '0.001' }, '交易价格不能超出/低于开盘价的50%'],
    ['time with a point', { volume: '10.5' }, '交易数量必须为整数'],
    ['time 1.5', { volume: '1.5' }, '交易数量必须为整数'],
    ['time 10.0', { volume: '10.0' }, '交易数量必须为整数'],
    ['a negative time', { volume: '-10' }, '交易数量必须大于0'],
    ['a negative time as a number', { volume: -10 }, '交易数量必须大于0'],
    ['a time in exponent form is not a number', { volume: '1e3' }, '您还未输入交易数量，请输入数量后再点击交易'],
    ['a time with a sign', { volume: '+5' }, '交易数量必须为整数'],
  ])('%s', (_name, o, text) => {
    expect(both(o)).toEqual([text, text])
  })

  // Here the sides part: a buy compares the total with the balance, a sale compares the time with
  // `ability`. Both refuse only what is strictly greater, so a total of 100 passes with a balance
  // of 100 and fails with 99.999.
  it.each([
    ['band edges pass', { price: '5.000' }, null, null],
    ['upper edge passes', { price: '15.000' }, null, null],
    ['settings null: market open, band 50', { sysConfig: null, price: '15.000' }, null, null],
    ['bourseStatus text "0" passes', { sysConfig: { bourseStatus: '0' } as never }, null, null],
    ['total equal to the balance passes', { virtualBalance: { avialableBalance: 100 } }, null, null],
    ['total over the balance', { virtualBalance: { avialableBalance: 99.999 } }, '金币余额不足，交易失败', null],
    ['no balance', { virtualBalance: null }, '金币余额不足，交易失败', null],
    ['more than held', { ability: 9 }, null, '持有数量不足，交易失败'],
    ['exactly what is held', { ability: 10 }, null, null],
  ])('%s', (_name, o, buy, sale) => {
    expect(both(o)).toEqual([buy, sale])
  })
})

describe('confirmation and body', () => {
  it('asks with the fields as typed', () => {
    expect(confirmText('buy', '1.234', 10)).toBe('确认要以1.234金币的单价, 买入10秒吗？')
    expect(confirmText('sale', '2.000', '20')).toBe('确认要以2.000金币的单价, 卖出20秒吗？')
  })
  // Fields hold text after typing, so each value goes through `Number`, and the time is sent under
  // the key `count`.
  it('sends every field as a number', () => {
    expect(orderBody(101, 10001, '1.234', '10')).toEqual({ stockId: 101, userId: 10001, price: 1.234, count: 10 })
  })
})
