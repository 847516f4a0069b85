/*
 * Pins the digest, the Base64 pair and the random ids to fixed values or a fixed shape, with
 * Chinese and emoji samples that come out right only when the text is taken as UTF-8.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { sha1Hex, base64Encode, base64Decode, uuid } from './crypto'

describe('sha1Hex', () => {
  it.each<[string, string]>([
    ['', 'da39a3ee5e6b4b0d3255bfef95601890afd80709'],
    ['abc', 'a9993e364706816aba3e25717850c26c9cd0d89d'],
    ['星麓集', '3e13b8a85188e51bc1d0da0d4b0bd46df2092115'],
  ])('%j', (text, digest) => {
    expect(sha1Hex(text)).toBe(digest)
  })
})

describe('base64', () => {
  it.each<[string, string]>([
    ['', ''],
    ['abc', 'YWJj'],
    ['星麓', '5pif6bqT'],
    ['{"inviter":1}', 'eyJpbnZpdGVyIjoxfQ=='],
    ['😀', '8J+YgA=='],
  ])('%j ↔ %j', (text, b64) => {
    expect(base64Encode(text)).toBe(b64)
    expect(base64Decode(b64)).toBe(text)
  })

  // Half a surrogate pair has no UTF-8 form. A plain TextEncoder would quietly put U+FFFD in its
  // place, so the encoder has to throw instead.
  it.each(['\uD800', 'a\uDC00b'])('refuses to encode %j', (text) => {
    expect(() => base64Encode(text)).toThrow()
  })

  // The second sample is well-formed Base64 for the single byte 0xFF, which never occurs in UTF-8,
  // so it tests the text check rather than the alphabet check.
  it.each(['*not base64*', '/w=='])('refuses to decode %j', (b64) => {
    expect(() => base64Decode(b64)).toThrow()
  })
})

describe('uuid', () => {
  const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/
  afterEach(() => vi.unstubAllGlobals())

  it('makes distinct version-4 ids', () => {
    const a = uuid()
    expect(a).toMatch(V4)
    expect(uuid()).not.toBe(a)
  })

  it('still makes them where randomUUID is unavailable (plain-http pages)', () => {
    const real = globalThis.crypto
    // The call goes through `real` because the native method throws when its receiver is not a
    // Crypto object.
    vi.stubGlobal('crypto', { getRandomValues: (b: Uint8Array) => real.getRandomValues(b) })
    expect(uuid()).toMatch(V4)
  })
})
