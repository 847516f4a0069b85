/*
 * Goes through the failures a request can end in and checks which ones leave open whether it took
 * effect.
 */
import { describe, expect, it } from 'vitest'
import { isUnknownOutcome } from './outcome'

describe('isUnknownOutcome', () => {
  // The refusal and the thrown Error are false because neither has both a numeric `code` and an
  // `error` text.
  it.each([
    ['no answer (timeout, no network)', { error: '网络错误', code: -1 }, true],
    ['HTTP 500', { error: '服务器忙，请稍后重试', code: 500 }, true],
    ['HTTP 502 from a proxy', { error: '服务器忙，请稍后重试', code: 502 }, true],
    ['a 200 whose body is no record', { error: '服务器忙，请稍后重试', code: 200 }, true],
    ['HTTP 400: turned away', { error: '参数错误', code: 400 }, false],
    ['HTTP 403: signed out', { error: '访问受限,请重新登录', code: 403 }, false],
    ['a refusal answer', { code: 10050, msg: '交易密码错误' }, false],
    ['a thrown Error', new Error('boom'), false],
    ['nothing', undefined, false],
  ])('%s', (_n, err, unknown) => {
    expect(isUnknownOutcome(err)).toBe(unknown)
  })
})
