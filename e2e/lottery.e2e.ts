// The guessing game against the stand-in: a chosen round and a bet that the records page
// shows; a refused bet is told.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { pollWithin, useHarness } from './harness'

const poll = pollWithin(20_000)

const h = useHarness()

const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text }).first()
/**
 * The balance as the back end holds it, so a bet is checked apart from the figure the page shows.
 */
const coins = async () => (await h.control('user', undefined, 'GET')).coins as number

async function openGame() {
  const page = await h.open('pages/lottery/lottery', { storage: { token: await h.token(10001) } })
  await poll(() => page.locator('.lt-card').count()).toBe(3)
  return page
}

describe('金币竞猜', () => {
  it('bets on the chosen round and sees the bet on the records page', async () => {
    const page = await openGame()
    // Fetched directly to learn the round ids. The test relies on the cards standing in the same
    // order as this list, so `partys[1]` is the card at `nth(1)`.
    const partys = (await (await fetch(h.url + '/api/v1/party/list/1/10/0')).json()).data.partys
    await page.locator('.lt-card').nth(1).click()
    await poll(() => page.locator('.lt-card').nth(1).getAttribute('class')).toContain('lt-card--active')
    // The odds are asked for by round id, so one request under this id shows that the click
    // reached the chosen round and was not repeated.
    await poll(async () => (await h.log('/ticket/prob/' + partys[1].partyId)).length).toBe(1)
    await poll(() => page.locator('.lt-ratio').count()).toBeGreaterThan(0)

    // Must be read before the bet; the later checks expect this figure less 50.
    const before = await coins()
    await page.locator('.lt-go').click()
    await page.locator('.lt-digits .lt-choice', { hasText: '6' }).click()
    // `hasText` matches part of the text and a click needs a single match, so this also relies on
    // no other stake containing "50".
    await page.locator('.lt-stakes .lt-choice', { hasText: '50' }).click()
    await poll(() => page.locator('.lt-available').innerText()).toBe('当前可用：' + before + '金币')
    await page.locator('.lt-confirm').click()
    await poll(() => toast(page, '竞猜成功').isVisible()).toBe(true)
    // The stake goes out as the string '50' and the digit as the number 6. Comparing the whole
    // list also rules out a second bet.
    expect((await h.log('/ticket/new')).map((r) => r.body)).toEqual([{ partyId: partys[1].partyId, userId: 10001, input: '50', buyNum: 6 }])
    expect(await coins()).toBe(before - 50)
    // Polled, since the page may refresh its figure a little after the toast; the back end's
    // balance was already checked above.
    await poll(() => page.locator('.lt-available').innerText()).toBe('当前可用：' + (before - 50) + '金币')

    await page.locator('.lt-close').click()
    await page.locator('.lt-link', { hasText: '我的竞猜记录' }).click()
    const first = page.locator('.mlr-item').first()
    await poll(() => first.isVisible()).toBe(true)
    expect(await first.innerText()).toContain('尾号 6')
    expect(await first.innerText()).toContain('竞猜额：50金币')
    // A bet just placed carries no state label.
    expect(await first.locator('.mlr-state').count()).toBe(0)
    expect((await h.log('/ticket/list/10001/10/0')).length).toBe(1)
    expect(await page.locator('.mlr-value').first().innerText()).toBe('10')
  })

  it('tells the user when the back end refuses a bet', async () => {
    const page = await openGame()
    const partyId = (await (await fetch(h.url + '/api/v1/party/list/1/10/0')).json()).data.partys[0].partyId
    // The round closes while the page still lists it.
    await h.control('party', { partyId, endsIn: -1000 })
    const before = await coins()
    await page.locator('.lt-go').click()
    // No card, digit or stake is picked here, so the bet goes out with what the page has
    // preselected.
    await page.locator('.lt-confirm').click()
    await poll(() => toast(page, '竞猜失败(70001)').isVisible()).toBe(true)
    // A refused bet must cost nothing.
    expect(await coins()).toBe(before)
  })
})

describe('领红包', () => {
  it('loads the figures under the notice, and a tap where a tier button lies sends no claim', async () => {
    const page = await h.open('pages/index/lead-red-packet/lead-red-packet', { storage: { token: await h.token(10001) } })
    // This is the last of the three requests expected below, so once it is logged the order can be
    // compared.
    await poll(async () => (await h.log('/stock/recommend/list')).length).toBe(1)
    // The pattern leaves out unrelated requests, and `toEqual` on the array checks order as well
    // as number.
    expect((await h.log()).map((r) => r.path).filter((p) => /balance\/currency|redpack|recommend/.test(p))).toEqual([
      '/stock/user/balance/currency/get',
      '/stock/user/balance/redpack/withdraw/stats',
      '/stock/recommend/list',
    ])
    await poll(() => page.locator('.lrp-times').innerText()).toBe('0 / 3')
    expect(await page.locator('.lrp-notice').innerText()).toBe('近期即将开放，敬请期待')
    for (const i of [0, 3]) {
      const box = await page.locator('.lrp-btn').nth(i).boundingBox()
      expect(box).not.toBeNull()
      // A raw mouse click lands on whatever lies on top at that point, as a finger would. A
      // locator click would wait for the button itself to be reachable and time out under the
      // notice.
      await page.mouse.click(box!.x + box!.width / 2, box!.y + box!.height / 2)
    }
    // Nothing is expected to happen, so there is no event to wait for; the pause gives a wrongly
    // sent claim time to reach the log.
    await page.waitForTimeout(1500)
    expect((await h.log()).filter((r) => r.path.includes('/redpack/guide') || r.path.endsWith('/redpack/withdraw'))).toEqual([])
    expect(await page.locator('.van-dialog').count()).toBe(0)
  })
})
