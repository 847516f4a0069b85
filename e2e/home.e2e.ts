import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { pull, useHarness, type Harness } from './harness'

// A page left open keeps polling; each test closes its own so the next one's log is its own.
const h = useHarness({ closePages: true })
/**
 * The method is looked up on h at each call, not when the module loads, and it keeps h as its
 * receiver.
 */
const open: Harness['open'] = (...args) => h.open(...args)

/**
 * Scoped by route, because pages of other routes can stand in the DOM beside the home tab.
 */
const home = (page: Page) => page.locator('[data-route="pages/index/index"] .home')
/**
 * The order matters: the first four are the lists a signed-out visitor loads, the last two are
 * added by signing in. The tests below pick entries by position, so a new path must not shift
 * them.
 */
const LIST_PATHS = ['/stock/recommend/list', '/stock/banner/list', '/stock/ipo/list', '/stock/announcement/list', '/stock/user/balance/get', '/stock/user/order/list']

async function listRequests() {
  // Repeated requests stay in the result, in log order, so its length counts requests and not
  // distinct paths.
  return (await h.log()).filter((l) => LIST_PATHS.includes(l.path)).map((l) => l.path)
}

describe('home tab', () => {
  it('140001 opens the update dialog with the default text while the lists load behind it; confirming records the package, installing nothing', async () => {
    // Set before the page opens, because the version check goes out during start-up. The blank
    // comment brings up the default text, and isForce false leaves the cancel button in place.
    await h.control('version', { code: 140001, comment: '', isForce: false })
    const page = await open('', { script: { appVersion: '1.0.0', metaData: { UMENG_CHANNEL: 'official' } } })
    const dialog = page.locator('.kit-update-dialog')
    await dialog.waitFor()
    expect(await dialog.locator('.kit-update__text').innerText()).toContain('版本更新啦')
    // textContent keeps the raw newlines and tabs, while innerText follows the layout, so the
    // exact wording is compared here.
    expect(await dialog.locator('.kit-update__text').textContent()).toBe('版本更新啦\n\t1.修复已知问题\n\t2.提升用户体验')
    expect(await dialog.locator('.kit-update__logo').getAttribute('src')).toBe('/static/app-plus/auto_updater.png')
    expect(await dialog.getByText('取消').count()).toBe(1)
    // Behind the dialog the lists have loaded.
    await home(page).locator('.recommend-item').first().waitFor({ state: 'attached' })
    await home(page).locator('.notify-banner').waitFor({ state: 'attached' })
    const check = (await h.log('/stock/app/version/check'))[0]
    expect(check.body).toEqual({ agent: 'Android', version: '1.0.0', channel: 'official' })
    // After a check that was answered the list is asked with sortType 1; the test of a failed
    // check below expects an empty body instead.
    expect((await h.log('/stock/recommend/list'))[0].body).toEqual({ sortType: 1 })

    await dialog.getByText('立即更新').click()
    // The list on window may not exist before the first update is recorded, so a missing one
    // counts as 0 and the poll goes on.
    await expect.poll(() => page.evaluate(() => (window as any).__kitUpdates?.length ?? 0)).toBe(1)
    const [rec] = await page.evaluate(() => (window as any).__kitUpdates)
    expect(rec.outcome).toBe('would-install')
    expect(rec.link).toBe(`https://${new URL(h.url).host}/__standin/app/xinglu-1.1.0.apk`)
    await page.getByText('浏览器中不能安装，更新包地址：' + rec.link).waitFor()
  })

  it('a package from a host off the allow-list is not installed', async () => {
    await h.control('version', { code: 140001, comment: '修复问题', isForce: 1, link: 'https://evil.example.test/x.apk' })
    const page = await open()
    const dialog = page.locator('.kit-update-dialog')
    await dialog.waitFor()
    expect(await dialog.locator('.kit-update__text').innerText()).toBe('修复问题')
    // A forced update offers no way out.
    expect(await dialog.getByText('取消').count()).toBe(0)
    await dialog.getByText('立即更新').click()
    await page.getByText('更新包未通过校验，未安装').waitFor()
    const [rec] = await page.evaluate(() => (window as any).__kitUpdates)
    // A refusal leaves a record too, with the reason after the colon, so the test can tell a
    // refused package from a button that did nothing.
    expect(rec.outcome).toBe('refused:host')
  })

  it('a failed check still loads the lists; the recommended list is then asked without sortType', async () => {
    // h.next changes one coming answer on this path, so it has to be queued before the page sends
    // its check.
    await h.next('/stock/app/version/check', { status: 500 })
    const page = await open()
    await home(page).locator('.recommend-item').first().waitFor({ state: 'attached' })
    // Read after a recommended item is attached, so the missing dialog is a result and not a page
    // that has yet to get there.
    expect(await page.locator('.kit-update-dialog').count()).toBe(0)
    expect((await h.log('/stock/recommend/list'))[0].body).toEqual({})
  })

  it('an iPhone asks for the iOS package without a channel', async () => {
    await open('', {
      userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
      script: { appVersion: '1.0.0', metaData: { UMENG_CHANNEL: 'official' } },
    })
    await expect.poll(async () => (await h.log('/stock/app/version/check')).length).toBe(1)
    // The script still offers a channel, so the missing key shows that the page leaves it out for
    // iOS.
    expect((await h.log('/stock/app/version/check'))[0].body).toEqual({ agent: 'iOS', version: '1.0.0' })
  })

  it('signed out: four list requests and no account card', async () => {
    const page = await open()
    await home(page).locator('.recommend-item').first().waitFor({ state: 'attached' })
    // On a busy machine the last of them may still be on its way; then no fifth may follow.
    await expect.poll(async () => (await listRequests()).length).toBeGreaterThanOrEqual(4)
    await page.waitForTimeout(300)
    // They leave in order (the page test shows it); over parallel connections they may arrive in any.
    expect((await listRequests()).sort()).toEqual(LIST_PATHS.slice(0, 4).sort())
    expect(await home(page).locator('.stock-account').count()).toBe(0)
  })

  it('signed in: six list requests and the account card with its figures and open orders', async () => {
    // The full portfolio has four open orders and 150 seconds waiting on the running presale.
    await h.control('portfolio', {})
    const token = await h.token(10001)
    const page = await open('', { storage: { token } })
    const card = home(page).locator('.stock-account')
    // A read that fails, for instance while the card is being replaced, counts as blank text, and
    // the poll tries again.
    await expect.poll(() => card.locator('.orders').innerText().catch(() => '')).toBe('当前委托单：4笔')
    await expect.poll(() => home(page).locator('.presale-item .buy .own').allInnerTexts()).toEqual(['150秒'])
    await page.waitForTimeout(300)
    // The five paths other than the balance are compared as whole sorted arrays, so one sent twice
    // fails the test. The balance is taken out first because its count may vary.
    const sent = await listRequests()
    // The first show asks the balance once more, beside the refresh.
    expect(sent.filter((p) => p !== '/stock/user/balance/get').sort()).toEqual([LIST_PATHS[0], LIST_PATHS[1], LIST_PATHS[2], LIST_PATHS[3], LIST_PATHS[5]].sort())
    expect(sent.filter((p) => p === '/stock/user/balance/get').length).toBeGreaterThanOrEqual(1)
    const orders = (await h.log('/stock/user/order/list'))[0]
    expect(orders.body).toEqual({ userId: 10001, page: 0, type: 2, count: 10 })
    // The stored token travels unchanged in the authorization header, with no prefix before it.
    expect(orders.headers.authorization).toBe(token)
    await card.locator('.orders').click()
    await expect.poll(() => page.url()).toContain('#/pages/user/user-trading/user-trading')
  })

  // A row holds the name, the banner's link and the hash expected after the tap; null means the
  // address must stay as it is. In the first row the link's own ? and & turn into %3F and %26, so
  // c=2 stays inside link and does not become a parameter of the page.
  it.each([
    ['a web address opens the in-app web page with the link encoded', 'https://h5.example.test/a?b=1&c=2', '#/pages/link/link?link=' + encodeURIComponent('https://h5.example.test/a?b=1&c=2')],
    ['a page path opens that page', 'pages/anchor-detail/detail/detail?id=102&isStock=true', '#/pages/anchor-detail/detail/detail?id=102&isStock=true'],
    ['a script address does nothing', 'javascript:alert(1)', null],
    ['an empty link does nothing', '', null],
  ])('banner: %s', async (_n, link, hash) => {
    await h.next('/stock/banner/list', { body: { code: 0, data: { infos: [{ id: 9, img: '/__standin/banner/9.svg', link }] } } })
    const page = await open()
    const slide = home(page).locator('.ad-banner .slide')
    await slide.waitFor()
    // Read before the tap, so the last two rows compare with the real starting hash, whatever form
    // it has.
    const before = new URL(page.url()).hash
    await slide.click()
    if (hash) await expect.poll(() => new URL(page.url()).hash).toBe(hash)
    else {
      // When nothing should happen there is no event to wait for, so a fixed pause gives a wrong
      // navigation time to show.
      await page.waitForTimeout(300)
      expect(new URL(page.url()).hash).toBe(before)
      // An unchanged hash alone would miss a page opened on top without touching the address.
      expect(await page.locator('.kit-page:visible').getAttribute('data-route')).toBe('pages/index/index')
    }
  })

  it('the announcement opens its dialog; the cross removes the ticker until the next pull-down', async () => {
    const page = await open()
    const ticker = home(page).locator('.notify-banner')
    await ticker.waitFor()
    await ticker.locator('.line').first().click()
    const modal = page.locator('.kit-modal')
    await modal.getByText('新红人夏天天今日开启认购，预售期3天，欢迎参与。').waitFor()
    await modal.getByText('我知道了').click()
    await ticker.locator('.close').click()
    await expect.poll(() => ticker.count()).toBe(0)
  })

  it('presale cards: a running, a sold-out, a coming and one without times; the button opens the detail page to buy', async () => {
    const page = await open()
    const cards = home(page).locator('.presale-item')
    await cards.first().waitFor()
    // The texts are searched without regard to card order. Where two words are joined by &&, both
    // must stand on the same card.
    const texts = await cards.allInnerTexts()
    expect(texts.some((t) => t.includes('认购') && t.includes('已售'))).toBe(true)
    expect(texts.some((t) => t.includes('已售罄') && t.includes('剩余0秒'))).toBe(true)
    expect(texts.some((t) => t.includes('即将开始'))).toBe(true)
    expect(texts.some((t) => t.includes('预售时间：- - - 至'))).toBe(true)
    // Sold-out or coming presales may have a disabled button, so the first enabled one is tapped.
    await home(page).locator('.presale-item .buy:not([disabled])').first().click()
    // The anchors fix the whole hash, including the order of the parameters; the ids may be any
    // digits, as the card tapped depends on the seeded list.
    await expect.poll(() => new URL(page.url()).hash).toMatch(/^#\/pages\/anchor-detail\/detail\/detail\?buy=true&id=\d+&userId=\d+&ipoId=\d+&isStock=false$/)
  })

  it('"预售说明" opens the rules and "关闭" closes them', async () => {
    const page = await open()
    await home(page).locator('.presale-list .desc-btn').click()
    const box = home(page).locator('.presale-list .box')
    await box.waitFor()
    expect(await box.innerText()).toContain('预售期一般为3天')
    await box.getByText('关闭').click()
    await expect.poll(() => box.count()).toBe(0)
  })

  it('PK arena: the running contest, the pop with its figures, "去买入" to the celebrity', async () => {
    const token = await h.token(10001)
    const page = await open('', { storage: { token } })
    const arena = home(page).locator('.pk')
    await arena.waitFor()
    expect(await arena.innerText()).toContain('本场PK结束倒计时')
    const items = arena.locator('.pk-item')
    await expect.poll(() => items.count()).toBe(3)
    // 万 stands for ten thousand, so 15.000万 is 150,000. The second item has 100,000, which leaves
    // the 50,000 seconds to the champion that the pop states further down.
    expect(await items.first().locator('.volume').innerText()).toBe('15.000万')
    expect(await items.nth(1).locator('.volume').innerText()).toBe('100,000')
    expect(await items.first().locator('.tag').innerText()).toBe('冠军分红奖池')
    await items.nth(1).click()
    const pop = arena.locator('.pk-stock-pop')
    await pop.waitFor()
    const text = await pop.innerText()
    expect(text).toContain('第 2 名')
    expect(text).toContain('距离冠军还差50000秒')
    expect(text).toContain('我的持仓：300秒')
    // The arguments are part of the path, so a count of one proves both the right values and a
    // single request. 101 is the same id that the detail page gets below, and 10001 is the
    // signed-in user.
    expect((await h.log('/pk/dividend/3/0/101/10000')).length).toBe(1)
    expect((await h.log('/pk/dividendByUser/3/10001/101')).length).toBe(1)
    await pop.getByText('去买入').click()
    await expect.poll(() => new URL(page.url()).hash).toBe('#/pages/anchor-detail/detail/detail?id=101&isStock=true')
  })

  it('PK rules open as "擂台PK玩法"; a contest outside its window is not shown', async () => {
    const page = await open()
    const arena = home(page).locator('.pk')
    await arena.locator('.rules-btn').click()
    await arena.getByText('擂台PK玩法').waitFor()
    await arena.locator('.rules-close').click()
    // Changed after the first page has loaded its contest, so a second page is opened to meet the
    // window that has already ended.
    await h.control('pk', { endShowTime: '2020-01-01 00:00:00' })
    const page2 = await open()
    await home(page2).locator('.recommend-item').first().waitFor({ state: 'attached' })
    await page2.waitForTimeout(300)
    expect(await home(page2).locator('.pk').count()).toBe(0)
  })
})

describe('first-issue page', () => {
  const active = (page: Page) => page.locator('[data-route="pages/active/active"] .active')

  it('lists the presales of one request of ten, ends with "没有更多数据", and 认购 opens the subscription pop', async () => {
    const token = await h.token(10001)
    const page = await open('pages/active/active', { storage: { token } })
    const rows = active(page).locator('.active-item')
    await rows.first().waitFor()
    expect(await active(page).locator('.end').innerText()).toBe('没有更多数据')
    const req = await h.log('/stock/ipo/list')
    // Comparing the whole list of bodies checks the count as well: a second request, even an
    // identical one, would fail. Pages are numbered from 0.
    expect(req.map((r) => r.body)).toEqual([{ page: 0, count: 10 }])
    await active(page).locator('.active-item .buy:not([disabled])').first().click()
    const sheet = page.locator('.base-trade.active .bt-sheet')
    await sheet.waitFor()
    await expect.poll(() => sheet.locator('.bt-name').innerText()).toBe('夏天天(XTT)')
    // Takes the latest lookup, as more than one may have been sent by the time the sheet shows its
    // name.
    const lookup = (await h.log('/stock/ipo/get')).at(-1)!
    expect(lookup.body).toEqual({ ipo: 201 })
  })

  it('an empty answer leaves a blank page', async () => {
    await h.next('/stock/ipo/list', { body: { code: 0, data: { infos: [] } } })
    const page = await open('pages/active/active')
    // Waiting for the request first matters: before it, the zero counts below would hold for a
    // page that has not asked for anything.
    await expect.poll(async () => (await h.log('/stock/ipo/list')).length).toBe(1)
    await page.waitForTimeout(300)
    expect(await active(page).locator('.active-item').count()).toBe(0)
    // The closing line is absent too; it belongs to a list with rows, as in the test above.
    expect(await active(page).locator('.end').count()).toBe(0)
  })
})
