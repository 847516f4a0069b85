// The desktop channel page in a desktop viewport: its pinned QR code decodes to the draw area's
// address with the channel's scene alone.
import { describe, expect, it } from 'vitest'
import { pollWithin, qrText, useHarness } from './harness'

const poll = pollWithin(20_000)

const h = useHarness({ reset: false })

describe('desktop channel page', () => {
  it('shows a QR code of the draw area with the channel scene and nothing that signs in', async () => {
    const page = await h.open('pages/channel/channel', { viewport: { width: 1440, height: 900 } })
    const img = page.locator('.ch-qr img.qr-code__img')
    await poll(() => img.evaluate((el) => (el as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
    expect(await page.locator('.ch-column').evaluate((el) => el.getBoundingClientRect().width)).toBe(1200)
    expect(await page.locator('.ch-caption').innerText()).toContain('用户微信扫码')
    expect(await qrText(img)).toBe(h.url + '/#/pages/assist/lucky-draw-area/lucky-draw-area?scene=1%405%40%40')
  })
})
