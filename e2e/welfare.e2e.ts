import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { pull, useHarness } from './harness'

const h = useHarness({ reset: false })

const OCLOCK = 'pages/index/welfare/oclock-welfare/oclock-welfare'
const view = (page: Page) => page.locator('.kit-page:visible .oclock')
const tabTexts = (page: Page) => view(page).locator('.oclock__tab').allInnerTexts()
const slow = { timeout: 20_000 }

/** Waits until no new request of `path` has come for a while: the start-up loads are over. */
async function settled(path: string) {
  let seen = -1
  await expect
    .poll(async () => {
      const n = (await h.log(path)).length
      const still = n === seen
      seen = n
      return still
    }, { ...slow, interval: 700 })
    .toBe(true)
}

/** Moves the browser's clock and the stand-in's welfare clock on together. */
async function advance(page: Page, ms: number) {
  await h.control('welfare', { advance: ms })
  try {
    await page.clock.fastForward(ms)
  } catch (err) {
    // The page clock keeps pace with real time while it runs; on a loaded machine that sync can
    // land between Playwright reading the clock and jumping, which it then calls a jump into the
    // past. Asking once more jumps from the synced time.
    if (!String(err).includes('to the past')) throw err
    await page.clock.fastForward(ms)
  }
}

describe('hourly welfare', () => {
  it('an upcoming round runs after its reload; a grab shows the prize and the own ticker line', async () => {
    await h.reset()
    await h.control('welfare', { prizeDelay: 1_500 })
    const page = await h.open(OCLOCK, { storage: { token: await h.token() }, clock: true })
    await expect.poll(() => tabTexts(page), slow).toContainEqual(expect.stringContaining('即将开始'))

    // Jump to half a second before the next round begins: its countdown ends and the page
    // loads again 1.5 s later, when the round runs.
    const { now, slot } = await h.control('welfare', {})
    const next = (Math.floor(now / slot) + 1) * slot
    const listsBefore = (await h.log('/stock/seckill/list')).length
    await advance(page, next - now - 500)
    await expect.poll(async () => (await h.log('/stock/seckill/list')).length, slow).toBeGreaterThan(listsBefore)
    await expect.poll(async () => (await tabTexts(page)).filter((t) => t.includes('疯抢中')).length, slow).toBeGreaterThanOrEqual(1)
    // The newest running round is the last running tab; its card is on the same page.
    const texts = await tabTexts(page)
    const i = texts.map((t) => t.includes('疯抢中')).lastIndexOf(true)
    await view(page).locator('.oclock__tab').nth(i).click()
    const card = view(page).locator('.van-swipe-item').nth(i)
    await expect.poll(() => card.locator('.card__btn').innerText(), slow).toBe('免费抢')
    await h.control('log', undefined, 'DELETE')
    await card.locator('.card__btn').click()
    await card.locator('.card__btn').click()

    await expect.poll(() => page.locator('.kit-toast').last().innerText(), slow).toMatch(/^恭喜！成功抢到\d+/)
    const grabs = await h.log('/stock/seckill/grab')
    expect(grabs).toHaveLength(1)
    expect(grabs[0].body).toMatchObject({ userId: 10001 })
    const amount = (await page.locator('.kit-toast').last().innerText()).match(/\d+/)![0]
    await expect.poll(() => card.locator('.danmu').innerText(), slow).toContain('星麓用户抢到了' + amount)
  })

  it('the empty view leads to the home tab when no round is open', async () => {
    await h.reset()
    await h.next('/stock/seckill/list', { body: { code: 0, msg: '', data: [] } })
    const page = await h.open(OCLOCK)
    await expect.poll(() => view(page).innerText(), slow).toContain('目前暂无福利活动，请耐心等待')
    await view(page).getByText('去看看推荐红人').click()
    await expect.poll(() => page.url(), slow).toContain('#/pages/index/index')
  })
  it('the home tile counts down to an upcoming round and shows it running after its reload', async () => {
    await h.reset()
    const page = await h.open('pages/index/index', { storage: { token: await h.token() }, clock: true })
    const tile = page.locator('.kit-page:visible .welfare__oclock')
    await expect.poll(() => tile.innerText(), slow).toContain('疯抢中')
    // The start-up loads are over; the next one answers with an upcoming round only.
    await expect.poll(async () => (await h.log('/stock/seckill/list')).length, slow).toBeGreaterThanOrEqual(2)
    // On a busy machine a start-up load can still be on its way; it must not take the next answer.
    await settled('/stock/seckill/list')
    const { now, slot } = await h.control('welfare', {})
    const next = (Math.floor(now / slot) + 1) * slot
    const rounds = [
      { secKillId: 1, secKillType: 2, status: 2, beginTime: now - slot, endTime: now - 1000, count: 5, max: 9 },
      { secKillId: 2, secKillType: 2, status: 1, beginTime: next, endTime: next + slot, count: 5, max: 9 },
    ]
    await h.next('/stock/seckill/list', { body: { code: 0, msg: '', data: rounds } })
    await pull(page)
    await expect.poll(() => tile.innerText(), slow).toContain('还剩')
    const before = (await h.log('/stock/seckill/list')).length
    await advance(page, next - now - 500)
    await expect.poll(async () => (await h.log('/stock/seckill/list')).length, slow).toBeGreaterThan(before)
    await expect.poll(() => tile.innerText(), slow).toContain('疯抢中')
  })
})

describe('leaving and public names', () => {
  it('leaving the hourly page before its list answers leaves no loading indicator over the home tab', async () => {
    await h.reset()
    const page = await h.open('pages/index/index')
    const tile = page.locator('.kit-page:visible .welfare__oclock')
    await tile.waitFor(slow)
    await settled('/stock/seckill/list')
    await h.next('/stock/seckill/list', { delay: 3_000 })
    const sent = page.waitForRequest((r) => r.url().includes('/stock/seckill/list'), slow)
    await tile.click()
    const request = await sent
    await view(page).waitFor({ state: 'attached', ...slow })
    await page.locator('.kit-page:visible .kit-nav__back').click()
    await expect.poll(() => page.url(), slow).toContain('#/pages/index/index')
    const spinner = page.locator('.kit-loading:visible')
    await expect.poll(() => spinner.count(), slow).toBe(0)
    // The late answer changes nothing on the home tab either.
    await request.response()
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
    expect(await spinner.count()).toBe(0)
    expect(page.url()).toContain('#/pages/index/index')
  })

  it('the winner ticker hides the middle of an 11-digit and an 8-digit phone nickname', async () => {
    await h.reset()
    const winners = { code: 0, msg: '', data: [{ userId: 1, nickname: '13912345678', amount: 5 }, { userId: 2, nickname: '91234567', amount: 3 }] }
    // Every running card asks once when it is made; each gets this list.
    for (let i = 0; i < 4; i++) await h.next('/stock/seckill/winer/list', { body: winners })
    const page = await h.open(OCLOCK)
    const ticker = () => view(page).locator('.danmu').allTextContents().then((t) => t.join('|'))
    await expect.poll(ticker, slow).toContain('91****67抢到了3')
    const text = await ticker()
    expect(text).toContain('139****5678抢到了5')
    expect(text).not.toMatch(/13912345678|91234567/)
  })

  it('the red-packet notice covers the page body but not the title bar, whose back arrow leaves', async () => {
    await h.reset()
    const page = await h.open('pages/index/index')
    await page.locator('[data-route="pages/index/index"]').waitFor({ state: 'attached', ...slow })
    await page.evaluate(() => {
      location.hash = '#/pages/index/lead-red-packet/lead-red-packet'
    })
    const notice = page.locator('.kit-page:visible .lrp-notice')
    await expect.poll(() => notice.isVisible(), slow).toBe(true)
    // A tap on the body still lands on the notice.
    const hit = await page.evaluate(() => {
      const el = document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2)
      return !!el?.closest('.lrp-notice')
    })
    expect(hit).toBe(true)
    await page.locator('.kit-page:visible .kit-nav__back').click({ timeout: 5_000 })
    await expect.poll(() => page.url(), slow).toContain('#/pages/index/index')
    expect(await page.locator('.kit-page:visible').getAttribute('data-route')).toBe('pages/index/index')
  })
})
