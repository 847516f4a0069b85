/*
 * Exercises the crown purchase's rules as plain functions, with no page mounted and no back end
 * called. Raw records go through the shared readers first, so the cases cover reader and rule
 * together. The path runs from the offered kinds and their prices, through the typed days and the
 * checks of the next step, to the address that carries the order and the summary built from it.
 * The silver and gold kinds made at the top are shared by several groups, so a change to their
 * prices changes expected values further down.
 */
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
  readOrderRef,
  type NextInput,
} from './buy-crown'
import { list, readCrownType, readUserBrief } from '@/common/records'

/** Kinds and donee records as the readers hand them over. */
const kindsOf = (v: unknown) => crownKinds(list(readCrownType)(v))
/**
 * Null stands for a back end without a record. It bypasses the reader so that orderSummary itself
 * has to turn it into null.
 */
const brief = (u: unknown) => (u === null ? null : readUserBrief(u))

/**
 * Gold's padded price text counts as 20, so 10 days cost 200 below; silver's fraction makes 3 days
 * cost 37.5.
 */
const [silver, gold] = kindsOf([
  { name: '银皇冠', price: 12.5, type: 1 },
  { name: '金皇冠', price: ' 20 ', type: 2 },
])

describe('crown kinds', () => {
  // crownKinds filters nothing itself, so the reader has to drop these entries. Number(null) and
  // Number('') are both 0, and a kind let through with either would be offered for 0 coins.
  it('reads numeric texts as numbers, keeps fractions, and leaves out kinds without a numeric price', () => {
    const kinds = kindsOf([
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
    expect(kindsOf(null)).toEqual([])
    expect(kindLabel(silver)).toBe('银皇冠(12.5金币/天)')
  })

  // In binary floating point 0.1 times 3 gives 0.30000000000000004, which toBe(0.3) would refuse;
  // the decimal product passes. A missing kind costs 0, and negative days keep their sign, because
  // nextStep is what stops them.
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
  // The typed text stays in the field unless the count reaches 3650, so "1.5" stays visible while
  // 1 day counts. toBe compares like Object.is, so the NaN rows can match.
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
  // One silver day against 100 coins passes the checks, so a row's change alone decides its
  // result. nextStep takes price and days as given and does not multiply them, which is why the
  // row with -5 days also sets the price to -62.5.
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

describe('the order handed to the confirmation page', () => {
  // Leaves the values percent-encoded, because readOrderRef does the decoding itself.
  const query = (url: string) => Object.fromEntries(url.split('?')[1].split('&').map((p) => p.split('=')))

  it('carries ids only, and reads back', () => {
    const url = confirmUrl({ userId: 1234567, type: 1, day: 3, isSelf: false })
    expect(url).toBe('/pages/user/buy-crown/buy-crown-confirm?userId=1234567&type=1&day=3')
    expect(readOrderRef(query(url))).toEqual({ userId: 1234567, type: '1', day: 3, self: false })
    expect(readOrderRef(query(confirmUrl({ userId: 10001, type: 2, day: 3650, isSelf: true })))).toEqual({ userId: 10001, type: '2', day: 3650, self: true })
  })

  // Day 3651 is one past MAX_DAYS. The truncated percent sequence makes decodeURIComponent throw;
  // that reads as empty text, which then fails the id pattern.
  it.each([
    [{ type: '1', day: '3' }],
    [{ userId: '0', type: '1', day: '3' }],
    [{ userId: '12.5', type: '1', day: '3' }],
    [{ userId: '20002', day: '3' }],
    [{ userId: '20002', type: '1', day: '0' }],
    [{ userId: '20002', type: '1', day: '-5' }],
    [{ userId: '20002', type: '1', day: '1.5' }],
    [{ userId: '20002', type: '1', day: '3651' }],
    [{ userId: '%E0%A4%A', type: '1', day: '3' }],
  ])('reads %j as no order', (q) => {
    expect(readOrderRef(q)).toBeNull()
  })

  // The type is text, as an address delivers it. orderSummary compares it with String(k.type) and
  // hands on the kind's own value, hence the number 1 in the expected summary.
  const order = { userId: 1234567, type: '1', day: 3, self: false }
  const kinds = [silver, gold]

  it('is priced and labelled from the back end, with the short id', () => {
    expect(orderSummary(order, brief({ id: 1234567, nickname: '七号', avatarSeed: 'a.svg' }), kinds, 10001)).toEqual({
      id: '123456', nickname: '七号', avatarSeed: 'a.svg', calcPrice: '37.500', day: 3, crownType: '银皇冠(12.5金币/天)', type: 1, userId: 1234567, isSelf: false,
    })
    expect(orderSummary({ ...order, userId: 123, type: '2' }, brief({ id: 123 }), kinds, 10001)).toMatchObject({ id: '000123', calcPrice: '60.000', nickname: '' })
  })

  it.each([
    ['the back end names another user', { id: 20002 }, kinds],
    ['no record', null, kinds],
    ['the kind is gone', { id: 1234567 }, [gold]],
  ])('confirms nothing when %s', (_n, user, list) => {
    expect(orderSummary(order, brief(user), list, 10001)).toBeNull()
  })

  // Both conditions are needed: an address with the self mark but donee 20002 must not be tagged
  // while 10001 is signed in.
  it('tags 自己 only when the buyer chose it and the donee is the signed-in user', () => {
    expect(orderSummary({ ...order, userId: 10001, self: true }, brief({ id: 10001 }), kinds, 10001)?.isSelf).toBe(true)
    expect(orderSummary({ ...order, userId: 10001, self: false }, brief({ id: 10001 }), kinds, 10001)?.isSelf).toBe(false)
    expect(orderSummary({ ...order, userId: 20002, self: true }, brief({ id: 20002 }), kinds, 10001)?.isSelf).toBe(false)
  })
})
