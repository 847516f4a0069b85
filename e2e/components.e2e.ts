// The slider captcha as a user meets it on the sign-in page, against the stand-in's pictures.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { PHONE_UA, useHarness } from './harness'

const GUID = '0f3c2a1e-5b7d-4c9a-8e21-6d4f0b9a7c35'

const h = useHarness()

const openSignIn = (opts: { userAgent?: string } = {}) =>
  h.open('pages/app-login/app-login', { storage: { 'device.uuid': GUID }, ...opts })

/**
 * Returns the frame's width in CSS pixels, the scale for turning gap positions into drag
 * distances. boundingBox gives null while the frame isn't visible, which counts as 0 and keeps the
 * poll going. The width is read anew at the end, once the piece has its size, so the caller gets
 * the settled layout.
 */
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
    // Absence can't be waited for, so the page gets 300 ms in which a captcha shown by mistake
    // would turn up.
    await page.waitForTimeout(300)
    expect(await page.locator('.scroll-verify').count()).toBe(0)
    expect(await h.log('/captcha/get')).toHaveLength(0)
  })

  it('is not shown for 10250 without needCaptcha', async () => {
    // The reply has the code that goes with a captcha but a false flag, so this pins that the flag
    // decides and not the code alone. It is queued before the page opens because the check is sent
    // on loading.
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
    // Read only after frameWidth, when the pictures are on screen, so the gap belongs to the
    // pictures being solved.
    const { gap } = await h.control('captcha?guid=' + GUID)
    const handle = (await page.locator('.scroll-verify__handle').boundingBox())!
    const startX = handle.x + 5
    const y = handle.y + handle.height / 2
    // gap.x is measured on a picture 750 units wide. With gap.x 300 and a frame of 500 px, the
    // handle has to travel 200 px.
    const target = (gap.x / 750) * w
    await page.mouse.move(startX, y)
    await page.mouse.down()
    // The drag goes in two legs of four steps, so the page receives a run of move events as from a
    // hand, not one jump to the end.
    await page.mouse.move(startX + target / 2, y, { steps: 4 })
    await page.mouse.move(startX + target, y, { steps: 4 })
    await page.mouse.up()
    await page.getByText('验证通过').waitFor()
    await page.locator('.scroll-verify').waitFor({ state: 'detached' })
    const sent = (await h.log('/captcha/verify'))[0].body as { guid: string; PointLeft: number }
    expect(sent.guid).toBe(GUID)
    // The position is sent as a fraction of the picture's width, so it doesn't depend on the
    // screen. For gap.x 300 the expected value is 375 / 750 = 0.5, and the tolerance of 0.02
    // equals 15 picture units, room for pixel rounding.
    expect(Math.abs(sent.PointLeft - (gap.x + 75) / 750)).toBeLessThan(0.02)
  })

  it('phone: a wrong position brings new pictures, the right one passes', async () => {
    await h.control('captcha', { guid: GUID })
    const page = await openSignIn({ userAgent: PHONE_UA })
    await page.locator('.scroll-verify').waitFor()
    const w = await frameWidth(page)
    const slider = page.locator('.scroll-verify__slider')
    // With the phone user agent the control is an input whose value can be set directly, and 0
    // leaves the piece at the start, away from the gap.
    await slider.fill('0')
    // One request for the first pictures and one for those that replace them after the wrong
    // answer.
    await expect.poll(async () => (await h.log('/captcha/get')).length).toBe(2)
    await page.getByText('10251').waitFor()
    expect(await page.locator('.scroll-verify').count()).toBe(1)
    // The gap can be null for a moment between two sets of pictures. It has to be read again here,
    // since the position for the first set no longer counts.
    await expect.poll(async () => (await h.control('captcha?guid=' + GUID)).gap).not.toBeNull()
    const { gap } = await h.control('captcha?guid=' + GUID)
    // The input's value is in frame pixels and is sent as a whole number: gap.x 300 on a frame of
    // 351 px gives 140.4, filled in as 140.
    await slider.fill(String(Math.round((gap.x / 750) * w)))
    await page.getByText('验证通过').waitFor()
    await page.locator('.scroll-verify').waitFor({ state: 'detached' })
  })

  it('closes when the pictures are refused', async () => {
    await h.control('captcha', { guid: GUID })
    await h.next('/captcha/get', { body: { code: 500, msg: 'busy' } })
    const page = await openSignIn()
    // Waiting for detachment also succeeds when the element was never there, so the request for
    // pictures is awaited first to show that the captcha had started.
    await expect.poll(async () => (await h.log('/captcha/get')).length).toBe(1)
    await page.locator('.scroll-verify').waitFor({ state: 'detached' })
  })
})

/**
 * Reads the computed value of the first match, so colours come back in rgb form and lengths in px
 * whatever the stylesheet wrote. The property name is passed as an argument because the callback
 * runs in the browser and can't see this scope.
 */
const style = (page: Page, selector: string, prop: string) =>
  page.locator(selector).first().evaluate((el, p) => getComputedStyle(el).getPropertyValue(p), prop)

describe('slider captcha looks', () => {
  it('covers a wide screen in a 70% mask, at most 500 px wide, with fixed-size desktop controls', async () => {
    await h.control('captcha', { guid: GUID })
    const page = await h.open('pages/app-login/app-login', { storage: { 'device.uuid': GUID }, viewport: { width: 1280, height: 900 } })
    await page.locator('.scroll-verify').waitFor()
    // Called only for its waiting; without it the sizes below could be read before the pictures
    // are laid out.
    await frameWidth(page)
    expect(await style(page, '.scroll-verify', 'z-index')).toBe('990')
    expect(await style(page, '.scroll-verify', 'background-color')).toBe('rgba(0, 0, 0, 0.7)')
    const frame = (await page.locator('.scroll-verify__frame').boundingBox())!
    expect(frame.width).toBeGreaterThan(375)
    expect(frame.width).toBeLessThanOrEqual(500)
    // The frame keeps the pictures' 750 to 460 shape: 500 px wide gives 306.67, so 307 high. Both
    // sides are rounded because layout may yield fractions.
    expect(Math.round(frame.height)).toBe(Math.round((frame.width * 460) / 750))
    expect(await style(page, '.scroll-verify__track', 'height')).toBe('30px')
    expect(await style(page, '.scroll-verify__handle', 'width')).toBe('60px')
  })
})

describe('sign-in prompt', () => {
  it('signed out, 买入 opens the prompt; 去登录 keeps the query and opens the sign-in page', async () => {
    const page = await h.open('pages/anchor-detail/detail/detail?id=101&isStock=true')
    await page.locator('.trade-btns .buy-btn').click()
    const pop = page.locator('.login-pop')
    await pop.getByText('还未登录或者登录已失效').waitFor()
    expect(await style(page, '.login-pop', 'z-index')).toBe('9999')
    expect(await style(page, '.login-pop', 'background-color')).toBe('rgba(0, 0, 0, 0.4)')
    expect(await style(page, '.login-pop__cancel', 'color')).toBe('rgb(0, 0, 0)')
    expect(await style(page, '.login-pop__ok', 'color')).toBe('rgb(60, 197, 31)')
    await pop.getByText('取消').click()
    // The prompt covers the page, so it must be gone before the buy button can be clicked a second
    // time.
    await pop.waitFor({ state: 'detached' })
    // Cancelling must leave no stored query; only going on to sign in writes one.
    expect(await page.evaluate(() => localStorage.getItem('relogin'))).toBeNull()
    await page.locator('.trade-btns .buy-btn').click()
    await pop.getByText('去登录').click()
    await expect.poll(() => page.evaluate(() => location.hash)).toContain('pages/app-login/app-login')
    // Both values are strings, as they came out of the address: the id is not turned into a number
    // nor isStock into a boolean.
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('relogin')))!)).toEqual({ id: '101', isStock: 'true' })
  })
})

describe('dialling codes', () => {
  it('app sheet: a 238 px wheel of 40 px rows over a 60% mask; 确定 without a turn keeps +86', async () => {
    const page = await h.open('pages/app-login/app-login')
    await page.locator('[data-test="area"]').click()
    const sheet = page.locator('.area-picker__sheet.active')
    await sheet.waitFor()
    // Slid up: its bottom edge rests on the screen's.
    await expect.poll(async () => Math.round(((b) => b.y + b.height)((await sheet.boundingBox())!))).toBe(844)
    expect(await style(page, '.area-picker__sheet', 'z-index')).toBe('3000')
    expect(await style(page, '.pickerMask', 'z-index')).toBe('1000')
    expect(await style(page, '.pickerMask', 'background-color')).toBe('rgba(0, 0, 0, 0.6)')
    expect(await style(page, '.area-picker__confirm', 'color')).toBe('rgb(36, 127, 246)')
    expect(await style(page, '.area-picker__cancel', 'color')).toBe('rgb(136, 136, 136)')
    expect(Math.round((await page.locator('.area-picker .van-picker__columns').boundingBox())!.height)).toBe(238)
    expect(Math.round((await page.locator('.area-picker .van-picker-column__item').first().boundingBox())!.height)).toBe(40)
    await page.getByText('+86    中国').waitFor()
    // The wheel hasn't been touched, so confirming has to return the row it opened on and not an
    // empty choice.
    await sheet.getByText('确定').click()
    await page.locator('.pickerMask').waitFor({ state: 'detached' })
    expect(await page.locator('[data-test="area"]').innerText()).toContain('+86')
  })

  it('web phone row: a 260 px list over the fields; choosing 美国 shows +1 and marks that row', async () => {
    const page = await h.open('pages/register/login')
    await page.locator('.tel-area__code').click()
    const list = page.locator('.tel-area__list')
    await list.waitFor()
    const box = (await list.boundingBox())!
    expect(box.width).toBe(260)
    // Far less than 218 rows need, so the list has to scroll inside its own box.
    expect(box.height).toBeLessThanOrEqual(250)
    expect(await style(page, '.tel-area__list', 'z-index')).toBe('666')
    expect(await list.locator('.tel-area__item').count()).toBe(218)
    await list.getByText('+1 美国').click()
    await list.waitFor({ state: 'detached' })
    expect(await page.locator('.tel-area__code').innerText()).toContain('+1')
    // The list was removed on choosing, so it is opened again to see that the choice is
    // remembered.
    await page.locator('.tel-area__code').click()
    const chosen = page.locator('.tel-area__item.selected')
    // innerText demands a single match, so a second marked row would fail here too.
    expect(await chosen.innerText()).toContain('美国')
    expect(await style(page, '.tel-area__item.selected', 'background-color')).toBe('rgb(127, 98, 222)')
  })
})
