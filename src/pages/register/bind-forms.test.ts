/*
 * Covers the phone-binding helpers from the page query to the request body: decoding the account,
 * choosing the code type, checking the phone and building the binding. The last block checks the
 * body of the SMS-code request, which comes from the sign-in component.
 */
import { describe, expect, it } from 'vitest'
import { accountOf, bindBody, checkBindPhone, smsTypeOf, trimmed } from './bind-forms'
import { smsBody } from '@/components/sign-in/sms-code'

describe('binding page', () => {
  // Codes go through parseInt, so a leading blank is ignored, and undefined becomes NaN and gives
  // 0. "10100" shows that the whole number must match, not its first digits.
  it.each<[unknown, number]>([
    ['1010', 1],
    ['40001', 1],
    [' 1010', 1],
    ['0', 0],
    ['', 0],
    [undefined, 0],
    ['10100', 0],
  ])('code %j → sms_type %i', (code, want) => expect(smsTypeOf(code)).toBe(want))

  it.each([
    ['', '请输入手机号'],
    ['123', '手机号不合法'],
    ['13800000001', null],
  ])('phone %j → %j', (phone, want) => expect(checkBindPhone(phone)).toBe(want))

  it('reads the account from the query, each value whole', () => {
    const acc = accountOf({ code: '1010', unionid: 'U%261', type: '2', nickname: 'a%26b', gender: '1', avatarUrl: 'http%3A%2F%2Fq%2Fx%3Fa%3D1%26b%3D2' })
    expect(acc).toEqual({ code: '1010', unionid: 'U&1', type: '2', nickname: 'a&b', gender: '1', avatarUrl: 'http://q/x?a=1&b=2' })
    // A value that is not %-encoded text is kept as it stands.
    expect(accountOf({ nickname: '100%' }).nickname).toBe('100%')
    expect(accountOf(undefined).unionid).toBe('')
  })

  it('sends the binding with unionId, whole-number type and gender only above 0', () => {
    const acc = accountOf({ code: '1010', unionid: 'U1', type: '1', nickname: 'n', gender: '2', avatarUrl: 'http://a' })
    // Comparing JSON text fixes the key order too, with gender last. The code stays text, so
    // "0123" keeps its leading zero.
    expect(JSON.stringify(bindBody(acc, '13800000009', '0123', 86))).toBe(
      JSON.stringify({ unionId: 'U1', type: 1, nickname: 'n', avatar: 'http://a', mobile: '13800000009', vcode: '0123', countryCode: '86', gender: 2 }),
    )
    // parseInt gives 0 for "0" and NaN for the others; neither is above 0, so the key is left out
    // altogether.
    for (const gender of ['', '0', 'undefined', 'x']) {
      expect('gender' in bindBody({ ...acc, gender }, '13800000009', '1', 86)).toBe(false)
    }
  })

  it('drops blanks around typed values', () => {
    expect(trimmed('  138 ')).toBe('138')
    expect(trimmed(undefined)).toBe('')
  })
})

describe('SMS-code block request', () => {
  it.each<[number, Record<string, unknown>]>([
    [1, { mobile: '13800000009', countryCode: '86', sms_type: 1 }],
    [2, { mobile: '13800000009', countryCode: '86' }],
    [0, { mobile: '13800000009', countryCode: '86' }],
  ])('smsType %i', (type, want) => {
    expect(JSON.stringify(smsBody(type, '13800000009', 86))).toBe(JSON.stringify(want))
  })
})
