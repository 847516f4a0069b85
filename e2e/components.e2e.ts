// The slider captcha as a user meets it on the sign-in page, against the stand-in's pictures.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { startHarness, type Harness } from './harness'

const GUID = '0f3c2a1e-5b7d-4c9a-8e21-6d4f0b9a7c35'
const ANDROID_UA =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36'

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

const openSignIn = (opts: { userAgent?: string } = {}) =>
  h.open('pages/app-login/app-login', { storage: { 'device.uuid': GUID }, ...opts })

async function frameWidth(page: Page): Promise<number> {
  const frame = page.locator('.scroll-verify__frame')
  await expect.poll(async () => (await frame.boundingBox())?.width ?? 0).toBeGreaterThan(0)
  // The piece is sized once the background has loaded.
  await expect.poll(() => page.locator('.scroll-verify__piece').evaluate((el) => (el as HTMLElement).style.width)).not.toBe('')
  return (await frame.boundingBox())!.width
}

describe('slider captcha', () => {
  it('stays away when the device needs none', async () => {
    const page = await openSignIn()
    await expect.poll(async () => (await h.log('/captcha/check')).length).toBe(1)
    expect((await h.log('/captcha/check'))[0].body).toEqual({ guid: GUID })
    await page.waitForTimeout(300)
    expect(await page.locator('.scroll-verify').count()).toBe(0)
    expect(await h.log('/captcha/get')).toHaveLength(0)
  })

  it('is not shown for 10250 without needCaptcha', async () => {
    await h.next('/captcha/check', { body: { code: 10250, msg: '', data: { needCaptcha: false } } })
    const page = await openSignIn()
    await expect.poll(async () => (await h.log('/captcha/check')).length).toBe(1)
    await page.waitForTimeout(300)
    expect(await page.locator('.scroll-verify').count()).toBe(0)
  })

  it('desktop: dragging the handle onto the gap passes', async () => {
    await h.control('captcha', { guid: GUID })
    const page = await openSignIn({})
    await page.locator('.scroll-verify').waitFor()
    const w = await frameWidth(page)
    const { gap } = await h.control('captcha?guid=' + GUID)
    const handle = (await page.locator('.scroll-verify__handle').boundingBox())!
    const startX = handle.x + 5
    const y = handle.y + handle.height / 2
    const target = (gap.x / 750) * w
    await page.mouse.move(startX, y)
    await page.mouse.down()
    await page.mouse.move(startX + target / 2, y, { steps: 4 })
    await page.mouse.move(startX + target, y, { steps: 4 })
    await page.mouse.up()
    await page.getByText('验证通过').waitFor()
    await page.locator('.scroll-verify').waitFor({ state: 'detached' })
    const sent = (await h.log('/captcha/verify'))[0].body as { guid: string; PointLeft: number }
    expect(sent.guid).toBe(GUID)
    expect(Math.abs(sent.PointLeft - (gap.x + 75) / 750)).toBeLessThan(0.02)
  })

  it('phone: a wrong position brings new pictures, the right one passes', async () => {
    await h.control('captcha', { guid: GUID })
    const page = await openSignIn({ userAgent: ANDROID_UA })
    await page.locator('.scroll-verify').waitFor()
    const w = await frameWidth(page)
    const slider = page.locator('.scroll-verify__slider')
    await slider.fill('0')
    await expect.poll(async () => (await h.log('/captcha/get')).length).toBe(2)
    await page.getByText('10251').waitFor()
    expect(await page.locator('.scroll-verify').count()).toBe(1)
    await expect.poll(async () => (await h.control('captcha?guid=' + GUID)).gap).not.toBeNull()
    const { gap } = await h.control('captcha?guid=' + GUID)
    await slider.fill(String(Math.round((gap.x / 750) * w)))
    await page.getByText('验证通过').waitFor()
    await page.locator('.scroll-verify').waitFor({ state: 'detached' })
  })

  it('closes when the pictures are refused', async () => {
    await h.control('captcha', { guid: GUID })
    await h.next('/captcha/get', { body: { code: 500, msg: 'busy' } })
    const page = await openSignIn()
    await expect.poll(async () => (await h.log('/captcha/get')).length).toBe(1)
    await page.locator('.scroll-verify').waitFor({ state: 'detached' })
  })
})
