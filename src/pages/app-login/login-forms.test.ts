/*
 * Checks the rules behind the sign-in, registration and reset forms: which message a form shows
 * first, what its request carries, and which text a rejected request leads to. The check functions
 * return null when a form may be sent. Most request bodies are compared as JSON text, which makes
 * the order of the keys part of the expectation.
 */
import { describe, expect, it } from 'vitest'
import {
  checkLogin,
  checkRegister,
  checkReset,
  failureText,
  keptAttach,
  loginBody,
  registerBody,
  registerSmsBody,
  resetBody,
  resetSmsBody,
} from './login-forms'
import { setStorageSync } from '@/kit/storage'

/**
 * The expected digest of the password abc123, written out so that the tests do not calculate it
 * with the code they check.
 */
const ABC123 = '6367c48dd193d56ea7b0baad25b19455e529f5ee'

describe('sign-in checks', () => {
  it.each([
    ['', '', '请输入手机号'],
    ['', 'abc123', '请输入手机号'],
    ['138', '', '请输入密码'],
    // No form or length rule at sign-in: anything typed goes out.
    ['abc', ' ', null],
    ['13800000001', 'x', null],
  ])('phone %j password %j → %j', (phoneNum, password, want) => {
    expect(checkLogin({ phoneNum, password })).toBe(want)
  })
})

describe('registration checks', () => {
  const ok = { phoneNum: '13800000009', code: '1234', nickname: 'n', password: 'abc123' }
  // Each row changes one or two fields of a valid form, and the first failing field in the order
  // phone, code, nickname, password gives the message. Lengths 6 and 14 both pass. Six blanks are
  // refused, yet " abc12 " passes, because its outer blanks count towards a length of 7. A
  // nickname of blanks is accepted, unlike such a password.
  it.each([
    [{ phoneNum: '' }, '请输入正确的手机号'],
    [{ phoneNum: '12345' }, '请输入正确的手机号'],
    [{ phoneNum: '12345', code: '' }, '请输入正确的手机号'],
    [{ code: '' }, '请填写验证码'],
    [{ nickname: '' }, '请填写用户名'],
    [{ nickname: '   ' }, null],
    [{ password: '' }, '请输入密码'],
    [{ password: '12345' }, '密码长度必须6到14之间'],
    [{ password: '123456' }, null],
    [{ password: '12345678901234' }, null],
    [{ password: '123456789012345' }, '密码长度必须6到14之间'],
    [{ password: '      ' }, '密码长度必须6到14之间'],
    [{ password: ' abc12 ' }, null],
  ])('%j → %j', (change, want) => {
    expect(checkRegister({ ...ok, ...change })).toBe(want)
  })
})

describe('reset checks', () => {
  const ok = { phoneNum: '13800000001', code: '1234', password: 'abc123', confirm: 'abc123' }
  // The phone is checked before the two passwords are compared, so the second row reports the
  // phone. An empty confirmation has its own message, ahead of the mismatch.
  it.each([
    [{ phoneNum: '1380000000' }, '请输入正确的手机号'],
    [{ phoneNum: 'x', confirm: 'other1' }, '请输入正确的手机号'],
    [{ code: '' }, '请填写验证码'],
    [{ password: '' }, '请输入新密码'],
    [{ password: '12345' }, '新密码长度必须6到14之间'],
    [{ password: '      ' }, '新密码长度必须6到14之间'],
    [{ confirm: '' }, '请输入确认密码'],
    [{ confirm: 'abc124' }, '密码不一致'],
    [{}, null],
  ])('%j → %j', (change, want) => {
    expect(checkReset({ ...ok, ...change })).toBe(want)
  })
})

describe('request bodies', () => {
  it('sign-in sends the digest, the kept attachment and the code as text, in order', () => {
    const body = loginBody({ phoneNum: ' 138 ', password: 'abc123' }, '12@x', 852)
    // The phone number keeps its blanks, and the numeric country code 852 goes out as text.
    expect(JSON.stringify(body)).toBe(JSON.stringify({ userName: ' 138 ', password: ABC123, attach: '12@x', countryCode: '852' }))
  })

  it('registration reads the code as a whole number and digests the password', () => {
    // The code "0123" becomes the number 123, so its leading zero is lost.
    const body = registerBody({ phoneNum: '13800000009', code: '0123', nickname: ' 昵称 ', password: 'abc123' }, '', 86)
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        userName: '13800000009',
        accountType: 1,
        verifyCode: 123,
        nickname: ' 昵称 ',
        password: ABC123,
        attach: '',
        countryCode: '86',
      }),
    )
  })

  it('reset digests the confirmation', () => {
    expect(JSON.stringify(resetBody({ phoneNum: '13800000001', code: '654321', password: 'abc123', confirm: 'abc123' }, 1))).toBe(
      JSON.stringify({ userName: '13800000001', accountType: 1, countryCode: '1', verifyCode: 654321, password: ABC123 }),
    )
  })

  it('code requests carry the purpose the service routes by', () => {
    // Registration asks with type 2 and reset with type 3; only the reset request also names the
    // account type.
    expect(registerSmsBody('13800000009', 86)).toEqual({ sms_type: 2, userName: '13800000009', countryCode: '86' })
    expect(JSON.stringify(resetSmsBody('13800000001', 853))).toBe(
      JSON.stringify({ sms_type: 3, userName: '13800000001', accountType: 1, countryCode: '853' }),
    )
  })

  it('the kept attachment is sent character for character, the empty text when none', () => {
    // This has to run before anything is stored, as it covers the case of no attachment.
    expect(keptAttach()).toBe('')
    setStorageSync('share_attach', '7%40abc@x')
    // The %40 must stay as it is and not be decoded to an at sign.
    expect(keptAttach()).toBe('7%40abc@x')
  })
})

describe('rejection text', () => {
  // Only a non-empty error field is shown. An Error object has a message but no such field, so it
  // leads to the fallback, as does undefined.
  it.each<[unknown, string]>([
    [{ error: '网络错误', code: -1 }, '网络错误'],
    [{ error: '', code: 500 }, 'fallback'],
    [new Error('boom'), 'fallback'],
    [undefined, 'fallback'],
  ])('%j → %s', (err, want) => {
    expect(failureText(err, 'fallback')).toBe(want)
  })
})
