/*
 * Feeds tables of input and expected text to the helpers behind the trade-password pages, without
 * mounting a page.
 */
import { describe, expect, it } from 'vitest'
import { countdownLabel, isFirstFlag, maskPhone, newPasswordProblem } from './trade-password'

describe('masked phone number', () => {
  // Eight leading digits are the least that gets masked: '12345678' keeps 123 and 8, while seven
  // digits or a leading plus come back unchanged.
  it.each([
    ['13800000001', '138****0001'],
    ['12345678', '123****8'],
    ['1234567', '1234567'],
    ['+8613800000001', '+8613800000001'],
    [13800000001, '138****0001'],
    [undefined, ''],
    [null, ''],
  ])('%j → %s', (m, want) => expect(maskPhone(m)).toBe(want))
})

describe('new password checks', () => {
  // The blanks around 'abcde' bring it to nine characters, but the trimmed length of five is what
  // counts.
  it.each([
    ['abcdef', 'abcdef ', '两次密码不一致'],
    ['abcdef', 'abcdef', null],
    ['abcde', 'abcde', '密码长度必须大于6位'],
    ['  abcde  ', '  abcde  ', '密码长度必须大于6位'],
    [' abcdef ', ' abcdef ', null],
    ['', '', '密码长度必须大于6位'],
  ])('%j / %j → %s', (a, b, want) => expect(newPasswordProblem(a, b)).toBe(want))
})

describe('query and labels', () => {
  it.each([
    ['true', 'true'],
    ['false', 'false'],
    [undefined, 'false'],
    ['true&x=1', 'false'],
  ])('isFirst %j → %s', (v, want) => expect(isFirstFlag(v)).toBe(want))
  it.each([
    ['60s', '60s后重发'],
    ['2s', '2s后重发'],
    ['重新获取', '重新获取'],
    ['验证码', '验证码'],
  ])('%s → %s', (l, want) => expect(countdownLabel(l)).toBe(want))
})
