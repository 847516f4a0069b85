// The account pages behind 我的: check-in and tasks, points exchange, the wallet's bills, the
// message centre and gift-pack activation, against the stand-in.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { pollWithin, pull, useHarness } from './harness'

const poll = pollWithin(15_000)

const h = useHarness()

/**
 * A function rather than a constant, so the token is asked for inside the test that uses it.
 */
const signedIn = async () => ({ storage: { token: await h.token() } })
const toBottom = (page: Page, route: string) =>
  page.locator('.kit-page[data-route="' + route + '"] .kit-page__scroll').evaluate((el) => {
    // Going to the top first makes each call a new reach of the bottom; a list already at its end
    // would otherwise not move and send no scroll event. The event is dispatched by hand because
    // the browser reports scrolling later, by which time both moves would look like one.
    el.scrollTo(0, 0)
    el.dispatchEvent(new Event('scroll'))
    el.scrollTo(0, el.scrollHeight)
  })
const bodies = async (path: string) => (await h.log(path)).map((r) => r.body as any)

describe('tasks and points', () => {
  it('checks in once: the streak and the points move, and a second tap sends nothing', async () => {
    const page = await h.open('pages/user/task/task', await signedIn())
    await poll(() => page.locator('.pt-count').innerText()).toBe('4')
    await poll(() => page.locator('.pt-points').innerText()).toBe('120')
    expect(await page.locator('.sign--on').count()).toBe(4)
    await page.locator('.pt-checkin').click()
    await poll(() => page.locator('.pt-count').innerText()).toBe('5')
    await page.locator('.van-toast', { hasText: '签到成功，您获得：25积分' }).first().waitFor()
    await poll(() => page.locator('.pt-points').innerText()).toBe('145')
    expect(await page.locator('.pt-checkin--done').innerText()).toBe('已签到')
    await page.locator('.pt-checkin--done').click()
    // Leaves time for a wrongly sent second request to reach the log before it is counted.
    await page.waitForTimeout(300)
    expect((await h.log('/stock/user/dailybonus/check_in')).length).toBe(1)
  })

  it('claims a ready task, which then reads 已领取, and follows a task link', async () => {
    const page = await h.open('pages/user/task/task', await signedIn())
    const row = page.locator('.task[data-id="6"]')
    await row.locator('.task__btn--claim').click()
    await page.locator('.van-toast', { hasText: '领取成功' }).first().waitFor()
    await poll(() => row.locator('.task__label').innerText()).toBe('已领取')
    expect(await bodies('/stock/user/task/reward/accept')).toEqual([{ taskId: 6 }])
    // The claimed task is worth 50 points, so 120 becomes 170 without a reload by the test.
    await poll(() => page.locator('.pt-points').innerText()).toBe('170')
    // A hostile link opens nothing; the relative one opens the wallet.
    await page.locator('.task[data-id="7"] .task__btn--go').click()
    await page.waitForTimeout(300)
    expect(page.url()).toMatch(/pages\/user\/task\/task$/)
    await page.locator('.task[data-id="2"] .task__label, .task[data-id="2"] .task__btn').first().waitFor()
    // Puts task 2 back to status 0 so that it offers its go button. The page learns of the change
    // through the refresh tap, so the seeding has to come first.
    await h.control('tasks-seed', { tasks: [{ Id: 2, Status: 0 }] })
    await page.locator('.pt-refresh').click()
    await page.locator('.task[data-id="2"] .task__btn--go').click()
    await poll(() => page.url()).toMatch(/pages\/user\/wallet\/wallet$/)
  })

  // The first option costs 100 points for 1 coin, so 120 points leave 20. The other three options
  // are marked off at this balance.
  it('exchanges points for coins and the figures reload', async () => {
    const page = await h.open('pages/user/score/score', await signedIn())
    await poll(() => page.locator('.ps-current').innerText()).toBe('120')
    await poll(() => page.locator('.ps-option').count()).toBe(4)
    expect(await page.locator('.ps-option--off').count()).toBe(3)
    await page.locator('.ps-option[data-index="0"]').click()
    expect(await page.locator('.ps-btn').innerText()).toBe('100积分兑换')
    await page.locator('.ps-btn').click()
    await page.locator('.van-dialog', { hasText: '成功兑换1金币，金币将在明天自动到账，请耐心等待' }).waitFor()
    await poll(() => page.locator('.ps-current').innerText()).toBe('20')
    // The button is back to its general wording, which shows that the chosen option was cleared
    // after the exchange.
    expect(await page.locator('.ps-btn').innerText()).toBe('兑换金币')
    expect(await bodies('/stock/integral/change')).toEqual([{ gold: 1 }])
  })
})

describe('the wallet', () => {
  const WALLET = 'pages/user/wallet/wallet'
  const rows = (page: Page) => page.locator('.bill')
  const pagesAsked = async () => (await bodies('/stock/user/balance/bill/list')).map((b) => b.page)

  // The month holds 25 bills in pages of 10, 10 and 5. Page 1 fails once, so the pages asked for
  // are 0, 1, 1, 2: the page number must not move on after a failure, or ten bills would be
  // skipped.
  it('pages a month, asking a failed page again at the next reach of the bottom', async () => {
    const page = await h.open(WALLET, await signedIn())
    await poll(() => rows(page).count()).toBe(10)
    await poll(() => page.locator('.pw-balance').innerText()).toBe('10000.000')
    expect(await page.locator('.tl__footer').innerText()).toBe('上拉加载更多数据')
    // Queued before the scroll, so that the request for page 1 is the one that receives the
    // failure.
    await h.next('/stock/user/balance/bill/list', { status: 500, body: { code: 500, msg: 'x' } })
    await toBottom(page, WALLET)
    await poll(() => pagesAsked()).toEqual([0, 1])
    // The request is logged before its failure has been handled in the page; the pause lets that
    // finish, so the next reach of the bottom is not swallowed as a repeat.
    await page.waitForTimeout(300)
    expect(await rows(page).count()).toBe(10)
    await toBottom(page, WALLET)
    await poll(() => rows(page).count()).toBe(20)
    await toBottom(page, WALLET)
    await poll(() => rows(page).count()).toBe(25)
    expect(await page.locator('.tl__footer').innerText()).toBe('没有更多数据')
    expect(await pagesAsked()).toEqual([0, 1, 1, 2])
  })

  it('a month chosen while a page is out shows that month alone', async () => {
    const page = await h.open(WALLET, await signedIn())
    await poll(() => rows(page).count()).toBe(10)
    // Holds the answer for page 1 back for 2.5 s, long enough to choose another month while it is
    // still out.
    await h.next('/stock/user/balance/bill/list', { delay: 2500 })
    await toBottom(page, WALLET)
    await poll(() => pagesAsked()).toEqual([0, 1])
    await page.locator('.th__month').click()
    const now = new Date()
    // Day 1 exists in every month, so the date cannot spill over as 31 February would. In January
    // the month index is -1, which Date turns into December of the year before.
    const last = new Date(now.getFullYear(), now.getMonth() - 1, 1)
    const yearCol = page.locator('.van-picker-column').nth(0)
    const monthCol = page.locator('.van-picker-column').nth(1)
    // The year column needs a tap only when last month lies in the previous year, that is in
    // January.
    if (last.getFullYear() !== now.getFullYear()) await yearCol.locator('.van-picker-column__item', { hasText: last.getFullYear() + '年' }).click()
    // hasText matches part of a text, so the pattern is anchored: a plain "1月" would also match
    // "11月", and "2月" would match "12月".
    await monthCol.locator('.van-picker-column__item', { hasText: new RegExp('^' + (last.getMonth() + 1) + '月$') }).click()
    const mm = String(last.getMonth() + 1).padStart(2, '0')
    await poll(async () => (await bodies('/stock/user/balance/bill/list')).at(-1)?.month).toBe(last.getFullYear() + '-' + mm)
    await poll(() => rows(page).count()).toBe(7)
    // Longer than the 2.5 s delay, so the late answer has arrived by the time the rows are counted
    // again.
    await page.waitForTimeout(2800)
    // The late page of the month left did not land among last month's bills.
    expect(await rows(page).count()).toBe(7)
    expect(await page.locator('.th__month').innerText()).toContain(last.getFullYear() + '年' + mm + '月')
    expect(await page.locator('.bill__money').allInnerTexts()).toContain('-250.500')
  })
})

describe('messages', () => {
  it('opens a session, pages back to its oldest message, and the badge goes once read', async () => {
    const page = await h.open('pages/user/message-hub/message-hub', await signedIn())
    const row = page.locator('.mi[data-session="1"]')
    await poll(() => row.locator('.mi__badge').innerText()).toBe('99+')
    await row.click()
    const box = page.locator('.md-scroll')
    await poll(() => page.locator('.msg-item').count()).toBe(5)
    // The session holds 12 messages in pages of 5, so the two reaches of the oldest end bring the
    // count from 5 to 10 and then to 12.
    for (const n of [10, 12]) {
      await box.evaluate((el) => {
        // The message box scrolls in reverse: 0 is the newest end and older messages lie at
        // negative offsets, so the oldest end is minus the scrollable height.
        el.scrollTop = -(el.scrollHeight - el.clientHeight)
        el.dispatchEvent(new Event('scroll'))
      })
      await poll(() => page.locator('.msg-item').count()).toBe(n)
    }
    // One more reach after the short last page of 2 messages. It must send nothing, which the list
    // of pages [0, 1, 2] below confirms.
    await box.evaluate((el) => {
      el.scrollTop = -(el.scrollHeight - el.clientHeight)
      el.dispatchEvent(new Event('scroll'))
    })
    await page.waitForTimeout(300)
    // Requests to this path with another count are left out, so that the paging of the open
    // session is checked alone.
    const asked = (await bodies('/stock/im/message/history/list')).filter((b) => b.count === 5).map((b) => b.page)
    expect(asked).toEqual([0, 1, 2])
    // Three pages were loaded but the session is reported as read a single time.
    expect((await bodies('/stock/im/message/read/report')).map((b) => b.sessionId)).toEqual([1])
    await page.goBack()
    await poll(() => row.locator('.mi__badge').count()).toBe(0)
  })
})

describe('gift packs', () => {
  it('activates a pack with a code; the list shows it after a pull-down', async () => {
    // This test signs in with the token for 1234567 instead of the default one; the three packs
    // expected below go with it.
    const page = await h.open('pages/user/package/package', { storage: { token: await h.token(1234567) } })
    await poll(() => page.locator('.pack').count()).toBe(3)
    expect(await page.locator('.pack').first().innerText()).toContain('截止有效期：')
    await page.locator('.pp-activate').click()
    await page.locator('.pa-input').fill('XL20002')
    await page.locator('.pa-btn').click()
    await page.locator('.van-toast', { hasText: '激活成功' }).first().waitFor()
    // The log keeps such values masked, so the expected code is passed through the same masking
    // before comparing.
    expect(await bodies('/stock/user/invitation/activate')).toEqual([{ code: h.masked('XL20002') }])
    await poll(() => page.url()).toMatch(/pages\/user\/package\/package$/)
    // Going back does not reload the list, so it still shows 3 packs. The pull-down fetches it
    // again and the new pack comes first.
    expect(await page.locator('.pack').count()).toBe(3)
    await pull(page)
    await poll(() => page.locator('.pack').count()).toBe(4)
    expect(await page.locator('.pack').first().innerText()).toContain('星河的礼包')
  })
})
