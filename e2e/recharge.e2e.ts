// Recharge from 我的 through the browser cashier: the order, the provider's notice, the success
// page, and the balance the back end credited when 我的 shows again.
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { pollWithin, useHarness } from './harness'

const poll = pollWithin(15_000)

const h = useHarness()
beforeEach(async () => {
  // Each test starts from 500 coins, which `openUser` waits for as '500.000' and from which the
  // credited total is worked out.
  await h.control('centre-seed', { userId: 10001, coins: 500 })
})

const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text }).first()
const available = (page: Page) => page.locator('.pu-available').innerText()

/**
 * `script` sets how a payment ends. Without it the test has to pay at the cashier shown in the
 * page.
 */
async function openUser(script?: Record<string, unknown>) {
  const page = await h.open('pages/user/user', { storage: { token: await h.token() }, script })
  await poll(() => available(page)).toBe('500.000')
  return page
}

async function toRecharge(page: Page) {
  await page.locator('.pu-grid-item', { hasText: '金币充值' }).click()
  await poll(() => page.url()).toContain('gold-recharge?userId=10001')
  // The id is shown padded to six digits, 10001 as 010001. Waiting for it means the page is filled
  // in before a test touches it.
  await poll(() => page.locator('.gr-id').innerText()).toBe('用户ID: 010001')
}

describe('recharge', () => {
  it('pays 10元 by Alipay at the cashier, shows the success page, and 我的 shows the credited coins', async () => {
    // The credit lands a moment after the notice, as a real provider's does.
    await h.control('recharge-delay', { ms: 400 })
    const page = await openUser()
    await toRecharge(page)
    // The anchored pattern takes only the preset whose whole text is 10元; a plain substring would
    // also match a label such as 110元.
    await page.locator('.gr-preset', { hasText: /^\s*10元\s*$/ }).click()
    expect(await page.locator('.gr-price').innerText()).toContain('10')
    await page.locator('.pay-btn').click()

    const cashier = page.locator('.kit-cashier')
    await cashier.waitFor()
    expect(await cashier.innerText()).toContain('支付宝')
    expect(await cashier.innerText()).toContain('¥10.00')
    const orders = await h.log('/stock/user/balance/recharge/ali_pay')
    // The amount is sent in hundredths: 10 yuan goes out as 1000, the same sum the cashier shows
    // as ¥10.00.
    expect(orders.map((r) => r.body)).toEqual([{ amount: 1000, device: 'APP', userId: 10001, returnUrl: '' }])
    // Nothing is credited before the provider says so.
    expect((await h.control('recharge-orders')).orders[0].status).toBe('created')
    await cashier.locator('.kit-cashier__pay').click()

    await page.locator('.page-pay-success').waitFor()
    expect(await page.locator('.ps-text').innerText()).toBe('充值成功')
    await page.locator('.ps-home').click()
    await poll(() => page.url()).toContain('pages/index/index')
    // Longer than the 400 ms delay set above, so the credit has landed before 我的 is shown and
    // reads its balance.
    await page.waitForTimeout(500)
    await page.locator('.kit-tabbar__item', { hasText: '我的' }).click()
    // 500 coins at the start plus 10 for the 10 yuan paid.
    await poll(() => available(page)).toBe('510.000')
    expect((await h.control('recharge-orders')).orders).toHaveLength(1)
  })

  it('a cancelled WeChat payment shows 充值失败, sends no notice and leaves the button usable', async () => {
    const page = await openUser({ payment: { result: 'cancel' } })
    await toRecharge(page)
    await page.locator('.gr-way[data-way="2"]').click()
    await page.locator('.gr-input').fill('25')
    expect(await page.locator('.gr-price').innerText()).toContain('25')
    await page.locator('.pay-btn').click()
    await toast(page, '充值失败').waitFor()
    const orders = await h.log('/stock/user/balance/recharge/wechat_pay')
    // The typed 25 goes out as 2500. The order exists although the payment is cancelled
    // afterwards, so the missing notice is checked on its own below.
    expect(orders.map((r) => r.body)).toEqual([{ amount: 2500, openId: '', type: 'APP' }])
    const { notices } = await h.control('recharge-orders')
    expect(notices).toEqual([])
    // After a cancelled payment the user must be able to press the button again.
    expect(await page.locator('.pay-btn').isDisabled()).toBe(false)
  })

  it('an order the back end refuses shows the failure modal with its code', async () => {
    const page = await openUser({ payment: { result: 'success' } })
    await toRecharge(page)
    // Replaces one answer only. The second press further down gets the normal one, and the
    // scripted success then carries it to the success page.
    await h.next('/stock/user/balance/recharge/ali_pay', { body: { code: 500, msg: 'x', data: 'refused' } })
    await page.locator('.pay-btn').click()
    const dialog = page.locator('.van-dialog')
    await dialog.waitFor()
    expect(await dialog.innerText()).toContain('支付失败(code: 500)')
    // The modal only informs, so it has a confirm button and no cancel.
    expect(await dialog.locator('.van-dialog__cancel').count()).toBe(0)
    await dialog.locator('.van-dialog__confirm').click()
    await page.locator('.pay-btn').click()
    await page.locator('.page-pay-success').waitFor()
  })
})
