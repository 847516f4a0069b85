/*
 * Checks the frame around the pages: tab bar, title bar, address, history, pull-down refresh and
 * the in-app web page. The tests move by taps, by the address hash or by the browser's back
 * button, then read which page is visible and what remains in the DOM. Both matter, because a
 * covered page stays in the DOM while a page that was stepped back from is removed. Waiting for
 * the first page to be attached before moving on keeps start-up from mixing with the navigation
 * under test.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { pull, useHarness } from './harness'

const h = useHarness({ reset: false })

/**
 * Pages underneath stay in the DOM, so :visible is what picks the one on top.
 */
const visiblePage = (page: Page) => page.locator('.kit-page:visible')

describe('app frame', () => {
  it('opens on the home tab with the four tabs, their texts and colours', async () => {
    const page = await h.open()
    await expect.poll(() => page.url()).toContain('#/pages/index/index')
    const tabs = page.locator('.kit-tabbar__item')
    await expect.poll(() => tabs.allInnerTexts()).toEqual(['推荐', '发现', '自选', '我的'])
    // Computed colours come back in rgb() form however the style sheet writes them, so the strings
    // can be compared directly.
    const colours = await tabs.evaluateAll((els) => els.map((e) => getComputedStyle(e).color))
    expect(colours).toEqual(['rgb(255, 174, 0)', 'rgb(196, 201, 217)', 'rgb(196, 201, 217)', 'rgb(196, 201, 217)'])
    const bar = await page.locator('.kit-tabbar').evaluate((e) => getComputedStyle(e).backgroundColor)
    expect(bar).toBe('rgb(32, 38, 52)')
    expect(await visiblePage(page).locator('.kit-nav__title').innerText()).toBe('首页')
    // The splash has to be gone from the DOM, not just hidden.
    expect(await page.locator('#splash').count()).toBe(0)
  })

  it('keeps each tab alive between switches and mirrors the top page in the address', async () => {
    const page = await h.open()
    await page.locator('[data-route="pages/index/index"]').waitFor({ state: 'attached' })
    // The mark lives on this very element and would be lost if the tab were built again.
    await page.locator('[data-route="pages/index/index"]').evaluate((e) => e.setAttribute('data-marked', 'yes'))
    // Tab texts also stand in the pages ("红人推荐"), so the taps go to the tab bar itself.
    await page.locator('.kit-tabbar').getByText('我的', { exact: true }).click()
    await expect.poll(() => page.url()).toContain('#/pages/user/user')
    expect(await visiblePage(page).locator('.kit-nav__title').innerText()).toBe('我的')
    await page.locator('.kit-tabbar').getByText('推荐', { exact: true }).click()
    await expect.poll(() => page.url()).toContain('#/pages/index/index')
    // The same element came back: the tab was not built again.
    expect(await page.locator('[data-route="pages/index/index"]').getAttribute('data-marked')).toBe('yes')
    // Two pages for the two tabs visited: the other two of the four have not been built.
    expect(await page.locator('.kit-page').count()).toBe(2)
  })

  it('opens a registered page from its address, with its title and a back arrow after a push', async () => {
    const page = await h.open('pages/user/my-reservation/my-reservation')
    await expect.poll(() => visiblePage(page).locator('.kit-nav__title').innerText()).toBe('我的预约')
    // A page without a title of its own shows the window default.
    const p2 = await h.open('pages/tradePsd/tradePsd')
    await expect.poll(() => visiblePage(p2).locator('.kit-nav__title').innerText()).toBe('鹭汀湾星麓集')
    expect(await p2.locator('.kit-tabbar').count()).toBe(0)
  })

  it('an unregistered address starts on the home tab', async () => {
    const page = await h.open('pages/secret/admin?x=1')
    await expect.poll(() => page.url()).toContain('#/pages/index/index')
  })

  it('follows an address like a link, and the browser back button steps back', async () => {
    const page = await h.open()
    // The home tab must be in place first, or there would be no page underneath for the back
    // button to return to.
    await page.locator('[data-route="pages/index/index"]').waitFor({ state: 'attached' })
    await page.evaluate(() => {
      // Setting the hash adds a history entry, and that entry is what goBack undoes below.
      location.hash = '#/pages/user/my-reservation/my-reservation?from=home'
    })
    await expect.poll(() => visiblePage(page).getAttribute('data-route')).toBe('pages/user/my-reservation/my-reservation')
    expect(await visiblePage(page).locator('.kit-nav__back').count()).toBe(1)
    // The tab bar belongs to tab pages only.
    expect(await page.locator('.kit-tabbar').count()).toBe(0)
    await page.goBack()
    await expect.poll(() => visiblePage(page).getAttribute('data-route')).toBe('pages/index/index')
    // Unlike a tab, a page that was stepped back from is taken out of the DOM.
    expect(await page.locator('[data-route="pages/user/my-reservation/my-reservation"]').count()).toBe(0)
    expect(page.url()).toContain('#/pages/index/index')
    // Back arrow of the title bar does the same.
    await page.evaluate(() => {
      location.hash = '#/pages/tradePsd/tradePsd'
    })
    await expect.poll(() => visiblePage(page).getAttribute('data-route')).toBe('pages/tradePsd/tradePsd')
    await visiblePage(page).locator('.kit-nav__back').click()
    await expect.poll(() => visiblePage(page).getAttribute('data-route')).toBe('pages/index/index')
    await expect.poll(() => page.url()).toContain('#/pages/index/index')
  })

  it('pulls down to refresh only where the page enables it, with the light indicator on the home tab', async () => {
    const page = await h.open()
    await page.locator('[data-route="pages/index/index"] .van-pull-refresh__track').waitFor()
    const head = page.locator('[data-route="pages/index/index"] .van-pull-refresh__head .van-loading')
    // The home tab's own first refresh ends once its lists answer; the pull's refresh is held
    // open by a slow answer so its indicator can be seen.
    await page.locator('[data-route="pages/index/index"] .recommend-item').first().waitFor({ state: 'attached' })
    await expect.poll(() => head.count()).toBe(0)
    // Queued only after the first load has finished; queued earlier, the slow answer would be used
    // up by that load and the pull would end at once.
    await h.next('/stock/recommend/list', { delay: 3000 })
    await pull(page)
    await expect.poll(() => head.count()).toBe(1)
    expect(await page.locator('[data-route="pages/index/index"]').evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(15, 19, 28)')
    expect(await page.locator('[data-route="pages/index/index"] .kit-refresh').getAttribute('class')).toContain('kit-refresh--light')

    const other = await h.open('pages/user/my-reservation/my-reservation')
    // The track exists on this page too, although it does not refresh, so the pull has something
    // to act on and the missing indicator is meaningful.
    await other.locator('[data-route="pages/user/my-reservation/my-reservation"] .van-pull-refresh__track').waitFor()
    await pull(other)
    await other.waitForTimeout(300)
    expect(await other.locator('.van-pull-refresh__head .van-loading').count()).toBe(0)
  })
})

describe('in-app web page', () => {
  it('shows a web address whose own query survives the encoding, and refuses other schemes', async () => {
    // The target carries an encoded value of its own. /a&b=c becomes %2Fa%26b%3Dc here and is
    // encoded again as part of link, so %26 turns into %2526. The page must decode exactly once: a
    // second time would split the value at the &.
    const target = h.url + '/__control/log?path=' + encodeURIComponent('/a&b=c')
    const page = await h.open('pages/link/link?link=' + encodeURIComponent(target))
    const frame = page.locator('iframe.kit-webview')
    await expect.poll(() => frame.getAttribute('src')).toBe(target)
    // Without allow-same-origin the framed page gets an opaque origin, so it cannot read the app's
    // storage even when it comes from the same host.
    expect(await frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-popups')

    const bad = await h.open('pages/link/link?link=' + encodeURIComponent('javascript:alert(1)'))
    // Waits for the page itself, so that the missing iframe is its decision and not a matter of
    // timing.
    await bad.locator('[data-route="pages/link/link"] .link-page').waitFor({ state: 'attached' })
    expect(await bad.locator('iframe').count()).toBe(0)
  })

  it('frames an outside page without its origin, and opens it in a browser tab of its own on request', async () => {
    // Another origin of this machine stands for an outside site.
    const outside = h.url.replace('127.0.0.1', 'localhost') + '/__control/log?x=1'
    const page = await h.open('pages/link/link?link=' + encodeURIComponent(outside))
    const link = page.locator('[data-route="pages/link/link"]')
    const frame = link.locator('iframe.kit-webview')
    await expect.poll(() => frame.getAttribute('src')).toBe(outside)
    expect(await frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-popups')
    // The wait starts before the click, because a tab that opens sooner than the listener is
    // registered would be missed. The await comes after the click.
    const opened = page.context().waitForEvent('page', { predicate: (p) => p.url() === outside })
    await link.locator('.link-outside__open').click()
    const tab = await opened
    // With no opener the outside page has no handle on the app's window and cannot navigate it.
    expect(await tab.evaluate(() => window.opener)).toBeNull()
  })
})
