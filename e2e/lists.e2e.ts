// The market lists and records: discover, the watchlist tab, the holdings page and the trading
// record, against a seeded portfolio of the demo account.
import { beforeEach, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { useHarness } from './harness'

/**
 * The tests in this file share this handle: `open` gives a page, `control` sets or reads state on
 * the back end's side, `next` prepares an answer for a coming request, and `log` lists the
 * requests received for a path.
 */
const h = useHarness()
// The fixed counts below, such as 10 watchlist rows, 15 holdings and 4 subscriptions, are read
// against this portfolio, so it is set before each test and not once per file.
beforeEach(async () => {
  await h.control('portfolio', {})
})

/**
 * `:visible` keeps lookups to the page on show. Without it, rows of a page that is hidden but
 * still in the DOM would enter the counts.
 */
const view = (page: Page) => page.locator('.kit-page:visible')
/**
 * `hasText` matches a substring, and `first()` keeps Playwright's strict mode from throwing when
 * two matching toasts overlap.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text }).first()
/**
 * The route and its query sit in the hash. Decoding lets the tests compare plain text, but a
 * malformed percent sequence would throw here.
 */
const hashOf = (page: Page) => decodeURIComponent(new URL(page.url()).hash)

async function signedIn(path: string) {
  return h.open(path, { storage: { token: await h.token() } })
}

/**
 * Goes to the top before going to the bottom, because a scroll to the position already held fires
 * no scroll event and a list that loads on scroll would not notice it. The pause lets the first
 * jump take effect as a scroll of its own.
 */
async function toBottom(page: Page) {
  await view(page).locator('.kit-page__scroll').evaluate((el) => el.scrollTo(0, 0))
  await page.waitForTimeout(50)
  await view(page).locator('.kit-page__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

/** A finger on the row moving `dx` px sideways (negative: to the left), in steps, then let go. */
async function swipe(page: Page, row: Locator, dx: number) {
  const touch = (phase: 'touchstart' | 'touchmove' | 'touchend', offset: number) =>
    row.evaluate(
      (el, [phase, offset]) => {
        const r = el.getBoundingClientRect()
        // The finger starts 60 px in from the right edge: a row with left 0 and width 375 is
        // touched at x = 315. The rectangle is read anew for each event.
        const x = r.left + r.width - 60 + (offset as number)
        const y = r.top + r.height / 2
        const t = new Touch({ identifier: 1, target: el, clientX: x, clientY: y, pageX: x, pageY: y })
        // On `touchend` the finger has left the screen, so `touches` is empty and the finger
        // appears in `changedTouches` alone, as in a real touch sequence.
        const lists = phase === 'touchend' ? { touches: [], changedTouches: [t] } : { touches: [t], changedTouches: [t] }
        // Bubbling lets handlers on ancestors of the row see the event, and `cancelable` lets a
        // handler's `preventDefault` take effect.
        el.dispatchEvent(new TouchEvent(phase as string, { ...lists, bubbles: true, cancelable: true }))
      },
      [phase, offset] as const,
    )
  await touch('touchstart', 0)
  // The delete button is measured in the frame after the touch begins.
  await page.waitForTimeout(100)
  // For dx = -120 the offsets are -24, -48, -72, -96 and -120. Each event is awaited before the
  // next, so they arrive in order.
  for (let i = 1; i <= 5; i++) await touch('touchmove', (dx * i) / 5)
  await touch('touchend', dx)
}

describe('discover tab', () => {
  it('asks once for the batch and pages through it locally', async () => {
    const page = await h.open('pages/discover/discover')
    const cards = view(page).locator('.discover-item')
    await expect.poll(() => cards.count()).toBe(10)
    expect(await view(page).locator('.state').innerText()).toBe('上划加载更多数据')
    await toBottom(page)
    await expect.poll(() => cards.count()).toBe(20)
    await view(page).locator('.state').click()
    // Asks the back end itself how long the batch is, so the test holds no fixed total. This body
    // has no `sortType`, which keeps the request out of the filter on `sortType === 3` below.
    const answer = await fetch(h.url + '/api/v1/stock/list', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ page: 0, count: 128 }) })
    const listed = ((await answer.json()).data.infos as unknown[]).length
    // The two steps so far showed 20 cards, so a batch no longer than that would leave the click
    // on the footer with nothing to prove.
    expect(listed).toBeGreaterThan(20)
    await expect.poll(() => cards.count()).toBe(listed)
    expect(await view(page).locator('.state').innerText()).toBe('没有更多数据')
    // One more scroll after the end of the list, made before the log is read, so that a page
    // asking again at the end would show up as a second request.
    await toBottom(page)
    const sent = (await h.log('/stock/list')).filter((r) => (r.body as any)?.sortType === 3)
    expect(sent).toHaveLength(1)
    const total = sent[0]
    expect(total.body).toEqual({ page: 0, count: 128, sortType: 3 })
  })
})

describe('watchlist tab', () => {
  // Waits for all ten rows before handing them out. `rows` is a locator and is resolved again at
  // each use, so `rows.nth(0)` means whichever row is first at that moment.
  async function openWatchlist() {
    const page = await signedIn('pages/selected/selected')
    const rows = view(page).locator('.slide-row')
    await expect.poll(() => rows.count()).toBe(10)
    return { page, rows }
  }

  it('swipes a row open and unfollows it with 删除', async () => {
    const { page, rows } = await openWatchlist()
    const first = rows.nth(0)
    // Read before the deletion, since afterwards `first` would point at the row that moved up.
    const symbol = await first.locator('.symbol').innerText()
    await swipe(page, first.locator('.slide'), -120)
    // The row has to have left its closed position before the delete button is clicked.
    await expect.poll(() => first.locator('.slide').getAttribute('style')).not.toContain('translateX(0px)')
    await first.locator('.del').click()
    await expect.poll(() => view(page).locator('.slide-row .symbol').allInnerTexts()).not.toContain(symbol)
    const del = await h.log('/stock/user_selecting/del')
    expect(del).toHaveLength(1)
    expect((del[0].body as any).userId).toBe(10001)
    // The row vanishing proves only what the page shows; this reads the back end's own watchlist
    // as well.
    const watch = (await h.control('market-watch')) as number[]
    expect(watch).not.toContain((del[0].body as any).stockId)
  })

  it('keeps a row whose unfollow is refused, closed, and says 删除失败', async () => {
    const { page, rows } = await openWatchlist()
    const first = rows.nth(0)
    const symbol = await first.locator('.symbol').innerText()
    // Has to be set before the click, as it is the answer the coming unfollow request gets.
    await h.next('/stock/user_selecting/del', { body: { code: 20002, msg: '未关注', data: null } })
    await swipe(page, first.locator('.slide'), -120)
    await first.locator('.del').click()
    await toast(page, '删除失败').waitFor()
    // The failure is told by a plain text toast, without an icon.
    expect(await toast(page, '删除失败').locator('.van-icon').count()).toBe(0)
    expect(await rows.nth(0).locator('.symbol').innerText()).toBe(symbol)
    // Polled, because the row may still be sliding shut when the toast appears.
    await expect.poll(() => rows.nth(0).locator('.slide').getAttribute('style')).toContain('translateX(0px)')
    expect(await h.log('/stock/user_selecting/del')).toHaveLength(1)
  })

  it('drops a celebrity unfollowed on its detail page when the user comes back', async () => {
    const { page, rows } = await openWatchlist()
    const symbol = await rows.nth(0).locator('.symbol').innerText()
    await rows.nth(0).locator('.slide').click()
    await expect.poll(() => hashOf(page)).toContain('pages/anchor-detail/detail/detail')
    const btn = view(page).locator('.btn-focus')
    // The page reads the follow state from the watchlist once its own figures are in.
    await expect.poll(() => btn.innerText(), { timeout: 15_000 }).toBe('取消关注')
    await btn.click()
    await toast(page, '取消关注成功').waitFor()
    await page.locator('.kit-page:visible .kit-nav__back').click()
    await expect.poll(() => hashOf(page)).toContain('pages/selected/selected')
    await expect.poll(() => view(page).locator('.slide-row .symbol').allInnerTexts()).not.toContain(symbol)
    // Ten rows less the one unfollowed; the poll above has already waited for the list to change.
    expect(await view(page).locator('.slide-row').count()).toBe(9)
  })
})

describe('holdings and the trading record', () => {
  it('leads from a holding to its trading record, filtered, with "&" in the name', async () => {
    // Set before the page opens, so the holding is listed under this name. An unescaped "&" in a
    // query would end the value there and cut 林&鹿 down to 林.
    await h.control('market-stock', { id: 101, name: '林&鹿', symbol: 'L&X' })
    const page = await signedIn('pages/user/user-holding/user-holding')
    const rows = view(page).locator('.holding-item')
    await expect.poll(() => rows.count()).toBe(10)
    await toBottom(page)
    await expect.poll(() => rows.count()).toBe(15)
    await expect.poll(() => view(page).locator('.load-more').innerText()).toBe('没有更多数据')
    const row = rows.filter({ hasText: '林&鹿' }).first()
    await row.locator('.trades').click()
    // While the page changes, reading the header can fail. The `catch` turns that into an empty
    // string, which does not match, so the poll tries again.
    await expect.poll(() => view(page).locator('.header').innerText().catch(() => '')).toBe('林&鹿委托明细')
    expect(await view(page).locator('.tab.on').innerText()).toBe('全部委托')
    for (const p of ['/stock/user/order/search', '/stock/user/trade/search', '/stock/user/ipo/subscription/search']) {
      await expect.poll(async () => (await h.log(p)).length).toBeGreaterThan(0)
      // The filter travels as the symbol, not the name shown in the header, and its "&" has to
      // arrive whole too.
      for (const r of await h.log(p)) expect((r.body as any).keyword).toBe('L&X')
    }
    // A filtered record goes through the search paths; a call to the plain list would mean the
    // filter was passed over.
    expect(await h.log('/stock/user/order/list')).toHaveLength(0)
  })

  it('cancels an open order once per confirmation, says so and reloads the list', async () => {
    const page = await signedIn('pages/user/user-trading/user-trading')
    const open = view(page).locator('.list:visible .order-item')
    await expect.poll(() => open.count()).toBeGreaterThan(1)
    // Opening the page has already loaded the list, so the reload is counted from here.
    const before = (await h.log('/stock/user/order/list')).length
    const cancel = open.first().locator('.btn-cancel')
    await cancel.click()
    const dialog = page.locator('.van-dialog')
    await dialog.waitFor()
    expect(await dialog.innerText()).toContain('确认：撤销')
    await dialog.locator('.van-dialog__confirm').click()
    await toast(page, '撤单成功').waitFor()
    await expect.poll(async () => (await h.log('/stock/user/order/list')).length).toBe(before + 1)
    expect(await h.log('/stock/trade/order/cancel')).toHaveLength(1)
    const orders = (await h.control('trade-state', { userId: 10001 })).orders as any[]
    const sent = (await h.log('/stock/trade/order/cancel'))[0].body as any
    // Compares with the back end's record of the order named in the request. Either status is
    // accepted, and an order that is not found makes the test fail.
    expect([4, 5]).toContain(orders.find((o) => o.orderId === sent.orderId).status)
  })

  it('acts on a subscription by the state of its presale', async () => {
    const page = await signedIn('pages/user/user-trading/user-trading')
    await view(page).locator('.tab', { hasText: '我的认购' }).click()
    const rows = view(page).locator('.list:visible .record-item')
    await expect.poll(() => rows.count()).toBe(4)
    // A click needs exactly one matching row. A refunded subscription only gives a toast, and the
    // address must stay on this page.
    await rows.filter({ hasText: '已退款' }).click()
    await toast(page, '该红人预售失败，金币已退款').waitFor()
    expect(hashOf(page)).toContain('pages/user/user-trading/user-trading')
    await rows.filter({ hasText: '已成交' }).click()
    await expect.poll(() => hashOf(page)).toContain('pages/anchor-detail/detail/detail?id=126&userId=9126&ipoId=126&isStock=true')
    await page.locator('.kit-page:visible .kit-nav__back').click()
    // 待成交 does not contain 已成交, so the two filters pick different rows. `first()` allows for
    // several waiting ones.
    await rows.filter({ hasText: '认购成功待成交' }).first().click()
    // This flag tells the two detail addresses apart, as the earlier visit had `isStock=true`.
    // Once it has arrived, the ids can be read without polling.
    await expect.poll(() => hashOf(page)).toContain('isStock=false')
    expect(hashOf(page)).toContain('id=201&userId=9201&ipoId=201')
  })
})
