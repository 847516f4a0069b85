/*
 * Checks the storage functions against localStorage itself, then with three of its methods spied
 * to throw. The synchronous calls report failure in their result or as an empty text, while the
 * promise forms reject.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getStorage, getStorageSync, removeStorageSync, setStorage, setStorageSync } from './storage'

// Puts the real localStorage methods back after the failing-store test.
afterEach(() => vi.restoreAllMocks())

describe('storage', () => {
  it('keeps each key under its own name as JSON text and reads it back', async () => {
    expect(setStorageSync('token', '1234abc')).toEqual({ ok: true })
    // A string is stored with its JSON quotes, which reading strips again.
    expect(localStorage.getItem('token')).toBe('"1234abc"')
    setStorageSync('isBindWX', 1)
    expect(getStorageSync('isBindWX')).toBe(1)
    await expect(getStorage('token')).resolves.toBe('1234abc')
    removeStorageSync('token')
    expect(getStorageSync('token')).toBe('')
    await expect(getStorage('token')).rejects.toMatchObject({ errMsg: expect.stringContaining('fail') })
  })

  it('hands back a value written as plain text by something else', () => {
    localStorage.setItem('legacy', 'abc')
    // The text abc is not valid JSON, so parsed falls back to the raw text.
    expect(getStorageSync('legacy')).toBe('abc')
  })

  it('reports a failing store instead of throwing', async () => {
    vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new Error('QuotaExceededError')
    })
    vi.spyOn(localStorage, 'removeItem').mockImplementation(() => {
      throw new Error('SecurityError')
    })
    vi.spyOn(localStorage, 'getItem').mockImplementation(() => {
      throw new Error('SecurityError')
    })
    expect(setStorageSync('k', 1).ok).toBe(false)
    expect(removeStorageSync('k').ok).toBe(false)
    expect(getStorageSync('k')).toBe('')
    // setStorage passes on the synchronous result, so errMsg reads "setStorageSync:fail
    // QuotaExceededError".
    await expect(setStorage('k', 1)).rejects.toMatchObject({ errMsg: expect.stringContaining('QuotaExceededError') })
    await expect(getStorage('k')).rejects.toBeTruthy()
  })
})
