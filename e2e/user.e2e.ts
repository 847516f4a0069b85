// The 我的 tab against the stand-in: figures per user, the trade-password switch, WeChat binding
// and sign-out.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { pollWithin, useHarness } from './harness'

/**
 * Used in place of expect.poll, which the vitest config limits to 5000 ms.
 */
const poll = pollWithin(15_000)

const h = useHarness()

const USER = 'pages/user/user'
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text }).first()
/**
 * Found by key because the text of a row changes with its state, such as 未开启 and 已开启.
 */
const row = (page: Page, key: string) => page.locator(`.bottom-item__row[data-key="${key}"]`)

/**
 * The wait ends when the user request has been logged, not when the figures are drawn, so callers
 * poll the first thing they read. The appVersion given here is what the version row shows.
 */
async function openSignedIn(userId = 10001) {
  const page = await h.open(USER, { storage: { token: await h.token(userId) }, script: { appVersion: '2.3.0' } })
  await poll(async () => (await h.log('/stock/user/get')).length).toBeGreaterThan(0)
  return page
}

describe('我的', () => {
  it('shows the signed-in user figures, and those of a user whose month has no result', async () => {
    // Seeded before the page opens, as the figures are read on loading. 12.3456 is shown as
    // +12.346, rounded to three decimals with its sign, and 120 unread go over the badge's limit
    // of 99.
    await h.control('centre-seed', { userId: 10001, unread: 120, tickets: 4, month: 12.3456 })
    const page = await openSignedIn()
    await poll(() => page.locator('.pu-month .pu-value').innerText()).toBe('+12.346')
    expect(await page.locator('.pu-name').innerText()).toContain('星麓用户')
    expect(await page.locator('.pu-badge').innerText()).toBe('99+')
    expect(await page.locator('.pu-tickets').innerText()).toBe('x 4')
    expect(await page.locator('.pu-points .pu-value').innerText()).toBe('120')
    expect(await row(page, 'version').innerText()).toContain('v2.3.0')

    // The first page's requests are still in the log, so the wait inside openSignedIn is met at
    // once; the poll on the name below does the real waiting.
    const other = await openSignedIn(20001)
    await poll(() => other.locator('.pu-name').innerText()).toContain('小麓')
    // A month without a result is plain zero, with no plus sign.
    expect(await other.locator('.pu-month .pu-value').innerText()).toBe('0.000')
    expect(await other.locator('.pu-badge').count()).toBe(0)
    const sent = (await h.log('/stock/user/balance/get')).map((r) => r.body)
    // The log holds the balance requests of both users, so look for this one among them.
    expect(sent).toContainEqual({ userId: 20001 })
  })

  it('switches the trade password on at once and off through the gate', async () => {
    await h.control('trade-seed', { tradePassword: '135790', tradeSwitch: 'off' })
    const page = await openSignedIn()
    await poll(() => row(page, 'password').innerText()).toContain('未开启')
    // Switching on needs no password: one tap changes the row and sends one request.
    await row(page, 'password').click()
    await poll(() => row(page, 'password').innerText()).toContain('已开启')
    expect((await h.control('trade-state', { userId: 10001 })).tradeSwitch).toBe('on')
    expect((await h.log('/stock/user/trade_password/switch/on')).length).toBe(1)

    await row(page, 'password').click()
    // Switching off goes through the password gate, and the row changes only after the right
    // password.
    const gate = page.locator('.trade-master .tm-input')
    await gate.fill('135790')
    await page.locator('.trade-master .tm-ok').click()
    await poll(() => row(page, 'password').innerText()).toContain('未开启')
    const off = await h.log('/stock/user/trade_password/switch/off')
    expect(off.map((r) => r.body)).toEqual([{ password: h.masked('135790') }])
    expect((await h.control('trade-state', { userId: 10001 })).tradeSwitch).toBe('off')
  })

  it('binds WeChat once, then shows the row as bound', async () => {
    const page = await openSignedIn()
    await poll(() => row(page, 'wechat').innerText()).toContain('去绑定')
    await row(page, 'wechat').click()
    await toast(page, '绑定成功').waitFor()
    // Read without a poll: the row has to be changed by the time the toast is up.
    expect(await row(page, 'wechat').innerText()).toContain('已绑定')
    const bind = await h.log('/app/bind/wechat')
    expect(bind).toHaveLength(1)
    expect(bind[0].body).toMatchObject({ userId: 10001 })
    // The value comes from the WeChat side, so only its type is checked.
    expect(typeof (bind[0].body as any).thirdId).toBe('string')
    expect((await h.control('user?id=10001')).isBindWX).toBe(1)
    // A second tap on a bound row must do nothing; the wait gives a wrong request time to reach
    // the log.
    await row(page, 'wechat').click()
    await page.waitForTimeout(300)
    expect(await h.log('/app/bind/wechat')).toHaveLength(1)
  })

  it('signs out after the confirmation and shows the signed-out form with zero figures', async () => {
    const page = await openSignedIn()
    // Wait for a real figure first. Otherwise the 0.000 expected after sign-out could be a total
    // that had not loaded yet.
    await poll(() => page.locator('.pu-total .pu-value').innerText()).not.toBe('0.000')
    await row(page, 'logout').click()
    await page.locator('.van-dialog__confirm', { hasText: '退出' }).click()
    await page.locator('.pu-login').waitFor()
    expect(await page.locator('.pu-total .pu-value').innerText()).toBe('0.000')
    expect(await row(page, 'logout').count()).toBe(0)
    // The key itself is gone; an empty string would not pass.
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
  })
})
