import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useHarness, type Harness } from './harness'
import { sha1 } from '../server/accounts'

const h = useHarness()

/**
 * The digest expected on the wire when "abc123" is typed as the password. It is written out as a
 * literal, so the check does not lean on the imported sha1 helper.
 */
const ABC123 = '6367c48dd193d56ea7b0baad25b19455e529f5ee'
const ASKING = 'pages/user/my-reservation/my-reservation'

/**
 * Pages lower in the stack stay in the document while hidden, and several of them have a field
 * called "phone". Limiting every lookup to the visible page keeps a test from filling in a covered
 * form.
 */
const top = (page: Page) => page.locator('.kit-page:visible')
const route = (page: Page) => top(page).getAttribute('data-route')
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })
const field = (page: Page, name: string) => top(page).locator(`[data-test="${name}"]`)

async function smsCode(mobile: string): Promise<string> {
  const r = await h.control('sms', { mobile })
  return r.code
}

/** Opens the page that asks for a sign-in, then the sign-in page above it. */
async function openSignIn(opts: Parameters<Harness['open']>[1] = {}) {
  const page = await h.open(ASKING, opts)
  await expect.poll(() => route(page)).toBe(ASKING)
  // Changing the hash moves the running app to the sign-in page without loading it anew, so the
  // asking page stays beneath it for a successful sign-in to return to.
  await page.evaluate(() => {
    location.hash = '#/pages/app-login/app-login'
  })
  await expect.poll(() => route(page)).toBe('pages/app-login/app-login')
  return page
}

/**
 * Storage holds the token as JSON, so it is parsed before comparing; null means signed out.
 */
async function storedToken(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const t = localStorage.getItem('token')
    return t ? JSON.parse(t) : null
  })
}

describe('phone sign-in', () => {
  // The phone is checked before the password: with both empty, or with a password alone, the phone
  // message is the one shown.
  it.each([
    ['', '', '请输入手机号'],
    ['', 'abc123', '请输入手机号'],
    ['13800000001', '', '请输入密码'],
  ])('phone %j password %j: "%s" and nothing sent', async (phone, pw, text) => {
    const page = await openSignIn()
    await field(page, 'phone').fill(phone)
    await field(page, 'password').fill(pw)
    await field(page, 'login').click()
    await expect.poll(() => toast(page, text).count()).toBe(1)
    expect(await h.log('/app/oauth2')).toHaveLength(0)
  })

  it('sends the digest with the kept attachment, stores the number and goes back to the asking page', async () => {
    // The kept attachment has both an escaped and a plain "@", so decoding or encoding it once
    // more on the way would change it and fail the comparison below.
    const page = await openSignIn({ storage: { share_attach: '12%40x@y' } })
    await field(page, 'phone').fill('13800000001')
    await field(page, 'password').fill('abc123')
    await field(page, 'login').click()
    await expect.poll(() => route(page)).toBe(ASKING)
    const [sent] = await h.log('/app/oauth2')
    // Comparing the serialised text also pins the order of the keys and rules out extra ones,
    // which toEqual or toMatchObject would let pass in part.
    expect(JSON.stringify(sent.body)).toBe(JSON.stringify({ userName: '13800000001', password: h.masked(ABC123), attach: '12%40x@y', countryCode: '86' }))
    await expect.poll(() => storedToken(page)).toMatch(/^10001/)
    // The inner quotes belong to the value, since the number is stored as JSON too.
    expect(await page.evaluate(() => localStorage.getItem('phoneNum'))).toBe('"13800000001"')
  })

  // With no page to go back to, the app needs a fixed place to land after signing in, here the 我的
  // tab.
  it('opened by address with nothing beneath it, a sign-in that works lands on 我的', async () => {
    const page = await h.open('pages/app-login/app-login')
    await field(page, 'phone').fill('13800000001')
    await field(page, 'password').fill('abc123')
    await field(page, 'login').click()
    await expect.poll(() => route(page)).toBe('pages/user/user')
    await expect.poll(() => storedToken(page)).toMatch(/^10001/)
  })

  it('a refused sign-in shows the message, without the success mark, and keeps what was typed', async () => {
    const page = await openSignIn()
    await field(page, 'phone').fill('13800000001')
    await field(page, 'password').fill('wrong')
    await field(page, 'login').click()
    await expect.poll(() => toast(page, '用户名或密码错误').count()).toBe(1)
    // The toast for a refusal has to be plain text; an icon would be the mark used for success.
    expect(await toast(page, '用户名或密码错误').locator('.van-toast__icon').count()).toBe(0)
    expect(await route(page)).toBe('pages/app-login/app-login')
    expect(await field(page, 'phone').inputValue()).toBe('13800000001')
  })

  it('repeated taps while the request is out send one request', async () => {
    const page = await openSignIn()
    // The 600 ms delay keeps the first request open while the further taps arrive. The refusal
    // comes with HTTP status 200, so the page has to judge it by the code in the body.
    await h.next('/app/oauth2', { delay: 600, status: 200, body: { code: 10003, msg: '用户名或密码错误' } })
    await field(page, 'phone').fill('13800000001')
    await field(page, 'password').fill('abc123')
    // The three clicks run in one task, before the page can redraw the button as disabled. What
    // stops the second and third must therefore be a flag set at once in the click handler.
    await field(page, 'login').evaluate((b: HTMLElement) => {
      b.click()
      b.click()
      b.click()
    })
    await expect.poll(() => toast(page, '用户名或密码错误').count()).toBe(1)
    expect(await h.log('/app/oauth2')).toHaveLength(1)
  })

  it('a failed ticket exchange after going back says so', async () => {
    const page = await openSignIn()
    // Signing in takes two steps: /app/oauth2 first, then an exchange of the ticket for a token.
    // Here the first succeeds and the second is refused.
    await h.next('/account/token/get_by_ticket', { body: { code: 10020, msg: '票据无效' } })
    await field(page, 'phone').fill('13800000001')
    await field(page, 'password').fill('abc123')
    await field(page, 'login').click()
    // The page goes back without waiting for the exchange to succeed, so the failure toast appears
    // over the asking page and no token is stored.
    await expect.poll(() => route(page)).toBe(ASKING)
    await expect.poll(() => toast(page, '登录失败').count()).toBe(1)
    expect(await storedToken(page)).toBeNull()
  })
})

describe('registration, sign-out and sign-in again', () => {
  it('registers with the issued code, signs out, signs in with the password and lands on the asking page', async () => {
    const mobile = '13912345678'
    let page = await openSignIn()
    await field(page, 'register').click()
    await expect.poll(() => route(page)).toBe('pages/app-login/app-register')
    await field(page, 'phone').fill(mobile)
    await field(page, 'get-code').click()
    await expect.poll(() => toast(page, '发送成功').count()).toBe(1)
    const [smsReq] = await h.log('/app/register/sms')
    // The SMS request carries the number under userName, as the registration itself does.
    expect(JSON.stringify(smsReq.body)).toBe(JSON.stringify({ userName: mobile, countryCode: '86' }))
    const code = await smsCode(mobile)
    await field(page, 'code').fill(code)
    await field(page, 'nickname').fill('新用户')
    await field(page, 'password').fill('abc123')
    await field(page, 'submit').click()
    await expect.poll(() => route(page)).toBe(ASKING)
    const [reg] = await h.log('/app/register')
    // The code is typed as text but sent as a number, and the attachment is an empty string when
    // none was kept. The log masks the code and the password digest, so the expected values are
    // masked in the same way.
    expect(JSON.stringify(reg.body)).toBe(
      JSON.stringify({ userName: mobile, accountType: 1, verifyCode: h.masked(Number(code)), nickname: '新用户', password: h.masked(ABC123), attach: '', countryCode: '86' }),
    )
    // The existing account's token starts with 10001; 10002 shows that a new account was created
    // and signed in without a separate sign-in.
    await expect.poll(() => storedToken(page)).toMatch(/^10002/)
    // Two pages back: the sign-in page is gone too.
    expect(await page.locator('.kit-page').count()).toBe(1)

    // Signed out: the token is gone; the kept phone number stays.
    await page.evaluate(() => localStorage.removeItem('token'))
    // Reusing the browser context keeps its localStorage, so the phone number stored at
    // registration is there for the sign-in page to fill in.
    page = await h.open(ASKING, { context: page.context() })
    await expect.poll(() => route(page)).toBe(ASKING)
    await page.evaluate(() => {
      location.hash = '#/pages/app-login/app-login'
    })
    await expect.poll(() => route(page)).toBe('pages/app-login/app-login')
    await expect.poll(() => field(page, 'phone').inputValue()).toBe(mobile)
    // The phone is not typed again: the sign-in relies on the number that was filled in.
    await field(page, 'password').fill('abc123')
    await field(page, 'login').click()
    await expect.poll(() => route(page)).toBe(ASKING)
    await expect.poll(() => storedToken(page)).toMatch(/^10002/)
  })

  // The page's timers run on a controlled clock here, so two minutes of countdown pass at once and
  // the label can be checked at exact seconds.
  it('the get-code label counts 120s down to 2s, then reads 重新获取', async () => {
    const page = await h.open('pages/app-login/app-register', { clock: true })
    await expect.poll(() => route(page)).toBe('pages/app-login/app-register')
    await field(page, 'phone').fill('13912340000')
    await field(page, 'get-code').click()
    await expect.poll(() => toast(page, '发送成功').count()).toBe(1)
    const label = () => field(page, 'get-code').innerText()
    // Straight after sending, the button is disabled but its label is unchanged; the first number
    // appears with the first tick, one second later.
    expect(await label()).toBe('获取验证码')
    expect(await field(page, 'get-code').isDisabled()).toBe(true)
    await page.clock.runFor(1000)
    await expect.poll(label).toBe('120s')
    // The label reads 120s after 1 second, so 118 more ticks bring it to 2s. The tick after that
    // ends the countdown, and 1s is never shown.
    await page.clock.runFor(118_000)
    await expect.poll(label).toBe('2s')
    await page.clock.runFor(1000)
    await expect.poll(label).toBe('重新获取')
    expect(await field(page, 'get-code').isDisabled()).toBe(false)
  })

  // Each row spoils one value of an otherwise valid form, so the message can come from that check
  // alone. "12345" is one character too short, while six spaces have a permitted length and are
  // refused all the same.
  it.each([
    [{ phone: '123' }, '请输入正确的手机号'],
    [{ code: '' }, '请填写验证码'],
    [{ nickname: '' }, '请填写用户名'],
    [{ password: '12345' }, '密码长度必须6到14之间'],
    [{ password: '      ' }, '密码长度必须6到14之间'],
  ])('checks %j: "%s" and nothing sent', async (change, text) => {
    const page = await h.open('pages/app-login/app-register')
    // The change is spread last, so it replaces the valid value of the same name.
    const values = { phone: '13912340001', code: '123456', nickname: 'n', password: 'abc123', ...change }
    await field(page, 'phone').fill(values.phone)
    await field(page, 'code').fill(values.code)
    await field(page, 'nickname').fill(values.nickname)
    await field(page, 'password').fill(values.password)
    await field(page, 'submit').click()
    await expect.poll(() => toast(page, text).count()).toBe(1)
    expect(await h.log('/app/register')).toHaveLength(0)
  })

  // Two kinds of failure: a refusal carries a message meant for the user, which is shown as it is,
  // while a 500 with a body that is not JSON gets a general text.
  it.each<[string, { status: number; body?: unknown; drop?: boolean }, string]>([
    ['refused', { status: 200, body: { code: 40002, msg: '该手机号已注册' } }, '该手机号已注册'],
    ['failed', { status: 500, body: 'x' }, '服务器忙，请稍后重试'],
  ])('a %s registration shows its text and keeps what was typed', async (_kind, answer, text) => {
    const page = await h.open('pages/app-login/app-register')
    await field(page, 'phone').fill('13912340002')
    // The code becomes a number on its way out, so "0123" is sent as 123. The spaces around and
    // inside the nickname are sent unchanged.
    await field(page, 'code').fill('0123')
    await field(page, 'nickname').fill(' 昵 称 ')
    await field(page, 'password').fill('abc123')
    await h.next('/app/register', answer)
    await field(page, 'submit').click()
    await expect.poll(() => toast(page, text).count()).toBe(1)
    expect(await route(page)).toBe('pages/app-login/app-register')
    expect(await field(page, 'nickname').inputValue()).toBe(' 昵 称 ')
    // Even with a failing answer queued the request is logged, so its body can still be checked.
    const [reg] = await h.log('/app/register')
    expect(reg.body).toMatchObject({ verifyCode: h.masked(123), nickname: ' 昵 称 ' })
  })
})

describe('password reset', () => {
  // Both passwords are long enough by themselves, so it is the comparison between them that stops
  // the form.
  it('mismatched confirmation: 密码不一致, nothing sent', async () => {
    const page = await h.open('pages/app-login/app-forgetpassword')
    await field(page, 'phone').fill('13800000001')
    await field(page, 'code').fill('123456')
    await field(page, 'password').fill('newpass1')
    await field(page, 'confirm').fill('newpass2')
    await field(page, 'submit').click()
    await expect.poll(() => toast(page, '密码不一致').count()).toBe(1)
    expect(await h.log('/app/pw/reset')).toHaveLength(0)
  })

  it('a reset without an answer says its outcome is unknown, not that it failed, and keeps the form', async () => {
    const page = await h.open('pages/app-login/app-forgetpassword')
    await field(page, 'phone').fill('13800000001')
    await field(page, 'code').fill('123456')
    await field(page, 'password').fill('newpass1')
    await field(page, 'confirm').fill('newpass1')
    // A 502 does not tell whether the back end carried out the reset. The page must not claim
    // failure, because the new password may already be in force.
    await h.next('/app/pw/reset', { status: 502, body: { code: 502, msg: 'Bad Gateway' } })
    await field(page, 'submit').click()
    await expect.poll(() => toast(page, '网络异常，结果未知，请稍后重试').count()).toBe(1)
    expect(await toast(page, '修改失败').count()).toBe(0)
    expect(await route(page)).toBe('pages/app-login/app-forgetpassword')
    // The typed password stays, so the user can try again without filling in the form once more.
    expect(await field(page, 'password').inputValue()).toBe('newpass1')
    expect(await h.log('/app/pw/reset')).toHaveLength(1)
  })

  it('coming back from the reset page puts the kept number in place of a typed one', async () => {
    // Starts with a kept number in storage, which the sign-in page puts into its phone field.
    const page = await openSignIn({ storage: { phoneNum: '13800000001' } })
    await expect.poll(() => field(page, 'phone').inputValue()).toBe('13800000001')
    await field(page, 'phone').fill('139')
    await field(page, 'forget').click()
    await expect.poll(() => route(page)).toBe('pages/app-login/app-forgetpassword')
    // Going back shows the same sign-in page again. It reads the kept number each time it is
    // shown, so the half-typed "139" is replaced.
    await page.goBack()
    await expect.poll(() => route(page)).toBe('pages/app-login/app-login')
    await expect.poll(() => field(page, 'phone').inputValue()).toBe('13800000001')
  })

  it('resets with the issued code, returns to the sign-in page and the new password signs in', async () => {
    const page = await openSignIn()
    await field(page, 'forget').click()
    await expect.poll(() => route(page)).toBe('pages/app-login/app-forgetpassword')
    await field(page, 'phone').fill('13800000001')
    await field(page, 'get-code').click()
    await expect.poll(() => toast(page, '发送成功').count()).toBe(1)
    const [smsReq] = await h.log('/app/pw/search/sms')
    // Unlike the SMS request for registration, this one also carries the account type.
    expect(JSON.stringify(smsReq.body)).toBe(JSON.stringify({ userName: '13800000001', accountType: 1, countryCode: '86' }))
    const code = await smsCode('13800000001')
    await field(page, 'code').fill(code)
    await field(page, 'password').fill('newpass1')
    await field(page, 'confirm').fill('newpass1')
    // Two clicks in one task stand for a double tap; the log below must hold a single reset.
    await field(page, 'submit').evaluate((b: HTMLElement) => {
      b.click()
      b.click()
    })
    await expect.poll(() => toast(page, '重置密码成功').count()).toBe(1)
    // The page stays 1.5 s with its success toast before it goes back.
    expect(await route(page)).toBe('pages/app-login/app-forgetpassword')
    // The longer limit leaves room for the 1.5 s the page waits before it goes back.
    await expect.poll(() => route(page), { timeout: 4000 }).toBe('pages/app-login/app-login')
    const resets = await h.log('/app/pw/reset')
    expect(resets).toHaveLength(1)
    // The same fields as at registration come in another order here, with countryCode ahead of the
    // code, and the serialised comparison holds the page to that order.
    expect(JSON.stringify(resets[0].body)).toBe(
      JSON.stringify({ userName: '13800000001', accountType: 1, countryCode: '86', verifyCode: h.masked(Number(code)), password: h.masked(sha1('newpass1')) }),
    )
    await field(page, 'phone').fill('13800000001')
    await field(page, 'password').fill('newpass1')
    await field(page, 'login').click()
    await expect.poll(() => route(page)).toBe(ASKING)
  })
})

describe('provider sign-in', () => {
  // Completes the binding form once a provider sign-in has led to it. It taps the bind button
  // twice in one task, so callers can check that a single binding request went out, and leaves the
  // judging of the result to them.
  async function bindCurrent(page: Page, mobile: string) {
    await expect.poll(() => route(page)).toBe('pages/register/register')
    await field(page, 'phone').fill(mobile)
    await field(page, 'sms-get').click()
    await expect.poll(() => toast(page, '发送成功').count()).toBe(1)
    // The toast awaited above shows that the code was issued, so it can be read back now.
    await field(page, 'sms-code').fill(await smsCode(mobile))
    await field(page, 'bind').evaluate((b: HTMLElement) => {
      b.click()
      b.click()
    })
  }

  it('a binding without an answer says its outcome is unknown, sends once and stays on the form', async () => {
    const page = await openSignIn()
    await field(page, 'weixin').click()
    // Queued before the form is filled in, and kept for the binding request because answers are
    // queued by path.
    await h.next('/app/third/login/step2', { status: 500, body: { code: 500, msg: 'x' } })
    await bindCurrent(page, '13912348888')
    await expect.poll(() => toast(page, '网络异常，结果未知，请稍后重试').count()).toBe(1)
    // As with the reset, a missing answer must not read as a failure: the account may already be
    // bound.
    expect(await toast(page, '绑定失败').count()).toBe(0)
    expect(await route(page)).toBe('pages/register/register')
    expect(await h.log('/app/third/login/step2')).toHaveLength(1)
  })

  it('WeChat: an account without a phone is bound by SMS code, then signs in straight through', async () => {
    let page = await openSignIn()
    await field(page, 'weixin').click()
    await expect.poll(() => route(page)).toBe('pages/register/register')
    const [third] = await h.log('/app/third/login')
    const body = third.body as any
    // The order of the keys is checked as well as their names, so adding or moving a field in this
    // request fails the test.
    expect(Object.keys(body)).toEqual(['unionid', 'type', 'nickname', 'avatar', 'attach', 'gender', 'accessToken', 'openid'])
    expect(body).toMatchObject({ unionid: 'wx-union-0001', type: 1, nickname: '微信体验用户', gender: 1, openid: 'wx-open-0001' })
    expect(body.accessToken).toMatch(/^weat/)
    const providerLog = await h.control('provider-log')
    // The provider was asked with the same token and openid that the sign-in request carried,
    // which ties the two requests together.
    expect(providerLog[0]).toMatchObject({ path: '/__standin/wx/sns/userinfo', query: { access_token: body.accessToken, openid: 'wx-open-0001' } })
    // The app routes by hash, so the query sits behind the "#" where URL.search would not find it;
    // it is cut off at the "?" by hand.
    const query = new URLSearchParams(page.url().split('?')[1])
    expect([...query.keys()]).toEqual(['code', 'unionid', 'type', 'nickname', 'gender', 'avatarUrl'])
    // Code 1010 is the answer that sends an account without a phone to the binding page, and that
    // page receives it in its address.
    expect(query.get('code')).toBe('1010')

    await bindCurrent(page, '13912349999')
    // A finished binding removes both the binding page and the sign-in page, and the asking page
    // is on top again.
    await expect.poll(() => route(page)).toBe(ASKING)
    await expect.poll(() => toast(page, '绑定成功').count()).toBe(1)
    const [bindSms] = await h.log('/app/third/login/sms')
    expect(JSON.stringify(bindSms.body)).toBe(JSON.stringify({ mobile: '13912349999', countryCode: '86' }))
    const steps = await h.log('/app/third/login/step2')
    expect(steps).toHaveLength(1)
    // This request spells the key unionId, while the first one uses unionid; the two spellings are
    // not interchangeable.
    expect(Object.keys(steps[0].body as object)).toEqual(['unionId', 'type', 'nickname', 'avatar', 'mobile', 'vcode', 'countryCode', 'gender'])
    await expect.poll(() => storedToken(page)).toMatch(/^10002/)
    expect(await page.evaluate(() => localStorage.getItem('isBindWX'))).toBe('1')

    // Next time the bound account signs in at once.
    page = await openSignIn()
    await field(page, 'weixin').click()
    await expect.poll(() => route(page)).toBe(ASKING)
    await expect.poll(() => storedToken(page)).toMatch(/^10002/)
  })

  it('WeChat with sex 0: no gender in either request', async () => {
    // A union id of its own keeps this profile apart from the default one. Gender 0 means not
    // stated, so the field has to be left out of both requests instead of being sent as 0.
    const page = await openSignIn({ script: { oauth: { weixin: { profile: { gender: 0, id: 'wx-union-0002', openid: 'wx-open-0002' } } } } })
    await field(page, 'weixin').click()
    await expect.poll(() => route(page)).toBe('pages/register/register')
    const [third] = await h.log('/app/third/login')
    expect('gender' in (third.body as object)).toBe(false)
    await bindCurrent(page, '13912348888')
    await expect.poll(() => route(page)).toBe(ASKING)
    const [step] = await h.log('/app/third/login/step2')
    expect('gender' in (step.body as object)).toBe(false)
  })

  it('code 40001 leads to the binding page alike, with the sign-in page below it', async () => {
    const page = await openSignIn()
    // The queued code 40001 must have the same effect as 1010, the code seen in the WeChat test.
    await h.next('/app/third/login', { body: { code: 40001, msg: '' } })
    await field(page, 'weibo').click()
    await expect.poll(() => route(page)).toBe('pages/register/register')
    expect(page.url()).toContain('code=40001&unionid=5000000001&type=3&')
    // The three pages are the asking page, the sign-in page and the binding page, so going back
    // from the binding leads to the sign-in.
    expect(await page.locator('.kit-page').count()).toBe(3)
  })

  it('Weibo: uid as unionid, gender f gives 2, the token beside it', async () => {
    // Weibo states the gender as a letter: "f" has to become 2 in the request. Its uid takes the
    // place of the union id, and its type is 3.
    const page = await openSignIn({ script: { oauth: { sinaweibo: { userInfo: { gender: 'f' } } } } })
    await field(page, 'weibo').click()
    await expect.poll(() => route(page)).toBe('pages/register/register')
    const [third] = await h.log('/app/third/login')
    expect(third.body).toMatchObject({ unionid: '5000000001', type: 3, gender: 2, accessToken: expect.stringMatching(/^siat/) })
  })

  it('QQ: the OpenID answer is read as data; the avatar falls back when figureurl_qq_2 is empty', async () => {
    // An empty figureurl_qq_2 counts as missing, so headimgurl is used instead. QQ states the
    // gender as a word, and "女" becomes 2.
    const page = await openSignIn({ script: { oauth: { qq: { userInfo: { figureurl_qq_2: '', headimgurl: 'https://avatar.standin.invalid/qq/h.png', gender: '女' } } } } })
    await field(page, 'qq').click()
    await expect.poll(() => route(page)).toBe('pages/register/register')
    const [third] = await h.log('/app/third/login')
    expect(third.body).toMatchObject({ unionid: 'qq-union-0001', type: 2, avatar: 'https://avatar.standin.invalid/qq/h.png', gender: 2 })
    const query = new URLSearchParams(page.url().split('?')[1])
    expect(query.get('avatarUrl')).toBe('https://avatar.standin.invalid/qq/h.png')
  })

  it.each([
    ['an error object', null],
    ['a script instead of data', 'callback(alert(document.cookie));'],
    ['an HTTP 500', '<html>busy</html>'],
  ])('QQ OpenID answer with %s: 授权失败 and nothing sent', async (_what, raw) => {
    const page = await openSignIn(raw === null ? { script: { oauth: { qq: { authResult: { access_token: 'forged' } } } } } : {})
    // A body that starts with "<" is sent with status 500, and the script with status 200, so the
    // latter has to be refused for its content.
    if (raw !== null) await h.control('provider-next', { path: '/__standin/qq/oauth2.0/me', status: raw.startsWith('<') ? 500 : 200, body: raw })
    await field(page, 'qq').click()
    await expect.poll(() => toast(page, '授权失败').count()).toBe(1)
    // Without an OpenID there is nothing to sign in with, so the flow stops before the back end is
    // asked.
    expect(await h.log('/app/third/login')).toHaveLength(0)
    expect(await route(page)).toBe('pages/app-login/app-login')
  })

  it('a failed WeChat sign-in and a cancelled QQ sign-in: 授权失败, never the failure object', async () => {
    const page = await openSignIn({ script: { oauth: { weixin: { fail: true }, qq: { cancel: true } } } })
    await field(page, 'weixin').click()
    await expect.poll(() => toast(page, '授权失败').count()).toBe(1)
    await field(page, 'qq').click()
    // The cancelled sign-in may bring no new text to wait for, so a short pause gives a wrong
    // toast time to appear.
    await page.waitForTimeout(300)
    expect(await toast(page, 'login:fail').count()).toBe(0)
    expect(await toast(page, '授权失败').count()).toBe(1)
    expect(await h.log('/app/third/login')).toHaveLength(0)
  })

  it('a forged WeChat token is refused by the back end: 登录失败 and its message', async () => {
    // The page cannot tell that this token is not genuine and sends it on; the refusal comes from
    // the back end, and its message is added after the page's own text.
    const page = await openSignIn({ script: { oauth: { weixin: { authResult: { access_token: 'forged' } } } } })
    await field(page, 'weixin').click()
    await expect.poll(() => toast(page, '登录失败 第三方授权无效').count()).toBe(1)
  })

  it('binding checks: empty phone, bad phone, empty code stops the countdown', async () => {
    // The query stands in for what a provider sign-in would pass on, so the form can be tested
    // without one. The controlled clock lets the countdown be stepped.
    const page = await h.open('pages/register/register?code=1010&unionid=u&type=1&nickname=n&gender=1&avatarUrl=a', { clock: true })
    await expect.poll(() => route(page)).toBe('pages/register/register')
    await field(page, 'bind').click()
    await expect.poll(() => toast(page, '请输入手机号').count()).toBe(1)
    await field(page, 'phone').fill('123')
    await field(page, 'bind').click()
    await expect.poll(() => toast(page, '手机号不合法').count()).toBe(1)
    await field(page, 'phone').fill(' 13912347777 ')
    // The spaces around the pasted number are removed in the field itself, so the number shown is
    // the number sent.
    expect(await field(page, 'phone').inputValue()).toBe('13912347777')
    await field(page, 'sms-get').click()
    await expect.poll(() => toast(page, '发送成功').count()).toBe(1)
    await page.clock.runFor(1000)
    await expect.poll(() => field(page, 'sms-get').innerText()).toBe('60s')
    // The label reads 60s after the first second, and 58 more ticks bring it to 2s, so the
    // countdown is still running at the next tap.
    await page.clock.runFor(58_000)
    await expect.poll(() => field(page, 'sms-get').innerText()).toBe('2s')
    await field(page, 'bind').click()
    await expect.poll(() => toast(page, '请输入验证码').count()).toBe(1)
    // A bind tap without a code ends the countdown early: the button returns to its first label
    // and can be used again at once.
    expect(await field(page, 'sms-get').innerText()).toBe('获取验证码')
    expect(await field(page, 'sms-get').isDisabled()).toBe(false)
    expect(await h.log('/app/third/login/step2')).toHaveLength(0)
    const [sms] = await h.log('/app/third/login/sms')
    expect(JSON.stringify(sms.body)).toBe(JSON.stringify({ mobile: '13912347777', countryCode: '86' }))
  })

  it('a page opened without those codes asks the general SMS endpoint', async () => {
    // Code 0 is neither 1010 nor 40001, so the page asks /stock/sms/send for the code. With code
    // 1010 the request went to /app/third/login/sms; the body is the same in both cases.
    const page = await h.open('pages/register/register?code=0&unionid=u&type=2&nickname=n&gender=x&avatarUrl=a')
    await field(page, 'phone').fill('13912346666')
    await field(page, 'sms-get').click()
    await expect.poll(() => toast(page, '发送成功').count()).toBe(1)
    const [sms] = await h.log('/stock/sms/send')
    expect(JSON.stringify(sms.body)).toBe(JSON.stringify({ mobile: '13912346666', countryCode: '86' }))
  })
})
