// Orders, the trade-password gate and its pages, and subscriptions, through the detail page.
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useHarness } from './harness'

const h = useHarness()
beforeEach(async () => {
  // Fees and minimums the figures below are worked out with.
  await h.control('settings', { buyFee: 0, saleFee: 0, minBuyOrderCount: 1, minSaleOrderCount: 10 })
  // Prices and the book stand still, so the proposed price can be checked.
  await h.control('market-stock', { id: 101, frozen: true })
})

/**
 * The same detail page in its two forms, chosen by isStock; the presale form also needs the ipoId
 * it subscribes to.
 */
const LISTED = 'pages/anchor-detail/detail/detail?id=101&isStock=true'
const PRESALE = 'pages/anchor-detail/detail/detail?id=201&isStock=false&ipoId=201'

const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text }).first()
/**
 * Read from the back end at each call, so a result kept in a variable does not follow later
 * orders.
 */
const state = () => h.control('trade-state', { userId: 10001 })

/**
 * Tests that seed the user do so before calling this, because the page reads the balance while it
 * opens.
 */
async function openListed() {
  const page = await h.open(LISTED, { storage: { token: await h.token() } })
  await page.locator('.trade-btns .buy-btn').waitFor()
  // The bar has its coins and holding once the balance has answered.
  await expect.poll(async () => (await h.log('/stock/user/balance/get')).length).toBeGreaterThan(0)
  return page
}

/**
 * Submits an order at the proposed price and stops there: what follows, a toast or the password
 * gate, is for the caller to wait for.
 */
async function order(page: Page, side: 'buy' | 'sale', seconds: number) {
  await page.locator(side === 'buy' ? '.trade-btns .buy-btn' : '.trade-btns .sale-btn').click()
  // A closed sheet stays in the DOM, so the active class is what tells the open one.
  const pop = page.locator('.custom-trade-pop.active .tp-sheet')
  await pop.waitFor()
  // The price field holds 0 until the proposed price arrives; submitting earlier would send an
  // order at 0.
  await expect.poll(() => pop.locator('.price-input').inputValue()).not.toBe('0')
  await pop.locator('.volume-input').fill(String(seconds))
  await pop.locator('.side-btn').click()
}

describe('orders and the trade-password gate', () => {
  it('buys seconds without being asked for a password when the switch is off', async () => {
    // The user has a password but the switch is off, which is the case where no gate appears.
    await h.control('trade-seed', { tradePassword: '135790', tradeSwitch: 'off' })
    const page = await openListed()
    // Counted before the order, so that the reload of the book after it can be told from the reads
    // on opening.
    const book = (await h.log('/stock/trade/order/list')).length
    await order(page, 'buy', 20)
    await toast(page, '挂单成功！').waitFor()
    const bid = (await h.log('/stock/trade/order/bid'))[0]
    expect(bid.body).toMatchObject({ stockId: 101, userId: 10001, count: 20, isQuick: 0 })
    // The price was proposed by the sheet, so the test checks that it is a number and uses it
    // below instead of fixing a value.
    expect(typeof (bid.body as any).price).toBe('number')
    expect((await h.log('/stock/user/trade_password/verify')).length).toBe(0)
    // More than before is enough; the exact number of book reads is left open.
    expect((await h.log('/stock/trade/order/list')).length).toBeGreaterThan(book)
    const s = await state()
    expect(s.orders).toHaveLength(1)
    expect(s.orders[0]).toMatchObject({ stockId: 101, type: 1, count: 20, status: 1 })
    // The coins for an open order are held back: at 1.234 for 20 seconds that is 24.68. Three
    // decimals allow for floating-point error.
    expect(s.frozenCoins).toBeCloseTo((bid.body as any).price * 20, 3)
    expect(await page.locator('.trade-master').count()).toBe(0)
  })

  it('sets a trade password through the SMS pages, switches it on, then sells through the gate', async () => {
    // Nothing is seeded here: the test needs a user who has no trade password yet.
    const page = await openListed()
    // No password yet: the gate offers to set one and nothing is sent.
    await order(page, 'sale', 10)
    const gate = page.locator('.trade-master')
    await gate.locator('.custom-confirm').waitFor()
    expect(await gate.innerText()).toContain('请先设置交易密码后才能交易')
    expect((await h.log('/stock/trade/order/ask')).length).toBe(0)
    await gate.locator('.cc-ok').click()

    await expect.poll(() => page.url()).toContain('SMSVerification?isFirst=true')
    await page.locator('.sms-page').waitFor()
    expect(await page.locator('.sms-tip').innerText()).toContain('138****0001')
    await page.locator('.sms-btn').click()
    // The toast marks the request as answered, so the code can be read from the back end next.
    await toast(page, '发送成功').waitFor()
    const { code } = await h.control('sms', { mobile: '13800000001' })
    expect(code).toBeTruthy()
    await page.locator('.sms-code').fill(code)
    await page.locator('.sms-next').click()

    await expect.poll(() => page.url()).toContain('tradePassword?isFirst=true')
    // The blanks around the password are dropped before it is sent: the create request below must
    // carry 246810 alone.
    await page.locator('.psd-new').fill(' 246810 ')
    await page.locator('.psd-confirm').fill(' 246810 ')
    await page.locator('.psd-next').click()
    await toast(page, '修改成功').waitFor()
    // Both password pages are left behind in one go and the user is back where the order was
    // begun.
    await expect.poll(() => page.url()).toContain('pages/anchor-detail/detail/detail')
    const after = await state()
    expect(after.tradePasswordSet).toBe(true)
    // Setting the first password also turns the switch on, which is why the next order meets the
    // gate.
    expect(after.tradeSwitch).toBe('on')
    expect((await h.log('/stock/user/trade_password/create'))[0].body).toEqual({ password: h.masked('246810') })

    // Back on the detail page the gate now asks for the password.
    await order(page, 'sale', 10)
    await gate.locator('.trade-module').waitFor()
    await gate.locator('.tm-input').fill('999999')
    await gate.locator('.tm-ok').click()
    await toast(page, '交易密码错误').waitFor()
    // A wrong password holds the order back and leaves the gate open, so the right one can be
    // typed below without a new order.
    expect((await h.log('/stock/trade/order/ask')).length).toBe(0)

    // Counted just before the right password, so the difference further down covers only what the
    // accepted order sets off.
    const stockGets = (await h.log('/stock/get')).length
    await gate.locator('.tm-input').fill('246810')
    await gate.locator('.tm-ok').click()
    await toast(page, '挂单成功！').waitFor()
    const ask = await h.log('/stock/trade/order/ask')
    expect(ask).toHaveLength(1)
    expect(ask[0].body).toMatchObject({ stockId: 101, userId: 10001, count: 10, isQuick: 0 })
    expect(JSON.stringify(ask[0].body)).not.toContain('246810')
    // One reload of the page after the accepted order.
    await page.waitForTimeout(1500)
    expect((await h.log('/stock/get')).length - stockGets).toBe(1)
    const s = await state()
    const held = s.holdings.find((x: any) => x.stockId === 101)
    // The ten seconds on sale move from volume to freezeVolume; the two still add up to 200.
    expect(held).toMatchObject({ volume: 190, freezeVolume: 10 })
    // The password is not kept in the page's storage.
    const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }))
    expect(stored).not.toContain('246810')
  })

  it('shows the lock text once ten wrong passwords have been tried', async () => {
    // Nine failures are already counted, so a single wrong entry below is the tenth.
    await h.control('trade-seed', { tradePassword: '135790', tradeSwitch: 'on', tradeFails: 9 })
    const page = await openListed()
    await order(page, 'buy', 10)
    const gate = page.locator('.trade-master')
    await gate.locator('.trade-module').waitFor()
    await gate.locator('.tm-input').fill('000000')
    await gate.locator('.tm-ok').click()
    await toast(page, '交易密码连续输错已达10次，请12小时后再试').waitFor()
    // The locked gate lets no order through.
    expect((await h.log('/stock/trade/order/bid')).length).toBe(0)
  })

  it('says "挂单失败" for a refused order, and nothing reloads', async () => {
    await h.control('trade-seed', { tradePassword: '135790', tradeSwitch: 'off', coins: 1000 })
    const page = await openListed()
    // The refusal is a non-zero code in the reply. The toast shows the page's own text and not the
    // msg of the reply.
    await h.next('/stock/trade/order/bid', { body: { code: 20010, msg: 'refused', data: null } })
    const balances = (await h.log('/stock/user/balance/get')).length
    await order(page, 'buy', 10)
    await toast(page, '挂单失败').waitFor()
    const bid = (await h.log('/stock/trade/order/bid'))[0]
    expect(bid.body).toMatchObject({ stockId: 101, userId: 10001, count: 10, isQuick: 0 })
    // Absence cannot be polled for, so give a reload time to show up before comparing the counts.
    await page.waitForTimeout(500)
    expect((await h.log('/stock/user/balance/get')).length).toBe(balances)
    expect((await state()).orders).toHaveLength(0)
  })

  it('lays the sheets and the gate over the page as they should look', async () => {
    // No password is seeded, so the gate comes up further down even though the switch is off: it
    // then offers to set one.
    await h.control('trade-seed', { tradeSwitch: 'off' })
    const page = await openListed()
    // The function runs inside the page and cannot see the test's variables, so the property name
    // is handed over as an argument. Computed colours come back as rgb() text, whatever form the
    // stylesheet uses.
    const style = (sel: string, prop: string) =>
      page.locator(sel).first().evaluate((el, p) => getComputedStyle(el).getPropertyValue(p), prop)
    expect(await style('.trade-btns', 'z-index')).toBe('999')
    expect(await style('.trade-btns', 'position')).toBe('fixed')
    // A closed sheet's backdrop takes no taps.
    expect(await style('.custom-trade-pop .tp-mask', 'width')).toBe('0px')
    await page.locator('.trade-btns .buy-btn').click()
    const pop = page.locator('.custom-trade-pop.active .tp-sheet')
    await pop.waitFor()
    expect(await style('.custom-trade-pop .tp-mask', 'background-color')).toBe('rgba(0, 0, 0, 0.7)')
    expect(await style('.custom-trade-pop .side-btn', 'background-color')).toBe('rgb(232, 0, 104)')
    await expect.poll(() => pop.locator('.price-input').inputValue()).not.toBe('0')
    await pop.locator('.volume-input').fill('10')
    await pop.locator('.side-btn').click()
    const gate = page.locator('.trade-master')
    await gate.locator('.custom-confirm').waitFor()
    expect(await style('.trade-master', 'background-color')).toBe('rgba(0, 0, 0, 0.8)')
    expect(await style('.trade-master', 'z-index')).toBe('999')
    // The sheet closes as the gate opens, so the two do not lie over each other.
    expect(await page.locator('.custom-trade-pop.active').count()).toBe(0)
    await gate.locator('.cc-cancel').click()
    // Cancelling takes the gate out of the DOM; it is not just hidden.
    expect(await gate.count()).toBe(0)
    await page.locator('.trade-btns .sale-btn').click()
    await page.locator('.custom-trade-pop.active .tp-sheet').waitFor()
    // The same selector gave rgb(232, 0, 104) while the sheet was open for buying.
    expect(await style('.custom-trade-pop .side-btn', 'background-color')).toBe('rgb(0, 123, 250)')
  })

  it('says "挂单失败" when the user record cannot be read before an order', async () => {
    await h.control('trade-seed', { tradePassword: '135790', tradeSwitch: 'off' })
    const page = await openListed()
    // The start-up reads of the user record must be over, or one of them takes the 500 meant
    // for the read before the order.
    await page.waitForLoadState('networkidle')
    await h.next('/stock/user/get', { status: 500, body: {} })
    await order(page, 'buy', 10)
    await toast(page, '挂单失败').waitFor()
    // The user record is read before the order is sent, and a failed read stops it there.
    expect((await h.log('/stock/trade/order/bid')).length).toBe(0)
  })
})

describe('subscription to a presale celebrity', () => {
  it('subscribes within the bounds and takes the coins', async () => {
    // The 1000 coins are the starting point for the 990 expected at the end.
    await h.control('trade-seed', { tradePassword: '135790', tradeSwitch: 'off', coins: 1000 })
    const page = await h.open(PRESALE, { storage: { token: await h.token() } })
    await page.locator('.bar-btn.buy').click()
    const sheet = page.locator('.base-trade.active .bt-sheet')
    await sheet.waitFor()
    await expect.poll(() => sheet.locator('.bt-name').innerText()).toBe('夏天天(XTT)')
    expect(await sheet.locator('.bt-input').inputValue()).toBe('10')
    await sheet.locator('.bt-minus').click()
    // 10 is the lower bound as well as the starting value, so minus changes nothing. It is the
    // presale's own bound: the buy minimum set for this file is 1.
    expect(await sheet.locator('.bt-input').inputValue()).toBe('10')
    await sheet.locator('.bt-plus').click()
    expect(await sheet.locator('.bt-input').inputValue()).toBe('20')
    // One step of plus is 10 seconds, and 20 seconds at half a coin each come to 10.000.
    expect(await sheet.locator('.bt-total').innerText()).toBe('总计:10.000金币')
    await sheet.locator('.bt-buy').click()
    const dialog = page.locator('.van-dialog')
    await dialog.waitFor()
    expect(await dialog.innerText()).toContain('是否确认以10.000金币购买预售红人 夏天天 的时间20秒')
    await dialog.locator('.van-dialog__confirm').click()
    await toast(page, '认购成功').waitFor()
    // toEqual allows nothing else, so neither price nor total is sent with the subscription.
    expect((await h.log('/stock/user/ipo/subscription/create'))[0].body).toEqual({ ipoId: 201, volume: 20 })
    const s = await state()
    expect(s.subscriptions).toHaveLength(1)
    expect(s.coins).toBe(990)
    // The sheet is still open after the purchase and already shows the reduced coins.
    expect(await sheet.locator('.bt-coins').innerText()).toBe('拥有金币: 990.000')
  })
})
