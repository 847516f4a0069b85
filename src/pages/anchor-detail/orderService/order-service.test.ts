import { describe, expect, it } from 'vitest'
import { bookingBody, bookingStop, cameFromDetail, celebrityOf, heldVolume, platformName } from './order-service'

const cfg = { platList: [{ platformId: 0, platformName: '全平台' }, { platformId: 2, platformName: '虎牙' }] }

describe('platform name', () => {
  it.each([
    [cfg, 2, '虎牙'],
    [cfg, '2', '虎牙'],
    [cfg, 9, '其他'],
    [null, 2, '其他'],
    [{}, 2, '其他'],
  ])('%j, %s → %s', (c, id, name) => {
    expect(platformName(c as never, id)).toBe(name)
  })
})

describe('held seconds', () => {
  const summary = (list: unknown) => ({ code: 0, data: { holdingStockVolumes: list } })
  it.each([
    [summary([{ id: 3, volume: 300, freezeVolume: 300 }]), 3, 300],
    [summary([{ id: '3', volume: 20, freezeVolume: 0 }]), 3, 20],
    [summary([{ id: 4, volume: 20 }]), 3, null],
    [summary(null), 3, null],
    [{ code: 1, data: {} }, 3, null],
    [undefined, 3, null],
  ])('%j of stock %s → %s', (res, id, held) => {
    expect(heldVolume(res, id)).toBe(held)
  })
})

describe('booking checks', () => {
  const ok = { isStock: 'true', held: 500, cost: 500, contactName: ' 李四 ', contactTel: '13800000001' }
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

describe('celebrity and stack', () => {
  it('takes a plain record, an empty one for anything else with code 0, nothing otherwise', () => {
    expect(celebrityOf({ code: 0, data: { info: { name: 'a' } } })).toEqual({ name: 'a' })
    expect(celebrityOf({ code: 0, data: { info: 'x' } })).toEqual({})
    expect(celebrityOf({ code: 2, data: { info: { name: 'a' } } })).toBeNull()
  })
  it('finds a detail page below', () => {
    expect(cameFromDetail([{ route: 'pages/anchor-detail/detail/detail' }, { route: 'x' }])).toBe(true)
    expect(cameFromDetail([{ route: 'pages/user/user-holding/user-holding' }, { route: 'x' }])).toBe(false)
    expect(cameFromDetail([{ route: 'x' }])).toBe(false)
  })
})
