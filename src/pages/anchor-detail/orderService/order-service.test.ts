/*
 * Checks the booking page's decisions as plain functions, without mounting anything. An account
 * summary is reduced to the seconds held, those and the form decide whether a booking stops, and a
 * booking that passes is turned into the request body.
 */
import { describe, expect, it } from 'vitest'
import { readBalanceInfo } from '@/common/records'
import { bookingBody, bookingStop, cameFromDetail, heldVolume } from './order-service'

// The platform's name is the shared one (its own tests hold the cases); a refused summary never
// reaches the decision (the page keeps the seconds it shows).
describe('held seconds', () => {
  // The list goes through the shared reader first, so heldVolume gets the same shape as in use,
  // even for a null list.
  const summary = (list: unknown) => readBalanceInfo({ holdingStockVolumes: list })
  it.each([
    [summary([{ id: 3, volume: 300, freezeVolume: 300 }]), 3, 300],
    [summary([{ id: '3', volume: 20, freezeVolume: 0 }]), 3, 20],
    [summary([{ id: 4, volume: 20 }]), 3, null],
    [summary([{ id: 3 }]), 3, null],
    [summary(null), 3, null],
    [undefined, 3, null],
  ])('%j of stock %s → %s', (balance, id, held) => {
    expect(heldVolume(balance, id)).toBe(held)
  })
})

describe('booking checks', () => {
  // Held equals cost here, so the unchanged case also proves that an exact match is enough.
  const ok = { isStock: 'true', held: 500, cost: 500, contactName: ' 李四 ', contactTel: '13800000001' }
  // With 0 held and a cost of 0 the comparison alone would pass, so the separate rule of more than
  // 0 stops it. The last row fails two checks and reports the earlier one.
  it.each([
    [{}, null],
    [{ isStock: 'false' }, 'not-listed'],
    [{ held: 300 }, 'too-few-seconds'],
    [{ held: 0, cost: 0 }, 'too-few-seconds'],
    [{ contactName: '   ' }, 'name'],
    [{ contactTel: '12345' }, 'phone'],
    [{ isStock: 'false', held: 0 }, 'not-listed'],
  ])('%j → %s', (change, stop) => {
    expect(bookingStop({ ...ok, ...change })).toBe(stop)
  })

  it('sends the name with its blanks, the gender as position plus one', () => {
    const body = bookingBody({
      userId: 10001,
      stockId: 3,
      service: { serviceId: 7, serviceName: '陪玩', cost: 500 },
      contactName: ' 李四 ',
      contactTel: '13800000001',
      remark: '',
      sexIndex: 1,
    })
    expect(body).toEqual({ userId: 10001, stockId: 3, serviceId: 7, contactName: ' 李四 ', contactNumber: '13800000001', comment: '', gender: 2 })
  })
})

describe('page stack', () => {
  // Only the entry before the last counts; a stack of one page has none, which gives false.
  it('finds a detail page below', () => {
    expect(cameFromDetail([{ route: 'pages/anchor-detail/detail/detail' }, { route: 'x' }])).toBe(true)
    expect(cameFromDetail([{ route: 'pages/user/user-holding/user-holding' }, { route: 'x' }])).toBe(false)
    expect(cameFromDetail([{ route: 'x' }])).toBe(false)
  })
})
