/*
 * Tables for the pure decisions behind the lucky-pack cards: where a check code leads, what a
 * refused grab does to its card, and how a pack id and the inviter's number are read. No component
 * is mounted, so a wrong mapping shows up here apart from any timing or display.
 */
import { describe, expect, it } from 'vitest'
import { base64Encode } from '@/common/crypto'
import { GRABBED, checkOutcome, fromMobile, grabOutcome, packIdOf } from './lucky-entrance'

describe('lucky-pack card decisions', () => {
  it.each([
    [90006, { to: 'detail' }],
    [90011, { to: 'fail', text: '不能领取自己的红包' }],
    [10010, { to: 'toast', text: '验证码错误' }],
    [0, { to: 'grab' }],
    [90010, { to: 'grab' }],
    ['x', { to: 'grab' }],
  ])('check %s', (code, out) => expect(checkOutcome(code)).toEqual(out))

  // Short form for the commonest refusal: the card closes and a failure text follows.
  const fail = (text: string) => ({ close: true, then: { to: 'fail', text } })
  it('a grab the back end took closes the card and opens the receipt', () => {
    expect(GRABBED).toEqual({ close: true, then: { to: 'detail' } })
  })

  // The second column is the signed-in grab, the third the grab by SMS. They differ for 90006
  // alone; NaN finds no text and ends in the general one.
  it.each([
    [90004, { close: true, then: { to: 'detail' } }, { close: true, then: { to: 'detail' } }],
    [90006, fail('未知错误'), { close: false, then: { to: 'detail' } }],
    [90010, fail('该红包已被领完'), fail('该红包已被领完')],
    [90001, fail('服务器开小差，请打开红包重新领取'), fail('服务器开小差，请打开红包重新领取')],
    [90003, fail('服务器开小差，请打开红包重新领取'), fail('服务器开小差，请打开红包重新领取')],
    [90012, fail('你已领取了其他红包'), fail('你已领取了其他红包')],
    [90013, fail('只有新用户才能领取本红包'), fail('只有新用户才能领取本红包')],
    [90011, fail('不能领取自己的红包'), fail('不能领取自己的红包')],
    [10010, { close: false, then: { to: 'toast', text: '验证码错误' } }, { close: false, then: { to: 'toast', text: '验证码错误' } }],
    [500, fail('未知错误'), fail('未知错误')],
    [Number.NaN, fail('未知错误'), fail('未知错误')],
  ])('grab refused with %s: signed in and by SMS', (code, signedIn, bySms) => {
    expect(grabOutcome(code, false)).toEqual(signedIn)
    expect(grabOutcome(code, true)).toEqual(bySms)
  })

  it.each([
    [undefined, 0],
    [0, 0],
    ['abc', 0],
    [NaN, 0],
    [501, 501],
    ['501', 501],
  ])('pack id %s is %s', (v, n) => expect(packIdOf(v)).toBe(n))

  // Undecodable text, decoded text that is not JSON, and a record without a mobile all end in ''
  // and must not throw.
  it.each([
    [null, ''],
    ['', ''],
    ['%%%', ''],
    [base64Encode('{"mobile":"13900000002","inviter":1}'), '13900000002'],
    [base64Encode('{"name":"小明"}'), ''],
    [base64Encode('not json'), ''],
  ])('inviter %s gives mobile %s', (v, m) => expect(fromMobile(v)).toBe(m))
})
