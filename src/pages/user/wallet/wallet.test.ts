/*
 * Checks the wallet's pure helpers against tables of inputs and expected outputs, with no page
 * mounted. Bills go through the real record reader before they become rows, so those cases cover
 * malformed input too. The paging, figure and month functions are called directly, with fixed
 * dates in place of the current time.
 */
import { describe, expect, it } from 'vitest'
import { list, readBillItem } from '@/common/records'
import { billRows as rowsOf, chosenMonth, coinText, currentMonth, footerText, loadStateAfter, moneyText, pickerYears, totalText } from './wallet'

/** The rows of a page's bills as the reader hands them over. */
const billRows = (infos: unknown) => rowsOf(list(readBillItem)(infos))

describe('bill rows', () => {
  // Built from local time parts, so formatting it back gives 08:09:10 whatever time zone the tests
  // run in.
  const t = new Date(2026, 2, 7, 8, 9, 10).getTime()
  it.each([
    [{ name: '', tag: 'recharge', money: 500, createTime: t }, { title: '金币充值', icon: 1, money: '500.000', createTime: '2026-03-07 08:09:10' }],
    [{ name: '', tag: 'consumeCrown', money: -125, createTime: '2026-03-07 08:09:10' }, { title: '皇冠消费', icon: 2, money: '-125.000', createTime: '2026-03-07 08:09:10' }],
    [{ name: '买入 星河', tag: 'trade', money: -250.5, createTime: t }, { title: '买入 星河', icon: 3, money: '-250.500' }],
    [{ name: '', tag: 'tradeFee', money: -1.25, createTime: 0 }, { title: '全部交易', icon: 4, money: '-1.250', createTime: '' }],
    [{ name: '', tag: 'gift', money: 0.0006, createTime: t }, { title: '活动奖励', icon: 5, money: '0.001' }],
    [{ name: '', tag: 'refund', money: 8, createTime: t }, { title: '全部交易', icon: 1 }],
    [{ name: '', tag: 'constructor', money: 8, createTime: t }, { title: '全部交易', icon: 1 }],
  ])('%j', (bill, row) => {
    expect(billRows([bill])[0]).toMatchObject(row)
  })

  it('drops bills that round to nothing and junk entries', () => {
    // 0.0004 and -0.0004 both become zero at three decimals and are skipped, whereas 0.0006 above
    // survives as 0.001.
    expect(billRows([{ money: 0.0004 }, { money: -0.0004 }, { money: 0 }, null, 3, { money: 2 }]).map((r) => r.money)).toEqual(['2.000'])
    expect(billRows({ not: 'a list' })).toEqual([])
  })

  it.each([
    ['-250.500', '-250.500', false],
    ['30.000', '+30.000', true],
    ['0.001', '+0.001', true],
  ])('%s shows %s', (money, text, income) => {
    expect(moneyText(money)).toEqual({ text, income })
  })
})

describe('paging by total', () => {
  // Pages count from 0 with 10 bills each: a total of 25 gives floor(2.5) = 2, so pages 0 and 1
  // have more and page 2 ends the list.
  it.each([
    // total, pages that have more after them
    [5, [0], [-1]],
    [25, [0, 1, 2], [1, 1, -1]],
    [20, [0, 1, 2], [1, 1, -1]],
    [0, [0], [-1]],
    [undefined, [0], [-1]],
  ])('total %s', (total, pages, states) => {
    expect(pages.map((p) => loadStateAfter(p, total))).toEqual(states)
  })

  it.each([
    [0, '正在加载…'],
    [1, '上拉加载更多数据'],
    [-1, '没有更多数据'],
    [-2, '没有数据'],
    [7, '没有数据'],
  ])('footer %s', (state, text) => {
    expect(footerText(state)).toBe(text)
  })
})

describe('figures', () => {
  it.each([
    [-1234.5, '1234.500'],
    [56789, '5.680万'],
    [0, '0.000'],
    [undefined, '0.000'],
  ])('total %s', (v, text) => {
    expect(totalText(v)).toBe(text)
  })

  // Text that is no number passes through unchanged here, while `totalText` turns it into 0.000.
  it.each([
    [2500, '2500.000'],
    [12345.6, '1.230万'],
    [0, '0.000'],
    ['abc', 'abc'],
  ])('coins %j', (v, text) => {
    expect(coinText(v)).toBe(text)
  })
})

describe('the month picker', () => {
  it('offers 2017 to this year and writes months with two digits after a move', () => {
    expect(pickerYears(new Date(2019, 5, 1))).toEqual([2017, 2018, 2019])
    // A chosen month below 10 becomes the string '03' but 11 stays a number, and `currentMonth`
    // keeps a bare 3; `toEqual` tells these apart.
    expect(chosenMonth(2026, 3)).toEqual({ year: 2026, month: '03', date: '2026-03' })
    expect(chosenMonth(2026, 11)).toEqual({ year: 2026, month: 11, date: '2026-11' })
    expect(currentMonth(new Date(2026, 2, 15))).toEqual({ year: 2026, month: 3, date: '2026-03' })
  })
})
