/*
 * Runs the register button's checks as a plain function, each row giving the fields and the first
 * text expected, or an empty string when all checks pass.
 */
import { describe, expect, it } from 'vitest'
import { registerCheck } from './share-landing-3'

describe('the register checks', () => {
  // Blanks count towards the six characters: 'abc12' fails with five, 'abc12 ' passes with six.
  it.each([
    ['everything empty: the phone first', { phoneNum: '', verifyCode: '', pwd: '' }, '请输入手机号'],
    ['no code: the code before the password', { phoneNum: '1', verifyCode: '', pwd: '' }, '请输入验证码'],
    ['no password', { phoneNum: '1', verifyCode: '1', pwd: '' }, '请输入密码'],
    ['five characters', { phoneNum: '1', verifyCode: '1', pwd: 'abc12' }, '密码长度至少为6个字符'],
    ['a phone of the wrong form passes', { phoneNum: '12', verifyCode: 'x', pwd: 'abc123' }, ''],
    ['blanks count as they are', { phoneNum: ' ', verifyCode: ' ', pwd: '      ' }, ''],
    ['five characters and a blank pass untrimmed', { phoneNum: '13800000009', verifyCode: '1234', pwd: 'abc12 ' }, ''],
  ])('%s', (_, fields, error) => {
    expect(registerCheck(fields)).toBe(error)
  })
})
