/*
 * Checks the step between a provider's profile answer and the sign-in and phone-binding requests
 * built from it. Raw answers pass through the same record reader the page uses, then through
 * `profileOf`, so a change in either shows up here. The rest pins the shape of the request bodies
 * and which codes lead to phone binding. All of it is plain data in and out, with no page mounted.
 */
import { describe, expect, it } from 'vitest'
import { Refusal } from '@/common/api/answer'
import { absentAsEmpty, readThirdInfo } from '@/common/records'
import { needsBinding } from '@/components/sign-in/provider-binding'
import { addBinding, bindSmsBody, codeOf, profileOf, thirdLoginBody } from './third-sign-in'

// The profile as the page holds it: the answer's data read as the endpoint reads it.
const infoOf = (answer: { data: unknown }) => absentAsEmpty(readThirdInfo)(answer.data)

describe('provider profile', () => {
  // Type 2 takes `unionid` from beside the inner `data`, not from within it. Gender is 1 on an
  // exact match (1, 男 or m) and 2 otherwise, so `sex: 0` gives 2. With `data: null` the reader
  // still has to supply an inner record, or `profileOf` would throw.
  it.each<[1 | 2 | 3, unknown, ReturnType<typeof profileOf>]>([
    [1, { code: 0, data: { data: { unionid: 'u1', nickname: 'w', sex: 1, headimgurl: 'h' } } }, { unionid: 'u1', nickname: 'w', gender: 1, avatar: 'h' }],
    [1, { code: 0, data: { data: { unionid: 'u1', nickname: 'w', sex: 0, headimgurl: 'h' } } }, { unionid: 'u1', nickname: 'w', gender: 2, avatar: 'h' }],
    [2, { code: 0, data: { unionid: 'q1', data: { nickname: 'q', gender: '男', figureurl_qq_2: 'f' } } }, { unionid: 'q1', nickname: 'q', gender: 1, avatar: 'f' }],
    [2, { code: 0, data: { unionid: 'q1', data: { nickname: 'q', gender: '女', figureurl_qq_2: 'f' } } }, { unionid: 'q1', nickname: 'q', gender: 2, avatar: 'f' }],
    [3, { code: 0, data: { data: { idstr: 'b1', name: 'b', gender: 'm', profile_image_url: 'p' } } }, { unionid: 'b1', nickname: 'b', gender: 1, avatar: 'p' }],
    [3, { code: 0, data: { data: { idstr: 'b1', name: 'b', gender: 'f', profile_image_url: 'p' } } }, { unionid: 'b1', nickname: 'b', gender: 2, avatar: 'p' }],
    [3, { code: 0, data: null }, { unionid: undefined, nickname: undefined, gender: 2, avatar: undefined }],
  ])('provider %i', (type, answer, values) => {
    expect(profileOf(type, infoOf(answer as { data: unknown }))).toEqual(values)
  })

  it('keeps the sign-in body in order and adds the binding behind it, each attempt again', () => {
    const body = thirdLoginBody({ unionid: 'u', nickname: 'n', gender: 2, avatar: 'a' }, 2, 'g', 'A')
    expect(Object.keys(body)).toEqual(['unionid', 'type', 'nickname', 'gender', 'avatar', 'guid', 'attach'])
    addBinding(body, '13800000001', ' 12 ', '852')
    addBinding(body, '13800000002', '34', '86')
    // The second attempt writes over the first on the same object, so no trace of ' 12 ' or 852
    // may remain. `toEqual` ignores key order, hence the separate check of the last three keys.
    expect(body).toEqual({
      unionid: 'u', type: 2, nickname: 'n', gender: 2, avatar: 'a', guid: 'g', attach: 'A',
      mobile: '13800000002', vcode: '34', countryCode: '86',
    })
    expect(Object.keys(body).slice(-3)).toEqual(['mobile', 'vcode', 'countryCode'])
  })

  it('asks the binding SMS with a capital M and the code as text', () => {
    expect(bindSmsBody('13800000001', '852')).toEqual({ sms_type: 1, Mobile: '13800000001', countryCode: '852' })
  })

  // NaN has its own case because it is neither undefined nor null and would otherwise pass as a
  // code.
  it.each<[unknown, unknown]>([
    [{ code: 3 }, 3],
    [{}, -1],
    [null, -1],
    [new Refusal({ code: 10006, msg: '验证码错误' }), 10006],
    [new Refusal({ code: Number.NaN, msg: '' }), -1],
    [{ code: -1, error: '网络错误' }, -1],
  ])('code of %j is %j', (a, c) => {
    expect(codeOf(a)).toBe(c)
  })

  // The text '1010' does not count as the number 1010.
  it.each<[unknown, boolean]>([
    [40001, true],
    [1010, true],
    [0, false],
    ['1010', false],
  ])('code %j asks for binding: %s', (c, b) => {
    expect(needsBinding(c)).toBe(b)
  })
})
