/*
 * Checks the subscription sheet's arithmetic from tables of input and expected result: a text is
 * read into whole seconds, the seconds are held between the presale's bounds, and the same reading
 * feeds the total and its comparison with the coins. Nothing is mocked, and no case relies on
 * another having run.
 */
import { describe, expect, it } from 'vitest'
import {
  checkTyped,
  clampSeconds,
  coinsShort,
  confirmText,
  ipoRefusal,
  parseSeconds,
  stepSeconds,
  stepperFlags,
  subscriptionTotal,
} from './base-trade-math'

describe('reading seconds', () => {
  // A fraction is cut, not rounded, so '55.7' gives 55. Exponent and hex notation must give null,
  // although `Number()` would accept both.
  it.each([
    ['50', 50],
    [' 50 ', 50],
    [50, 50],
    ['55.7', 55],
    ['', null],
    ['abc', null],
    ['12abc', null],
    ['1e3', null],
    ['0x10', null],
    [NaN, null],
    [undefined, null],
  ])('%j → %j', (v, want) => expect(parseSeconds(v)).toBe(want))
})

describe('bounds of a presale of 50 to 500', () => {
  it.each([
    [600, 500],
    [30, 50],
    [200, 200],
    [-20, 50],
  ])('clamp %d → %d', (s, want) => expect(clampSeconds(s, 50, 500)).toBe(want))

  // The step is taken first and clamped afterwards: 55 − 10 = 45 is raised to 50, and 495 + 10 =
  // 505 is lowered to 500. Unreadable text lands on the minimum in either direction, with no step
  // added.
  it.each([
    [50, false, 50],
    [55, false, 50],
    [70, false, 60],
    [495, true, 500],
    [500, true, 500],
    [50, true, 60],
    ['abc', true, 50],
    ['', false, 50],
  ])('step %j %s → %d', (s, up, want) => expect(stepSeconds(s, up as boolean, 50, 500)).toBe(want))

  it('greys the stepper at the bound it cannot pass', () => {
    expect(stepperFlags(50, 50, 500)).toEqual({ reduceDisable: true, addDisable: false })
    expect(stepperFlags(500, 50, 500)).toEqual({ reduceDisable: false, addDisable: true })
    expect(stepperFlags(200, 50, 500)).toEqual({ reduceDisable: false, addDisable: false })
  })

  it.each([
    ['30', { kind: 'min', text: '最低认购时长: 50秒' }],
    ['abc', { kind: 'min', text: '最低认购时长: 50秒' }],
    ['', { kind: 'min', text: '最低认购时长: 50秒' }],
    ['600', { kind: 'max', text: '最多认购: 500秒' }],
    ['120', { kind: 'ok', seconds: 120 }],
    ['120.9', { kind: 'ok', seconds: 120 }],
  ])('typed %j → %j', (v, want) => expect(checkTyped(v, 50, 500)).toEqual(want))
})

describe('total against the coins', () => {
  // 0.1 × 3 has to equal 0.3 exactly; binary floating point gives 0.30000000000000004 and would
  // count a user with 0.3 coins as short. An unreadable price or number of seconds totals 0, which
  // does not exceed a balance of 0.
  it.each([
    ['0.1', 3, 0.3, '0.300', false],
    ['0.1', 3, 0.299, '0.300', true],
    [1.001, 100, 100.1, '100.100', false],
    [1.001, 100, 100.099, '100.100', true],
    [2, 'abc', 0, '0.000', false],
    ['x', 10, 0, '0.000', false],
  ])('%j × %j against %j → %s, short %s', (p, s, bal, total, short) => {
    expect(subscriptionTotal(p, s)).toBe(total)
    expect(coinsShort(p, s, bal)).toBe(short)
  })
})

describe('texts', () => {
  it.each([
    [0, '认购失败'],
    [200090, '该红人剩余可认购时间不足'],
    [200030, '无效ipo'],
    [200040, '超过最大认购额'],
    [200050, '未达到单笔最小额'],
    [200060, '认购信息错误'],
    [200070, '认购已结束'],
    [40010, '金钱不足'],
    [1, '认购失败'],
    [undefined, '认购失败'],
  ])('code %j → %s', (code, text) => expect(ipoRefusal(code)).toBe(text))

  it('asks to confirm with total, name and seconds', () => {
    expect(confirmText('50.000', '小美', 50)).toBe('是否确认以50.000金币购买预售红人 小美 的时间50秒')
  })
})
