// The way from a phone's browser into the app: the open-in-browser guide of chat apps' browsers and
// the open-app button with its fall-back to the download address, on Playwright's clock.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { startHarness, type Harness } from './harness'

const poll = <T>(fn: () => T | Promise<T>) => expect.poll(fn, { timeout: 20_000 })

const PHONE_UA = 'Mozilla/5.0 (Linux; Android 12; Pixel 6) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36'
const WECHAT_UA = PHONE_UA + ' MicroMessenger/8.0.40.2420(0x28002837) NetType/WIFI'
const DOWNLOAD = 'http://127.0.0.1/download'

let h: Harness
beforeAll(async () => {
  h = await startHarness()
})
afterAll(async () => {
  await h?.close()
})
beforeEach(async () => {
  await h.reset()
})

async function openChannel(userAgent: string): Promise<{ page: Page; downloads: string[] }> {
  const page = await h.open('pages/channel-m/channel-m', { userAgent, clock: true })
  const downloads: string[] = []
  await page.context().route(DOWNLOAD + '**', (r) => {
    downloads.push(r.request().url())
    return r.fulfill({ contentType: 'text/html', body: '<title>download</title>下载' })
  })
  await poll(() => page.locator('.cm-open').count()).toBe(1)
  // Let the settings arrive before the tap.
  await page.clock.runFor(500)
  return { page, downloads }
}

const maskActive = (page: Page) => page.locator('.guide-mask.active').count()

describe('opening the app from a browser', () => {
  it('the guide page shows the hint alone', async () => {
    const page = await h.open('pages/navigate-guide/navigate-guide', { userAgent: WECHAT_UA })
    await poll(() => page.locator('.guide-mask.active').innerText()).toContain('点击右上角选择在浏览器中打开')
  })

  it('inside WeChat the button shows the guide, a tap hides it, nothing is opened', async () => {
    const { page, downloads } = await openChannel(WECHAT_UA)
    expect(await maskActive(page)).toBe(0)
    await page.locator('.cm-open').click()
    await poll(() => maskActive(page)).toBe(1)
    await page.locator('.guide-mask').click()
    await poll(() => maskActive(page)).toBe(0)
    await page.clock.runFor(3000)
    expect(downloads).toEqual([])
    expect(page.url()).toContain('pages/channel-m/channel-m')
  })

  it('a plain browser goes to the download address 2,200 ms after the tap, grey until then', async () => {
    const { page, downloads } = await openChannel(PHONE_UA)
    await page.locator('.cm-open').click()
    await page.clock.runFor(200)
    await poll(() => page.locator('.cm-open.disabled').count()).toBe(1)
    expect(await page.locator('.cm-open').isDisabled()).toBe(true)
    await page.clock.runFor(1900)
    expect(downloads).toEqual([])
    await page.clock.runFor(100)
    await poll(() => downloads.length).toBe(1)
    expect(downloads[0]).toBe(DOWNLOAD)
  })

  it('a page hidden by the app coming up enables the button again and downloads nothing', async () => {
    const { page, downloads } = await openChannel(PHONE_UA)
    await page.locator('.cm-open').click()
    await page.clock.runFor(400)
    await poll(() => page.locator('.cm-open.disabled').count()).toBe(1)
    await page.evaluate(() => Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' }))
    await page.clock.runFor(200)
    await poll(() => page.locator('.cm-open.disabled').count()).toBe(0)
    await page.clock.runFor(3000)
    expect(downloads).toEqual([])
  })

  it('without a download address the fall-back opens nothing and enables the button', async () => {
    await h.control('settings', { shareDownLink: '' })
    const { page, downloads } = await openChannel(PHONE_UA)
    await page.locator('.cm-open').click()
    await page.clock.runFor(2200)
    await poll(() => page.locator('.cm-open.disabled').count()).toBe(0)
    await page.clock.runFor(1000)
    expect(downloads).toEqual([])
    expect(page.url()).toContain('pages/channel-m/channel-m')
  })
})
