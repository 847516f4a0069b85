// Simulated trading with trial money: the gate's three outcomes, a search, a buy and its cancel,
// and the current orders paged to their end and back to the first page on a pull-down.
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { pull, useHarness } from './harness'

const h = useHarness()
// Done before a test opens its page, so the first price the page reads is already the fixed one.
beforeEach(async () => {
  // The latest price stands still, so the proposed price and the most one can buy can be checked.
  await h.control('market-stock', { id: 101, frozen: true })
})

const SIMULATE = 'pages/user/simulate/simulate'
/**
 * first() because waitFor fails in Playwright when a locator matches more than one element, and
 * two toasts can share a text.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text }).first()
/**
 * Page roots that are in the DOM but hidden are left out.
 */
const view = (page: Page) => page.locator('.kit-page:visible')

/**
 * The expiry line is there in all three outcomes of the gate, so this wait also works for users
 * without trial money.
 */
async function open(userId: number) {
  const page = await h.open(SIMULATE, { storage: { token: await h.token(userId) } })
  await view(page).locator('.page-simulate .end-date').waitFor()
  return page
}

/**
 * Everything but digits is dropped: 1,200 with its unit gives 1200. A decimal point would go too,
 * turning 12.5 into 125, so this suits whole seconds only. A label without digits gives 0.
 */
const mostOf = async (page: Page) => Number((await view(page).locator('.simulate-trade.trade-buy .most').innerText()).replace(/\D+/g, ''))

describe('simulated trading', () => {
  it('searches, buys under 当前委托 with the trial coins held back, and cancels', async () => {
    const page = await open(10001)
    const v = view(page)
    await expect.poll(() => v.locator('.end-date').innerText()).toMatch(/^体验到期时间：\d{4}\/\d\d\/\d\d \d\d:\d\d:\d\d$/)
    await v.locator('.simulate-trade.trade-buy .anchor-field').click()
    const search = v.locator('.stock-search')
    await search.waitFor()
    await search.locator('input.keyword').fill('LXL')
    const row = search.locator('.result', { hasText: '林小鹿' })
    await row.waitFor()
    expect(await row.locator('.plat-tag').innerText()).toBe('斗鱼')
    await row.click()
    await expect.poll(() => v.locator('.simulate-trade.trade-buy .anchor').innerText()).toBe('林小鹿/LXL')
    // The expected price is taken from the back end and written with three decimals, the form in
    // which the page puts it into its field.
    const stock = await h.control('market-stock', { id: 101 })
    const price = stock.stats.closePrice.toFixed(3)
    await expect.poll(() => v.locator('.simulate-trade.trade-buy input.price').inputValue()).toBe(price)
    await expect.poll(() => v.locator('.simulate-frame .five-range .row').count()).toBeGreaterThanOrEqual(10)
    // Kept for two comparisons, after the buy and after the cancel. Above 20, the order below
    // stays within the limit.
    const before = await mostOf(page)
    expect(before).toBeGreaterThan(20)

    await v.locator('.simulate-trade.trade-buy input.volume').fill('20')
    await v.locator('.simulate-trade.trade-buy .trade-btn').click()
    const dialog = page.locator('.van-dialog', { hasText: '交易提示' })
    await dialog.waitFor()
    expect(await dialog.innerText()).toContain(`确认要以${price}金币的单价, 买入20秒吗？`)
    await dialog.locator('.van-dialog__confirm').click()
    await toast(page, '委托成功').waitFor()
    const bid = await h.log('/stock/virtual/trade/order/bid')
    expect(bid).toHaveLength(1)
    // toEqual allows no further field. The price travels as a number although the form holds it as
    // text.
    expect(bid[0].body).toEqual({ stockId: 101, userId: 10001, price: Number(price), count: 20 })
    // The refresh shows the order first under 当前委托 and 20 fewer seconds to buy.
    await expect.poll(() => mostOf(page)).toBe(before - 20)
    await v.locator('.tab', { hasText: '当前委托' }).click()
    // The locator is resolved anew at each use, so once the order is cancelled it stands for
    // whichever order is then on top.
    const first = v.locator('.orders.curr .order-item').first()
    await expect.poll(() => first.innerText()).toContain('数量：20秒')
    expect(await first.innerText()).toContain('林小鹿(LXL)')
    // Nothing of the order has been traded, so its traded amount is not shown.
    expect(await first.innerText()).not.toContain('成交数量')

    await first.locator('.btn-cancel').click()
    const ask = page.locator('.van-dialog', { hasText: '确认：撤销林小鹿的挂单？' })
    await ask.waitFor()
    await ask.locator('.van-dialog__confirm').click()
    await toast(page, '撤单成功').waitFor()
    const cancel = await h.log('/stock/virtual/trade/order/cancel')
    expect(cancel).toHaveLength(1)
    // The order just placed is the last in the back end's list, and it is still listed there after
    // the cancel.
    expect(cancel[0].body).toMatchObject({ orderId: (await h.control('simulate-state', { userId: 10001 })).orders.at(-1).orderId, orderType: 1 })
    // The top order is now another one; this relies on that one not being for 20 seconds too.
    await expect.poll(() => first.innerText()).not.toContain('数量：20秒')
    await v.locator('.tab', { hasText: '买入' }).click()
    // The full amount is back, so the coins held for the order have been released.
    await expect.poll(() => mostOf(page)).toBe(before)
  })

  // The last two users see the same texts; they differ only in the gift-pack requests checked at
  // the end.
  it.each([
    [20001, '体验到期时间：已到期', '您的体验金时间已到期'],
    [20002, '体验到期时间：暂无体验金', '你需要先激活“体验金礼包”才能使用模拟交易。'],
    [20003, '体验到期时间：暂无体验金', '你需要先激活“体验金礼包”才能使用模拟交易。'],
  ])('user %i sees the notice', async (userId, line, tip) => {
    const page = await open(userId)
    const v = view(page)
    await v.locator('.notice').waitFor()
    expect(await v.locator('.end-date').innerText()).toBe(line)
    expect(await v.locator('.notice').innerText()).toContain(tip)
    expect(await v.locator('.simulate-account .total').innerText()).toBe('0.000')
    // Neither the trade forms nor the order lists are drawn behind the notice.
    expect(await v.locator('.panels').count()).toBe(0)
    const gifts = (await h.log('/stock/user/gift_pack/list')).map((l) => (l.body as { type: number }).type)
    // The types are compared in the order they were asked for: 3 comes first for all three users,
    // and the second request is 0 for user 20003 and 1 for the others.
    expect(gifts).toEqual(userId === 20003 ? [3, 0] : [3, 1])
  })

  it('pages 当前委托 to its end, then shows page 0 again after a pull-down', async () => {
    const page = await open(10001)
    const v = view(page)
    await v.locator('.tab', { hasText: '当前委托' }).click()
    const rows = v.locator('.orders.curr .order-item')
    await expect.poll(() => rows.count()).toBe(10)
    // Going to the top first makes the way down a real movement: scrolling to where the list
    // already stands fires no scroll event, and nothing would load. scrollHeight is read at that
    // moment, so rows added since the last call count.
    const bottom = async () => {
      await v.locator('.kit-page__scroll').evaluate((el) => el.scrollTo(0, 0))
      await page.waitForTimeout(100)
      await v.locator('.kit-page__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    }
    await bottom()
    await expect.poll(() => rows.count()).toBe(20)
    // The header with the tabs stays at the top of the page while the list scrolls under it.
    const tops = await v.evaluate((el) => {
      // Measured against the viewport: a header that scrolled along with the list would lie above
      // the top of the scroll box.
      const top = (sel: string) => el.querySelector(sel)!.getBoundingClientRect().top
      return [top('.page-simulate .header'), top('.kit-page__scroll')]
    })
    expect(tops[0]).toBe(tops[1])
    await bottom()
    // The last page is a short one: 10, 10 and 5.
    await expect.poll(() => rows.count()).toBe(25)
    await expect.poll(() => v.locator('.orders.curr .footer').innerText()).toBe('没有更多数据')
    // Requests of other types on the same path are left out, so the sequence is that of this list
    // alone.
    const pages = async () =>
      (await h.log('/stock/virtual/user/order/list')).filter((l) => (l.body as { type: number }).type === 2).map((l) => (l.body as { page: number }).page)
    // No page 3 is asked for after the short page.
    expect(await pages()).toEqual([0, 1, 2])
    // The pull-down has to begin at the top of the list, or the gesture would just scroll it.
    await v.locator('.kit-page__scroll').evaluate((el) => el.scrollTo(0, 0))
    await pull(page)
    await expect.poll(pages).toEqual([0, 1, 2, 0])
    // Page 0 replaces the 25 rows instead of being added to them, and the end-of-list footer goes
    // with them.
    await expect.poll(() => rows.count()).toBe(10)
    expect(await v.locator('.orders.curr .footer').count()).toBe(0)
  })
})
