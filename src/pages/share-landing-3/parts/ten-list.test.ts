/*
 * Checks the ticker's pure functions with fixed times and draws, so no component or clock is
 * involved. `entriesOf` sends raw answers through the endpoint's reader first, so malformed
 * entries arrive as they would in use.
 */
import { describe, expect, it } from 'vitest'
import { readRecentRegistrations } from '@/common/records'
import { animationStyle, chunk, gapText, tickerEntries } from './ten-list'

const NOW = Date.UTC(2026, 11, 28, 12, 0, 0, 0)
const S = 1000
const M = 60 * S
const H = 60 * M
const D = 24 * H
const ago = (ms: number) => (NOW - ms) / 1000
// The entries of an answer whose `info` is this, read as the endpoint reads it.
const entriesOf = (info: unknown) => tickerEntries(readRecentRegistrations({ info }).info, NOW)

describe('gap texts', () => {
  // A unit counts only above one. Exactly a day gives days = 1 and no remainder, so it falls
  // through to 刚刚, while 25 hours gives 1.04 days and reads 1天前. A future time makes every
  // quotient negative.
  it.each([
    ['exactly a day', D, '刚刚'],
    ['25 hours', 25 * H, '1天前'],
    ['47 hours', 47 * H, '1天前'],
    ['three days and a bit', 3 * D + 5 * M, '3天前'],
    ['90 minutes', 90 * M, '1小时前'],
    ['exactly 60 minutes', 60 * M, '刚刚'],
    ['five hours', 5 * H, '5小时前'],
    ['59 minutes', 59 * M, '59分钟前'],
    ['61 seconds', 61 * S, '1分钟前'],
    ['60 seconds', 60 * S, '刚刚'],
    ['ten seconds', 10 * S, '刚刚'],
    ['in the future', -5 * M, '刚刚'],
  ])('%s back reads %s', (_, age, text) => {
    expect(gapText(ago(age), NOW)).toBe(text)
  })

  it('takes the entries in the order received and skips what is not an entry', () => {
    // The time 'soon' becomes NaN, which fails every comparison in `gapText` and so ends at 刚刚.
    const info = [{ id: 1, nickname: 'a', createtime: ago(2 * H) }, null, 'x', { id: 2, nickname: null, createtime: 'soon' }]
    expect(entriesOf(info)).toEqual([
      { id: 1, nickname: 'a', createtime: ago(2 * H), gap: '2小时前' },
      { id: 2, nickname: '', createtime: NaN, gap: '刚刚' },
    ])
    expect(entriesOf({ info: [] })).toEqual([])
  })

  it('hides the middle of a nickname that is a phone number', () => {
    // Eleven digits keep three and four, eight keep two and two; a numeric nickname comes out as
    // masked text.
    const info = [{ nickname: '13812345678' }, { nickname: '12345678' }, { nickname: 13912345678 }, { nickname: '星河漫步' }]
    expect(entriesOf(info).map((e) => e.nickname)).toEqual(['138****5678', '12****78', '139****5678', '星河漫步'])
  })
})

describe('rows of two', () => {
  it.each([
    [[], [[]]],
    [[1], [[1]]],
    [[1, 2], [[1, 2]]],
    [[1, 2, 3, 4, 5], [[1, 2], [3, 4], [5]]],
  ])('%j makes %j', (entries, rows) => {
    expect(chunk(entries)).toEqual(rows)
  })
})

describe('row motion', () => {
  // Row 2 drawing 0.2 gives 0.2 × 3 = 0.6, raised to 1; row 4 drawing 0.9 gives 0.9 × 5 = 4.5 and
  // so a pass of 13.5 s.
  it.each([
    ['row 0 at the top of the draw', 0, 0.999, 1],
    ['row 0 at the bottom', 0, 0, 1],
    ['row 2 drawing 0.2 waits the least', 2, 0.2, 1],
    ['row 2 drawing 0.5', 2, 0.5, 1.5],
    ['row 4 drawing 0.9', 4, 0.9, 4.5],
  ])('%s', (_, index, draw, n) => {
    expect(animationStyle(index, () => draw)).toEqual({ animationDelay: n + 's', animationDuration: 3 * n + 's' })
  })
})
