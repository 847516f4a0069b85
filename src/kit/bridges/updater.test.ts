/*
 * Pins down which packages the update installer lets through and which reason it gives for a
 * refusal. `checkPackage` gets its download as a parameter, so the tests feed it fixed bytes,
 * count calls or make it fail without a network. The checks run in the order address, host, form
 * of the hash, download, digest, and the first miss decides the reason. The last table covers how
 * loosely typed force flags are read.
 */
import { describe, expect, it, vi } from 'vitest'
import { createHash } from 'node:crypto'
import { checkPackage, isForced } from './updater'

/**
 * Entries are compared with `URL.host`, which leaves out the default port 443 but keeps others. So
 * the first host is refused on port 444, and the second needs its `:8443`.
 */
const policy = { allowedHosts: ['dl.example.test', 'cdn.example.test:8443'] }
const pkg = new TextEncoder().encode('xinglu-1.1.0.apk')
/**
 * Node's own SHA-256 gives the expected digest independently of the library the installer uses.
 */
const hash = createHash('sha256').update(pkg).digest('hex')
/**
 * A well-formed digest of other bytes passes the format check, so its row reaches the final
 * comparison.
 */
const other = createHash('sha256').update('something else').digest('hex')

describe('install checks', () => {
  // A foreign host with the right hash still yields `host`, since the hash is looked at later. The
  // upper-case hash passes because the given text is lowered before comparing.
  it.each([
    ['an allowed https package without a hash (as the version check sends it)', 'https://dl.example.test/app-1.2.apk', undefined, { ok: true }],
    ['an empty hash counts as none', 'https://dl.example.test/app-1.2.apk', '', { ok: true }],
    ['an allowed host with its port and a matching hash', 'https://cdn.example.test:8443/a.apk', hash.toUpperCase(), { ok: true }],
    ['a hash that does not match the package', 'https://dl.example.test/app.apk', other, { ok: false, reason: 'hash' }],
    ['a short hash', 'https://dl.example.test/app.apk', 'abc', { ok: false, reason: 'hash' }],
    ['a hash that is not hex', 'https://dl.example.test/app.apk', 'z'.repeat(64), { ok: false, reason: 'hash' }],
    ['a hash that is not a text', 'https://dl.example.test/app.apk', 12, { ok: false, reason: 'hash' }],
    ['plain http', 'http://dl.example.test/app.apk', undefined, { ok: false, reason: 'address' }],
    ['another scheme', 'javascript:alert(1)', undefined, { ok: false, reason: 'address' }],
    ['a file address', 'file:///sdcard/app.apk', hash, { ok: false, reason: 'address' }],
    ['not an address', 'app.apk', undefined, { ok: false, reason: 'address' }],
    ['credentials in the address', 'https://u:p@dl.example.test/a.apk', undefined, { ok: false, reason: 'address' }],
    ['a foreign host', 'https://evil.test/app.apk', undefined, { ok: false, reason: 'host' }],
    ['a foreign host with the right hash', 'https://evil.test/app.apk', hash, { ok: false, reason: 'host' }],
    ['a look-alike host', 'https://dl.example.test.evil.test/app.apk', undefined, { ok: false, reason: 'host' }],
    ['the right host on another port', 'https://dl.example.test:444/app.apk', undefined, { ok: false, reason: 'host' }],
  ])('%s', async (_n, link, sha, result) => {
    expect(await checkPackage(link, sha, policy, async () => pkg)).toEqual(result)
  })

  it('fetches nothing to check a package without a hash; refuses one whose download fails', async () => {
    const download = vi.fn(async () => pkg)
    await checkPackage('https://dl.example.test/a.apk', undefined, policy, download)
    expect(download).not.toHaveBeenCalled()
    // The rejection must come back as a `download` result, not as a thrown error.
    const failing = vi.fn(async () => Promise.reject(new Error('offline')))
    expect(await checkPackage('https://dl.example.test/a.apk', hash, policy, failing)).toEqual({ ok: false, reason: 'download' })
    expect(failing).toHaveBeenCalledWith('https://dl.example.test/a.apk')
  })

  it('an empty allow-list lets nothing in', async () => {
    expect(await checkPackage('https://dl.example.test/a.apk', hash, { allowedHosts: [] }, async () => pkg)).toEqual({ ok: false, reason: 'host' })
  })

  // Only `true`, `1` and their text forms force an update; `'0'` is truthy in JavaScript yet must
  // not.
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
