import { afterEach, describe, expect, it } from 'vitest'
import type { BrowserContext, Frame, Page } from 'playwright-core'
import { pull, useHarness } from './harness'

const h = useHarness()
const contexts: BrowserContext[] = []
afterEach(async () => {
  // splice(0) empties the list while handing over its contexts, so none is closed twice. Closing
  // them also stops their pages from sending requests into the next test's log, and a close that
  // fails does not fail the test.
  for (const c of contexts.splice(0)) await c.close().catch(() => undefined)
})

const STOCK = 101
const visible = (page: Page) => page.locator('.kit-page:visible')

/** A browser context whose every frame notes the policy violations it reports. */
async function watchedContext(): Promise<BrowserContext> {
  const context = await h.browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' })
  contexts.push(context)
  // An init script runs in each new document, frames included, before the page's own scripts, so
  // the listener is in place for the earliest violation. An inline script that is refused is noted
  // as "script-src-elem inline".
  await context.addInitScript(() => {
    ;(window as any).__csp = []
    document.addEventListener('securitypolicyviolation', (e) =>
      (window as any).__csp.push(e.violatedDirective + ' ' + e.blockedURI),
    )
  })
  return context
}

/**
 * Gathers the notes of all frames attached at this moment. A frame that goes away during the read
 * counts as having none, and a document that was navigated away from has taken its list with it.
 */
async function violations(page: Page): Promise<string[]> {
  const all: string[] = []
  for (const f of page.frames()) all.push(...((await f.evaluate(() => (window as any).__csp ?? []).catch(() => [])) as string[]))
  return all
}

/**
 * The iframe element exists before its page has loaded, so the frame list is polled until a
 * child's address contains the given part. The main frame is skipped because its own address could
 * contain that text too.
 */
async function childFrame(page: Page, part: string): Promise<Frame> {
  await page.locator('iframe.kit-webview').waitFor()
  let frame: Frame | undefined
  await expect
    .poll(() => {
      frame = page.frames().find((f) => f !== page.mainFrame() && f.url().includes(part))
      return !!frame
    })
    .toBe(true)
  // The poll passes only after its callback has assigned a frame, so the value is set here.
  return frame!
}

describe('content security policy', () => {
  it('is in the built page, and the detail page, its chart frame and the sign-in page run under it', async () => {
    const res = await fetch(h.url + '/')
    // This directive has to come as a header: browsers ignore frame-ancestors in a meta tag.
    expect(res.headers.get('content-security-policy')).toBe("frame-ancestors 'self'")
    const html = await res.text()
    // The attribute holds its quotes as &#39;, so they are turned back before the directives are
    // compared.
    const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1].replace(/&#39;/g, "'")
    expect(policy).toContain("default-src 'self'")
    // The semicolon is part of the check: it shows that 'self' is the last source, with nothing
    // such as 'unsafe-inline' after it.
    expect(policy).toContain("script-src 'self';")
    expect(policy).toContain("object-src 'none'")
    expect(policy).toContain("base-uri 'self'")

    const token = await h.token()
    const context = await watchedContext()
    const page = await h.open(`pages/anchor-detail/detail/detail?id=${STOCK}&isStock=true`, { storage: { token }, context })
    await expect.poll(() => visible(page).locator('.anchor-info .price').innerText()).not.toBe('')
    await visible(page).locator('.price-link').click()
    const frame = await childFrame(page, 'web-view-detail')
    // Waiting for the canvas and the held seconds lets the chart code run before the violations
    // are read.
    await frame.locator('.k-line canvas').first().waitFor()
    await expect.poll(() => frame.locator('body').innerText()).toMatch(/持有时间：\s*200\s*秒/)

    const signIn = await h.open('pages/app-login/app-login', { context })
    await signIn.locator('input[placeholder="请输入手机号"]').waitFor()
    // Read before the inline script below is tried, since its refusal would itself be noted as a
    // violation.
    expect([...(await violations(page)), ...(await violations(signIn))]).toEqual([])

    // The policy stands after the entry's own tags in the head, and is in force for the page:
    // a script put into the document runs only from the app's origin.
    expect(html.indexOf('http-equiv="Content-Security-Policy"')).toBeGreaterThan(html.indexOf('<script type="module"'))
    // An inline script that is allowed runs as soon as it is appended, so the flag would be set
    // well within the 50 ms. The evaluate call arrives through the browser's debugging channel, so
    // the policy does not stop the probe itself.
    const ran = await signIn.evaluate(async () => {
      const s = document.createElement('script')
      s.textContent = 'window.__injected = true'
      document.head.appendChild(s)
      await new Promise((r) => setTimeout(r, 50))
      return (window as unknown as { __injected?: boolean }).__injected === true
    })
    expect(ran).toBe(false)
  })
})

describe('in-app web page', () => {
  it('frames a page of the app’s own origin without its origin: the page cannot read the app’s storage', async () => {
    const token = await h.token()
    // The app's own origin is the telling case: without the sandbox, this frame would share
    // localStorage and could read the token stored above.
    const inner = h.url + '/#/pages/index/index'
    const page = await h.open('pages/link/link?link=' + encodeURIComponent(inner), { storage: { token } })
    const frame = await childFrame(page, '/#/pages/index/index')
    expect(await page.locator('iframe.kit-webview').getAttribute('sandbox')).not.toContain('allow-same-origin')
    // A sandbox without allow-same-origin gives the frame an opaque origin, for which merely
    // touching localStorage throws, hence 'refused'.
    const read = await frame.evaluate(() => {
      try {
        return 'read: ' + localStorage.getItem('token')
      } catch {
        return 'refused'
      }
    })
    expect(read).toBe('refused')
  })
})

describe('web sign-in provider links', () => {
  it('are plain links to the provider’s authorisation path, re-armed with a fresh state at each tap', async () => {
    const page = await h.open('pages/register/login', { userAgent: 'Mozilla/5.0 (X11; Linux x86_64)' })
    const qq = visible(page).locator('a.login__provider--qq')
    await qq.waitFor()
    // The link as it stood before the tap, kept to compare its state with the one that is really
    // sent.
    const before = new URL((await qq.getAttribute('href'))!)
    expect(before.origin + before.pathname).toBe(h.url + '/oauth2.0/authorize')
    expect(before.searchParams.get('state')).toMatch(/^[0-9a-f-]{36}$/)
    await qq.click()
    await expect.poll(() => page.url(), { timeout: 10_000 }).toContain('#/pages/thirdAuthorize/thirdAuthorize')
    const [auth] = (await h.control('oauth-log')) as Array<{ provider: string; query: Record<string, string> }>
    expect(auth.provider).toBe('qq')
    expect(auth.query.state).toMatch(/^[0-9a-f-]{36}$/)
    expect(auth.query.state).not.toBe(before.searchParams.get('state'))
  })
})

describe('failures look like failures', () => {
  it('a booking list whose first page answers HTTP 500 says it failed, and a pull-down loads it', async () => {
    const token = await h.token()
    await h.control('booking-seed', { stockId: STOCK, count: 3 })
    // Only the next request gets the 500. The pull-down's request is answered normally and finds
    // the three seeded bookings.
    await h.next('/stock/user/appointment/list', { status: 500, body: {} })
    const page = await h.open('pages/user/userOrders/userOrders', { storage: { token } })
    const view = visible(page)
    await expect.poll(() => view.locator('.user-orders__failed').count()).toBe(1)
    // A failed load must not read as an empty list, which would tell the user that no bookings
    // exist.
    expect(await view.innerText()).not.toContain('您还没有预约过服务')
    await pull(page)
    await expect.poll(() => view.locator('.so-row').count()).toBe(3)
    expect(await view.locator('.user-orders__failed').count()).toBe(0)
  })
})

describe('price page', () => {
  it('opens the booking page only for the open-booking message of its frame', async () => {
    const token = await h.token()
    const page = await h.open(`pages/anchor-detail/detail-info/detail-info?stockId=${STOCK}`, { storage: { token } })
    const frame = await childFrame(page, 'web-view-detail')
    await frame.locator('.k-line').waitFor()
    // A bare string and an object of another type: neither may open the booking page.
    await frame.evaluate(() => {
      parent.postMessage('book', '*')
      parent.postMessage({ type: 'anything' }, '*')
    })
    // Staying on the page cannot be awaited as an event, so the messages get a fixed time to take
    // effect.
    await page.waitForTimeout(300)
    expect(await visible(page).getAttribute('data-route')).toBe('pages/anchor-detail/detail-info/detail-info')
    await frame.evaluate(() => parent.postMessage({ type: 'xlj:open-booking' }, '*'))
    await expect.poll(() => visible(page).getAttribute('data-route')).toBe('pages/anchor-detail/orderService/orderService')
  })
})

describe('unknown outcomes of money requests', () => {
  it('an order whose answer times out says the result is unknown, reloads the balance, and the bar works again', async () => {
    await h.control('settings', { buyFee: 0, saleFee: 0, minBuyOrderCount: 1, minSaleOrderCount: 10 })
    await h.control('market-stock', { id: STOCK, frozen: true })
    await h.control('trade-seed', { tradePassword: '135790', tradeSwitch: 'off', coins: 1000 })
    const page = await h.open(`pages/anchor-detail/detail/detail?id=${STOCK}&isStock=true`, { storage: { token: await h.token() } })
    await page.locator('.trade-btns .buy-btn').waitFor()
    // Lets the page's own first balance request happen early, so it is not mistaken for the reload
    // after the order.
    await expect.poll(async () => (await h.log('/stock/user/balance/get')).length).toBeGreaterThan(0)
    // Longer than the app's 6-second request timeout: no answer reaches the app.
    await h.next('/stock/trade/order/bid', { delay: 7000, body: { code: 0, data: null } })
    await page.locator('.trade-btns .buy-btn').click()
    const pop = page.locator('.custom-trade-pop.active .tp-sheet')
    await pop.waitFor()
    // The price field reads 0 until a price is filled in, and an order sent before that would
    // carry no usable price.
    await expect.poll(() => pop.locator('.price-input').inputValue()).not.toBe('0')
    await pop.locator('.volume-input').fill('10')
    // Counted just before the order is sent, so a higher number afterwards means the balance was
    // requested again.
    const balances = (await h.log('/stock/user/balance/get')).length
    await pop.locator('.side-btn').click()
    const told = page.locator('.van-toast', { hasText: '网络异常，请稍后在交易记录中确认' }).first()
    await told.waitFor({ timeout: 15_000 })
    // Without an icon the toast claims neither success nor failure, as the order may still have
    // gone through.
    expect(await told.locator('.van-toast__icon').count()).toBe(0)
    await expect.poll(async () => (await h.log('/stock/user/balance/get')).length).toBeGreaterThan(balances)
    expect(await page.locator('.van-toast', { hasText: '挂单成功' }).count()).toBe(0)
    // Opening the sheet again shows that the timed-out order has not left the bar blocked.
    await page.locator('.trade-btns .buy-btn').click()
    await page.locator('.custom-trade-pop.active .tp-sheet').waitFor()
  })
})
