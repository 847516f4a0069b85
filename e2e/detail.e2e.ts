import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { startHarness, type Harness } from './harness'

let h: Harness
beforeAll(async () => {
  h = await startHarness()
})
afterAll(async () => {
  await h?.close()
})

const detail = (page: Page) => page.locator('.kit-page:visible .detail')
const level = (page: Page, label: string) => detail(page).locator(`[data-level="${label}"]`)
const count = async (path: string) => (await h.log(path)).length

describe('celebrity detail page', () => {
  it('shows a listed celebrity, and its quote and book follow the market on the next 10-second tick', async () => {
    await h.reset()
    const page = await h.open('pages/anchor-detail/detail/detail?id=101&isStock=true', { storage: { token: await h.token() }, clock: true })
    await expect.poll(() => detail(page).locator('.name').innerText()).toBe('林小鹿')
    await expect.poll(() => detail(page).locator('.symbol').innerText()).toBe('LXL')
    await expect.poll(() => detail(page).locator('.plat').innerText()).toBe('斗鱼')
    // Followed by the seeded user: the unfollow button shows.
    await expect.poll(() => detail(page).locator('.btn-focus').innerText()).toBe('取消关注')
    await expect.poll(() => detail(page).locator('.service').count()).toBe(5)
    expect(await detail(page).locator('.toggle').innerText()).toBe('更多服务')
    await expect.poll(() => level(page, '卖1').locator('.p').innerText()).not.toBe('--')
    await expect.poll(() => detail(page).locator('.tick').count()).toBeGreaterThan(0)
    expect(await detail(page).locator('.presale-bar').count()).toBe(0)
    expect(await detail(page).locator('.trade-btns').count()).toBe(1)

    const quotes = await count('/stock/get')
    const books = await count('/stock/trade/order/list')
    const sent = (await h.log('/stock/get'))[0]
    expect(sent.body).toEqual({ stockId: 101 })

    // The market moves; the page sees it at the next refresh and not before.
    await h.control('market-stock', { id: 101, closePrice: 2.345, frozen: true })
    await page.clock.runFor(10_000)
    await expect.poll(() => detail(page).locator('.anchor-info .price').innerText()).toBe('2.345')
    await expect.poll(() => level(page, '卖1').locator('.p').innerText()).toBe('2.355')
    expect(await level(page, '买1').locator('.p').innerText()).toBe('2.335')
    expect(await count('/stock/get')).toBe(quotes + 1)
    expect(await count('/stock/trade/order/list')).toBe(books + 1)
  })

  it('a malformed quote keeps what the page showed', async () => {
    await h.reset()
    const page = await h.open('pages/anchor-detail/detail/detail?id=102&isStock=true', { clock: true })
    await expect.poll(() => detail(page).locator('.name').innerText()).toBe('陈一鸣')
    const price = await detail(page).locator('.anchor-info .price').innerText()
    await h.next('/stock/get', { body: { code: 0, data: { info: null } } })
    await h.next('/stock/anchor/service/list', { body: { code: 0, data: 'nonsense' } })
    await page.clock.runFor(10_000)
    await expect.poll(async () => (await h.log('/stock/get')).length).toBe(2)
    expect(await detail(page).locator('.name').innerText()).toBe('陈一鸣')
    expect(await detail(page).locator('.anchor-info .price').innerText()).toBe(price)
  })

  it.each([
    [201, '认购', false],
    [202, '已售罄', true],
    [203, '即将开始', true],
  ])('presale %s shows its bar as "%s"', async (id, label, disabled) => {
    const page = await h.open(`pages/anchor-detail/detail/detail?id=${id}&isStock=false&ipoId=${id}&userId=1`)
    await expect.poll(() => detail(page).locator('.bar-btn').innerText()).toBe(label)
    expect(await detail(page).locator('.bar-btn').isDisabled()).toBe(disabled)
    expect(await detail(page).locator('.presale-shade').innerText()).toBe('预售中')
    expect(await detail(page).locator('.btn-focus').count()).toBe(0)
    expect(await detail(page).locator('.price-link').count()).toBe(0)
    expect(await detail(page).locator('.anchor-info .chg').innerText()).toBe('---%')
  })
})
