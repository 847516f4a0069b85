// Start-up and page timings in headless Chromium against the built app and the stand-in.
// Prints the median of several runs per figure. A benchmark, not a test.
import { chromium } from 'playwright-core'
import { startStandIn } from '../server/app'
import { findChromium } from '../e2e/harness'

/**
 * An unset, empty, zero or non-numeric BENCH_RUNS falls back to 5 runs per figure.
 */
const RUNS = Number(process.env.BENCH_RUNS || 5)
const dist = process.argv[2] ?? 'dist'

/**
 * Sorts a copy, so the caller's list keeps its order. An even count gives the upper of the two
 * middle values, not their mean: [10, 20, 30, 40] gives index 2, so 30.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

const server = await startStandIn({ staticDir: dist, quiet: true })
const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu', '--disable-background-networking'] })

/**
 * A new context per run starts with no cache or storage from the run before. The clock starts once
 * the page exists, so context set-up stays out of the figure.
 */
async function timeOpen(hash: string, ready: string): Promise<number> {
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 } })
  const page = await ctx.newPage()
  const t0 = Date.now()
  await page.goto(server.url + '/' + hash)
  await page.waitForSelector(ready, { state: 'attached', timeout: 15000 })
  const t = Date.now() - t0
  await ctx.close()
  return t
}

/**
 * The selector names the route and asks for a child of the page body, so an empty page shell does
 * not end the timing.
 */
const figures: Array<[string, string, string]> = [
  ['start-up to the home tab', '', '[data-route="pages/index/index"] .kit-page__body > *'],
  ['celebrity detail page', '#/pages/anchor-detail/detail/detail?id=1&isStock=true', '[data-route="pages/anchor-detail/detail/detail"] .kit-page__body > *'],
  ['app sign-in page', '#/pages/app-login/app-login', '[data-route="pages/app-login/app-login"] .kit-page__body > *'],
  ['web-served detail page', '#/pages/anchor-detail/h5-detail/h5-detail?id=1', '[data-route="pages/anchor-detail/h5-detail/h5-detail"] .kit-page__body > *'],
]

for (const [name, hash, ready] of figures) {
  const times: number[] = []
  for (let i = 0; i < RUNS; i++) times.push(await timeOpen(hash, ready))
  console.log(`${name}: ${median(times)} ms (median of ${RUNS})`)
}

await browser.close()
await server.close()
