// The invitation page against the stand-in: the demo account's figures and invitees, the link
// shared to WeChat and QQ, and copied.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { pollWithin, useHarness } from './harness'

const poll = pollWithin(20_000)

const h = useHarness()

const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text }).first()

describe('邀请', () => {
  it('shows the seeded invitees and figures, shares the link and copies it', async () => {
    const context = await h.browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' })
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: h.url })
    try {
      const page = await h.open('pages/invite/invite', { context, storage: { token: await h.token(10001) } })
      await poll(() => page.locator('[data-test=total-activated]').innerText()).toBe('3')
      await poll(() => page.locator('[data-test=period]').innerText()).toBe('活动时间：2026.12.01-2027.02.28')
      expect(await page.locator('[data-test=current-reward]').innerText()).toBe('6.0')
      expect(await page.locator('[data-test=tier-box].on').count()).toBe(1)

      await page.locator('.tab', { hasText: '有效好友' }).click()
      await poll(() => page.locator('[data-test=activated-row]').allInnerTexts()).toHaveLength(3)
      const first = (await page.locator('[data-test=activated-row]').first().innerText()).replace(/\s+/g, '')
      expect(first).toBe('3139****00037.5金币')
      await page.locator('.tab', { hasText: '待激活好友' }).click()
      const pending = (await page.locator('[data-test=pending-row]').allInnerTexts()).map((t) => t.replace(/\s+/g, ''))
      expect(pending.map((t) => t.replace(/^.*\d{4}-\d{2}-\d{2}/, ''))).toEqual(['已过期', '12小时', '10天'])

      for (const text of ['微信邀请', '微信群邀请', 'QQ邀请']) await page.locator('.share-btn', { hasText: text }).click()
      await poll(() => page.evaluate(() => (window as any).__kitShares?.length ?? 0)).toBe(3)
      const sent = await page.evaluate(() => (window as any).__kitShares)
      expect(sent.map((s: any) => [s.provider, s.scene, s.type, s.href])).toEqual([
        ['weixin', 'WXSceneSession', 0, 'http://127.0.0.1/#/pages/share-landing-2/share-landing-2?inviterId=10001'],
        ['weixin', 'WXSceneSession', 0, 'http://127.0.0.1/#/pages/share-landing-2/share-landing-2?inviterId=10001'],
        ['qq', undefined, 2, 'http://127.0.0.1/#/pages/share-landing-2/share-landing-2?inviterId=10001'],
      ])
      await page.locator('.share-btn', { hasText: '复制链接' }).click()
      await toast(page, '复制成功').waitFor()
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('http://127.0.0.1/#/pages/share-landing-2/share-landing-2?inviterId=10001')
      expect((await h.log('/stock/user/invitation/activated/list')).map((r) => r.body)).toEqual([{ page: 0, count: 999 }])
    } finally {
      await context.close()
    }
  })
})
