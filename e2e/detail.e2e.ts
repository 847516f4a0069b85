import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useHarness } from './harness'

const h = useHarness({ reset: false })

/**
 * The :visible filter keeps every lookup on the page now on screen. A hidden .kit-page with the
 * same markup would otherwise match too and make single-element reads fail in Playwright's strict
 * mode.
 */
const detail = (page: Page) => page.locator('.kit-page:visible .detail')
const level = (page: Page, label: string) => detail(page).locator(`[data-level="${label}"]`)
/**
 * Counts the logged requests for one API path. Tests either compare two counts or, after a reset,
 * expect an absolute number.
 */
const count = async (path: string) => (await h.log(path)).length

describe('celebrity detail page', () => {
  it('shows a listed celebrity, and its quote and book follow the market on the next 10-second tick', async () => {
    await h.reset()
    // The clock has to be installed before the app starts, so that the page's refresh timer
    // belongs to it and runFor can advance it without a real wait.
    const page = await h.open('pages/anchor-detail/detail/detail?id=101&isStock=true', { storage: { token: await h.token() }, clock: true })
    await expect.poll(() => detail(page).locator('.name').innerText()).toBe('林小鹿')
    await expect.poll(() => detail(page).locator('.symbol').innerText()).toBe('LXL')
    await expect.poll(() => detail(page).locator('.plat').innerText()).toBe('斗鱼')
    // Followed by the seeded user: the unfollow button shows.
    await expect.poll(() => detail(page).locator('.btn-focus').innerText()).toBe('取消关注')
    await expect.poll(() => detail(page).locator('.service').count()).toBe(5)
    expect(await detail(page).locator('.toggle').innerText()).toBe('更多服务')
    // '--' stands in the sell level until a book arrives, so this waits for the first book to be
    // drawn before any request is counted.
    await expect.poll(() => level(page, '卖1').locator('.p').innerText()).not.toBe('--')
    await expect.poll(() => detail(page).locator('.tick').count()).toBeGreaterThan(0)
    expect(await detail(page).locator('.presale-bar').count()).toBe(0)
    expect(await detail(page).locator('.trade-btns').count()).toBe(1)

    // Taken only after the quote and the book are on screen. The first load is then already
    // included, and the later "+ 1" measures the refresh alone.
    const quotes = await count('/stock/get')
    const books = await count('/stock/trade/order/list')
    const sent = (await h.log('/stock/get'))[0]
    expect(sent.body).toEqual({ stockId: 101 })

    // The market moves; the page sees it at the next refresh and not before.
    await h.control('market-stock', { id: 101, closePrice: 2.345, frozen: true })
    await page.clock.runFor(10_000)
    await expect.poll(() => detail(page).locator('.anchor-info .price').innerText()).toBe('2.345')
    // The best sell level sits 0.01 above the price and the best buy level 0.01 below: 2.345 gives
    // 2.355 and 2.335.
    await expect.poll(() => level(page, '卖1').locator('.p').innerText()).toBe('2.355')
    expect(await level(page, '买1').locator('.p').innerText()).toBe('2.335')
    // Exactly one more request of each kind: a second timer running beside the first would show up
    // here as + 2.
    expect(await count('/stock/get')).toBe(quotes + 1)
    expect(await count('/stock/trade/order/list')).toBe(books + 1)
  })

  it('a malformed quote keeps what the page showed', async () => {
    await h.reset()
    const page = await h.open('pages/anchor-detail/detail/detail?id=102&isStock=true', { clock: true })
    await expect.poll(() => detail(page).locator('.name').innerText()).toBe('陈一鸣')
    const price = await detail(page).locator('.anchor-info .price').innerText()
    // Both bad answers are queued before the clock moves, so the refresh receives them and the
    // first load does not. They carry the success code 0, so the page has to notice the wrong
    // shape of the data and cannot rely on an error code.
    await h.next('/stock/get', { body: { code: 0, data: { info: null } } })
    await h.next('/stock/anchor/service/list', { body: { code: 0, data: 'nonsense' } })
    await page.clock.runFor(10_000)
    // Two requests are the first load and the refresh that got the malformed answer.
    await expect.poll(async () => (await h.log('/stock/get')).length).toBe(2)
    expect(await detail(page).locator('.name').innerText()).toBe('陈一鸣')
    expect(await detail(page).locator('.anchor-info .price').innerText()).toBe(price)
  })

  // Each row gives the id, the button's label and whether the button is disabled: 201 can be
  // subscribed to, while 202 (sold out) and 203 (not yet started) cannot. The cases only read the
  // page, so they do without a reset.
  it.each([
    [201, '认购', false],
    [202, '已售罄', true],
    [203, '即将开始', true],
  ])('presale %s shows its bar as "%s"', async (id, label, disabled) => {
    const page = await h.open(`pages/anchor-detail/detail/detail?id=${id}&isStock=false&ipoId=${id}&userId=1`)
    await expect.poll(() => detail(page).locator('.bar-btn').innerText()).toBe(label)
    expect(await detail(page).locator('.bar-btn').isDisabled()).toBe(disabled)
    expect(await detail(page).locator('.presale-shade').innerText()).toBe('预售中')
    // Once the bar has its label, these absences can be checked without polling. Checked earlier,
    // they would also pass on a page that had drawn nothing yet.
    expect(await detail(page).locator('.btn-focus').count()).toBe(0)
    expect(await detail(page).locator('.price-link').count()).toBe(0)
    expect(await detail(page).locator('.anchor-info .chg').innerText()).toBe('---%')
  })
})

describe('celebrity detail page controls', () => {
  const LISTED = 'pages/anchor-detail/detail/detail?id=101&isStock=true'
  // Takes the first match because two toasts with the same text may be in the document at once,
  // which strict mode would reject.
  const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text }).first()

  // Opens a page with the default seeded user's token and returns once the name is filled in, so
  // callers can click straight away. Without a context the harness makes one and closes it at the
  // end; a context passed in stays the caller's to close.
  async function openSignedIn(path = LISTED, context?: import('playwright-core').BrowserContext) {
    const page = await h.open(path, { storage: { token: await h.token() }, context })
    // A busy machine can take longer than a second to show the first quote.
    await expect.poll(() => detail(page).locator('.name').innerText(), { timeout: 10_000 }).not.toBe('')
    return page
  }

  it('unfollows and follows again: the requests, the texts and the watchlist on the back end', async () => {
    await h.reset()
    const page = await openSignedIn()
    const btn = detail(page).locator('.btn-focus')
    await expect.poll(() => btn.innerText()).toBe('取消关注')
    // The same button follows and unfollows, so its text is awaited before each click to be sure
    // which request the click will send.
    await btn.click()
    await toast(page, '取消关注成功').waitFor()
    await expect.poll(() => btn.innerText()).toBe('关注')
    expect((await h.log('/stock/user_selecting/del'))[0].body).toEqual({ stockId: 101, userId: 10001 })
    // Called without a body, control sends a GET, so this reads the watchlist from the back end
    // and proves more than the changed button text does.
    expect(await h.control('market-watch')).toEqual([])

    await btn.click()
    await toast(page, '添加关注成功').waitFor()
    await expect.poll(() => btn.innerText()).toBe('取消关注')
    expect((await h.log('/stock/user_selecting/add'))[0].body).toEqual({ stockId: 101, userId: 10001, groupName: '' })
    expect(await h.control('market-watch')).toEqual([101])

    // A refusal in the body: the non-zero code must leave the button as it was, still offering to
    // unfollow.
    await h.next('/stock/user_selecting/del', { body: { code: 20002, msg: '未关注', data: null } })
    await btn.click()
    await expect.poll(async () => (await h.log('/stock/user_selecting/del')).length).toBe(2)
    // A fixed wait, because nothing is meant to change: a poll for the same text would pass at
    // once, before a wrong update could appear.
    await page.waitForTimeout(300)
    expect(await btn.innerText()).toBe('取消关注')
  })

  it('books from the header and from a service row while the held seconds cover its cost', async () => {
    await h.reset()
    // The seeded user holds 200 seconds of this celebrity; its services cost 100, 200, 300 … seconds.
    const page = await openSignedIn()
    await expect.poll(() => detail(page).locator('.anchor-info .held').innerText()).toBe('200秒')
    // The third row costs 300 seconds against 200 held, so the dialog opens and the page does not
    // change.
    await detail(page).locator('.service').nth(2).locator('.btn-book').click()
    const dialog = page.locator('.van-dialog')
    await dialog.waitFor()
    expect(await dialog.innerText()).toContain('您持有的红人时间不足')
    expect(await dialog.locator('.van-dialog__cancel').count()).toBe(0)
    await dialog.locator('.van-dialog__confirm').click()
    await dialog.waitFor({ state: 'hidden' })

    // The second row costs exactly the 200 seconds held, which is enough: the limit is inclusive.
    // The address carries the row's zero-based index, here 1, while the header button further down
    // uses index 0.
    await detail(page).locator('.service').nth(1).locator('.btn-book').click()
    await expect.poll(() => page.url()).toContain('pages/anchor-detail/orderService/orderService?stockId=101&index=1&isStock=true')
    await page.goBack()
    await expect.poll(() => page.url()).toContain(LISTED)
    await detail(page).locator('.btn-order').click()
    await expect.poll(() => page.url()).toContain('pages/anchor-detail/orderService/orderService?stockId=101&index=0&isStock=true')
  })

  it('opens the price page and the vote page', async () => {
    await h.reset()
    const page = await openSignedIn()
    await detail(page).locator('.price-link').click()
    await expect.poll(() => page.url()).toContain('pages/anchor-detail/detail-info/detail-info?stockId=101')
    await page.goBack()
    await expect.poll(() => page.url()).toContain(LISTED)
    await detail(page).locator('.trade-btns .assist-btn').click()
    await expect.poll(() => page.url()).toContain('pages/assist/assistance-people/assistance-people?info=')
    // The route and its query sit behind '#/', where URL would treat them as a fragment and find
    // no parameters. Removing '#/' turns host/#/pages/x?info=… into host/pages/x?info=…, and
    // searchParams then also undoes the percent-encoding.
    const info = new URL(page.url().replace('#/', '')).searchParams.get('info')
    expect(JSON.parse(info!)).toEqual({ avatar: '/__standin/avatar/101.svg', stockId: 101, name: '林小鹿', symbol: 'LXL' })
  })

  it('signed out, 关注 and the price link open the sign-in prompt and send nothing', async () => {
    await h.reset()
    const page = await h.open(LISTED)
    await expect.poll(() => detail(page).locator('.name').innerText()).toBe('林小鹿')
    await detail(page).locator('.btn-focus').click()
    await page.locator('.login-pop').waitFor()
    // The prompt is dismissed first, so that the next one seen comes from the price link.
    await page.locator('.login-pop__cancel').click()
    await detail(page).locator('.price-link').click()
    await page.locator('.login-pop').waitFor()
    expect(page.url()).toContain(LISTED)
    expect(await count('/stock/user_selecting/add')).toBe(0)
  })

  it('认购 in presale opens the subscription sheet; the header 预约 says the celebrity is in presale', async () => {
    await h.reset()
    const page = await openSignedIn('pages/anchor-detail/detail/detail?id=201&isStock=false&ipoId=201&userId=9201')
    await detail(page).locator('.btn-order').click()
    await toast(page, '该红人正在预售中，请等待上架后再预约').waitFor()
    await detail(page).locator('.bar-btn.buy').click()
    // The active class picks out the sheet that has been opened.
    const sheet = page.locator('.base-trade.active .bt-sheet')
    await sheet.waitFor()
    await expect.poll(() => sheet.locator('.bt-name').innerText()).toBe('夏天天(XTT)')
  })

  it('copies the symbol and says so', async () => {
    await h.reset()
    // Clipboard permissions belong to a context, so this test makes its own, with the same
    // viewport, locale and time zone the harness uses by default.
    const context = await h.browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' })
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: h.url })
    try {
      const page = await openSignedIn(LISTED, context)
      await expect.poll(() => detail(page).locator('.symbol').innerText()).toBe('LXL')
      await detail(page).locator('.copy').click()
      await toast(page, '复制成功').waitFor()
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('LXL')
    } finally {
      // The harness closes only the contexts it created, so this one is closed here even when an
      // expectation fails.
      await context.close()
    }
  })

  it('shows the trade information and, for a celebrity in a PK, the PK rules', async () => {
    await h.reset()
    const page = await h.open('pages/anchor-detail/detail/detail?id=103&isStock=true')
    await expect.poll(() => detail(page).locator('.name').innerText()).toBe('王大锤')
    await detail(page).locator('.qmark').click()
    const info = detail(page).locator('.trade-modal')
    await info.waitFor()
    expect(await info.innerText()).toContain('• 成交量：24小时内的成交量，单位：秒')
    await info.locator('.modal-close').click()
    // Waits for the modal to leave the document, which is stricter than waiting for it to be
    // hidden.
    await info.waitFor({ state: 'detached' })

    await detail(page).locator('.pk-badge').click()
    const rules = detail(page).locator('.pk-modal')
    await rules.waitFor()
    expect(await rules.locator('h3').innerText()).toBe('擂台PK玩法')
    // The backdrop closes it too.
    await page.mouse.click(10, 10)
    await rules.waitFor({ state: 'detached' })
  })
})
