/*
 * Tests the rules and request bodies of the web sign-in, registration and reset forms. The check
 * tests start from a valid form and spoil a field or two, so each text can be tied to its rule and
 * to the order of the rules. The body tests pin details that differ between the forms, such as
 * whether the dialling code is sent as text or as a number.
 */
import { describe, expect, it } from 'vitest'
import { sha1Hex } from '@/common/crypto'
import { util } from '@/common/util'
import {
  checkLogin,
  checkRegister,
  checkReset,
  diallingCode,
  loginBody,
  registerBody,
  registerSmsBody,
  resetBody,
  resetSmsBody,
  type RegisterForm,
  type ResetForm,
} from './web-forms'

/**
 * The checks take the phone rule as a parameter; the real one is passed here, so the sample
 * numbers must satisfy it.
 */
const isPhone = util.math.checkPhoneNumber

describe('sign-in form', () => {
  it.each<[string, string, string | null]>([
    ['', '', '请输入手机号'],
    ['', 'x', '请输入手机号'],
    ['123', '', '请输入密码'],
    ['123', 'x', null],
  ])('phone %j password %j', (phone, password, text) => {
    expect(checkLogin({ phone, password })).toBe(text)
  })

  it('sends the phone as typed and the digest of the password', () => {
    expect(loginBody({ phone: ' 12a', password: 'abc123' }, '86', 'g', 'A')).toEqual({
      userName: ' 12a',
      password: sha1Hex('abc123'),
      countryCode: '86',
      guid: 'g',
      attach: 'A',
    })
    // toEqual ignores key order, so the order is pinned separately.
    expect(Object.keys(loginBody({ phone: '1', password: '1' }, '86', 'g', 'A'))).toEqual([
      'userName',
      'password',
      'countryCode',
      'guid',
      'attach',
    ])
  })
})

describe('registration form', () => {
  const good: RegisterForm = { phone: '13800000009', code: '0123', nickname: ' 阿星 ', password: 'abcdef', agreed: true }
  // The row with both a bad phone and no code shows that the phone text comes first. Five
  // characters are too few for a password, while 64 pass because the check sets no upper limit.
  it.each<[Partial<RegisterForm>, string | null]>([
    [{}, null],
    [{ phone: '1380000000' }, '请输入正确的手机号'],
    [{ phone: '1380000000', code: '' }, '请输入正确的手机号'],
    [{ code: '' }, '请填写验证码'],
    [{ nickname: '   ' }, '请填写用户名'],
    [{ password: '' }, '密码长度不符合要求'],
    [{ password: 'abcde' }, '密码长度不符合要求'],
    [{ password: 'x'.repeat(64) }, null],
    [{ agreed: false }, '请同意协议'],
  ])('%j gives %j', (change, text) => {
    expect(checkRegister({ ...good, ...change }, isPhone)).toBe(text)
  })

  it('sends 852 as text, the code as a number and the nickname untrimmed', () => {
    expect(registerSmsBody('98765432', '852')).toEqual({ sms_type: 2, userName: '98765432', countryCode: '852' })
    // The typed code "0123" is sent as the number 123, so its leading zero is lost, whereas the
    // blanks around the nickname are kept.
    const body = registerBody(good, '852', 'g', 'A')
    expect(body).toEqual({
      userName: '13800000009',
      accountType: 1,
      verifyCode: 123,
      nickname: ' 阿星 ',
      countryCode: '852',
      password: sha1Hex('abcdef'),
      guid: 'g',
      attach: 'A',
    })
    expect(Object.keys(body)).toEqual(['userName', 'accountType', 'verifyCode', 'nickname', 'countryCode', 'password', 'guid', 'attach'])
  })
})

describe('reset form', () => {
  const good: ResetForm = { phone: '13800000001', code: '5678', password: 'n3w', confirm: 'n3w' }
  // With both passwords empty the text for the new password wins. "n3W" against "n3w" shows that
  // the comparison is case-sensitive.
  it.each<[Partial<ResetForm>, string | null]>([
    [{}, null],
    [{ phone: 'abc' }, '请输入正确的手机号'],
    [{ code: '' }, '请填写验证码'],
    [{ password: '', confirm: '' }, '请输入新密码'],
    [{ confirm: '' }, '请输入确认密码'],
    [{ confirm: 'n3W' }, '密码不一致'],
  ])('%j gives %j', (change, text) => {
    expect(checkReset({ ...good, ...change }, isPhone)).toBe(text)
  })

  it('sends 852 as a number and the digest of the confirmation', () => {
    const cc = diallingCode('852', 86)
    expect(resetSmsBody('98765432', cc)).toEqual({ sms_type: 3, userName: '98765432', accountType: 1, countryCode: 852 })
    expect(resetBody(good, cc)).toEqual({
      userName: '13800000001',
      accountType: 1,
      countryCode: 852,
      verifyCode: 5678,
      password: sha1Hex('n3w'),
    })
  })

  // Number("") is 0, a finite number, so an empty text needs its own test to reach the fallback
  // 86; "x" gets there as NaN.
  it.each<[unknown, number]>([
    ['852', 852],
    ['1', 1],
    ['', 86],
    ['x', 86],
  ])('dialling code %j as a number is %j', (text, n) => {
    expect(diallingCode(text, 86)).toBe(n)
  })
})
