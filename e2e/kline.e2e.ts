/*
 * Checks the price page, its chart, and the booking of a celebrity's services from the order form
 * to the user's list. The price page holds the chart in an iframe, and the two talk by
 * postMessage: the token goes down to the frame, and the wish to open a booking comes up from it.
 * Most results are therefore read twice, in the page or frame and in the server's request log.
 * Tests about polling open the page with a controlled clock and move time themselves, so request
 * counts do not depend on the machine's speed. Seeds and prepared answers are set before the step
 * that uses them.
 */
import { describe, expect, it } from 'vitest'
import type { Frame, Page } from 'playwright-core'
import { useHarness } from './harness'

// Pages of earlier tests would go on polling into the next test's request log.
const h = useHarness({ closePages: true })

const STOCK = 101
const visible = (page: Page) => page.locator('.kit-page:visible')

async function detailFrame(page: Page): Promise<Frame> {
  // The iframe element can exist before its document has the final address, so the element is
  // awaited first and the frame is then looked for by URL.
  await page.locator('iframe.kit-webview').waitFor()
  let frame: Frame | undefined
  await expect
    .poll(() => {
      // The main frame is excluded, leaving the embedded one; the value found last is kept for the
      // return, which the poll reaches only once there is one.
      frame = page.frames().find((f) => f !== page.mainFrame() && f.url().includes('web-view-detail'))
      return !!frame
    })
    .toBe(true)
  return frame!
}

/**
 * Reads the log anew at each call, so an index such as [1] means the second chart request since
 * the log began.
 */
const kLogs = async () => (await h.log('/stock/kline/get')).map((l) => l.body as { type: number; start: string; end: string; stockId: number })

describe('price page', () => {
  it('shows the chart, the quote and the book of the celebrity in its frame, with the token in no address', async () => {
    const token = await h.token()
    // Every frame records the messages it hears, to see the sign-in arrive by message.
    const context = await h.browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' })
    // An init script runs in every frame before the frame's own scripts, so the listener is there
    // ahead of the first message. It must be added before the page is opened.
    await context.addInitScript(() => {
      ;(window as any).__heard = []
      // The origin is kept beside the data, since the browser sets it and the sender cannot choose
      // it.
      window.addEventListener('message', (e) => (window as any).__heard.push({ data: e.data, origin: e.origin }))
    })
    const page = await h.open(`pages/anchor-detail/detail-info/detail-info?stockId=${STOCK}`, { storage: { token }, context })
    const frame = await detailFrame(page)
    const src = await page.locator('iframe.kit-webview').getAttribute('src')
    expect(src).toBe(`${h.url}/#/pages/anchor-detail/web-view-detail/web-view-detail?id=${STOCK}&userId=10001`)

    await frame.locator('.k-line canvas').first().waitFor()
    await expect.poll(() => frame.locator('.k-line__tab.selected').innerText()).toBe('小时线')
    await expect.poll(() => frame.locator('body').innerText()).toContain('五档')
    await expect.poll(() => frame.locator('body').innerText()).toMatch(/持有时间：\s*200\s*秒/)

    const heard = await frame.evaluate(() => (window as any).__heard as Array<{ data: any; origin: string }>)
    // Looks for one matching message among all those heard, as the frame may receive others. It
    // must carry the stored token and come from the app's own origin.
    expect(heard.some((m) => m.data?.type === 'xlj:sign-in' && m.data.token === token && m.origin === h.url)).toBe(true)

    // This request shows that the token was not just received but used: it is sent in the header
    // of the holding query.
    const hold = await h.log('/stock/user/holding_stock/single')
    expect(hold.length).toBeGreaterThan(0)
    expect(hold.at(-1)!.headers.authorization).toBe(token)

    expect(page.url()).not.toContain(token)
    // Covers the top page and the embedded frame alike.
    for (const f of page.frames()) expect(f.url()).not.toContain(token)
    const hashes = await frame.evaluate(() => [location.href, history.length])
    expect(String(hashes[0])).not.toContain(token)
    await context.close()
  })

  it('leaves the holding line out for a signed-out user', async () => {
    const page = await h.open(`pages/anchor-detail/detail-info/detail-info?stockId=${STOCK}`)
    const frame = await detailFrame(page)
    expect(frame.url()).toContain(`web-view-detail?id=${STOCK}`)
    expect(frame.url()).not.toContain('userId')
    await frame.locator('.k-line canvas').first().waitFor()
    // A figure that does not need a sign-in is awaited first, so the text is rendered by the time
    // the holding line is found missing.
    await expect.poll(() => frame.locator('body').innerText()).toContain('发行量')
    expect(await frame.locator('body').innerText()).not.toContain('持有时间')
    // The line is not just hidden: the holding is never asked for without a user.
    expect(await h.log('/stock/user/holding_stock/single')).toHaveLength(0)
  })

  it('opens the booking page only for a message from its own frame', async () => {
    const token = await h.token()
    const page = await h.open(`pages/anchor-detail/detail-info/detail-info?stockId=${STOCK}`, { storage: { token } })
    const frame = await detailFrame(page)
    await frame.locator('.k-line canvas').first().waitFor()
    // The top window speaking for the frame is not heard.
    await page.evaluate(() => window.postMessage('book', '*'))
    await page.waitForTimeout(300)
    expect(page.url()).toContain('detail-info')
    // Called from inside the frame, so the event's source is the frame's window, which is what the
    // page accepts.
    await frame.evaluate(() => parent.postMessage({ type: 'xlj:open-booking' }, '*'))
    await expect.poll(() => page.url()).toContain(`#/pages/anchor-detail/orderService/orderService?stockId=${STOCK}&index=0&isStock=true`)
  })
})

describe('price page polling', () => {
  it('tells its frame to stop polling while covered and to start again when uncovered', async () => {
    const token = await h.token()
    const page = await h.open(`pages/anchor-detail/detail-info/detail-info?stockId=${STOCK}`, { storage: { token }, clock: true })
    const frame = await detailFrame(page)
    await frame.locator('.k-line canvas').first().waitFor()
    await expect.poll(async () => (await h.log('/stock/get')).length).toBeGreaterThanOrEqual(1)
    // From here on only the test moves time: a slow machine's seconds are no poll.
    // (A little ahead, so the jump is never into the past; a poll it lets through is counted
    // once its request has had time to arrive.)
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 3000)
    await page.waitForTimeout(300)
    const shown = (await h.log('/stock/get')).length
    await frame.evaluate(() => parent.postMessage({ type: 'xlj:open-booking' }, '*'))
    await expect.poll(() => page.url()).toContain('orderService')
    // The booking page loads its own quote once; counting starts after it has arrived.
    await expect.poll(async () => (await h.log('/stock/get')).length).toBe(shown + 1)
    const covered = (await h.log('/stock/get')).length
    // Runs the timers of 30.5 seconds at once. As 10.5 seconds bring one poll further down, a
    // frame that had kept polling would have added about three requests here.
    await page.clock.runFor(30_500)
    const during = (await h.log('/stock/get')).length
    expect(during).toBe(covered)
    await page.goBack()
    await expect.poll(() => page.url()).toContain('detail-info')
    // The clock is still paused, so this request comes from the uncovering itself and not from a
    // timer.
    await expect.poll(async () => (await h.log('/stock/get')).length).toBe(during + 1)
    // Half a second beyond ten lets one more timed poll through, which proves that the timer runs
    // again and runs once.
    await page.clock.runFor(10_500)
    await expect.poll(async () => (await h.log('/stock/get')).length).toBe(during + 2)
  })
})

describe('chart', () => {
  it('reloads on a change of kind, asks up to the moment of each request, and ignores the kind shown', async () => {
    const page = await h.open(`pages/anchor-detail/web-view-detail/web-view-detail?id=${STOCK}`, { clock: true })
    await page.locator('.k-line canvas').first().waitFor()
    await expect.poll(async () => (await kLogs()).length).toBe(1)
    const [first] = await kLogs()
    // Type 2 goes with the hour chart that is shown at first. The times are left out of the
    // comparison because they depend on the moment of the request.
    expect(first).toMatchObject({ stockId: STOCK, type: 2 })

    await page.locator('.k-line__tab', { hasText: '日线' }).click()
    await expect.poll(async () => (await kLogs()).length).toBe(2)
    const day = (await kLogs())[1]
    expect(day.type).toBe(3)
    // The T makes the text a form Date.parse reads as local time; both ends are read the same way,
    // so the zone cancels out. 189 * 86400_000 is 189 days in milliseconds.
    expect(Date.parse(day.end.replace(' ', 'T')) - Date.parse(day.start.replace(' ', 'T'))).toBeGreaterThanOrEqual(189 * 86400_000)
    await expect.poll(() => page.locator('.k-line__tab.selected').innerText()).toBe('日线')

    // The kind shown: nothing is sent.
    await page.locator('.k-line__tab', { hasText: '日线' }).click()
    await page.waitForTimeout(200)
    expect(await kLogs()).toHaveLength(2)

    // The timed refresh keeps the kind and asks up to its own moment.
    await page.clock.runFor(10_500)
    await expect.poll(async () => (await kLogs()).length).toBe(3)
    const refresh = (await kLogs())[2]
    expect(refresh.type).toBe(3)
    // The refresh keeps the start of the first day request, and only the end moves on, by at least
    // the ten seconds between them.
    expect(refresh.start).toBe(day.start)
    expect(Date.parse(refresh.end.replace(' ', 'T')) - Date.parse(day.end.replace(' ', 'T'))).toBeGreaterThanOrEqual(10_000)
  })

  it('drops a late answer for a kind that is no longer shown', async () => {
    const page = await h.open(`pages/anchor-detail/web-view-detail/web-view-detail?id=${STOCK}`)
    await page.locator('.k-line canvas').first().waitFor()
    // Queued after the hour chart has loaded, so the minute request takes it. The answer is both
    // late and a failure, so it would leave a visible trace if the page accepted it for the day
    // chart.
    await h.next('/stock/kline/get', { delay: 1200, body: { code: 1, msg: 'late' } })
    await page.locator('.k-line__tab', { hasText: '分钟线' }).click()
    await page.locator('.k-line__tab', { hasText: '日线' }).click()
    // Longer than the 1200 ms delay, so the late answer has arrived before anything is checked.
    await page.waitForTimeout(1800)
    const bodies = await kLogs()
    // Hour, minute, day: the minute request really went out, and it was its answer that was
    // dropped.
    expect(bodies.map((b) => b.type)).toEqual([2, 1, 3])
    expect(await page.locator('.k-line__empty').count()).toBe(0)
  })

  it('shows "暂无数据" for an answer without points and keeps the box height', async () => {
    // Must be queued before opening, as the first chart request is the one that should come back
    // without points.
    await h.next('/stock/kline/get', { body: { code: 0, data: '' } })
    const page = await h.open(`pages/anchor-detail/web-view-detail/web-view-detail?id=${STOCK}`)
    await expect.poll(() => page.locator('.k-line__empty').isVisible()).toBe(true)
    expect(await page.locator('.k-line__empty').innerText()).toBe('暂无数据')
    const box = await page.locator('.k-line').boundingBox()
    // The box is measured while it holds no chart, so the page does not jump when data appears or
    // goes.
    expect(box!.height).toBeGreaterThan(380)
    // The next kind with data brings the chart back.
    await page.locator('.k-line__tab', { hasText: '日线' }).click()
    await expect.poll(() => page.locator('.k-line__empty').count()).toBe(0)
  })

  it('stops polling while the page is hidden and starts again on the hour chart when shown', async () => {
    const page = await h.open(`pages/anchor-detail/h5-detail/h5-detail?id=${STOCK}`, { clock: true })
    await page.locator('.k-line canvas').first().waitFor()
    await page.locator('.k-line__tab', { hasText: '日线' }).click()
    await page.clock.runFor(10_500)
    // One request on opening and one from the timer within the 10.5 seconds.
    await expect.poll(async () => (await h.log('/stock/get')).length).toBe(2)
    await page.locator('.trade-btns').getByText('助力').click()
    await expect.poll(() => page.url()).toContain('assistance-people')
    const before = (await h.log('/stock/get')).length
    await page.clock.runFor(35_000)
    expect((await h.log('/stock/get')).length).toBe(before)
    await page.goBack()
    await expect.poll(() => page.url()).toContain('h5-detail')
    await expect.poll(async () => (await h.log('/stock/get')).length).toBe(before + 1)
    // The day chart was chosen before leaving, yet the page comes back on the hour chart. :visible
    // skips pages that are still in the DOM underneath.
    await expect.poll(() => page.locator('.k-line__tab.selected:visible').innerText()).toBe('小时线')
    await page.clock.runFor(10_500)
    await expect.poll(async () => (await h.log('/stock/get')).length).toBe(before + 2)
  })
})

describe('booking', () => {
  it('spends held seconds once per confirmation and shows the booking in "我的预约"', async () => {
    const token = await h.token()
    // With the switch off the order is confirmed in a dialog; the next test turns it on and meets
    // the password instead.
    await h.control('trade-seed', { tradePassword: '246810', tradeSwitch: 'off' })
    const page = await h.open(`pages/anchor-detail/orderService/orderService?stockId=${STOCK}&index=0&isStock=true`, { storage: { token } })
    // A locator is resolved at each use, so this one follows whichever page is on top at that
    // time.
    const view = visible(page)
    await expect.poll(() => view.locator('.os-held').innerText()).toMatch(/用户持有时间:200秒/)
    await expect.poll(() => view.locator('.os-service.selected').innerText()).toContain('陪玩一局')
    await expect.poll(() => view.locator('.os-bar__cost').innerText()).toContain('100秒')
    // The spaces around the name are deliberate: the request below is expected to carry them
    // untrimmed.
    await view.locator('.info-input__field').first().fill(' 李四 ')
    await view.locator('.info-input__field').nth(1).fill('13800000009')
    // The text is tapped first to bring up the field that is then filled.
    await view.locator('.os-remark__text').click()
    await view.locator('.os-remark__area').fill('周末')
    await view.locator('.os-sex__btn', { hasText: '女' }).click()

    await view.locator('.os-bar__btn').click()
    await page.getByText('确认预约服务？').waitFor()
    // Holds the booking open for 1.5 seconds, so that the two extra taps fall while it is still
    // under way.
    await h.next('/stock/user/appointment/create', { delay: 1500 })
    await page.locator('.van-dialog__confirm').click()
    // While the booking is out the button does nothing.
    await view.locator('.os-bar__btn').click({ force: true })
    // force skips Playwright's wait for the button to be clickable. Without it the tap could be
    // put off until the booking is over and would test nothing.
    await view.locator('.os-bar__btn').click({ force: true })
    await page.getByText('预约成功').waitFor()
    // 200 seconds held less the cost of 100 leaves 100; a second booking would have brought it to
    // 0.
    await expect.poll(() => view.locator('.os-held').innerText()).toMatch(/:100秒/)
    const sent = await h.log('/stock/user/appointment/create')
    expect(sent).toHaveLength(1)
    expect(sent[0].body).toEqual({
      userId: 10001,
      stockId: STOCK,
      serviceId: 1011,
      contactName: ' 李四 ',
      contactNumber: '13800000009',
      comment: '周末',
      gender: 2,
    })
    // The extra taps have not opened a second confirmation either.
    expect(await page.getByText('确认预约服务？').isVisible()).toBe(false)

    await page.evaluate(() => (location.hash = '#/pages/user/userOrders/userOrders'))
    const list = visible(page)
    await expect.poll(() => list.locator('.so-row').count()).toBe(1)
    const row = await list.locator('.so-row').innerText()
    expect(row).toContain('林小鹿')
    expect(row).toContain('陪玩一局')
    expect(row).toContain('待审核')
    expect(row).toContain('100秒')
  })

  it('passes the trade-password gate instead of the confirmation when the switch is on', async () => {
    const token = await h.token()
    await h.control('trade-seed', { tradePassword: '246810', tradeSwitch: 'on' })
    // index counts the services from 0: index 0 booked 1011 in the test above, so index 1 is
    // expected to book 1012.
    const page = await h.open(`pages/anchor-detail/orderService/orderService?stockId=${STOCK}&index=1&isStock=true`, { storage: { token } })
    const view = visible(page)
    await expect.poll(() => view.locator('.os-held').innerText()).toMatch(/:200秒/)
    await view.locator('.info-input__field').first().fill('王五')
    await view.locator('.info-input__field').nth(1).fill('13800000009')
    await view.locator('.os-bar__btn').click()
    await view.locator('.tm-input').fill('246810')
    await view.locator('.tm-ok').click()
    await page.getByText('预约成功').waitFor()
    expect(await page.getByText('确认预约服务？').count()).toBe(0)
    const sent = await h.log('/stock/user/appointment/create')
    // The list with one id checks the service and that a single booking was sent.
    expect(sent.map((l) => (l.body as { serviceId: number }).serviceId)).toEqual([1012])
    // This service takes all of the 200 seconds, so holding exactly the cost is enough.
    await expect.poll(() => view.locator('.os-held').innerText()).toMatch(/:0秒/)
  })

  it('stops with the modal when the seconds held are fewer than the cost', async () => {
    const token = await h.token()
    // 300 seconds are held, and the service at index 4 costs 500, so the booking must stop for
    // want of 200.
    await h.control('trade-seed', { holdings: [{ stockId: STOCK, volume: 300, freezeVolume: 300 }] })
    const page = await h.open(`pages/anchor-detail/orderService/orderService?stockId=${STOCK}&index=4&isStock=true`, { storage: { token } })
    const view = visible(page)
    await expect.poll(() => view.locator('.os-bar__cost').innerText()).toContain('500秒')
    await expect.poll(() => view.locator('.os-held').innerText()).toMatch(/:300秒/)
    // The contact fields are still blank, so the modal about the missing seconds does not wait for
    // them.
    await view.locator('.os-bar__btn').click()
    await page.getByText('您持有的红人时间不足,请先前往购买').waitFor()
    await page.locator('.van-dialog__cancel').click()
    expect(await page.getByText('确认预约服务？').count()).toBe(0)
    expect(await h.log('/stock/user/appointment/create')).toHaveLength(0)
  })
})

describe('booking list', () => {
  it('asks for a failed page again at the next arrival at the bottom', async () => {
    const token = await h.token()
    // 25 bookings in pages of ten give 10, 10 and 5 rows, which is why the counts below go 10, 20,
    // 25.
    await h.control('booking-seed', { stockId: STOCK, count: 25 })
    const page = await h.open('pages/user/userOrders/userOrders', { storage: { token } })
    const view = visible(page)
    await expect.poll(() => view.locator('.so-row').count()).toBe(10)
    // Goes to the top first so that reaching the bottom is a new arrival. Setting a position the
    // element already has fires no scroll event, and the retry would never be triggered.
    const bottom = async () => {
      await view.locator('.kit-page__scroll').evaluate((el) => el.scrollTo(0, 0))
      // Scroll events are sent once per frame; without a pause the two jumps could merge into one
      // that ends where it began.
      await page.waitForTimeout(100)
      await view.locator('.kit-page__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    }
    await h.next('/stock/user/appointment/list', { status: 500, body: {} })
    await bottom()
    await expect.poll(async () => (await h.log('/stock/user/appointment/list')).length).toBe(2)
    // Leaves time for the failure to be handled, so the next arrival is not swallowed as part of a
    // load still running.
    await page.waitForTimeout(200)
    expect(await view.locator('.so-row').count()).toBe(10)
    await bottom()
    await expect.poll(() => view.locator('.so-row').count()).toBe(20)
    await bottom()
    await expect.poll(() => view.locator('.so-row').count()).toBe(25)
    await expect.poll(() => view.locator('.load-more').innerText()).toBe('没有更多数据')
    const pages = (await h.log('/stock/user/appointment/list')).map((l) => (l.body as { page: number }).page)
    // Page 1 appears twice because the failed request did not move the counter on; skipping ahead
    // would have lost rows 11 to 20.
    expect(pages).toEqual([0, 1, 1, 2])
    await bottom()
    await page.waitForTimeout(300)
    // Still four requests: once the end is reached, another arrival at the bottom asks for
    // nothing.
    expect(await h.log('/stock/user/appointment/list')).toHaveLength(4)
  })

  it('shows the empty state for a user without bookings', async () => {
    const token = await h.token()
    const page = await h.open('pages/user/userOrders/userOrders', { storage: { token } })
    const view = visible(page)
    await expect.poll(() => view.innerText()).toContain('您还没有预约过服务')
    expect(await view.innerText()).toContain('没有更多数据')
  })
})
