// Web sign-in in a desktop and a phone browser: registration with an SMS code, sign-in through
// a provider's authorisation page with phone binding, the state check of the callback, the
// return-address check and the error page.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { PHONE_UA, useHarness } from './harness'
import { sha1 } from '../server/accounts'

/**
 * With reset: false every test in this file calls h.reset() as its first step, before it sets
 * anything up.
 */
const h = useHarness({ reset: false })

/**
 * The pages adapt to these two: the desktop is offered WeChat and the mouse captcha, the phone no
 * WeChat and the slider.
 */
const DESKTOP = { viewport: { width: 1280, height: 800 } }
const PHONE = {
  viewport: { width: 390, height: 844 },
  userAgent: PHONE_UA,
}

/**
 * Only the visible page counts. The locator is resolved again at each use, so one kept in a
 * variable follows the move to another page.
 */
const top = (page: Page) => page.locator('.kit-page:visible')
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })

/** The bodies of the requests the stand-in got on a path. */
async function sent(path: string): Promise<any[]> {
  // Each entry of the log carries more than the body; the tests below compare bodies alone, in the
  // order they arrived.
  return (await h.log(path)).map((l) => l.body as any)
}

/**
 * attach is JSON in UTF-8 under base64. Text in another form makes this throw, which fails the
 * test.
 */
function decodeAttach(attach: string) {
  return JSON.parse(Buffer.from(attach, 'base64').toString('utf8'))
}

/**
 * A number without a code gives the text 'undefined' and no error, so callers first wait for the
 * toast that says the code was sent.
 */
async function smsCode(mobile: string): Promise<string> {
  const r = await h.control('sms', { mobile })
  return String(r.code)
}

/**
 * The page stores the token as JSON, hence the parse. A missing key falls back to an empty JSON
 * string, so '' stands for signed out.
 */
async function storedToken(page: Page): Promise<string> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? '""'))
}

/** Registers a new phone number on the web registration page opened from the sign-in page. */
async function registerFrom(page: Page, mobile: string, nickname: string) {
  await top(page).getByText('注册账号').click()
  await expect.poll(() => page.url()).toContain('#/pages/register/phoneregister')
  const form = top(page)
  await form.getByPlaceholder('请输入手机号').fill(mobile)
  await form.locator('button.web-code-btn').click()
  // The code can be read from the back end only after this toast.
  await expect.poll(() => toast(page, '发送成功').count()).toBe(1)
  await form.locator('.register__code').fill(await smsCode(mobile))
  await form.locator('.register__nickname').fill(nickname)
  await form.locator('.register__password').fill('secret1')
  await form.locator('.register__check').check()
  await form.getByRole('button', { name: '注册' }).click()
  // Registration ends on the sign-in page without signing in, so callers carry on with a sign-in
  // from there.
  await expect.poll(() => page.url()).toContain('#/pages/register/login')
}

/** Fills and confirms the phone binding form on the callback page. */
async function bindPhone(page: Page, mobile: string) {
  const form = top(page)
  // The form appears only when the provider account has no phone bound yet, so this would time out
  // for a bound one. The outcome of the binding is left for the caller to check.
  await form.getByText('确认绑定').waitFor()
  await form.getByPlaceholder('请输入手机号').fill(mobile)
  await form.locator('button.web-code-btn').click()
  await expect.poll(() => toast(page, '发送成功').count()).toBe(1)
  await form.locator('.third__code').fill(await smsCode(mobile))
  await form.getByText('确认绑定').click()
}

describe('web sign-in', () => {
  it('desktop: registers with an SMS code, then signs in through WeChat and binds the phone', async () => {
    await h.reset()
    // The address has its own #, ? and &, so it must be encoded to pass as a single parameter. The
    // attach decoded below must give it back unchanged.
    const back = h.url + '/#/pages/index/index?from=web&x=1'
    const page = await h.open('pages/register/login?return_url=' + encodeURIComponent(back), DESKTOP)
    await top(page).getByText('微信登录').waitFor()
    expect(await top(page).getByText('QQ登录').count()).toBe(1)
    // The phone-width column, not the whole desktop window.
    const width = await top(page).evaluate((e) => e.getBoundingClientRect().width)
    expect(width).toBeLessThanOrEqual(480)

    // The blanks around the nickname are part of the test: the request must carry them as typed.
    await registerFrom(page, '13900000011', ' 星友 ')
    const [reg] = await sent('/app/register')
    expect(reg).toMatchObject({ userName: '13900000011', accountType: 1, nickname: ' 星友 ', countryCode: '86' })
    // The typed password travels only as its SHA-1 digest.
    expect(reg.password).toBe(h.masked(sha1('secret1')))
    const [sms] = await sent('/app/register/sms')
    // The dialling code is the text '86' here, while the password reset sends the number 86.
    expect(sms).toEqual({ userName: '13900000011', countryCode: '86' })
    const users = (await h.control('users')) as Array<{ id: number; mobile: string }>
    // The id is needed for the token check at the end of the test.
    const user = users.find((u) => u.mobile === '13900000011')!
    expect(user).toBeTruthy()

    await top(page).getByText('微信登录').click()
    // The click leaves the app for the provider's page and comes back, so this poll gets 10
    // seconds instead of the usual 5.
    await expect.poll(() => page.url(), { timeout: 10_000 }).toContain('#/pages/thirdAuthorize/thirdAuthorize')
    const [auth] = (await h.control('oauth-log')) as Array<{ provider: string; query: Record<string, string> }>
    expect(auth.provider).toBe('weixin')
    // The return address is encoded a second time inside the callback address, whose type 1 marks
    // WeChat.
    expect(auth.query.redirect_uri).toBe(
      h.url + '/#/pages/thirdAuthorize/thirdAuthorize?type=1&return_url=' + encodeURIComponent(back),
    )
    // A fresh value in the shape of a UUID. The callback page compares it with what the tab sent,
    // as the forged-state test below shows.
    expect(auth.query.state).toMatch(/^[0-9a-f-]{36}$/)

    await bindPhone(page, '13900000011')
    await expect.poll(() => page.url(), { timeout: 10_000 }).toContain('#/pages/user/user')

    const [info] = await sent('/raw/third/login')
    // This redirectUrl is the bare callback address, encoded, without the type and return address
    // that redirect_uri carries.
    expect(info).toMatchObject({ type: 1, redirectUrl: encodeURIComponent(h.url + '/#/pages/thirdAuthorize/thirdAuthorize') })
    const [login] = await sent('/app/third/login')
    // Comparing the key list checks the order of the fields too, and that there are no others.
    expect(Object.keys(login)).toEqual(['unionid', 'type', 'nickname', 'gender', 'avatar', 'guid', 'attach'])
    expect(decodeAttach(login.attach)).toMatchObject({
      inviter: 0,
      returnUrl: back,
      errorUrl: h.url + '/#/pages/login-error/login-error',
      channelId: 1,
    })
    const [step2] = await sent('/app/third/login/step2')
    // The binding repeats the unionid of the sign-in before it, which ties the phone to that
    // provider account.
    expect(step2).toMatchObject({ unionid: login.unionid, mobile: '13900000011', countryCode: '86' })
    // The sign-in gives a ticket, and the token is fetched for it in a separate request.
    expect(await h.log('/account/token/get_by_ticket')).not.toHaveLength(0)
    // The token begins with the user's id. The \D after it keeps id 12 from matching a token that
    // starts with 123.
    await expect.poll(() => storedToken(page)).toMatch(new RegExp('^' + user.id + '\\D'))
  })

  it('phone: no WeChat link; QQ signs in, and a second QQ sign-in goes straight to 我的', async () => {
    await h.reset()
    const page = await h.open('pages/register/login?return_url=' + encodeURIComponent(h.url + '/#/pages/index/index'), PHONE)
    // Wait until one provider is drawn; otherwise the zero count for WeChat below could be read
    // from a page that is still empty.
    await top(page).getByText('QQ登录').waitFor()
    expect(await top(page).getByText('微信登录').count()).toBe(0)
    expect(await top(page).getByText('微博登录').count()).toBe(1)

    await registerFrom(page, '13900000022', '手机用户')
    await top(page).getByText('QQ登录').click()
    await bindPhone(page, '13900000022')
    await expect.poll(() => page.url(), { timeout: 10_000 }).toContain('#/pages/user/user')
    const users = (await h.control('users')) as Array<{ id: number; mobile: string }>
    const user = users.find((u) => u.mobile === '13900000022')!
    await expect.poll(() => storedToken(page)).toMatch(new RegExp('^' + user.id + '\\D'))

    // The account is bound now: the next QQ sign-in needs no form.
    const again = await h.open('pages/register/login', PHONE)
    await top(again).getByText('QQ登录').click()
    await expect.poll(() => again.url(), { timeout: 10_000 }).toContain('#/pages/user/user')
    // The single entry is the binding from the first sign-in; the second one added none.
    expect(await h.log('/app/third/login/step2')).toHaveLength(1)
    await expect.poll(() => storedToken(again)).toMatch(new RegExp('^' + user.id + '\\D'))
  })

  it('a callback whose state this tab did not send signs nobody in and shows the error page', async () => {
    await h.reset()
    // This tab began no sign-in, so it holds no state that could match the one in the address.
    const page = await h.open('pages/thirdAuthorize/thirdAuthorize?type=2&code=Cforged&state=forged&return_url=', PHONE)
    await expect.poll(() => page.url()).toContain('#/pages/login-error/login-error')
    await top(page).getByText('Oh no~ 出错了！').waitFor()
    // The state is checked before anything is sent, so neither the user-info request nor the
    // sign-in goes out.
    expect(await h.log('/raw/third/login')).toHaveLength(0)
    expect(await h.log('/app/third/login')).toHaveLength(0)
    await top(page).getByText('回首页').click()
    await expect.poll(() => page.url()).toContain('#/pages/index/index')
    expect(await storedToken(page)).toBe('')
  })

  it('a refused authorisation shows the provider error and signs nobody in', async () => {
    await h.reset()
    await h.control('oauth', { refuse: true })
    const page = await h.open('pages/register/login', DESKTOP)
    await top(page).getByText('微博登录').click()
    // The provider sends the user back to the callback page after a refusal too, and that page
    // shows the error.
    await expect.poll(() => page.url(), { timeout: 10_000 }).toContain('#/pages/thirdAuthorize/thirdAuthorize')
    await expect.poll(() => toast(page, '登录错误').count()).toBe(1)
    expect(await h.log('/app/third/login')).toHaveLength(0)
    expect(await storedToken(page)).toBe('')
  })

  it('replaces a foreign return address, sends one sign-in for repeated taps, and ends on 我的', async () => {
    await h.reset()
    const page = await h.open('pages/register/login?return_url=' + encodeURIComponent('https://evil.test/#/steal'), PHONE)
    const form = top(page)
    // With both fields empty the click stops at the missing phone number, and nothing reaches the
    // log.
    await form.getByRole('button', { name: '登录' }).click()
    await expect.poll(() => toast(page, '请输入手机号').count()).toBe(1)
    await form.getByPlaceholder('请输入手机号').fill('13800000001')
    await form.getByPlaceholder('请输入密码').fill('abc123')
    // The 600 ms delay keeps the first request open while the next taps are made.
    await h.next('/app/oauth2', { status: 200, body: { code: 10003, msg: '用户名或密码错误' }, delay: 600 })
    const button = form.getByRole('button', { name: '登录' })
    await button.click()
    // force skips the check that the button can be clicked, which would otherwise wait for it. The
    // catch lets the test go on if the click cannot be made at all.
    await button.click({ force: true }).catch(() => undefined)
    await button.click({ force: true }).catch(() => undefined)
    await expect.poll(() => toast(page, '用户名或密码错误').count(), { timeout: 5000 }).toBe(1)
    // Four clicks so far and one request: the first click lacked a number and the last two fell
    // into the delay.
    expect(await h.log('/app/oauth2')).toHaveLength(1)

    // Once the answer is in, the button works again.
    await button.click()
    await expect.poll(() => page.url(), { timeout: 10_000 }).toContain('#/pages/user/user')
    const logins = await sent('/app/oauth2')
    expect(logins).toHaveLength(2)
    expect(logins[1]).toMatchObject({ userName: '13800000001', countryCode: '86' })
    // The foreign address given at the start is gone: the sign-in carries the app's own user page.
    expect(decodeAttach(logins[1].attach).returnUrl).toBe(h.url + '/#/pages/user/user')
    await expect.poll(() => storedToken(page)).toMatch(/^10001\D/)
  })

  it('reset: asks the code with the dialling code as a number and goes back after the reset', async () => {
    await h.reset()
    const page = await h.open('pages/register/login', PHONE)
    await top(page).getByText('忘记密码').click()
    await expect.poll(() => page.url()).toContain('#/pages/register/forgetpassword')
    const form = top(page)
    await form.getByPlaceholder('请输入手机号').fill('13800000001')
    await form.locator('button.web-code-btn').click()
    await expect.poll(() => toast(page, '发送成功').count()).toBe(1)
    const [sms] = await sent('/app/pw/search/sms')
    // toEqual tells the number 86 from the text '86' that registration sends.
    expect(sms).toEqual({ userName: '13800000001', accountType: 1, countryCode: 86 })
    await form.locator('.reset__code').fill(await smsCode('13800000001'))
    await form.locator('.reset__password').fill('n3wpass')
    await form.locator('.reset__confirm').fill('n3wpass')
    await form.getByRole('button', { name: '提交' }).click()
    await expect.poll(() => toast(page, '重置密码成功').count()).toBe(1)
    // After the toast the page goes back by itself; the test presses nothing.
    await expect.poll(() => page.url(), { timeout: 5000 }).toContain('#/pages/register/login')
    const [reset] = await sent('/app/pw/reset')
    expect(reset).toMatchObject({ userName: '13800000001', accountType: 1, countryCode: 86 })
  })
  it('a device that must solve the captcha gets the mouse captcha on desktop and the slider on a phone', async () => {
    await h.reset()
    const guid = '7d0c1f7e-1b2a-4c3d-8e9f-0a1b2c3d4e5f'
    // The back end is told which device must solve the captcha, and the pages below start with
    // that id in storage, so they are taken for that device from their first request.
    await h.control('captcha', { guid })
    const desk = await h.open('pages/register/login', { ...DESKTOP, storage: { 'device.uuid': guid } })
    await desk.locator('.scroll-verify.scroll-verify--mouse .scroll-verify__handle').waitFor()
    const phone = await h.open('pages/register/phoneregister', { ...PHONE, storage: { 'device.uuid': guid } })
    await phone.locator('.scroll-verify .scroll-verify__slider').waitFor()
    // The two variants share the class scroll-verify, so the mouse one has to be ruled out by its
    // own class.
    expect(await phone.locator('.scroll-verify--mouse').count()).toBe(0)
    // The reset page carries no captcha.
    const reset = await h.open('pages/register/forgetpassword', { ...PHONE, storage: { 'device.uuid': guid } })
    // Wait for the form, so that the missing captcha is judged on a page that has been drawn.
    await top(reset).getByText('提交').waitFor()
    expect(await reset.locator('.scroll-verify').count()).toBe(0)
  })
  it('with 852 chosen, registration asks its code with "852" and the reset with 852; a counting button sends nothing', async () => {
    await h.reset()
    const page = await h.open('pages/register/phoneregister', PHONE)
    const form = top(page)
    await form.locator('.tel-area__code').click()
    await form.locator('.tel-area__item', { hasText: '香港' }).click()
    await form.getByPlaceholder('请输入手机号').fill('91234567')
    const button = form.locator('button.web-code-btn')
    await button.click()
    // The count begins at 120s, and the poll has to catch it before the first second is over.
    await expect.poll(() => button.innerText(), { timeout: 5000 }).toBe('120s')
    // A button that is counting can be disabled, and a plain click would wait for it to become
    // usable; force clicks regardless.
    await button.click({ force: true })
    // The whole list is compared, so the forced second click is shown to have sent nothing.
    expect(await sent('/app/register/sms')).toEqual([{ userName: '91234567', countryCode: '852' }])

    const reset = await h.open('pages/register/forgetpassword', PHONE)
    const rf = top(reset)
    await rf.locator('.tel-area__code').click()
    await rf.locator('.tel-area__item', { hasText: '香港' }).click()
    await rf.getByPlaceholder('请输入手机号').fill('91234567')
    await rf.locator('button.web-code-btn').click()
    // Polled because no toast was waited for after the click. The same choice of region goes out
    // as the number 852 here.
    await expect.poll(() => sent('/app/pw/search/sms')).toEqual([{ userName: '91234567', accountType: 1, countryCode: 852 }])
  })
  // One case has a type that is not in use and the other has none. Each text brings its own & so
  // that it can stand in front of the code parameter.
  it.each(['type=4&', ''])('a callback opened with %j as its type sends nothing and stays empty', async (typeQuery) => {
    await h.reset()
    const page = await h.open('pages/thirdAuthorize/thirdAuthorize?' + typeQuery + 'code=Cx&state=s&return_url=', PHONE)
    await top(page).waitFor()
    // Nothing is expected to happen, so there is nothing to poll for: wait, then check.
    await page.waitForTimeout(500)
    // The page stays where it is, unlike a callback of a known type with a foreign state, which
    // goes to the error page.
    expect(page.url()).toContain('#/pages/thirdAuthorize/thirdAuthorize')
    expect(await top(page).getByText('确认绑定').count()).toBe(0)
    expect(await h.log('/raw/third/login')).toHaveLength(0)
    expect(await h.log('/app/third/login')).toHaveLength(0)
  })

  it('callback: a refused sign-in shows its message and no form', async () => {
    await h.reset()
    const page = await h.open('pages/register/login', PHONE)
    // The callback page makes this request by itself on return from the provider, so the reply has
    // to be queued before the click.
    await h.next('/app/third/login', { status: 200, body: { code: 10099, msg: '账号已冻结' } })
    await top(page).getByText('QQ登录').click()
    await expect.poll(() => page.url(), { timeout: 10_000 }).toContain('#/pages/thirdAuthorize/thirdAuthorize')
    await expect.poll(() => toast(page, '账号已冻结').count(), { timeout: 10_000 }).toBe(1)
    // The binding form is for accounts without a phone; a refused sign-in gets its message alone.
    expect(await top(page).getByText('确认绑定').count()).toBe(0)
    expect(await storedToken(page)).toBe('')
  })

  it('binding: blanks only ask for the code; with 852 the refused binding shows 错误码 and its code, then binds', async () => {
    await h.reset()
    const page = await h.open('pages/register/login', PHONE)
    await top(page).getByText('微博登录').click()
    const form = top(page)
    await form.getByText('确认绑定').waitFor()
    await form.locator('.tel-area__code').click()
    await form.locator('.tel-area__item', { hasText: '香港' }).click()
    await form.getByPlaceholder('请输入手机号').fill('91234567')

    // Blanks alone count as no code, so the page asks for one and sends no binding.
    await form.locator('.third__code').fill('   ')
    await form.getByText('确认绑定').click()
    await expect.poll(() => toast(page, '请输入正确的验证码').count()).toBe(1)
    expect(await h.log('/app/third/login/step2')).toHaveLength(0)

    await form.locator('button.web-code-btn').click()
    await expect.poll(() => toast(page, '发送成功').count()).toBe(1)
    // Here the number goes under Mobile with a capital M, and the dialling code is text.
    expect(await sent('/app/third/login/sms')).toEqual([{ Mobile: '91234567', countryCode: '852' }])
    const code = await smsCode('91234567')
    // The queued refusal answers the first binding only; the second, further down, sends the same
    // code and goes through.
    await h.next('/app/third/login/step2', { status: 200, body: { code: 10006, msg: '验证码错误' } })
    await form.locator('.third__code').fill(' ' + code + ' ')
    await form.getByText('确认绑定').click()
    // The toast shows the number of the error, not the msg of the reply.
    await expect.poll(() => toast(page, '错误码10006').count()).toBe(1)
    expect(page.url()).toContain('#/pages/thirdAuthorize/thirdAuthorize')
    // A refused binding leaves the typed code in its field, so it can be sent again with one tap.
    expect(await form.locator('.third__code').inputValue()).toBe(' ' + code + ' ')

    await form.getByText('确认绑定').click()
    await expect.poll(() => page.url(), { timeout: 10_000 }).toContain('#/pages/user/user')
    const binds = await sent('/app/third/login/step2')
    expect(binds).toHaveLength(2)
    const [login] = await sent('/app/third/login')
    expect(login).toMatchObject({ type: 3, gender: 1 })
    // The binding repeats the whole sign-in body and adds three fields. The code keeps its blanks
    // on the way and is accepted all the same.
    expect(binds[1]).toEqual({ ...login, mobile: '91234567', vcode: h.masked(' ' + code + ' '), countryCode: '852' })
    expect(await storedToken(page)).not.toBe('')
  })

  it('reset and binding without an answer say their outcome is unknown, not an error', async () => {
    await h.reset()
    let page = await h.open('pages/register/forgetpassword', PHONE)
    let form = top(page)
    await form.getByPlaceholder('请输入手机号').fill('13800000001')
    await form.locator('.reset__code').fill('000001')
    await form.locator('.reset__password').fill('n3wpass')
    await form.locator('.reset__confirm').fill('n3wpass')
    // After a 503 the page cannot know whether the password was changed, so it must not report a
    // failure. The queued reply is the answer whatever the code typed above.
    await h.next('/app/pw/reset', { status: 503, body: { code: 503, msg: 'x' } })
    await form.getByRole('button', { name: '提交' }).click()
    await expect.poll(() => toast(page, '网络异常，结果未知，请稍后重试').count()).toBe(1)
    // Read after the other toast is up, so the failure text would have had its chance to show.
    expect(await toast(page, '修改失败').count()).toBe(0)
    expect(page.url()).toContain('#/pages/register/forgetpassword')

    page = await h.open('pages/register/login', PHONE)
    await top(page).getByText('微博登录').click()
    form = top(page)
    await form.getByText('确认绑定').waitFor()
    await form.getByPlaceholder('请输入手机号').fill('13912347777')
    await form.locator('.third__code').fill('123456')
    await h.next('/app/third/login/step2', { status: 500, body: { code: 500, msg: 'x' } })
    await form.getByText('确认绑定').click()
    await expect.poll(() => toast(page, '网络异常，结果未知，请稍后重试').count()).toBe(1)
    expect(await toast(page, '错误码').count()).toBe(0)
    expect(page.url()).toContain('#/pages/thirdAuthorize/thirdAuthorize')
    // The binding is not sent again by itself after the 500, since the first one may have taken
    // effect.
    expect(await h.log('/app/third/login/step2')).toHaveLength(1)
  })

  it('reset: a wrong code shows the message and gives the get-code button back at once', async () => {
    await h.reset()
    const page = await h.open('pages/register/forgetpassword', PHONE)
    const form = top(page)
    await form.getByPlaceholder('请输入手机号').fill('13800000001')
    const button = form.locator('button.web-code-btn')
    await button.click()
    // The countdown has to be running, or getting the button back below would prove nothing.
    await expect.poll(() => button.innerText(), { timeout: 5000 }).toBe('120s')
    await form.locator('.reset__code').fill('000001')
    await form.locator('.reset__password').fill('n3wpass')
    await form.locator('.reset__confirm').fill('n3wpass')
    await form.getByRole('button', { name: '提交' }).click()
    await expect.poll(() => toast(page, '验证码错误').count()).toBe(1)
    // Read right after the toast and without a poll: the countdown is dropped at once, not run to
    // its end.
    expect(await button.innerText()).toBe('获取验证码')
    expect(await button.isDisabled()).toBe(false)
    const [reset] = await sent('/app/pw/reset')
    // The reset sends the code as a number, so 000001 becomes 1.
    expect(reset.verifyCode).toBe(h.masked(1))
    await button.click()
    // The button does more than look ready: another tap sends a second request.
    await expect.poll(() => sent('/app/pw/search/sms').then((l) => l.length)).toBe(2)
  })
  it('a ticket the exchange refuses gives "登录失败", keeps the page and the stored isBindWX', async () => {
    await h.reset()
    const page = await h.open('pages/register/login', PHONE)
    const form = top(page)
    await form.getByPlaceholder('请输入手机号').fill('13800000001')
    await form.getByPlaceholder('请输入密码').fill('abc123')
    // The sign-in itself succeeds with code 0, but its ticket is one the exchange refuses, so the
    // failure comes one step later.
    await h.next('/app/oauth2', { status: 200, body: { code: 0, msg: 'success', data: { ticket: 'Tforged', isBindWX: 1 } } })
    await form.getByRole('button', { name: '登录' }).click()
    await expect.poll(() => toast(page, '登录失败').count()).toBe(1)
    expect(page.url()).toContain('#/pages/register/login')
    // isBindWX from the sign-in reply is stored before the exchange and stays there when it fails,
    // while the token remains empty.
    expect(await page.evaluate(() => localStorage.getItem('isBindWX'))).toBe('1')
    expect(await storedToken(page)).toBe('')
    expect(await form.getByPlaceholder('请输入手机号').inputValue()).toBe('13800000001')
  })
})
