/*
 * Checks the API test double itself. A fixture promise leaves the mock carrying its endpoint's
 * reader, which `ok()` then applies; callers that skip `ok()` get the raw answer.
 */
import { describe, expect, it, vi } from 'vitest'

// Vitest hoists this above the imports, so `qvapi` below is the same mock object as `api`.
vi.mock('@/common/api', () => import('@/test-utils/api'))

import { api, answer, ok, isNotUsable } from '@/test-utils/api'
import { qvapi } from '@/common/api'

describe('the API mock', () => {
  it('reads a fixture with the endpoint\'s own reader, as the app reads the back end', async () => {
    api.getStockInfo.mockImplementation(() => answer(0, { stats: { closePrice: '1.5', chg: 'x' } }))
    await expect(ok(qvapi.getStockInfo({ stockId: 1 }))).resolves.toEqual({ stats: { closePrice: 1.5 } })
    expect(api.getStockInfo).toHaveBeenCalledWith({ stockId: 1 })
  })

  it('keeps a fixture the reader cannot read apart from a refusal', async () => {
    // Code 0 is no refusal, so the missing data only fails once the reader runs inside `ok()`.
    api.getUserHolding.mockResolvedValueOnce({ code: 0, msg: '' })
    const err = await ok(qvapi.getUserHolding({ userId: 1, page: 0, count: 10 })).catch((e: unknown) => e)
    expect(isNotUsable(err)).toBe(true)
  })

  it('hands the raw answer to callers that branch on codes', async () => {
    const raw = { code: 140001, msg: '', data: { link: 'https://x/app.apk' } }
    api.checkVersion.mockResolvedValueOnce(raw)
    await expect(qvapi.checkVersion({ agent: 'Android', version: '1.0.0' })).resolves.toBe(raw)
  })

  it('leaves a method answering nothing until a test says otherwise', () => {
    expect(api.getBannerList(undefined)).toBeUndefined()
    // Only promises are given a reader; other return values pass through as they are.
    api.getBannerList.mockReturnValueOnce('not a promise' as never)
    expect(api.getBannerList(undefined)).toBe('not a promise')
  })
})
