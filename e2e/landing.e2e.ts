// The way from a phone's browser into the app: the open-in-browser guide of chat apps' browsers and
// the open-app button with its fall-back to the download address, on Playwright's clock.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { PHONE_UA, pollWithin, useHarness, WECHAT_UA } from './harness'

const poll = pollWithin(20_000)

const DOWNLOAD = 'http://127.0.0.1/download'

const h = useHarness()

/**
 * Opens the channel page under a controlled clock and hands back the page with a list that the
 * route handler keeps filling. A test therefore reads the same array before and after moving the
 * clock, and an empty array means the download address was not requested so far.
 */
async function openChannel(userAgent: string): Promise<{ page: Page; downloads: string[] }> {
  const page = await h.open('pages/channel-m/channel-m', { userAgent, clock: true })
  const downloads: string[] = []
  // Routing on the context rather than the page also catches a request made from a new tab. The
  // trailing wildcard lets an address with something appended through to the list, and the canned
  // answer keeps the request off the network.
  await page.context().route(DOWNLOAD + '**', (r) => {
    downloads.push(r.request().url())
    return r.fulfill({ contentType: 'text/html', body: '<title>download</title>下载' })
  })
  await poll(() => page.locator('.cm-open').count()).toBe(1)
  // Let the settings arrive before the tap.
  await page.clock.runFor(500)
  return { page, downloads }
}

const maskActive = (page: Page) => page.locator('.guide-mask.active').count()

describe('opening the app from a browser', () => {
  it('the guide page shows the hint alone, beside the pointer', async () => {
    const page = await h.open('pages/navigate-guide/navigate-guide', { userAgent: WECHAT_UA })
    await poll(() => page.locator('.guide-mask.active').innerText()).toContain('点击右上角选择在浏览器中打开')
    const text = (await page.locator('.guide-mask.active .gm-text').boundingBox())!
    const icon = (await page.locator('.guide-mask.active .gm-icon').boundingBox())!
    // One pixel of slack, because layout boxes come back as fractions: text ending at 200.4 beside
    // an icon starting at 200 still passes.
    expect(text.x + text.width).toBeLessThanOrEqual(icon.x + 1)
  })

  it('inside WeChat the button shows the guide, a tap hides it, nothing is opened', async () => {
    const { page, downloads } = await openChannel(WECHAT_UA)
    // The mask is found by its active class, so a mask that sits in the page without showing
    // counts as 0.
    expect(await maskActive(page)).toBe(0)
    await page.locator('.cm-open').click()
    await poll(() => maskActive(page)).toBe(1)
    await page.locator('.guide-mask').click()
    await poll(() => maskActive(page)).toBe(0)
    // Runs well past the 2,200 ms fall-back, so a timer wrongly started by the tap would have
    // fired by now.
    await page.clock.runFor(3000)
    expect(downloads).toEqual([])
    expect(page.url()).toContain('pages/channel-m/channel-m')
  })

  it('a plain browser goes to the download address 2,200 ms after the tap, grey until then', async () => {
    const { page, downloads } = await openChannel(PHONE_UA)
    await page.locator('.cm-open').click()
    await page.clock.runFor(200)
    await poll(() => page.locator('.cm-open.disabled').count()).toBe(1)
    expect(await page.locator('.cm-open').isDisabled()).toBe(true)
    // 200 + 1,900 makes 2,100 ms since the tap, 100 short of the fall-back. The next step of 100
    // reaches 2,200, so the two checks hold the delay between those bounds.
    await page.clock.runFor(1900)
    expect(downloads).toEqual([])
    await page.clock.runFor(100)
    await poll(() => downloads.length).toBe(1)
    // Exact equality matters here, as the route would also have recorded the address with a query
    // or path added.
    expect(downloads[0]).toBe(DOWNLOAD)
  })

  it('a page hidden by the app coming up enables the button again and downloads nothing', async () => {
    const { page, downloads } = await openChannel(PHONE_UA)
    await page.locator('.cm-open').click()
    await page.clock.runFor(400)
    await poll(() => page.locator('.cm-open.disabled').count()).toBe(1)
    // Replaces the property inside the page and fires no visibilitychange event, so the page has
    // to read the state itself to notice. The 200 ms that follow give it the time to do so, at 600
    // ms after the tap and long before the fall-back.
    await page.evaluate(() => Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' }))
    await page.clock.runFor(200)
    await poll(() => page.locator('.cm-open.disabled').count()).toBe(0)
    // Brings the time since the tap to 400 + 200 + 3,000 = 3,600 ms, beyond the moment at which
    // the download would have opened.
    await page.clock.runFor(3000)
    expect(downloads).toEqual([])
  })

  it('without a download address the fall-back opens nothing and enables the button', async () => {
    // Must come before openChannel, which loads the page and lets its settings arrive.
    await h.control('settings', { shareDownLink: '' })
    const { page, downloads } = await openChannel(PHONE_UA)
    await page.locator('.cm-open').click()
    await page.clock.runFor(2200)
    await poll(() => page.locator('.cm-open.disabled').count()).toBe(0)
    // The button is enabled at this point; the extra second would reveal a navigation that comes
    // late.
    await page.clock.runFor(1000)
    expect(downloads).toEqual([])
    expect(page.url()).toContain('pages/channel-m/channel-m')
  })
})

describe('give-up page', () => {
  const BEHAVIOR = '/stock/statistics/behavior/recording'
  // Pages further down the stack stay in the document, so each lookup has to start from the
  // visible one. Without this, a row or button of a covered page could match too.
  const top = (page: Page) => page.locator('.kit-page:visible')
  const rows = (page: Page) => top(page).locator('.gu-item')
  // The drawn height of each reason's body: the open one alone has its text and buttons showing.
  const bodyHeights = (page: Page) =>
    rows(page)
      .locator('.gu-wrap')
      .evaluateAll((els) => els.map((el) => Math.round(el.getBoundingClientRect().height)))
  // Builds a check for one zero-based row. With i = 1, heights [0, 120, 0] pass, while [0, 25, 0]
  // fails because the body is still unfolding, and [60, 120, 0] fails because another row has not
  // folded yet. Callers poll it to wait out such in-between states.
  const openOnly = (i: number) => (hs: number[]) => hs.every((h, k) => (k === i ? h > 40 : h === 0))

  // Reaches the give-up page through the landing's back arrow. Given a page, it continues from
  // there, and that page must be showing a landing on top; otherwise it opens a new one. It
  // returns once the route attribute has changed, so callers can use the rows straight away.
  async function giveUpFromLanding(page?: Page) {
    const p = page ?? (await h.open('pages/share-landing-2/share-landing-2', { userAgent: PHONE_UA }))
    await top(p).locator('[data-test="back"]').click()
    await poll(() => top(p).getAttribute('data-route')).toBe('pages/share-landing-2/give-up')
    return p
  }

  it('the landing back arrow opens it with B open; a tap opens another; 去登录 shows the sign-in prompt', async () => {
    const page = await giveUpFromLanding()
    await poll(() => top(page).locator('.gu-heading').innerText()).toBe('您放弃福利的原因是？')
    // Rows count from zero, so index 1 is reason B.
    await poll(async () => openOnly(1)(await bodyHeights(page))).toBe(true)
    await expect(rows(page).nth(1).locator('.gu-content').innerText()).resolves.toContain('隐私保护条款')

    await rows(page).nth(2).locator('.gu-title').click()
    await poll(async () => openOnly(2)(await bodyHeights(page))).toBe(true)

    await rows(page).nth(0).locator('.gu-title').click()
    await poll(async () => openOnly(0)(await bodyHeights(page))).toBe(true)
    // The first reason has no content text, just its buttons, yet its body must still be taller
    // than 40 pixels to count as open.
    expect(await rows(page).nth(0).locator('.gu-content').count()).toBe(0)
    await rows(page).nth(0).getByText('去登录').click()
    const prompt = top(page).locator('.login-pop')
    await poll(() => prompt.innerText()).toContain('还未登录或者登录已失效')
    // Scoped to the prompt, since the row behind it carries a button with the same label.
    await prompt.getByText('去登录').click()
    await poll(() => page.url()).toContain('#/pages/app-login/app-login')
    // Leaving for the sign-in page is not a given reason, so no behaviour record may have been
    // sent.
    expect((await h.log(BEHAVIOR)).length).toBe(0)
  })

  it('返回领福利 pushes a landing over it; 提交关闭 records the reason and lands on the home tab, also when the record fails', async () => {
    const page = await giveUpFromLanding()
    await poll(async () => openOnly(1)(await bodyHeights(page))).toBe(true)
    await rows(page).nth(1).getByText('返回领福利').click()
    await poll(() => top(page).getAttribute('data-route')).toBe('pages/share-landing-2/share-landing-2')
    expect(page.url()).toContain('#/pages/share-landing-2/share-landing-2')
    // The give-up page is still in the document below the new landing, which shows that the
    // landing was pushed over it and did not replace it.
    expect(await page.locator('.kit-page[data-route="pages/share-landing-2/give-up"]').count()).toBe(1)
    await poll(() => top(page).getByPlaceholder('输入手机号').count()).toBe(1)

    // Goes on from the pushed landing in the same browser page, so the submit below is tried with
    // a deeper page stack than a first visit has.
    await giveUpFromLanding(page)
    await rows(page).nth(2).locator('.gu-title').click()
    await poll(async () => openOnly(2)(await bodyHeights(page))).toBe(true)
    // Queued right before the tap, so that the record is the request that gets the 500.
    await h.next(BEHAVIOR, { status: 500 })
    await rows(page).nth(2).getByText('提交关闭').click()
    await poll(() => top(page).getAttribute('data-route')).toBe('pages/index/index')
    expect(page.url()).toContain('#/pages/index/index')
    const sent = (await h.log(BEHAVIOR)).map((r) => r.body)
    // A list of exactly one entry also proves that the failed record is not sent again, and
    // toEqual refuses extra fields in the body.
    expect(sent).toEqual([
      { guid: expect.stringMatching(/^.{36}$/), behavior: 7, channelId: 1, settlementId: 5, version: '1.0.0', device: expect.any(String) },
    ])
  })
})

describe('two-step register landing', () => {
  const MOBILE = '13900000123'
  // Asks the test back end for the code issued to a number. With no code it gives an empty string,
  // so the four-digit check fails plainly instead of the keypad typing the word "undefined".
  const smsCode = async (mobile: string) => String((await h.control('sms?mobile=' + mobile)).code ?? '')

  // Fills in the first step and taps on, without waiting for the outcome, because callers expect
  // different ones: the code page or a dialog. The query is taken out of the options and joined to
  // the route; what remains, such as storage, goes to the harness.
  async function firstStep(mobile: string, pwd: string, opts: { storage?: Record<string, unknown>; query?: string } = {}) {
    const { query, ...rest } = opts
    const page = await h.open('pages/share-landing-2/share-landing-2' + (query ?? ''), { userAgent: PHONE_UA, ...rest })
    await page.getByPlaceholder('输入手机号').fill(mobile)
    await page.getByPlaceholder('请设置一个密码').fill(pwd)
    await page.getByText('进入平台查看').click()
    return page
  }
  // Taps one key after another, with '<' standing for the delete key. '<<<<4821' clears four
  // digits and then enters four. The callers press no submit key: the fourth digit sends the code.
  const keypad = async (page: Page, digits: string) => {
    for (const d of digits) await page.locator(`.cc-key[data-key="${d === '<' ? 'del' : d}"]`).click()
  }

  it('registers with the code, lands in the draw area signed in, and the password signs in to the app', async () => {
    // The spaces around the password are deliberate: the registration and the later sign-in both
    // expect plain 'abc123'.
    const page = await firstStep(MOBILE, '  abc123 ')
    await poll(() => page.url()).toContain('pages/share-landing-2/checkcode')
    await poll(() => page.locator('.checkcode').innerText()).toContain(MOBILE)
    const code = await smsCode(MOBILE)
    expect(code).toMatch(/^\d{4}$/)
    // Yields four digits that can't equal the code. 1234 becomes 2234, and 9500 becomes 500 + 1000
    // = 1500; the result stays within 1000 to 9999.
    const wrong = String((Number(code) % 9000) + 1000)
    await keypad(page, wrong)
    await poll(() => page.locator('.van-toast', { hasText: '验证码错误' }).count()).toBe(1)
    // The refused digits stay entered, which is why the next input begins with four deletions.
    expect(await page.locator('.cc-dot').count()).toBe(4)
    await keypad(page, '<<<<' + code)
    await poll(() => page.url()).toContain('#/pages/assist/lucky-draw-area/lucky-draw-area')
    expect(page.url()).not.toMatch(/token|abc123/)
    const stored = await page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }))
    expect(stored).not.toContain('abc123')
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeTruthy()
    const reg = (await h.log('/app/register')).map((r) => r.body)
    // Looks at the last request, as the try with the wrong code may have left an earlier one in
    // the log.
    expect(reg.at(-1)).toMatchObject({ userName: MOBILE, accountType: 1, verifyCode: h.masked(Number(code)), password: h.masked('abc123'), nickname: MOBILE, channelId: 1 })
    const regs = await h.control('registrations')
    expect(regs.at(-1)).toMatchObject({ mobile: MOBILE, channelId: 1, guid: expect.stringMatching(/^.{36}$/) })

    // That account's sign-in in the app, with the password typed on the landing.
    const app = await h.open('pages/app-login/app-login', { userAgent: PHONE_UA })
    const field = (name: string) => app.locator(`.kit-page:visible [data-test="${name}"]`)
    await poll(() => field('phone').count()).toBe(1)
    await field('phone').fill(MOBILE)
    await field('password').fill('abc123')
    await field('login').click()
    // The leading quote is optional, so the token may be stored as JSON text or bare.
    await poll(() => app.evaluate(() => localStorage.getItem('token') ?? '')).toMatch(/^"?\d+/)
  })

  // In the second row %27 is an encoded apostrophe, so the inviter reads as 10001' and is no
  // number. No invitation may be sent then, but the registration must still happen.
  it.each([
    ['counts the invitation of the link', '?inviterId=10001', [{ Inviter: 10001, Mobile: '13900000124' }]],
    ['ignores an inviter that is not a number', '?inviterId=10001%27', []],
  ])('an invitation link: %s', async (_, query, accepted) => {
    const mobile = '13900000124'
    const page = await firstStep(mobile, 'abc123', { query })
    await poll(() => page.url()).toContain('pages/share-landing-2/checkcode')
    const code = await smsCode(mobile)
    await keypad(page, code)
    await poll(() => page.url()).toContain('#/pages/assist/lucky-draw-area/lucky-draw-area')
    const sent = (await h.log('/stock/invitation/accept')).map((r) => r.body)
    // Adds the code field to each expected row; expect.anything() refuses null and undefined. For
    // the ignored inviter the list stays empty, so a single sent invitation would fail the test.
    expect(sent).toEqual(accepted.map((a) => ({ ...a, Vcode: expect.anything() })))
    expect(await h.log('/app/register')).toHaveLength(1)
  })

  it.each<[string, string, { delay: number; body: unknown } | undefined]>([
    ['the inviter does not exist', '?inviterId=99999', undefined],
    // Later than the client waits: no answer, as far as the page knows.
    ['the binding gets no answer', '?inviterId=10001', { delay: 7000, body: { code: 0, msg: 'success', data: null } }],
  ])('registers and goes on to the draw area when the invitation is not taken: %s', async (_, query, acceptAnswer) => {
    const mobile = '13900000125'
    if (acceptAnswer) await h.next('/stock/invitation/accept', acceptAnswer)
    const page = await firstStep(mobile, 'abc123', { query })
    await poll(() => page.url()).toContain('pages/share-landing-2/checkcode')
    await keypad(page, await smsCode(mobile))
    // The 20-second poll outlasts the delayed answer of 7 seconds, so the page has time to give up
    // waiting and carry on.
    await poll(() => page.url()).toContain('#/pages/assist/lucky-draw-area/lucky-draw-area')
    // One entry means the invitation was tried and not repeated after its failure.
    expect(await h.log('/stock/invitation/accept')).toHaveLength(1)
    expect((await h.control('registrations')).map((r: { mobile: string }) => r.mobile)).toEqual([mobile])
  })

  // The invitation is sent before the registration. On the first try it is counted and the
  // registration gets a 502; on the second it is refused as a repeat and the registration goes
  // through. Hence two accept requests, but one pending invitee and one registration at the end.
  it('a retry after the invitation was counted, which now answers "already invited", still registers', async () => {
    const mobile = '13900000126'
    await h.next('/app/register', { status: 502 })
    const page = await firstStep(mobile, 'abc123', { query: '?inviterId=10001' })
    await poll(() => page.url()).toContain('pages/share-landing-2/checkcode')
    const code = await smsCode(mobile)
    await keypad(page, code)
    await poll(() => page.locator('.van-toast', { hasText: '网络异常，注册结果未知，请稍后重试' }).count()).toBe(1)
    // All four digits are still entered after the failure. Deleting the last and typing it again
    // completes the code once more: for 4821 that is '<1'.
    await keypad(page, '<' + code.slice(-1))
    await poll(() => page.url()).toContain('#/pages/assist/lucky-draw-area/lucky-draw-area')
    expect(await h.log('/stock/invitation/accept')).toHaveLength(2)
    expect((await h.control('invitees', { userId: 10001 })).pending.filter((r: { mobile: string }) => r.mobile === mobile)).toHaveLength(1)
    expect((await h.control('registrations')).map((r: { mobile: string }) => r.mobile)).toEqual([mobile])
  })

  // The same confirm button leads to two places depending on a stored token. The number used must
  // already have an account, or the code page would come up instead of the dialog.
  it.each([
    ['signed out, to the sign-in page', false, 'pages/app-login/app-login'],
    ['signed in, to the home tab', true, 'pages/index/index'],
  ])('a registered number is offered the sign-in: %s', async (_, signedIn, route) => {
    const storage = signedIn ? { token: await h.token(10001) } : undefined
    const page = await firstStep('13800000001', 'abc123', { storage })
    const modal = page.locator('.van-dialog', { hasText: '该手机号码已经注册，是否立即登录？' })
    await poll(() => modal.count()).toBe(1)
    await modal.locator('.van-dialog__confirm').click()
    await poll(() => page.url()).toContain(route)
  })
})
