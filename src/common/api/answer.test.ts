import { describe, expect, it } from 'vitest'
import { isRefusal, ok, Refusal } from './answer'
import type { ApiResponse } from '@/common/records'

describe('ok', () => {
  it.each<[string, ApiResponse<unknown>, unknown]>([
    ['data of a success', { code: 0, data: { infos: [1, 2] } }, { infos: [1, 2] }],
    ['a falsy data as it is', { code: 0, data: 0 }, 0],
    ['nothing when a success carries no data', { code: 0, msg: '成功' }, undefined],
  ])('gives %s', async (_name, answer, data) => {
    await expect(ok(Promise.resolve(answer))).resolves.toEqual(data)
  })

  it.each<[string, unknown, number, string]>([
    ['a non-zero code', { code: 1003, msg: '余额不足' }, 1003, '余额不足'],
    ['a refusal without msg', { code: 7 }, 7, ''],
    ['a msg that is not text', { code: 7, msg: { x: 1 } }, 7, ''],
    ['a code given as text', { code: '0', data: 1 }, Number.NaN, ''],
    ['an answer without a code', { data: 1 }, Number.NaN, ''],
    ['no answer object at all', undefined, Number.NaN, ''],
  ])('rejects %s with a typed refusal', async (_name, answer, code, msg) => {
    const err = await ok(Promise.resolve(answer as ApiResponse<unknown>)).catch((e: unknown) => e)
    expect(err).toBeInstanceOf(Refusal)
    expect(isRefusal(err)).toBe(true)
    expect((err as Refusal).code).toEqual(code)
    expect((err as Refusal).msg).toBe(msg)
  })

  it('keeps the whole answer on the refusal for code-specific readers', async () => {
    const answer = { code: 2, msg: 'x', data: { left: 3 } }
    const err = (await ok(Promise.resolve(answer)).catch((e: unknown) => e)) as Refusal
    expect(err.answer).toBe(answer)
  })

  it('passes a transport failure through unchanged', async () => {
    const failure = { error: '网络错误', code: -1 }
    const err = await ok(Promise.reject(failure)).catch((e: unknown) => e)
    expect(err).toBe(failure)
    expect(isRefusal(err)).toBe(false)
  })
})
