// Chart timings in headless Chromium against the built app and the stand-in: building and
// drawing the day chart of 190 points on the web-served detail page, beside drawing an empty
// ECharts instance of the same size in the same page. Prints the median of several runs and the
// ratio of the two, answer to the next painted frame, beside its goal.
// A benchmark, not a test. Usage: tsx bench/chart.ts [dist folder]
import { createRequire } from 'node:module'
import { chromium, type Page } from 'playwright-core'
import { startStandIn } from '../server/app'
import { makePoints } from '../server/routes/kline'
import { findChromium } from '../e2e/harness'

const RUNS = Number(process.env.BENCH_RUNS || 7)
const POINTS = 190
const GOAL_RATIO = 1.3
const dist = process.argv[2] ?? 'dist'
const require = createRequire(import.meta.url)

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const ms = (v: number) => v.toFixed(1) + ' ms'

const server = await startStandIn({ staticDir: dist, quiet: true })
const browser = await chromium.launch({
  executablePath: findChromium(),
  headless: true,
  args: ['--disable-gpu', '--disable-background-networking'],
})

// 190 day points, newest first, around the price of the first seeded celebrity.
const DAY = 86_400_000
const now = Date.now()
const stats = makePoints(101, 3, now - POINTS * DAY, now, 1.5).slice(0, POINTS)
if (stats.length !== POINTS) throw new Error(`expected ${POINTS} points, made ${stats.length}`)

interface Run {
  /** Tap on "日线" to the chart drawn, the request included. */
  total: number
  /** The answer received to the chart drawn: building the options and the chart, and drawing. */
  draw: number
  /** The same up to the next painted frame. */
  paint: number
  /** An empty ECharts instance of the same size: init and first draw. */
  emptyDraw: number
  emptyPaint: number
}

async function oneRun(): Promise<Run> {
  // The page's policy allows no inline script; the baseline chart below is put in as one.
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN', timezoneId: 'Asia/Shanghai', bypassCSP: true })
  const page: Page = await ctx.newPage()
  await page.goto(server.url + '/#/pages/anchor-detail/web-view-detail/web-view-detail?id=101')
  await page.locator('.k-line canvas').first().waitFor({ state: 'attached', timeout: 15_000 })
  await page.waitForTimeout(300)

  server.api.queue('/stock/kline/get', { body: { code: 0, msg: 'success', data: { stats, total: POINTS } } })
  const timing = page.evaluate(
    () =>
      new Promise<{ click: number; answer: number; drawn: number; painted: number }>((resolve) => {
        const area = document.querySelector('.k-line__chart') as HTMLElement
        const old = area.querySelector('canvas')
        const out = { click: 0, answer: 0, drawn: 0, painted: 0 }
        const resources = new PerformanceObserver((list) => {
          for (const e of list.getEntries() as PerformanceResourceTiming[]) {
            if (e.name.includes('/stock/kline/get')) out.answer = e.responseEnd
          }
        })
        resources.observe({ type: 'resource', buffered: false })
        // The new chart adds its canvas and draws in the same task; this runs right after it.
        const mo = new MutationObserver(() => {
          const c = area.querySelector('canvas')
          if (!c || c === old || out.drawn) return
          out.drawn = performance.now()
          mo.disconnect()
          requestAnimationFrame(() =>
            requestAnimationFrame(() => {
              out.painted = performance.now()
              // The resource entry may be reported a little after the answer was used.
              setTimeout(() => {
                for (const e of performance.getEntriesByType('resource') as PerformanceResourceTiming[]) {
                  if (e.name.includes('/stock/kline/get')) out.answer = e.responseEnd
                }
                resources.disconnect()
                resolve(out)
              }, 50)
            }),
          )
        })
        mo.observe(area, { childList: true, subtree: true })
        const tab = [...document.querySelectorAll('.k-line__tab')].find((t) => t.textContent === '日线') as HTMLElement
        out.click = performance.now()
        tab.click()
      }),
  )
  const day = await timing

  await page.addScriptTag({ path: require.resolve('echarts/dist/echarts.min.js') })
  const empty = await page.evaluate(
    () =>
      new Promise<{ drawn: number; painted: number }>((resolve) => {
        const box = document.querySelector('.k-line__chart') as HTMLElement
        const div = document.createElement('div')
        div.style.cssText = `position:absolute;left:0;top:0;width:${box.clientWidth}px;height:${box.clientHeight}px`
        document.body.appendChild(div)
        const t0 = performance.now()
        const chart = (window as any).echarts.init(div)
        chart.setOption({})
        const drawn = performance.now() - t0
        requestAnimationFrame(() => requestAnimationFrame(() => resolve({ drawn, painted: performance.now() - t0 })))
      }),
  )
  await ctx.close()
  return {
    total: day.drawn - day.click,
    draw: day.drawn - day.answer,
    paint: day.painted - day.answer,
    emptyDraw: empty.drawn,
    emptyPaint: empty.painted,
  }
}

const runs: Run[] = []
for (let i = 0; i < RUNS; i++) runs.push(await oneRun())
const pick = (k: keyof Run) => median(runs.map((r) => r[k]))

console.log(`day chart, ${POINTS} points (median of ${RUNS} runs):`)
console.log(`  tap on 日线 to chart drawn, request included: ${ms(pick('total'))}`)
console.log(`  answer to chart built and drawn:              ${ms(pick('draw'))}`)
console.log(`  answer to next painted frame:                 ${ms(pick('paint'))}`)
console.log(`empty ECharts instance, same size, same page (full ECharts build):`)
console.log(`  init and first draw:                          ${ms(pick('emptyDraw'))}`)
console.log(`  to next painted frame:                        ${ms(pick('emptyPaint'))}`)
const ratio = pick('paint') / pick('emptyPaint')
console.log(`day chart against the empty instance, to the next painted frame: ${ratio.toFixed(2)}x (goal <= ${GOAL_RATIO}x: ${ratio <= GOAL_RATIO ? 'met' : 'NOT met'})`)

await browser.close()
await server.close()
