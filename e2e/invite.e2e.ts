// The invitation page against the stand-in: the demo account's figures and invitees, the link
// shared to WeChat and QQ, and copied.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { pollWithin, useHarness } from './harness'

const poll = pollWithin(20_000)

const h = useHarness()

/**
 * Playwright rejects a wait on a locator that matches several elements, so the first of any
 * overlapping toasts is taken.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text }).first()

describe('邀请', () => {
  it('shows the seeded invitees and figures, shares the link and copies it', async () => {
    // The context is the test's own because it gets clipboard rights. Locale and time zone are
    // fixed so that dates and remaining times do not depend on the machine.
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
      // Removing the whitespace makes the row's fields run together into one string, independent
      // of how the layout breaks lines.
      const first = (await page.locator('[data-test=activated-row]').first().innerText()).replace(/\s+/g, '')
      expect(first).toBe('3139****00037.5金币')
      await page.locator('.tab', { hasText: '待激活好友' }).click()
      const pending = (await page.locator('[data-test=pending-row]').allInnerTexts()).map((t) => t.replace(/\s+/g, ''))
      // The greedy pattern drops everything up to and including the last date, so a row ending in
      // 2026-12-0112小时 would leave 12小时.
      expect(pending.map((t) => t.replace(/^.*\d{4}-\d{2}-\d{2}/, ''))).toEqual(['已过期', '12小时', '10天'])

      for (const text of ['微信邀请', '微信群邀请', 'QQ邀请']) await page.locator('.share-btn', { hasText: text }).click()
      // The shares are read from a list on window, so no WeChat or QQ is needed.
      await poll(() => page.evaluate(() => (window as any).__kitShares?.length ?? 0)).toBe(3)
      const sent = await page.evaluate(() => (window as any).__kitShares)
      // The two WeChat buttons are expected to give identical records; QQ has no scene and another
      // type. The inviterId is the user the token was made for.
      expect(sent.map((s: any) => [s.provider, s.scene, s.type, s.href])).toEqual([
        ['weixin', 'WXSceneSession', 0, 'http://127.0.0.1/#/pages/share-landing-2/share-landing-2?inviterId=10001'],
        ['weixin', 'WXSceneSession', 0, 'http://127.0.0.1/#/pages/share-landing-2/share-landing-2?inviterId=10001'],
        ['qq', undefined, 2, 'http://127.0.0.1/#/pages/share-landing-2/share-landing-2?inviterId=10001'],
      ])
      await page.locator('.share-btn', { hasText: '复制链接' }).click()
      await toast(page, '复制成功').waitFor()
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('http://127.0.0.1/#/pages/share-landing-2/share-landing-2?inviterId=10001')
      // One request of 999 covers the list, and changing tabs has sent no other.
      expect((await h.log('/stock/user/invitation/activated/list')).map((r) => r.body)).toEqual([{ page: 0, count: 999 }])
    } finally {
      // Runs even when an expectation throws, so the context made above is not left open.
      await context.close()
    }
  })

  it('lays the tier boxes as a path: 1 2 3 to the right, 4 under 3, 5 left of 4, 6 under 5, an arrow between each', async () => {
    const page = await h.open('pages/invite/invite', { storage: { token: await h.token(10001) } })
    await poll(() => page.locator('[data-test=tier-box]').count()).toBe(6)
    // All boxes are measured in one call inside the page, so their positions belong to the same
    // layout.
    const boxes = await page.locator('[data-test=tier-box]').evaluateAll((els) =>
      els.map((el) => {
        const r = el.getBoundingClientRect()
        // The lowest invitee number is read from the text: 邀第1- gives 1. A box without that text
        // would give NaN and make the sort below meaningless.
        return { min: Number(/邀第(\d+)-/.exec(el.textContent ?? '')?.[1]), left: r.left, right: r.right, top: r.top, bottom: r.bottom }
      }),
    )
    // Sorted by number because the DOM order need not be the order of the path.
    const [t1, t2, t3, t4, t5, t6] = boxes.sort((a, b) => a.min - b.min)
    const centre = (b: typeof t1) => (b.left + b.right) / 2
    // Tiers 1 to 3 in one row, left to right.
    expect([t2.top, t3.top]).toEqual([t1.top, t1.top])
    expect(t1.right).toBeLessThan(t2.left)
    expect(t2.right).toBeLessThan(t3.left)
    // Tier 4 under tier 3, tier 5 to its left in the same row, tier 6 under tier 5.
    expect(t4.top).toBeGreaterThan(t3.bottom)
    // With 0 digits toBeCloseTo accepts a difference below half a pixel, which allows for rounding
    // in the layout.
    expect(centre(t4)).toBeCloseTo(centre(t3), 0)
    expect(t5.top).toBe(t4.top)
    expect(t5.right).toBeLessThan(t4.left)
    expect(t6.top).toBeGreaterThan(t5.bottom)
    expect(centre(t6)).toBeCloseTo(centre(t5), 0)
    // Each arrow stands in the gap between a box and the next.
    const arrows = await page.locator('[data-test=tier-arrow]').evaluateAll((els) =>
      els.map((el) => {
        const r = el.getBoundingClientRect()
        return { text: el.textContent, x: (r.left + r.right) / 2, y: (r.top + r.bottom) / 2 }
      }),
    )
    expect(arrows.map((a) => a.text)).toEqual(['→', '→', '↓', '←', '↓'])
    const path = [t1, t2, t3, t4, t5, t6]
    // Arrow i joins box i to box i + 1, so the arrows must come in path order: i = 2 is the ↓ from
    // tier 3 to tier 4.
    arrows.forEach((a, i) => {
      const [from, to] = [path[i], path[i + 1]]
      if (from.top === to.top) {
        // The smaller right edge and the larger left edge bound the gap in both directions. From
        // tier 4 leftwards to tier 5 they are tier 5's right and tier 4's left.
        expect(a.x).toBeGreaterThanOrEqual(Math.min(from.right, to.right))
        expect(a.x).toBeLessThanOrEqual(Math.max(from.left, to.left))
      } else {
        expect(a.y).toBeGreaterThanOrEqual(from.bottom)
        expect(a.y).toBeLessThanOrEqual(to.top)
      }
    })
  })
})
