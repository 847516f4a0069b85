/*
 * Checks the two pure helpers behind the vote and draw lists, without mounting a page. stateLine
 * gets a load outcome, whether the list has ended and whether a refusal counts as the end;
 * recordTime gets raw time values.
 */
import { describe, expect, it } from 'vitest'
import { recordTime } from './record-pages'
import { stateLine } from './assist'
import { NotUsable, Refusal } from '@/common/api'

describe('the line under a list', () => {
  const refused = new Refusal({ code: 7, msg: '' })
  it.each<[string, Parameters<typeof stateLine>, string]>([
    ['while a load is out', [null, false], ''],
    ['after a page of more', [{ page: 0, end: false }, false], '上拉加载更多数据'],
    ['at the end', [{ page: 1, end: true }, true], '没有更多数据'],
    ['after no answer', [{ page: 1, end: false, error: { code: -1, error: '网络错误' } }, false, true], ''],
    ['after a refusal, kept', [{ page: 0, end: false, error: refused }, false], '上拉加载更多数据'],
    ['after a refusal, read as the end', [{ page: 0, end: false, error: refused }, false, true], '没有更多数据'],
    ['after an answer it cannot read, read as the end', [{ page: 0, end: false, error: new NotUsable('', 'x') }, false, true], '没有更多数据'],
  ])('%s', (_n, args, text) => expect(stateLine(...args)).toBe(text))
})

describe('record rows', () => {
  it.each([
    ['2019-05-01 08:03:09', '2019-05-01 08:03:09'],
    [0, ''],
    ['', ''],
  ])('time %j shows %j', (v, text) => expect(recordTime(v)).toBe(text))

  it('a time in milliseconds shows in the same format', () => {
    // Built from local parts, so the expected text holds in any time zone; month 0 is January.
    expect(recordTime(new Date(2020, 0, 2, 3, 4, 5).getTime())).toBe('2020-01-02 03:04:05')
  })
})
