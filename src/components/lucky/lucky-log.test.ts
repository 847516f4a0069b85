/*
 * Tests how lucky-pack receipts are prepared for display. Raw data first passes through the
 * contract's reader, as on the page, then through `logPage`, so the defaults checked here are the
 * joint result of both.
 */
import { describe, expect, it } from 'vitest'
import { contract } from '@/common/api/contract'
import { logPage, ownerHeader, routeWith } from './lucky-log'

/** A log page as the page reads an answer's data. */
const pageOf = (data: unknown, offset: number) => logPage(contract.listLuckPackLog.read(data), offset)

describe('lucky-pack receipts', () => {
  // Eleven or more digits keep the first three and last four; the eight-digit number keeps two at
  // each end. Signs and spaces are dropped first: '+852 9123 4567' becomes 852****4567.
  it.each([
    ['13900000002', '139****0002'],
    ['19912345678', '199****5678'],
    ['小明', '小明'],
    ['91234567', '91****67'],
    ['+852 9123 4567', '852****4567'],
    ['139000000021', '139****0021'],
    [undefined, ''],
    [13900000002, '139****0002'],
  ])('shows a friend named %s as %s', (name, shown) => {
    expect(pageOf({ total: 1, totalAmount: 1, logs: [{ avatar: '', nickname: name, createTime: 0, amount: 1 }] }, 0).rows[0].nickname).toBe(shown)
  })

  it('reads a page: masked names, MM-dd HH:mm times, amounts in 元, defaults for what is missing', () => {
    // Built from local parts, so the expected 01-05 09:07 holds in any time zone; month 0 is
    // January.
    const t = new Date(2026, 0, 5, 9, 7).getTime()
    const page = pageOf({ total: 3, totalAmount: 2.5, logs: [{ avatar: '', nickname: '13900000002', createTime: t, amount: 1.25 }] }, 10)
    expect(page).toEqual({
      total: 3,
      totalAmount: 2.5,
      rows: [{ key: '10', avatar: 'static/img/avatar_80x80-1.jpg', nickname: '139****0002', time: '01-05 09:07', amount: '1.25元' }],
    })
    expect(pageOf(null, 0)).toEqual({ total: 0, totalAmount: 0, rows: [] })
    expect(pageOf({ total: 'x', logs: 'y' }, 0)).toEqual({ total: 0, totalAmount: 0, rows: [] })
  })

  it('keeps the header when the answer has no data, and masks an owner named by number', () => {
    const was = { avatar: 'a.png', nickname: '老王' }
    // `toBe` demands the same object back, not an equal copy.
    expect(ownerHeader(undefined, was)).toBe(was)
    expect(ownerHeader({ avatar: '', nickname: '13800000001' }, was)).toEqual({ avatar: 'static/img/avatar_80x80-1.jpg', nickname: '138****0001' })
  })

  it('encodes route values', () => {
    // An unencoded `&` would end the mobile value early and start another parameter.
    expect(routeWith('/p', { luckPackId: 5, mobile: '139 0&x' })).toBe('/p?luckPackId=5&mobile=139%200%26x')
  })
})
