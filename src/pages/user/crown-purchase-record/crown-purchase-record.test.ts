/*
 * Checks how a raw purchase becomes the row its card shows, how an answer becomes a page, and how
 * repeated purchases are removed. The page cases run the endpoint's reader before the conversion,
 * as the page does, while the row cases call the conversion directly with one field changed at a
 * time or two together.
 */
import { describe, expect, it } from 'vitest'
import { infos, readCrownOrder } from '@/common/records'
import { recordPage as pageOf, recordRow, uniqueRows } from './crown-purchase-record'

/** A page as the page reads one: the endpoint's reader (no data is not usable), then the rows. */
const recordPage = (data: unknown, selfId: number | null) => pageOf(infos(readCrownOrder)(data), selfId)

const base = { id: 900001, userId: 20002, userName: '星河', avatar: 'a.svg', type: 1, days: 3, coinCount: 37.5, status: 0, createTime: '2026-03-04 05:06:07' }

describe('record rows', () => {
  // A numeric count is formatted with two decimals, a text count stays as written, and a missing
  // one becomes "0" without formatting. A type other than 1 reads as gold, and a status other than
  // 0 as unknown. The millisecond row builds its time from local date parts (month 2 is March), so
  // the expected text does not depend on the time zone.
  it.each([
    [{ coinCount: 12345 }, { coinCount: '1.23万' }],
    [{ coinCount: 1234.5 }, { coinCount: '1234.50' }],
    [{ coinCount: '12.5' }, { coinCount: '12.5' }],
    [{ coinCount: undefined }, { coinCount: '0' }],
    [{ userId: 123 }, { shortId: '000123' }],
    [{ userId: 1234567 }, { shortId: '123456' }],
    [{ userId: 10001 }, { isSelf: true }],
    [{ userId: '10001' }, { isSelf: true }],
    [{ userId: 20002 }, { isSelf: false }],
    [{ avatar: '' }, { avatar: 'static/img/avatar_80x80-1.jpg' }],
    [{ type: 1 }, { typeText: '银皇冠' }],
    [{ type: 2 }, { typeText: '金皇冠' }],
    [{ type: undefined }, { typeText: '金皇冠' }],
    [{ status: 0 }, { statusText: '已完成' }],
    [{ status: 1 }, { statusText: '未知' }],
    [{ days: undefined, id: undefined }, { days: 0, id: 0 }],
    [{ createTime: '' }, { createTime: '' }],
    [{ createTime: '2026-03-04 05:06:07' }, { createTime: '2026-03-04 05:06:07' }],
    [{ createTime: new Date(2026, 2, 4, 5, 6, 7).getTime() }, { createTime: '2026-03-04 05:06:07' }],
  ])('%j shows %j', (change, shown) => {
    expect(recordRow({ ...base, ...change } as never, 10001)).toMatchObject(shown)
  })

  // The null entry is dropped while the total stays the server's 25, so the total may exceed the
  // rows. An infos that is no list gives an empty page, but missing data throws.
  it('reads a page, and an answer without data as no page', () => {
    const p = recordPage({ infos: [base, null, { ...base, id: 2 }], total: '25' }, 10001)
    expect(p.rows.map((r) => r.key)).toEqual(['900001', '2'])
    expect(p.total).toBe(25)
    expect(recordPage({ infos: 'x' }, 10001)).toEqual({ rows: [], total: 0 })
    expect(() => recordPage(null, 10001)).toThrow()
  })

  it('keeps each purchase once, in order', () => {
    const rows = [1, 2, 2, 3, 1].map((id) => recordRow({ ...base, id } as never, 10001))
    expect(uniqueRows(rows).map((r) => r.id)).toEqual([1, 2, 3])
  })
})
