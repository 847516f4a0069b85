// Votes and the draw area against the stand-in: the hub, a choice, a vote, the draw after it
// and both record pages; a double tap votes once; the draw area opened by its address alone.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { pollWithin, useHarness } from './harness'

/**
 * Each test drives the app in a browser page and checks two sides: what the screen shows, and what
 * requests reached the back end, read through h.log. State is set with h.control before the page
 * opens, so the first load already sees it. Text and counts that arrive after a request are
 * polled; reads with a plain expect follow a poll that has already waited for the page to settle.
 */
const poll = pollWithin(20_000)

const h = useHarness()

/**
 * Picks a dialog by a piece of its text, because one run meets several: the vote's success dialog
 * and then the draw's question.
 */
const dialog = (page: Page, text: string) => page.locator('.van-dialog', { hasText: text })

/**
 * Gives the page a stored token for user 10001, so no test here passes through the sign-in form.
 */
async function signedIn(route: string) {
  return h.open(route, { storage: { token: await h.token(10001) } })
}

describe('votes and draws', () => {
  it('hub, choice, vote, "去抽奖", a draw and its overlay, and both records', async () => {
    // Starting from no tickets means the one counted later can only come from the vote, and naming
    // the prize lets the amount be checked exactly.
    await h.control('assist', { tickets: 0, prizes: [1.5] })
    const page = await signedIn('pages/assist/assist-landing/assist-landing')
    await poll(() => page.locator('.al-row').count()).toBe(10)
    await poll(() => page.locator('.al-state').innerText()).toBe('上拉加载更多数据')
    expect(await page.locator('.al-medal').count()).toBe(3)

    await page.locator('.al-banner').click()
    // The list must have arrived before the search text is typed, so that the single row
    // afterwards is the result of narrowing it.
    await poll(() => page.locator('.at-row').count()).toBeGreaterThan(0)
    await page.locator('.at-field').fill('白露露')
    await poll(() => page.locator('.at-row').count()).toBe(1)
    await page.locator('.at-vote').click()
    await poll(() => page.locator('.ap-name').innerText()).toBe('白露露')
    await poll(() => page.locator('.ap-balance').innerText()).toBe('当前可用金币: 10000.000金币')

    await page.locator('.ap-input').fill('20')
    await page.locator('.ap-confirm').dblclick()
    const ok = dialog(page, '你已成功为白露露助力,是否前去抽奖？')
    await poll(() => ok.isVisible()).toBe(true)
    const votes = await h.log('/stock/vote')
    // The whole list is compared, so a second vote from the double click would fail here. The
    // amount travels as the typed string, the id as a number.
    expect(votes.map((r) => r.body)).toEqual([{ stockId: 109, amount: '20' }])
    // 10000 less one vote of 20 is 9980; two counted votes would leave 9960.
    await poll(() => page.locator('.ap-balance').innerText()).toBe('当前可用金币: 9980.000金币')

    await ok.locator('.van-dialog__confirm').click()
    await poll(() => page.locator('.da-card-count').innerText()).toBe('×1张')
    await page.locator('.da-draw').click()
    await dialog(page, '是否使用一张抽奖券参与抽奖？').locator('.van-dialog__confirm').click()
    await poll(() => page.locator('.da-prize-amount').innerText()).toBe('1.5元')
    await page.locator('.da-prize-ok').click()
    // The only ticket is now used up, so the empty text shows and the draw button is gone from the
    // page rather than just disabled.
    await poll(() => page.locator('.da-empty-text').isVisible()).toBe(true)
    expect(await page.locator('.da-draw').count()).toBe(0)

    await page.locator('.da-log').click()
    await poll(() => page.locator('.dr-row').count()).toBe(20)
    // Checking the first row also pins the order: the draw just made has to head the record.
    expect(await page.locator('.dr-amount').first().innerText()).toBe('1.5元')

    await page.goto(h.url + '/#/pages/assist/my-assistance-record/my-assistance-record')
    await poll(() => page.locator('.vr-row').count()).toBe(20)
    expect(await page.locator('.vr-name').first().innerText()).toBe('白露露')
    expect(await page.locator('.vr-cost').first().innerText()).toBe('20')
  })

  it('"更换红人" switches the vote page below to the chosen celebrity', async () => {
    const page = await signedIn('pages/assist/assist-landing/assist-landing')
    await poll(() => page.locator('.al-row').count()).toBe(10)
    // The name is read from the row instead of being written here, so the test holds whatever
    // order the hub lists people in.
    const first = await page.locator('.al-name').first().innerText()
    await page.locator('.al-vote').first().click()
    await poll(() => page.locator('.ap-name').innerText()).toBe(first)
    await page.locator('.ap-change').click()
    await page.locator('.at-field').fill('江小鱼')
    await poll(() => page.locator('.at-row').count()).toBe(1)
    await page.locator('.at-vote').click()
    await poll(() => page.locator('.ap-name').innerText()).toBe('江小鱼')
    // The choice has to lead back to the vote page with the new name, not leave the list or the
    // hub on screen.
    expect(page.url()).toContain('assistance-people')
  })

  it('a forged vote address shows and votes for the back end\'s record of its id', async () => {
    // The id 109 belongs to 白露露, while the name and symbol beside it are false, so the page can
    // only show her name by asking for the record of that id.
    const forged = encodeURIComponent(JSON.stringify({ avatar: '', name: '伪造红人', symbol: 'FAKE', stockId: 109 }))
    const page = await signedIn('pages/assist/assistance-people/assistance-people?info=' + forged)
    await poll(() => page.locator('.ap-name').innerText()).toBe('白露露')
    expect(await page.locator('.page-assistance-people').innerText()).not.toMatch(/伪造红人|FAKE/)
    await page.locator('.ap-input').fill('20')
    await page.locator('.ap-confirm').click()
    await poll(() => dialog(page, '你已成功为白露露助力,是否前去抽奖？').isVisible()).toBe(true)
    expect((await h.log('/stock/vote')).map((r) => r.body)).toEqual([{ stockId: 109, amount: '20' }])
  })

  it('the draw area opened by its address in a fresh page with a stored sign-in loads the counts', async () => {
    // The two numbers reach the screen separately: the card count shows the 3 tickets held, while
    // the remaining draws for today read 2.
    await h.control('assist', { tickets: 3, drawsToday: 1 })
    const page = await signedIn('pages/assist/lucky-draw-area/lucky-draw-area')
    await poll(() => page.locator('.da-card-remain').innerText()).toBe('今日最多还可抽奖2次')
    expect(await page.locator('.da-card-count').innerText()).toBe('×3张')
    expect(page.url()).not.toMatch(/token/i)
    // At least one request is enough; how often the page asks for the count is left open.
    expect((await h.log('/stock/user/lottery/ticket/count')).length).toBeGreaterThan(0)
  })
})
