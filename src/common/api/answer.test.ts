/*
 * Pins down how `ok` settles an answer: with its data, with a `Refusal`, with a `NotUsable`, or
 * with a transport failure passed on as the same object. The first group hands `ok` plain
 * promises, which carry no reader, so data comes back raw. The second attaches a reader through
 * `withReader` and shows when it runs and when it is passed over.
 */
import { describe, expect, it } from 'vitest'
import { isRefusal, ok, Refusal, withReader } from './answer'
import { fields, isNotUsable, NotUsable, num, text, type ApiResponse } from '@/common/records'

describe('ok', () => {
  it.each<[string, ApiResponse<unknown>, unknown]>([
    ['data of a success', { code: 0, data: { infos: [1, 2] } }, { infos: [1, 2] }],
    ['a falsy data as it is', { code: 0, data: 0 }, 0],
    ['nothing when a success carries no data', { code: 0, msg: '成功' }, undefined],
  ])('gives %s', async (_name, answer, data) => {
    await expect(ok(Promise.resolve(answer))).resolves.toEqual(data)
  })

  // Only the number 0 counts as success. The text '0' is therefore refused like a missing code,
  // and both end up with NaN as their code.
  it.each<[string, unknown, number, string]>([
    ['a non-zero code', { code: 1003, msg: '余额不足' }, 1003, '余额不足'],
    ['a refusal without msg', { code: 7 }, 7, ''],
    ['a msg that is not text', { code: 7, msg: { x: 1 } }, 7, ''],
    ['a code given as text', { code: '0', data: 1 }, Number.NaN, ''],
    ['an answer without a code', { data: 1 }, Number.NaN, ''],
    ['no answer object at all', undefined, Number.NaN, ''],
  ])('rejects %s with a typed refusal', async (_name, answer, code, msg) => {
    // The catch turns the rejection into a value, so several checks can look at one error. Had
    // `ok` resolved, the class check below would fail.
    const err = await ok(Promise.resolve(answer as ApiResponse<unknown>)).catch((e: unknown) => e)
    expect(err).toBeInstanceOf(Refusal)
    expect(isRefusal(err)).toBe(true)
    // The matcher holds NaN equal to NaN, where === would fail the rows without a numeric code.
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

describe('ok with the endpoint\'s reader', () => {
  // `id` is required and read as a number, so '7' becomes 7; a missing `name` falls back to ''.
  const read = fields<{ id: number; name: string }>({ id: num, name: text.or('') })
  const reply = (answer: unknown) => withReader(Promise.resolve(answer as ApiResponse<{ id: number; name: string }>), read)

  it('gives the record as the reader reads it', async () => {
    await expect(ok(reply({ code: 0, data: { id: '7', extra: 1 } }))).resolves.toEqual({ id: 7, name: '' })
  })

  // The last column is the error's `at`: the field that failed, or '' when the data as a whole is
  // no record.
  it.each<[string, unknown, string]>([
    ['data without a required field', { id: 'x' }, 'id'],
    ['data that is no record', 'junk', ''],
    ['no data at all', undefined, ''],
  ])('rejects %s as not usable, which is neither a refusal nor a transport failure', async (_name, data, at) => {
    const err = await ok(reply({ code: 0, data })).catch((e: unknown) => e)
    expect(err).toBeInstanceOf(NotUsable)
    expect(isNotUsable(err)).toBe(true)
    expect(isRefusal(err)).toBe(false)
    expect((err as NotUsable).at).toBe(at)
  })

  // The reader would reject this id, but `ok` throws on the code before any reader runs.
  it('a refusal is a refusal whatever its data, and its data stays raw for code-specific readers', async () => {
    const err = (await ok(reply({ code: 140001, msg: '有新版本', data: { id: 'x' } })).catch((e: unknown) => e)) as Refusal
    expect(isRefusal(err)).toBe(true)
    expect(err.code).toBe(140001)
    expect(err.answer.data).toEqual({ id: 'x' })
  })

  // `withReader` only adds a property to the promise, so awaiting the reply itself still gives the
  // very object sent.
  it('keeps the raw answer as what the reply itself settles with', async () => {
    const answer = { code: 0, msg: '', data: { id: '7' } }
    const r = reply(answer)
    await expect(r).resolves.toBe(answer)
    await expect(ok(r)).resolves.toEqual({ id: 7, name: '' })
  })

  it('a reply that sent nothing is a refusal without a code', async () => {
    const err = await ok(withReader(Promise.resolve(undefined), read)).catch((e: unknown) => e)
    expect(err).toBeInstanceOf(Refusal)
    expect((err as Refusal).code).toBeNaN()
  })

  it('a transport failure passes through unchanged', async () => {
    const failure = { error: '服务器忙，请稍后重试', code: 500 }
    await expect(ok(withReader(Promise.reject(failure), read))).rejects.toBe(failure)
  })
})
