// Finds the Chromium that the end-to-end tests drive: CHROMIUM_PATH first, then `chromium` on
// PATH. On a Debian machine where we may install packages (root, or sudo without a password)
// a missing browser is installed once from Debian's own package; anywhere else the test run
// stops with one line saying what to install.
import fs from 'node:fs'
import { execFileSync, spawnSync } from 'node:child_process'

export interface BrowserHost {
  env: Record<string, string | undefined>
  /** Full path of a command on PATH, or null. */
  which(name: string): string | null
  exists(file: string): boolean
  isRoot: boolean
  /** Whether `sudo -n true` succeeds (sudo that needs no password). */
  sudoWithoutPassword(): boolean
}

export type BrowserLookup =
  | { kind: 'found'; path: string }
  | { kind: 'install'; commands: string[][] }
  | { kind: 'missing'; message: string }

const NAMES = ['chromium', 'chromium-browser']

export const MISSING_MESSAGE =
  'No Chromium for the end-to-end tests: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH to its executable.'

export function lookupBrowser(host: BrowserHost): BrowserLookup {
  const fromEnv = host.env.CHROMIUM_PATH
  if (fromEnv) {
    if (host.exists(fromEnv)) return { kind: 'found', path: fromEnv }
    return { kind: 'missing', message: `CHROMIUM_PATH is ${fromEnv}, which does not exist.` }
  }
  for (const name of NAMES) {
    const p = host.which(name)
    if (p) return { kind: 'found', path: p }
  }
  if (host.which('apt-get')) {
    const prefix = host.isRoot ? [] : host.which('sudo') && host.sudoWithoutPassword() ? ['sudo', '-n'] : null
    if (prefix) {
      return {
        kind: 'install',
        commands: [
          [...prefix, 'apt-get', 'update', '-y'],
          [...prefix, 'env', 'DEBIAN_FRONTEND=noninteractive', 'apt-get', 'install', '-y', 'chromium'],
        ],
      }
    }
  }
  return { kind: 'missing', message: MISSING_MESSAGE }
}

export const realHost: BrowserHost = {
  env: process.env,
  which(name) {
    try {
      const p = execFileSync('which', [name], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim()
      return p || null
    } catch {
      return null
    }
  },
  exists: (file) => fs.existsSync(file),
  isRoot: process.getuid?.() === 0,
  sudoWithoutPassword: () => spawnSync('sudo', ['-n', 'true'], { stdio: 'ignore' }).status === 0,
}

/** The browser's path, installing it first where the lookup says so; throws with the lookup's line. */
export function ensureBrowser(
  host: BrowserHost = realHost,
  run: (cmd: string[]) => boolean = (cmd) => spawnSync(cmd[0], cmd.slice(1), { stdio: 'inherit' }).status === 0,
): string {
  let found = lookupBrowser(host)
  if (found.kind === 'install') {
    console.warn('Chromium is missing: installing Debian\'s chromium package for the end-to-end tests.')
    for (const cmd of found.commands) {
      if (!run(cmd)) throw new Error(`${MISSING_MESSAGE} (${cmd.join(' ')} failed)`)
    }
    found = lookupBrowser(host)
    if (found.kind === 'install') throw new Error(MISSING_MESSAGE)
  }
  if (found.kind === 'missing') throw new Error(found.message)
  return found.path
}
