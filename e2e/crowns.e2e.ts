// Crowns: buying for another user behind the trade-password gate, and the purchase record's
// paging with a failed page asked again.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { pollWithin, useHarness } from './harness'

const poll = pollWithin(15_000)

const h = useHarness()

/**
 * Serves both as the address to open and as the data-route that finds this page's own scroll area
 * in toBottom.
 */
const RECORD = 'pages/user/crown-purchase-record/crown-purchase-record'
const cards = (page: Page) => page.locator('.cr-card')
const footer = (page: Page) => page.locator('.cr-footer').innerText()
const toBottom = (page: Page) =>
  page.locator('.kit-page[data-route="' + RECORD + '"] .kit-page__scroll').evaluate((el) => {
    el.scrollTo(0, 0)
    // Goes to the top first because scrolling to where the list already stands fires nothing, as
    // after a failed page that added no cards. The browser reports scrolling later and not once
    // per call, so this event makes the listeners see the top position before the jump down.
    el.dispatchEvent(new Event('scroll'))
    el.scrollTo(0, el.scrollHeight)
  })
/**
 * Page numbers in the order they were requested, so a repeated number shows a page asked again.
 */
const pagesAsked = async () => (await h.log('/stock/user/crown/consume_list')).map((r) => (r.body as any).page)

describe('buying crowns', () => {
  it('buys 10 days for another user behind the gate and ends on 我的 with the coins spent', async () => {
    await h.control('trade-seed', { tradePassword: '135790', tradeSwitch: 'on' })
    const page = await h.open('pages/user/user', { storage: { token: await h.token() } })
    await poll(() => page.locator('.pu-available').innerText()).toBe('10000.000')
    await page.locator('.bottom-item__row[data-key="crown"]').click()
    await poll(() => page.locator('.bc-own').innerText()).toBe('当前拥有金币: 10000.000金币')
    expect(await page.locator('.bc-type').allInnerTexts()).toEqual([expect.stringContaining('12.5金币'), expect.stringContaining('20金币')])
    await page.locator('.bc-donee[data-choice="1"]').click()
    await page.locator('.bc-ta').fill('20002')
    // The anchored pattern accepts 10天 alone, where a plain string would also match any longer
    // label containing it.
    await page.locator('.bc-day', { hasText: /^\s*10天\s*$/ }).click()
    // 10 days of the first type at 12.5 coins a day make 125.
    expect(await page.locator('.bc-price').innerText()).toBe('价格:125.000金币')
    await page.locator('.bc-next-btn').click()

    await page.locator('.page-crown-confirm').waitFor()
    await poll(() => page.locator('.cc-name').innerText()).toBe('星河')
    // The id typed as 20002 is shown padded to six digits, while requests carry the plain number.
    expect(await page.locator('.cc-id').innerText()).toBe('红人ID:020002')
    // Asked by the purchase page, then again by the confirmation page, which shows its answer.
    expect((await h.log('/stock/user/exist')).map((r) => r.body)).toEqual([{ userId: 20002 }, { userId: 20002 }])
    await page.locator('.cc-buy').click()
    await page.locator('.trade-master .tm-input').fill('135790')
    await page.locator('.trade-master .tm-ok').click()
    const dialog = page.locator('.van-dialog', { hasText: '是否确认购买' })
    await dialog.waitFor()
    // Passing the password box must not buy anything yet; the purchase waits for this last dialog.
    expect((await h.log('/stock/user/crown/consume')).length).toBe(0)
    await dialog.locator('.van-dialog__confirm').click()
    await page.locator('.van-toast', { hasText: '购买成功' }).first().waitFor()

    // The pattern is anchored at the end because the purchase pages also live under pages/user/.
    await poll(() => page.url()).toMatch(/#\/pages\/user\/user$/)
    // 10000 less 125 leaves 9875, so the page has to show the balance as it stands after the
    // purchase.
    await poll(() => page.locator('.pu-available').innerText()).toBe('9875.000')
    expect((await h.log('/stock/user/crown/consume')).map((r) => r.body)).toEqual([{ userId: 20002, type: 1, amount: 10 }])
    const [last] = await h.control('crown-purchases')
    expect(last).toMatchObject({ userId: 20002, days: 10, coinCount: 125, type: 1 })
  })
})

describe('the confirmation page', () => {
  it('shows what the back end says of a forged address, not what the address claims, and buys exactly that', async () => {
    await h.control('trade-seed', { tradeSwitch: 'off' })
    // Each part of this order contradicts the query beside it: the buyer's own id, the cheaper
    // crown and a single day, against user 20002, type 2 and 500 days.
    const forged = encodeURIComponent(JSON.stringify({ id: '010001', nickname: '我', isSelf: true, crownType: '银皇冠(12.5金币/天)', calcPrice: '12.500', day: 1 }))
    const page = await h.open('pages/user/buy-crown/buy-crown-confirm?userId=20002&type=2&day=500&self=1&info=' + forged, {
      storage: { token: await h.token() },
    })
    await poll(() => page.locator('.cc-name').innerText()).toBe('星河')
    // The self mark must be missing although both the query and the info claim it, since 20002 is
    // not the signed-in user.
    expect(await page.locator('.cc-self').count()).toBe(0)
    expect(await page.locator('.cc-id').innerText()).toBe('红人ID:020002')
    expect(await page.locator('.cc-kind').innerText()).toBe('金皇冠(20金币/天)')
    expect(await page.locator('.cc-days').innerText()).toBe('500天')
    // Worked out from the query's type and days, 20 × 500 = 10000, and not taken from the 12.500
    // in the info.
    expect(await page.locator('.cc-price').innerText()).toBe('10000.000金币')
    await page.locator('.cc-buy').click()
    await page.locator('.van-dialog', { hasText: '是否确认购买' }).locator('.van-dialog__confirm').click()
    await page.locator('.van-toast', { hasText: '购买成功' }).first().waitFor()
    expect((await h.log('/stock/user/crown/consume')).map((r) => r.body)).toEqual([{ userId: 20002, type: 2, amount: 500 }])
    const [last] = await h.control('crown-purchases')
    expect(last).toMatchObject({ userId: 20002, days: 500, coinCount: 10000, type: 2 })
  })

  it('an address in the old form, with the order in it, confirms nothing', async () => {
    // The order stands only inside info, with no userId, type or day in the query itself, so the
    // page has nothing to look up.
    const info = encodeURIComponent(JSON.stringify({ id: '020002', nickname: '星河', userId: 20002, type: 2, day: 500, calcPrice: '12.500', crownType: '银皇冠(12.5金币/天)', isSelf: true }))
    const page = await h.open('pages/user/buy-crown/buy-crown-confirm?info=' + info, { storage: { token: await h.token() } })
    await page.locator('.page-crown-confirm').waitFor()
    expect(await page.locator('.cc-buy').isDisabled()).toBe(true)
    expect(await page.locator('.cc-price').innerText()).toBe('')
    // No user was asked about, so the blank price and the disabled button come from the address
    // alone and not from a refused reply.
    expect(await h.log('/stock/user/exist')).toEqual([])
  })
})

describe('the crown purchase record', () => {
  it('pages in order to the end, and asks a failed page again at the next reach of the bottom', async () => {
    const page = await h.open(RECORD, { storage: { token: await h.token() } })
    await poll(() => cards(page).count()).toBe(10)
    expect(await footer(page)).toBe('正在载入...')
    const first = cards(page).first()
    expect(await first.innerText()).toContain('星麓用户')
    expect(await first.locator('.cr-self').innerText()).toBe('自己')
    expect(await first.locator('.cr-avatar').getAttribute('src')).toContain('avatar_80x80-1.jpg')
    expect(await page.locator('.cr-id', { hasText: 'ID:123456' }).count()).toBeGreaterThan(0)
    // Short ids are padded with zeros to six digits, as 123 becomes 000123, while a six-digit id
    // stays as it is.
    expect(await page.locator('.cr-id', { hasText: 'ID:000123' }).count()).toBeGreaterThan(0)
    // Pages count from 0 and hold 10 entries.
    expect((await h.log('/stock/user/crown/consume_list'))[0].body).toEqual({ page: 0, count: 10, userId: 10001 })

    await toBottom(page)
    await poll(() => cards(page).count()).toBe(20)

    // Queued before the scroll so that it meets the request for page 2; only that one reply fails.
    await h.next('/stock/user/crown/consume_list', { status: 500, body: { code: 500, msg: 'x' } })
    await toBottom(page)
    await poll(() => footer(page)).toBe('加载失败，上拉重试')
    // A failed page must leave the cards already loaded in place.
    expect(await cards(page).count()).toBe(20)

    await toBottom(page)
    // The repeated page 2 brings the last 5 entries, and a page shorter than 10 ends the list.
    await poll(() => cards(page).count()).toBe(25)
    expect(await footer(page)).toBe('亲,没有更多数据了~')
    await toBottom(page)
    await page.waitForTimeout(300)
    // The second 2 is the retry after the failure. No 3 follows, so reaching the bottom after the
    // end asks for nothing, and the wait above gives a stray request time to show up.
    expect(await pagesAsked()).toEqual([0, 1, 2, 2])
  })
})
