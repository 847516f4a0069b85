// A list whose first page failed says so instead of showing its empty state, and asking again
// shows the rows: by a pull-down where the page has one, by 重新加载 where it has none.
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { pollWithin, pull, useHarness } from './harness'

const poll = pollWithin(15_000)
const h = useHarness({ closePages: true })
beforeEach(async () => {
  await h.control('portfolio', {})
})

const view = (page: Page) => page.locator('.kit-page:visible')
/**
 * The failure notice of the visible page, so that one on a covered page is not counted.
 */
const failed = (page: Page) => view(page).locator('.list-failed')
const SERVER_ERROR = { status: 500, body: { code: 500, msg: 'server error' } }

/**
 * Queues one server error for the list's path before opening the page, which makes the first load
 * fail. The error is used up by that request, so the next one gets the normal answer with rows. A
 * token is stored because these pages are opened signed in.
 */
async function openFailed(route: string, path: string) {
  await h.next(path, SERVER_ERROR)
  const page = await h.open(route, { storage: { token: await h.token() } })
  await poll(() => failed(page).count()).toBe(1)
  return page
}

describe('a first page answered 500', () => {
  it.each<[string, string, string, string]>([
    ['holdings', 'pages/user/user-holding/user-holding', '/stock/user/holding_stock/list', '.holding-item'],
    ['watchlist', 'pages/selected/selected', '/stock/user_selecting/list', '.slide-row'],
    ['tasks', 'pages/user/task/task', '/stock/user/task/list', '.task'],
    ['vote hub board', 'pages/assist/assist-landing/assist-landing', '/stock/vote/anchor/list', '.al-row'],
    ['hourly welfare rounds', 'pages/index/welfare/oclock-welfare/oclock-welfare', '/stock/seckill/list', '.oclock__tab'],
  ])('%s: says the load failed, and a pull-down shows the rows', async (_n, route, path, row) => {
    const page = await openFailed(route, path)
    expect(await failed(page).innerText()).toContain('加载失败，下拉刷新重试')
    // Pages that can be pulled down offer no reload button; the text names the gesture instead.
    expect(await view(page).locator('.list-failed .base-empty__btn').count()).toBe(0)
    expect(await view(page).locator(row).count()).toBe(0)
    // Sends the second request, and the notice must be gone once rows show.
    await pull(page)
    await poll(() => view(page).locator(row).count()).toBeGreaterThan(0)
    expect(await failed(page).count()).toBe(0)
  })

  it.each<[string, string, string, string]>([
    ['wallet bills', 'pages/user/wallet/wallet', '/stock/user/balance/bill/list', '.bill'],
    ['message sessions', 'pages/user/message-hub/message-hub', '/stock/im/message/session/list', '.mi'],
  ])('%s: says the load failed, and 重新加载 shows the rows', async (_n, route, path, row) => {
    const page = await openFailed(route, path)
    expect(await failed(page).innerText()).toContain('加载失败，请重新加载')
    // A failed load must not pass for an empty list, so the text for having no data may not appear
    // next to the notice.
    expect(await view(page).locator('.base-empty', { hasText: '暂无数据' }).count()).toBe(0)
    await failed(page).locator('.base-empty__btn', { hasText: '重新加载' }).click()
    await poll(() => view(page).locator(row).count()).toBeGreaterThan(0)
    expect(await failed(page).count()).toBe(0)
    // Exactly two requests: the failed one and the one from the button. A silent retry by the page
    // would make it three.
    expect((await h.log(path)).length).toBe(2)
  })
})

describe('check-in', () => {
  it('a refused check-in says 签到失败 without the success mark', async () => {
    const page = await h.open('pages/user/task/task', { storage: { token: await h.token() } })
    // Waits for the loaded count, so the refusal queued next meets the check-in and the page is
    // ready for the tap.
    await poll(() => page.locator('.pt-count').innerText()).toBe('4')
    // The refusal sits in the body's code, with no HTTP error status set, so the page has to look
    // at the code.
    await h.next('/stock/user/dailybonus/check_in', { body: { code: 3, msg: 'refused', data: null } })
    await page.locator('.pt-checkin').click()
    const toast = page.locator('.van-toast', { hasText: '签到失败' }).first()
    await toast.waitFor()
    // The success mark would be an icon inside the toast, so a count of 0 means text alone.
    expect(await toast.locator('.van-icon').count()).toBe(0)
    // The button keeps its label, so the day is not shown as checked in.
    expect(await page.locator('.pt-checkin').innerText()).toBe('今日签到')
  })
})
