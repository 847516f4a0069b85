import { describe, expect, it } from 'vitest'
import { checkInstall, isForced } from './updater'

const policy = { allowedHosts: ['dl.example.test', 'cdn.example.test:8443'] }
const hash = 'a1'.repeat(32)

describe('install checks', () => {
  it.each([
    ['an allowed https package', 'https://dl.example.test/app-1.2.apk', hash, { ok: true }],
    ['an allowed host with its port', 'https://cdn.example.test:8443/a.apk', hash.toUpperCase(), { ok: true }],
    ['plain http', 'http://dl.example.test/app.apk', hash, { ok: false, reason: 'address' }],
    ['another scheme', 'javascript:alert(1)', hash, { ok: false, reason: 'address' }],
    ['a file address', 'file:///sdcard/app.apk', hash, { ok: false, reason: 'address' }],
    ['not an address', 'app.apk', hash, { ok: false, reason: 'address' }],
    ['credentials in the address', 'https://u:p@dl.example.test/a.apk', hash, { ok: false, reason: 'address' }],
    ['a host off the list', 'https://evil.test/app.apk', hash, { ok: false, reason: 'host' }],
    ['a look-alike host', 'https://dl.example.test.evil.test/app.apk', hash, { ok: false, reason: 'host' }],
    ['the right host on another port', 'https://dl.example.test:444/app.apk', hash, { ok: false, reason: 'host' }],
    ['no hash', 'https://dl.example.test/app.apk', undefined, { ok: false, reason: 'hash' }],
    ['a short hash', 'https://dl.example.test/app.apk', 'abc', { ok: false, reason: 'hash' }],
    ['a hash that is not hex', 'https://dl.example.test/app.apk', 'z'.repeat(64), { ok: false, reason: 'hash' }],
  ])('%s', (_n, link, sha, result) => {
    expect(checkInstall(link, sha, policy)).toEqual(result)
  })

  it('an empty allow-list lets nothing in', () => {
    expect(checkInstall('https://dl.example.test/a.apk', hash, { allowedHosts: [] })).toEqual({ ok: false, reason: 'host' })
  })

  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    [false, false],
    [0, false],
    [undefined, false],
    ['0', false],
  ])('forced %s → %s', (v, forced) => {
    expect(isForced(v)).toBe(forced)
  })
})
