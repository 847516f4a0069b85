// The welfare landings against the stand-in: a claim with the code the stand-in sent, kept over a
// reload and cleared by 退出; a claim without a passed check refused; the code countdown; the
// desktop landing's QR address and a claim there seen on the phone landing.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { pollWithin, qrText, useHarness, WECHAT_UA } from './harness'

/**
 * Page text changes only after requests or reloads have finished, so it is read through this
 * retrying helper instead of a single expect.
 */
const poll = pollWithin(20_000)
const PHONE = '13700001111'

const h = useHarness()

/**
 * Playwright's waitFor throws when a locator matches several elements; first() keeps it to one if
 * toasts with the same text overlap.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text }).first()

async function askCode(page: Page) {
  await page.locator('[data-test=phone]').fill(PHONE)
  await page.locator('[data-test=code-btn]').click()
  await toast(page, '验证码发送成功').waitFor({ timeout: 20_000 })
  return (await h.control('sms', { mobile: PHONE })).code as string
}

describe('手机福利落地页', () => {
  it.each([['a phone browser', undefined], ['WeChat', WECHAT_UA]])('in %s: claims, keeps the claim over a reload, and 退出 clears it', async (_n, userAgent) => {
    // %40 is an encoded @, so the scene reads 13@5@x; the claim recorded below is expected with
    // settlementId 5.
    const page = await h.open('pages/share-landing/share-landing?scene=13%405%40x', { userAgent })
    const code = await askCode(page)
    await page.locator('[data-test=code]').fill(code)
    await page.locator('[data-test=claim]').click()
    await poll(() => page.locator('[data-test=account]').innerText()).toBe(PHONE)
    // toMatchObject on an array also checks its length, so a second claim would fail here, while
    // extra fields on the one claim are tolerated.
    expect(await h.control('welfare-claims')).toMatchObject([{ mobile: PHONE, channelId: 1, settlementId: 5, url: 'pages/share-landing/share-landing' }])
    expect((await h.log('/stock/statistics/behavior/recording')).filter((r) => (r.body as { behavior?: unknown })?.behavior === 2)).toHaveLength(1)

    await page.reload()
    await poll(() => page.locator('[data-test=account]').innerText()).toBe(PHONE)
    await page.locator('[data-test=logout]').click()
    await poll(() => page.locator('[data-test=claim-form]').isVisible()).toBe(true)
    // The code was requested moments ago, yet after 退出 the button offers a new one instead of a
    // running countdown.
    expect(await page.locator('[data-test=code-btn]').innerText()).toBe('重新获取')
    // The second reload shows that 退出 cleared what was kept, not just the current view.
    await page.reload()
    await poll(() => page.locator('[data-test=claim-form]').isVisible()).toBe(true)
  })

  it('a claim without a passed check is refused and says so', async () => {
    const page = await h.open('pages/share-landing/share-landing')
    await askCode(page)
    // The check answers yes without the stand-in having passed one.
    await h.next('/stock/sms/verify', { body: { code: 0, msg: 'success', data: null } })
    // With the check answered by the canned reply, any code gets past it, so the refusal has to
    // come from the claim itself.
    await page.locator('[data-test=code]').fill('111111')
    await page.locator('[data-test=claim]').click()
    await toast(page, '新手福利领取失败(验证码已失效)').waitFor({ timeout: 20_000 })
    expect(await h.control('welfare-claims')).toEqual([])
    expect(await page.locator('[data-test=claim-form]').isVisible()).toBe(true)
  })

  it('counts the code button down from 60s to 重新获取', async () => {
    const page = await h.open('pages/share-landing/share-landing', { clock: true })
    await askCode(page)
    await poll(() => page.locator('[data-test=code-btn]').innerText()).toBe('60s')
    await page.clock.runFor(1000)
    await poll(() => page.locator('[data-test=code-btn]').innerText()).toBe('59s')
    // A click during the countdown must not send again; the single logged send at the end is the
    // one from askCode.
    await page.locator('[data-test=code-btn]').click()
    // With the 1,000 ms already run, this makes 60,000 ms, the whole countdown. runFor fires every
    // timer tick on the way, whereas fastForward fires due timers at most once.
    await page.clock.runFor(59_000)
    await poll(() => page.locator('[data-test=code-btn]').innerText()).toBe('重新获取')
    expect(await h.log('/stock/sms/send')).toHaveLength(1)
  })
})

describe('电脑福利落地页', () => {
  it('shows Android users a QR code of the download address', async () => {
    const page = await h.open('pages/share-landing-pc/share-landing-pc?scene=13%405%40abc', { viewport: { width: 1366, height: 800 } })
    const img = page.getByAltText('鹭汀湾星麓集')
    // naturalWidth stays 0 until the image has loaded, and a failed evaluate counts as 0 too, so
    // polling goes on.
    await poll(() => img.evaluate((el) => (el as HTMLImageElement).naturalWidth).catch(() => 0)).toBeGreaterThan(0)
    const box = await img.boundingBox()
    expect([box?.width, box?.height]).toEqual([140, 140])
    expect(await qrText(img)).toBe('http://127.0.0.1/download')
    expect(await page.locator('[data-test=side]').innerText()).toContain('安卓用户扫码')
  })

  it('leads phones to the phone landing with the same scene; its claim shows on the phone landing', async () => {
    const page = await h.open('pages/share-landing-pc/share-landing-pc?scene=13%405%40abc', { viewport: { width: 1366, height: 800 } })
    await poll(() => page.locator('.qr-code img, .qr-code canvas').count()).toBeGreaterThan(0)
    const side = await page.locator('[data-test=side]').boundingBox()
    expect(side && Math.round(side.y)).toBe(160)
    // Left edge plus width equals the 1366 px viewport, so the panel sits flush right. A missing
    // box yields null and fails the check.
    expect(side && Math.round(side.x + side.width)).toBe(1366)
    const code = await askCode(page)
    await page.locator('[data-test=code]').fill(code)
    await page.locator('[data-test=claim]').click()
    await poll(() => page.locator('[data-test=account]').innerText()).toBe(PHONE)
    expect(await h.control('welfare-claims')).toMatchObject([{ mobile: PHONE, url: 'pages/share-landing-pc/share-landing-pc' }])
    expect((await h.log('/stock/statistics/behavior/recording')).filter((r) => (r.body as { behavior?: unknown })?.behavior === 2)).toEqual([])

    // A page from the same context shares local storage and cookies, so the phone landing can show
    // the account without a code being entered; a new context would start empty.
    const phone = await page.context().newPage()
    await phone.goto(h.url + '/#/pages/share-landing/share-landing?scene=13%405%40abc')
    await poll(() => phone.locator('[data-test=account]').innerText()).toBe(PHONE)
  })
})
