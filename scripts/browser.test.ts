/*
 * Runs the browser lookup and the install step against a made-up machine, so no real command, file
 * or package is involved. A host built from defaults plus a case's overrides goes into
 * lookupBrowser, and the whole result is compared. ensureBrowser also gets a fake runner in place
 * of a real process. The install case works because that runner changes the same PATH table the
 * host reads.
 */
import { describe, expect, it } from 'vitest'
import { ensureBrowser, lookupBrowser, MISSING_MESSAGE, type BrowserHost } from './browser'

/**
 * The defaults describe a bare machine, so a case names only what differs. Overrides are spread
 * last and win.
 */
function host(over: Partial<BrowserHost> & { onPath?: Record<string, string> } = {}): BrowserHost {
  const onPath = over.onPath ?? {}
  return {
    env: {},
    // The table is read at call time, so a name added after the host is built is found by the next
    // lookup.
    which: (name) => onPath[name] ?? null,
    exists: () => false,
    isRoot: false,
    sudoWithoutPassword: () => false,
    ...over,
  }
}

describe('lookupBrowser', () => {
  it.each([
    ['CHROMIUM_PATH given and there', host({ env: { CHROMIUM_PATH: '/opt/c/chrome' }, exists: (f) => f === '/opt/c/chrome', onPath: { chromium: '/usr/bin/chromium' } }), { kind: 'found', path: '/opt/c/chrome' }],
    ['CHROMIUM_PATH given but absent', host({ env: { CHROMIUM_PATH: '/nope' }, onPath: { chromium: '/usr/bin/chromium' } }), { kind: 'missing', message: 'CHROMIUM_PATH is /nope, which does not exist.' }],
    ['chromium on PATH', host({ onPath: { chromium: '/usr/bin/chromium', 'apt-get': '/usr/bin/apt-get' } }), { kind: 'found', path: '/usr/bin/chromium' }],
    ['chromium-browser on PATH', host({ onPath: { 'chromium-browser': '/snap/bin/chromium-browser' } }), { kind: 'found', path: '/snap/bin/chromium-browser' }],
    ['missing, apt-get as root', host({ isRoot: true, onPath: { 'apt-get': '/usr/bin/apt-get' } }), {
      kind: 'install',
      commands: [['apt-get', 'update', '-y'], ['env', 'DEBIAN_FRONTEND=noninteractive', 'apt-get', 'install', '-y', 'chromium']],
    }],
    ['missing, apt-get with password-free sudo', host({ sudoWithoutPassword: () => true, onPath: { 'apt-get': '/usr/bin/apt-get', sudo: '/usr/bin/sudo' } }), {
      kind: 'install',
      commands: [['sudo', '-n', 'apt-get', 'update', '-y'], ['sudo', '-n', 'env', 'DEBIAN_FRONTEND=noninteractive', 'apt-get', 'install', '-y', 'chromium']],
    }],
    ['missing, apt-get but sudo asks for a password', host({ onPath: { 'apt-get': '/usr/bin/apt-get', sudo: '/usr/bin/sudo' } }), { kind: 'missing', message: MISSING_MESSAGE }],
    ['missing, no apt-get', host({ isRoot: true }), { kind: 'missing', message: MISSING_MESSAGE }],
  ])('%s', (_name, h, expected) => {
    expect(lookupBrowser(h)).toEqual(expected)
  })
})

describe('ensureBrowser', () => {
  it('installs once, then finds the installed browser', () => {
    const onPath: Record<string, string> = { 'apt-get': '/usr/bin/apt-get' }
    const ran: string[][] = []
    const path = ensureBrowser(host({ isRoot: true, onPath }), (cmd) => {
      ran.push(cmd)
      // The array holds 'install' as an element only in the second command; after it, the repeated
      // lookup finds chromium.
      if (cmd.includes('install')) onPath.chromium = '/usr/bin/chromium'
      return true
    })
    expect(path).toBe('/usr/bin/chromium')
    expect(ran).toHaveLength(2)
  })

  it('stops with the one line when the install fails or installs nothing', () => {
    const h = host({ isRoot: true, onPath: { 'apt-get': '/usr/bin/apt-get' } })
    // The first command fails, so the error also names that command; toThrow with a string accepts
    // a message that merely contains it.
    expect(() => ensureBrowser(h, () => false)).toThrow(MISSING_MESSAGE)
    // Both commands pass but PATH is unchanged, so the second lookup again says install, which
    // must end in an error and not a loop.
    expect(() => ensureBrowser(h, () => true)).toThrow(MISSING_MESSAGE)
  })

  it('never installs when nothing may be installed', () => {
    let ran = 0
    // The runner counts its calls and reports success, so a command run by mistake would show in
    // the count.
    expect(() => ensureBrowser(host(), () => ++ran > 0)).toThrow(MISSING_MESSAGE)
    expect(ran).toBe(0)
  })
})
