// Starts the built app with a fresh stand-in back end and a headless Chromium for one test file.
import fs from 'node:fs'
import path from 'node:path'
import { afterAll, afterEach, beforeAll, beforeEach, expect } from 'vitest'
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core'
import jsQR from 'jsqr'
import { startStandIn } from '../server/app'
import { ensureBrowser } from '../scripts/browser'
import type { RunningServer } from '../server/core'
import type { LoggedRequest } from '../server/core'

/** The browser to drive; `npm run test:e2e` has already found or installed it. */
export function findChromium(): string {
  return ensureBrowser()
}

export interface Harness {
  server: RunningServer
  url: string
  browser: Browser
  /** Opens a fresh browser context (empty storage) on a page of the app. */
  open(hashPath?: string, opts?: OpenOptions): Promise<Page>
  control(name: string, body?: unknown, method?: 'GET' | 'POST' | 'DELETE'): Promise<any>
  reset(): Promise<void>
  log(pathName?: string): Promise<LoggedRequest[]>
  /** Queues the next answer of an API path. */
  next(pathName: string, answer: { status?: number; body?: unknown; delay?: number; drop?: boolean; raw?: string }): Promise<void>
  /** How the request log shows a password or code that was sent (the log keeps no secret). */
  masked(value: unknown): string
  /** A token of a seeded user, for starting signed in. */
  token(userId?: number): Promise<string>
  close(): Promise<void>
}

export interface OpenOptions {
  /** Values put in localStorage (as JSON text) before the app starts. */
  storage?: Record<string, unknown>
  /** Answers for the native bridge stand-ins. */
  script?: Record<string, unknown>
  viewport?: { width: number; height: number }
  userAgent?: string
  /** Install Playwright's clock before the app runs. */
  clock?: boolean
  context?: BrowserContext
}

const distDir = path.resolve(process.env.E2E_DIST || 'dist')

export async function startHarness(): Promise<Harness> {
  if (!fs.existsSync(path.join(distDir, 'index.html'))) {
    throw new Error(`No built app in ${distDir}: run "npm run build" first (or set E2E_DIST).`)
  }
  const server = await startStandIn({ staticDir: distDir, quiet: true })
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  const contexts: BrowserContext[] = []

  async function control(name: string, body?: unknown, method: 'GET' | 'POST' | 'DELETE' = body === undefined ? 'GET' : 'POST') {
    const res = await fetch(server.url + '/__control/' + name, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: method === 'GET' ? undefined : JSON.stringify(body ?? {}),
    })
    return res.json()
  }

  const h: Harness = {
    server,
    url: server.url,
    browser,
    async open(hashPath = '', opts = {}) {
      const context =
        opts.context ??
        (await browser.newContext({
          viewport: opts.viewport ?? { width: 390, height: 844 },
          userAgent: opts.userAgent,
          locale: 'zh-CN',
          timezoneId: 'Asia/Shanghai',
        }))
      if (!opts.context) contexts.push(context)
      const page = await context.newPage()
      if (opts.clock) await page.clock.install()
      await page.addInitScript(
        ({ storage, script }) => {
          if (storage && !sessionStorage.getItem('__seeded')) {
            sessionStorage.setItem('__seeded', '1')
            for (const [k, v] of Object.entries(storage)) localStorage.setItem(k, JSON.stringify(v))
          }
          if (script) (window as any).__kitScript = script
        },
        { storage: opts.storage ?? null, script: opts.script ?? null },
      )
      const hash = hashPath ? (hashPath.startsWith('#') ? hashPath : '#/' + hashPath.replace(/^\//, '')) : ''
      await page.goto(server.url + '/' + hash)
      return page
    },
    control,
    async reset() {
      await control('reset', {})
    },
    async log(pathName) {
      return control('log' + (pathName ? '?path=' + encodeURIComponent(pathName) : ''))
    },
    async next(pathName, answer) {
      await control('next', { path: pathName, ...answer })
    },
    masked: (value) => server.api.masked(value),
    async token(userId) {
      const r = await control('token', { userId })
      return r.token
    },
    async close() {
      for (const c of contexts) await c.close().catch(() => undefined)
      await browser.close().catch(() => undefined)
      await server.close()
    },
  }
  return h
}

export interface UseHarnessOptions {
  /** Reset the stand-in before each test (default); files whose tests set their own state pass false. */
  reset?: boolean
  /**
   * Close every page `open` made after each test: a page left open keeps polling into the next
   * test's request log.
   */
  closePages?: boolean
}

/**
 * One harness for the file: started before its tests, closed after them. The object returned is
 * there at once and forwards to the started harness, so tests and helpers call `h.open(...)` as
 * usual. A file's own `beforeEach`, declared after this call, runs after the reset.
 */
export function useHarness(opts: UseHarnessOptions = {}): Harness {
  let started: Harness | undefined
  const opened: Page[] = []
  const current = () => {
    if (!started) throw new Error('The harness starts before the first test: reach it inside hooks and tests.')
    return started
  }
  const open: Harness['open'] = async (...args) => {
    const page = await current().open(...args)
    opened.push(page)
    return page
  }
  const h = new Proxy({} as Harness, {
    get: (_target, key) => (key === 'open' && opts.closePages ? open : Reflect.get(current(), key)),
    set: (_target, key, value) => Reflect.set(current(), key, value),
  })
  beforeAll(async () => {
    started = await startHarness()
  })
  afterAll(async () => {
    await started?.close()
  })
  if (opts.reset ?? true) {
    beforeEach(async () => {
      await current().reset()
    })
  }
  if (opts.closePages) {
    afterEach(async () => {
      for (const p of opened.splice(0)) await p.context().close().catch(() => undefined)
    })
  }
  return h
}

/**
 * `expect.poll` with the file's own wait: a busy machine can be slow to answer, and what is
 * awaited only has to happen eventually.
 */
export function pollWithin(timeout: number) {
  return <T>(fn: () => T | Promise<T>) => expect.poll(fn, { timeout })
}

/** Browsers of a phone: its own, and the built-in ones of chat apps that cannot open the app. */
export const PHONE_UA = 'Mozilla/5.0 (Linux; Android 12; Pixel 6) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36'
export const WECHAT_UA = PHONE_UA + ' MicroMessenger/8.0.40.2420(0x28002837) NetType/WIFI'
export const WEIBO_UA = PHONE_UA + ' Weibo (Xiaomi-MI 9__weibo__12.1.0__android__android10)'

/** Drags the visible page's pull-down area down by `distance` pixels and lets go. */
export async function pull(page: Page, distance = 160): Promise<void> {
  await page.evaluate((dist) => {
    const track = document.querySelector('.kit-page:not([style*="display: none"]) .van-pull-refresh__track') as HTMLElement
    const r = track.getBoundingClientRect()
    const x = r.left + 50
    const y = r.top + 20
    const touch = (yy: number) => new Touch({ identifier: 1, target: track, clientX: x, clientY: yy })
    track.dispatchEvent(new TouchEvent('touchstart', { touches: [touch(y)], bubbles: true, cancelable: true }))
    for (let i = 1; i <= 10; i++) {
      track.dispatchEvent(new TouchEvent('touchmove', { touches: [touch(y + (dist * i) / 10)], bubbles: true, cancelable: true }))
    }
    track.dispatchEvent(new TouchEvent('touchend', { changedTouches: [touch(y + dist)], bubbles: true, cancelable: true }))
  }, distance)
}

/** The text of the QR code a picture shows, read from its own pixels with a quiet zone of white around it; null when none reads. */
export async function qrText(img: Locator): Promise<string | null> {
  const { data, width, height } = await img.evaluate((el) => {
    const pic = el as HTMLImageElement
    const pad = 20
    const c = document.createElement('canvas')
    c.width = pic.naturalWidth + 2 * pad
    c.height = pic.naturalHeight + 2 * pad
    const ctx = c.getContext('2d')!
    ctx.fillStyle = '#fff'
    ctx.fillRect(0, 0, c.width, c.height)
    ctx.drawImage(pic, pad, pad)
    return { data: Array.from(ctx.getImageData(0, 0, c.width, c.height).data), width: c.width, height: c.height }
  })
  return jsQR(new Uint8ClampedArray(data), width, height)?.data ?? null
}

