// The one-page register landing in a phone's browser: the ticker of recent registrations, the
// get-code countdown on Playwright's clock, a registration with the stand-in's code that ends in
// the draw area signed in, and a registered number offered the sign-in.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { PHONE_UA, pollWithin, useHarness, WEIBO_UA } from './harness'

/**
 * Polls here go through this one, made with 20_000, rather than expect.poll, which the vitest
 * config limits to 5000 ms.
 */
const poll = pollWithin(20_000)

const ROUTE = 'pages/share-landing-3/share-landing-3'

const h = useHarness()

/**
 * Found by class because its label changes with its state: 获取验证码 at first, 60秒后重发 while counting,
 * 重新获取 afterwards.
 */
const smsButton = (page: Page) => page.locator('.s3-sms')
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })
/**
 * A number without a code yet gives an empty string, so a poll against /^\d{4}$/ goes on until the
 * code is there.
 */
const smsCode = async (mobile: string) => String((await h.control('sms?mobile=' + mobile)).code ?? '')

describe('one-page register landing', () => {
  it('shows the recent registrations in rows of two, the first at the right, with how long ago', async () => {
    const page = await h.open(ROUTE, { userAgent: PHONE_UA })
    // Wait for the rows first: the pill texts below are read once, without a poll. Five rows of
    // two make the ten pills.
    await poll(() => page.locator('.tl-row').count()).toBe(5)
    const pills = await page.locator('.tl-pill').allInnerTexts()
    expect(pills).toHaveLength(10)
    // Every phrase has to turn up in at least one pill, so the listed registrations must range in
    // age from just now to days ago.
    for (const gap of ['刚刚已领取', '分钟前已领取', '小时前已领取', '天前已领取']) expect(pills.some((p) => p.includes(gap))).toBe(true)
    const [first, second] = await page.locator('.tl-row').first().locator('.tl-pill').all()
    // x grows to the right, so the first pill in document order having the larger x means it is
    // drawn on the right.
    expect((await first.boundingBox())!.x).toBeGreaterThan((await second.boundingBox())!.x)
    // A row stands still under the pointer and moves on once it leaves.
    const playState = () => page.locator('.tl-row').first().evaluate((el) => getComputedStyle(el).animationPlayState)
    expect(await playState()).toBe('running')
    // Row 0 waits 1 s out of view and then passes in 3 s: catch it while it covers the middle.
    const row = page.locator('.tl-row').first()
    // The poll's callback also acts. A row at x = 100 with width 200 spans 100 to 300, which
    // covers 150 to 240, so the pointer goes to 195 with 45 px to spare on either side while the
    // row keeps moving. A try that finds the row elsewhere leaves the pointer alone and the next
    // try measures again.
    await poll(async () => {
      const box = (await row.boundingBox())!
      if (box.x < 150 && box.x + box.width > 240) await page.mouse.move(195, box.y + box.height / 2)
      return playState()
    }).toBe('paused')
    // Two readings 300 ms apart must be exactly equal, which shows the row standing still and not
    // just its style saying so.
    const x = (await row.boundingBox())!.x
    await page.waitForTimeout(300)
    expect((await row.boundingBox())!.x).toBe(x)
    await page.mouse.move(5, 700)
    expect(await playState()).toBe('running')
    // With this user agent the guide stays hidden; the in-app browser test at the end is the
    // opposite case.
    expect(await page.locator('.guide-mask.active').count()).toBe(0)
    // The whole ticker is fed by one request, however long the rows have been passing.
    expect((await h.log('/app/register/get_ten')).length).toBe(1)
  })

  it('counts down from 60 after the code is sent, one request for taps meanwhile, then offers it again', async () => {
    // With the clock option the countdown is moved by page.clock.runFor, so the test steps through
    // a minute without waiting for it.
    const page = await h.open(ROUTE, { userAgent: PHONE_UA, clock: true })
    await page.getByPlaceholder('请输入手机号').fill('13900000321')
    await smsButton(page).click()
    await poll(() => toast(page, '验证码已发送').count()).toBe(1)
    await poll(() => smsButton(page).innerText()).toBe('60秒后重发')
    await page.clock.runFor(1000)
    await poll(() => smsButton(page).innerText()).toBe('59秒后重发')
    // A tap in mid-count. Its effect is checked after the countdown, where the log must still hold
    // one request.
    await smsButton(page).click()
    // 59 less 58 leaves 1, so the count is seen at its last number before the final second is run.
    await page.clock.runFor(58_000)
    await poll(() => smsButton(page).innerText()).toBe('1秒后重发')
    await page.clock.runFor(1000)
    // The label after a countdown is 重新获取, not the 获取验证码 of a button that has not been used.
    await poll(() => smsButton(page).innerText()).toBe('重新获取')
    expect((await h.log('/app/register/sms')).length).toBe(1)
    await smsButton(page).click()
    await poll(async () => (await h.log('/app/register/sms')).length).toBe(2)
  })

  it('registers with the code in one form and lands in the draw area signed in, the password nowhere', async () => {
    const MOBILE = '13900000456'
    const page = await h.open(ROUTE, { userAgent: PHONE_UA })
    await page.getByPlaceholder('请输入手机号').fill(MOBILE)
    await smsButton(page).click()
    // The code exists only once the request has been handled, so poll for four digits before
    // reading the value to type.
    await poll(() => smsCode(MOBILE)).toMatch(/^\d{4}$/)
    const code = await smsCode(MOBILE)
    await page.getByPlaceholder('请输入验证码').fill(code)
    await page.getByPlaceholder('请设置一个密码').fill('abc123 ')
    await page.getByText('注册先领1.00元').click()
    await poll(() => page.url()).toContain('#/pages/assist/lucky-draw-area/lucky-draw-area')
    // The address after the move must carry neither the token nor the password.
    expect(page.url()).not.toMatch(/token|abc123/)
    // Spreading copies the entries of both storages into one plain object, so a single string can
    // be searched for the password.
    const stored = await page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }))
    expect(stored).not.toContain('abc123')
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeTruthy()
    // The code request went to a longer path with the same beginning, yet one entry is expected,
    // so the log is matched on the whole path. In the body the code is a number: typed 0123, it
    // would be sent as 123.
    const reg = (await h.log('/app/register')).map((r) => r.body)
    expect(reg).toHaveLength(1)
    // The password goes exactly as typed, the blank included.
    expect(reg[0]).toMatchObject({ userName: MOBILE, accountType: 1, verifyCode: h.masked(Number(code)), password: h.masked('abc123 '), nickname: MOBILE, channelId: 1 })
    // The newest registration on the back end's side, to show that the request was recorded and
    // not just sent.
    expect((await h.control('registrations')).at(-1)).toMatchObject({ mobile: MOBILE, channelId: 1 })
  })

  it('a registered number is offered the sign-in, and 立即登录 opens it', async () => {
    const page = await h.open(ROUTE, { userAgent: PHONE_UA })
    await page.getByPlaceholder('请输入手机号').fill('13800000001')
    await smsButton(page).click()
    const modal = page.locator('.van-dialog', { hasText: '该手机号码已经注册，是否立即登录？' })
    await poll(() => modal.count()).toBe(1)
    // A registered number starts no countdown: the button keeps its first label.
    expect(await smsButton(page).innerText()).toBe('获取验证码')
    await modal.locator('.van-dialog__confirm').click()
    await poll(() => page.url()).toContain('pages/app-login/app-login')
  })

  it('hides the middle of nicknames that are phone numbers', async () => {
    // createtime is in seconds, so the milliseconds are divided down. The ages below are 10
    // minutes, 2 hours and 25 hours.
    const now = Math.floor(Date.now() / 1000)
    const info = [
      { id: 1, nickname: '13812345678', createtime: now - 600 },
      { id: 2, nickname: '12345678', createtime: now - 7200 },
      { id: 3, nickname: '晚风', createtime: now - 90_000 },
    ]
    // The list is requested as the page loads, so the reply has to be queued before the page is
    // opened.
    await h.next('/app/register/get_ten', { body: { code: 0, msg: 'success', data: { info } } })
    const page = await h.open(ROUTE, { userAgent: PHONE_UA })
    // Count pills and not rows here: three entries do not fill rows of two.
    await poll(() => page.locator('.tl-pill').count()).toBe(3)
    const pills = await page.locator('.tl-pill').allInnerTexts()
    // The part before the first blank is the nickname. Eleven digits keep three and four, eight
    // digits keep two and two, so four are hidden either way, and a name that is no number stays
    // whole.
    expect(pills.map((p) => p.split(' ')[0])).toEqual(['138****5678', '12****78', '晚风'])
    const text = await page.locator('.ten-list').innerText()
    expect(text).not.toContain('13812345678')
    // The longer number ends in these same eight digits, so this check would also catch its tail.
    expect(text).not.toContain('12345678')
  })

  // Each case gives a title, a route and the steps that make that landing ask for a code: the
  // one-page form has a button for it, the two-step form asks when phone and password are
  // submitted.
  it.each<[string, string, (page: Page) => Promise<void>]>([
    [
      'one-page landing',
      ROUTE,
      async (page) => {
        await page.getByPlaceholder('请输入手机号').fill('13900000654')
        await smsButton(page).click()
      },
    ],
    [
      'two-step landing',
      'pages/share-landing-2/share-landing-2',
      async (page) => {
        await page.getByPlaceholder('输入手机号').fill('13900000654')
        await page.getByPlaceholder('请设置一个密码').fill('abc123')
        await page.getByText('进入平台查看').click()
      },
    ],
  ])('the %s says "too frequent" for a second code within a minute, after a reload, and stays usable', async (_name, route, askCode) => {
    const page = await h.open(route, { userAgent: PHONE_UA })
    await askCode(page)
    await poll(async () => (await h.log('/app/register/sms')).length).toBe(1)
    // With the code out, the back end has accepted the first request, so the next one falls within
    // its minute.
    await poll(() => smsCode('13900000654')).toMatch(/^\d{4}$/)
    // The two-step landing moves on to its code page once the code is out; come back only after
    // that move, or it would land on top of the reload.
    if (route !== ROUTE) await poll(() => page.url()).toContain('checkcode')
    // Going to an address that differs only after the # does not load the document again, so the
    // reload has to follow.
    await page.goto(h.url + '/#/' + route)
    await page.reload()
    await askCode(page)
    await poll(() => toast(page, '您的操作过于频繁或账号存在异常，请稍后再试').count()).toBe(1)
    // The second request did go out: the refusal comes from the back end and not from something
    // the page remembered across the reload.
    expect((await h.log('/app/register/sms')).length).toBe(2)
    expect(page.url()).toContain(route)
    // Checked for the one-page landing alone, as the button belongs to its form. A refused request
    // must not start the countdown.
    if (route === ROUTE) expect(await smsButton(page).innerText()).toBe('获取验证码')
  })

  it('inside an in-app browser the guide shows at load with the hint above the pointer, and a tap hides it', async () => {
    const page = await h.open(ROUTE, { userAgent: WEIBO_UA })
    await poll(() => page.locator('.guide-mask.active').count()).toBe(1)
    const text = (await page.locator('.guide-mask.active .gm-text').boundingBox())!
    const icon = (await page.locator('.guide-mask.active .gm-icon').boundingBox())!
    // The text has to end at or above the top of the icon, with 1 px allowed for rounding: text
    // ending at 60 passes with the icon at 59 and fails at 58.
    expect(text.y + text.height).toBeLessThanOrEqual(icon.y + 1)
    await page.locator('.guide-mask').click()
    await poll(() => page.locator('.guide-mask.active').count()).toBe(0)
  })
})
