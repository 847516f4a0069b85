import { describe, expect, it } from 'vitest'
import {
  coinsText,
  confirmUrl,
  crownKinds,
  customDays,
  kindLabel,
  nextStep,
  orderSummary,
  priceOf,
  readSummary,
  type NextInput,
} from './buy-crown'

const [silver, gold] = crownKinds([
  { name: '银皇冠', price: 12.5, type: 1 },
  { name: '金皇冠', price: ' 20 ', type: 2 },
])

describe('crown kinds', () => {
  it('reads numeric texts as numbers, keeps fractions, and leaves out kinds without a numeric price', () => {
    const kinds = crownKinds([
      { name: 'a', price: 12.5, type: 1 },
      { name: 'b', price: '20', type: 2 },
      { name: 'c', price: 'free', type: 3 },
      { name: 'd', price: null, type: 4 },
      { name: 'e', price: '', type: 5 },
      null,
    ])
    expect(kinds.map((k) => [k.name, k.price, k.priceText])).toEqual([
      ['a', 12.5, '12.5'],
      ['b', 20, '20'],
    ])
    expect(crownKinds(null)).toEqual([])
    expect(kindLabel(silver)).toBe('银皇冠(12.5金币/天)')
  })

  it.each([
    [silver, 3, 37.5, '37.500'],
    [silver, 1000, 12500, '1.250万'],
    [gold, 10, 200, '200.000'],
    [{ ...gold, price: 100 }, 10, 1000, '1000.000'],
    [{ ...gold, price: 200 }, 100, 20000, '2.000万'],
    [{ ...gold, price: 0.1 }, 3, 0.3, '0.300'],
    [gold, -5, -100, '-100.000'],
    [null, 10, 0, '0.000'],
  ])('%o for %s days costs %s (%s)', (kind, days, price, text) => {
    expect(priceOf(kind, days)).toBe(price)
    expect(coinsText(priceOf(kind, days))).toBe(text)
  })
})

describe('custom days', () => {
  it.each([
    ['5000', '5000'.replace('5000', '3650'), 3650],
    ['3650', '3650', 3650],
    ['3649', '3649', 3649],
    ['12', '12', 12],
    ['1.5', '1.5', 1],
    ['0', '0', 0],
    ['05', '05', 5],
    ['0999', '0999', 999],
    ['-5', '-5', -5],
    ['', '', NaN],
    ['abc', 'abc', NaN],
  ])('"%s" shows "%s" and counts %s days', (text, field, days) => {
    const r = customDays(text)
    expect(r.field).toBe(field)
    expect(r.days).toBe(days)
  })
})

describe('the next step', () => {
  const base: NextInput = { donee: 0, taId: '', custom: false, customValue: NaN, kind: silver, price: 12.5, ownGold: 100, days: 1 }
  it.each([
    [{}, { go: true }],
    [{ donee: 1, taId: '' }, { stop: 'toast', text: '请输入Ta的用户ID' }],
    [{ donee: 1, taId: '12.3' }, { stop: 'toast', text: '请输入正确的用户ID' }],
    [{ donee: 1, taId: 'abc' }, { stop: 'toast', text: '请输入正确的用户ID' }],
    [{ donee: 1, taId: '20002' }, { go: true }],
    // The donee check comes before the day check.
    [{ donee: 1, taId: '', custom: true, customValue: 0 }, { stop: 'toast', text: '请输入Ta的用户ID' }],
    [{ custom: true, customValue: 0 }, { stop: 'toast', text: '请输入购买天数' }],
    [{ custom: true, customValue: NaN }, { stop: 'toast', text: '请输入购买天数' }],
    [{ kind: null, price: 0 }, { stop: 'toast', text: '暂无可购买的皇冠' }],
    [{ price: 1000.5, ownGold: 1000 }, { stop: 'recharge' }],
    [{ custom: true, customValue: -5, days: -5, price: -62.5 }, { stop: 'days' }],
    [{ days: 0, price: 0 }, { stop: 'days' }],
  ])('%j: %j', (change, result) => {
    expect(nextStep({ ...base, ...(change as Partial<NextInput>) })).toEqual(result)
  })
})

describe('the order summary', () => {
  it('carries the donee record with the short id, the price text and the label, and survives the query', () => {
    const s = orderSummary({ id: 1234567, nickname: 'a&b=c#d %', avatarSeed: 'http://x/y?z=1&w=2' }, silver, 3, 1234567, false)
    expect(s).toMatchObject({ id: '123456', calcPrice: '37.500', day: 3, crownType: '银皇冠(12.5金币/天)', type: 1, userId: 1234567, isSelf: false })
    const url = confirmUrl(s)
    expect(url.split('?')[1].split('&')).toHaveLength(1)
    expect(readSummary(url.split('info=')[1])).toEqual(s)
    expect(orderSummary({ id: 123 }, gold, 1, 123, true).id).toBe('000123')
  })

  it.each([[''], ['%E0%A4%A'], [encodeURIComponent('[1]')], [encodeURIComponent('{"userId":"1","day":1,"type":1}')], [undefined]])(
    'reads %j as no summary',
    (raw) => {
      expect(readSummary(raw)).toBeNull()
    },
  )
})
