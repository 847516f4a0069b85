// Start-up A/B under mobile throttling: the built app's home tab against a blank Vue 3 + Vuex
// page built the same way, alternating in one run. Both are served gzip-compressed; the app's
// API goes to the stand-in back end. Prints, each beside its goal: the medians of the time to the
// tab bar and their ratio, the time until the home tab's lists show against the blank page's first
// paint (its tab bar drawn), and the gzip size and number of the JS and CSS files the home tab
// loaded. Usage: tsx bench/startup.ts [dist folder] (after `npm run build`).
import fs from 'node:fs'
import http from 'node:http'
import path from 'node:path'
import zlib from 'node:zlib'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'
import vue from '@vitejs/plugin-vue'
import { chromium, type Page } from 'playwright-core'
import { startStandIn } from '../server/app'
import { findChromium } from '../e2e/harness'

const RUNS = Number(process.env.BENCH_RUNS || 7)
const here = path.dirname(fileURLToPath(import.meta.url))
const appDist = path.resolve(process.argv[2] ?? 'dist')
const blankDist = path.join(here, '.blank-dist')
const GOAL_TAB_BAR = 1.1
const GOAL_LISTS = 2.6
const GOAL_KB = 90
const GOAL_FILES = 20

// Same bundler, same target, same minifier as the app.
await build({
  root: path.join(here, 'blank'),
  base: './',
  logLevel: 'warn',
  plugins: [vue()],
  build: { outDir: blankDist, emptyOutDir: true, target: 'es2020' },
})

const standIn = await startStandIn({ quiet: true })

const MIME: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml', '.png': 'image/png', '.jpg': 'image/jpeg' }

/** A static server that gzips what it sends and hands the API to the stand-in. */
function serve(dir: string): Promise<{ url: string; close: () => void }> {
  const gz = new Map<string, Buffer>()
  const server = http.createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://x')
    if (url.pathname.startsWith('/api/') || url.pathname.startsWith('/__standin/')) {
      const chunks: Buffer[] = []
      for await (const c of req) chunks.push(c as Buffer)
      const r = await fetch(standIn.url + url.pathname + url.search, {
        method: req.method,
        headers: { 'Content-Type': 'application/json', ...(req.headers.authorization ? { Authorization: String(req.headers.authorization) } : {}) },
        body: req.method === 'GET' || req.method === 'HEAD' ? undefined : Buffer.concat(chunks),
      })
      res.writeHead(r.status, { 'Content-Type': r.headers.get('content-type') ?? 'application/json' })
      res.end(Buffer.from(await r.arrayBuffer()))
      return
    }
    const rel = url.pathname.endsWith('/') ? url.pathname + 'index.html' : url.pathname
    const file = path.resolve(dir, '.' + decodeURIComponent(rel))
    if (!file.startsWith(dir + path.sep) || !fs.existsSync(file)) {
      res.writeHead(404)
      res.end()
      return
    }
    let body = gz.get(file)
    if (!body) gz.set(file, (body = zlib.gzipSync(fs.readFileSync(file), { level: 9 })))
    res.writeHead(200, { 'Content-Type': MIME[path.extname(file)] ?? 'application/octet-stream', 'Content-Encoding': 'gzip', 'Cache-Control': 'no-store' })
    res.end(body)
  })
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve({ url: `http://127.0.0.1:${(server.address() as any).port}`, close: () => server.close() })))
}

const app = await serve(appDist)
const blank = await serve(blankDist)
const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu', '--disable-background-networking'] })

async function throttled(): Promise<Page> {
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' })
  const page = await ctx.newPage()
  const cdp = await ctx.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  return page
}

interface Run {
  tabBar: number
  lists?: number
  assets?: Set<string>
}

// Times are taken in the page, from the start of navigation to the frame after the element
// appears, so they do not depend on how often the test driver looks. (A plain text script: the
// page must not see helpers the bench's own compiler adds to functions.)
const watchFor = (selectors: Record<string, string>) => `(() => {
  const selectors = ${JSON.stringify(selectors)}
  const seen = (window.__seen = {})
  new MutationObserver(() => {
    for (const name of Object.keys(selectors)) {
      if (seen[name] === undefined && document.querySelector(selectors[name])) {
        seen[name] = -1
        requestAnimationFrame(() => (seen[name] = performance.now()))
      }
    }
  }).observe(document, { subtree: true, childList: true })
})()`

async function open(base: string, isApp: boolean): Promise<Run> {
  const page = await throttled()
  const assets = new Set<string>()
  page.on('request', (r) => {
    const p = new URL(r.url()).pathname
    if (/\.(js|css)$/.test(p)) assets.add(p)
  })
  const selectors: Record<string, string> = { tabBar: '.kit-tabbar' }
  if (isApp) selectors.lists = '[data-route="pages/index/index"] .recommend-item'
  await page.addInitScript({ content: watchFor(selectors) })
  await page.goto(base + '/')
  const done = (name: string) => page.waitForFunction((n) => ((window as any).__seen?.[n] ?? -1) > 0, name, { timeout: 60_000 })
  await done('tabBar')
  if (isApp) {
    await done('lists')
    await page.waitForLoadState('networkidle')
  }
  const seen: Record<string, number> = await page.evaluate(() => (window as any).__seen)
  await page.context().close()
  return { tabBar: Math.round(seen.tabBar), lists: seen.lists === undefined ? undefined : Math.round(seen.lists), assets }
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const appRuns: Run[] = []
const blankRuns: Run[] = []
// Alternate so a slow moment of the machine falls on both sides alike.
for (let i = 0; i < RUNS; i++) {
  appRuns.push(await open(app.url, true))
  blankRuns.push(await open(blank.url, false))
}

const appMs = median(appRuns.map((r) => r.tabBar))
const blankMs = median(blankRuns.map((r) => r.tabBar))
const listsMs = median(appRuns.map((r) => r.lists!))

let bytes = 0
const loaded = [...appRuns[appRuns.length - 1].assets!]
for (const p of loaded) {
  const file = path.join(appDist, p)
  if (fs.existsSync(file)) bytes += zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length
}
const kb = bytes / 1024

const mark = (met: boolean) => (met ? 'met' : 'NOT met')
const tabBarRatio = appMs / blankMs
const listsRatio = listsMs / blankMs
console.log(`home tab start-up (4x CPU, 150 ms RTT, 1.6 Mbps, gzip; median of ${RUNS}; blank Vue 3 + Vuex page's first paint ${blankMs} ms):`)
console.log(`  to the tab bar:  ${appMs} ms = ${tabBarRatio.toFixed(2)}x the blank page (goal <= ${GOAL_TAB_BAR.toFixed(2)}x: ${mark(tabBarRatio <= GOAL_TAB_BAR)})`)
console.log(`  to lists shown:  ${listsMs} ms = ${listsRatio.toFixed(2)}x the blank page (goal <= ${GOAL_LISTS.toFixed(2)}x: ${mark(listsRatio <= GOAL_LISTS)})`)
console.log(
  `  JS+CSS loaded:   ${kb.toFixed(1)} kB gzip in ${loaded.length} files (goal <= ${GOAL_KB} kB in <= ${GOAL_FILES} files: ${mark(kb <= GOAL_KB && loaded.length <= GOAL_FILES)})`,
)

await browser.close()
app.close()
blank.close()
await standIn.close()
