/*
 * Tests the records page's pure functions: request path, end of list, header sums and row texts.
 * Raw answers go through the API contract's reader first, so the functions see the shape the page
 * gives them.
 */
import { describe, expect, it } from 'vitest'
import { contract } from '@/common/api/contract'
import { readRecordInfo } from '@/common/records'
import { pageOf, recordPath, rowOf, totalsOf } from './my-lottery-record'

describe('records', () => {
  it.each([
    [10001, 0, '10001/10/0'],
    [10001, 3, '10001/10/3'],
    [null, 0, 'null/10/0'],
  ])('the path of user %s page %s', (user, page, path) => {
    expect(recordPath(user, page)).toBe(path)
  })

  it.each([
    ['a short page ends the list', { list: [{}, {}, {}] }, 3, true],
    ['a full page expects more', { list: Array.from({ length: 10 }, () => ({})) }, 10, false],
    ['no list is an empty last page', {}, 0, true],
    ['no data is an empty last page', null, 0, true],
  ])('%s', (_name, data, n, end) => {
    const p = pageOf(contract.listBetRecords.read(data))
    expect(p.rows).toHaveLength(n)
    // A short page reports total 0, so 3 >= 0 ends the list; a full one reports the largest safe
    // integer, which 10 rows never reach.
    expect(p.rows.length >= p.total).toBe(end)
  })

  it('sums stakes and winnings in decimal arithmetic', () => {
    // Binary floats would give 0.30000000000000004 for 0.1 + 0.2. The stake "x" adds nothing,
    // while its row's income still counts: 0.2 + 0.1 + 5 = 5.3.
    expect(totalsOf([{ buyNum: 1, input: 0.1, income: 0.2 }, { buyNum: 2, input: 0.2, income: 0.1 }, readRecordInfo({ buyNum: 3, input: 'x', income: 5 })])).toEqual({ coins: '0.3', bonus: '5.3' })
    expect(totalsOf([])).toEqual({ coins: '0', bonus: '0' })
  })

  it.each([
    ['a bet that won', 25, true],
    ['a bet that lost or is not settled', 0, false],
    ['no income', undefined, false],
  ])('"正确" only for %s', (_name, income, won) => {
    expect(rowOf({ buyNum: 3, input: 10, income: income as never }).won).toBe(won)
  })

  it('writes the row figures plainly and the date when the back end sends one', () => {
    expect(rowOf({ buyNum: 3, input: 10, income: 0, createTime: '2026-03-26 15:00:09' })).toEqual({ time: '2026-03-26 15:00', buyNum: '3', input: '10', income: '0', won: false })
    expect(rowOf({ buyNum: 3, input: 10, income: 0 }).time).toBe('')
  })
})
