/*
 * Checks gift packs from answer to row. The first table passes whole answers through the
 * endpoint's reader and sorts them into usable lists and rejections; the others call the functions
 * for end time, usage notes and button target directly.
 */
import { describe, expect, it, vi } from 'vitest'

vi.mock('@/common/api', () => import('@/test-utils/api'))

import { api, ok } from '@/test-utils/api'
import { readPackageInfo, type PackageInfo } from '@/common/records'
import { giftTarget, packEndText, usageText } from './package'

describe('pack list answers', () => {
  // As the page reads one: through the endpoint's reader; a list kept is a rejection.
  const read = async (answer: unknown) => {
    // The answer is resolved as given, so undefined can stand for a failed request and reach the
    // reader like the other cases.
    api.giftPackList.mockImplementation(() => Promise.resolve(answer))
    return ok<PackageInfo[]>(api.giftPackList({ userId: 1, type: 0 }))
  }
  it.each([
    ['a list', { code: 0, data: [{ name: 'a' }] }, [readPackageInfo({ name: 'a' })]],
    ['an empty list', { code: 0, data: [] }, []],
    ['another code', { code: 5, data: [{ name: 'a' }] }, 'kept'],
    ['data not a list', { code: 0, data: { infos: [] } }, 'kept'],
    ['no data', { code: 0 }, 'kept'],
    ['a failed request', undefined, 'kept'],
    ['junk rows dropped', { code: 0, data: [null, 3, { name: 'b' }] }, [readPackageInfo({ name: 'b' })]],
  ])('%s', async (_n, answer, rows) => {
    // A row marked kept expects a rejection of whatever reason, which lets the page hold on to its
    // old list. An empty list is a valid answer and must not end up here.
    if (rows === 'kept') await expect(read(answer)).rejects.toBeDefined()
    else expect(await read(answer)).toEqual(rows)
  })
})

describe('pack rows', () => {
  // The numeric end is built from local parts, with month 0 as January, and must come back as the
  // same local date and time without its seconds.
  it.each([
    ['', '- - -'],
    [null, '- - -'],
    [0, '- - -'],
    ['2026-09-30 23:59:00', '2026-09-30 23:59'],
    [new Date(2027, 0, 2, 3, 4, 5).getTime(), '2027-01-02 03:04'],
  ])('end %j reads %s', (end, text) => {
    expect(packEndText(end)).toBe(text)
  })

  // The text null is valid JSON, and typeof calls its result an object, so usageText must also
  // test the value itself before reading a field from it.
  it.each([
    [JSON.stringify({ comment: ['一', '二'] }), '一\r\n二'],
    [JSON.stringify({ comment: ['只有一行'] }), '只有一行'],
    [JSON.stringify({ comment: 'not a list' }), null],
    ['{不是JSON', null],
    ['null', null],
    [undefined, null],
  ])('notes %j show %j', (comment, text) => {
    expect(usageText(comment)).toBe(text)
  })

  // The kind is compared strictly, so the string '1' leads nowhere although the number 1 switches
  // tab.
  it.each([
    [1, { kind: 'switchTab', url: '/pages/index/index' }],
    [2, { kind: 'navigateTo', url: '/pages/user/simulate/simulate' }],
    [3, null],
    ['1', null],
  ])('giftType %j leads to %j', (type, target) => {
    expect(giftTarget(type)).toEqual(target)
  })
})
