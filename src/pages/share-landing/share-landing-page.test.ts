/*
 * Follows the phone welfare landing from the code request to the stored claim, with API and UI
 * stubbed. A claim checks the SMS code, binds the invitee if there is an inviter, and then sends
 * the channel record; success is stored under `welfare_mobile`, and a later load shows it in place
 * of the form. The `beforeEach` lets every step succeed, so a case replaces only the reply it is
 * about. The stored key and the interval slot outlive a page and are cleared between cases.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
vi.mock('@/common/api', () => import('@/test-utils/api'))
vi.mock('@/kit/ui', () => import('@/test-utils/ui'))
import { api, answer } from '@/test-utils/api'
import { ui } from '@/test-utils/ui'
import { mountPage } from '@/test-utils/page'
import { store } from '@/common/store'
import { util } from '@/common/util'
import { stopInterval } from '@/composables/interval-slot'
import { deferred } from '@/test-utils/deferred'
import PageShareLanding from './share-landing.vue'
import { claimFailedText, claimRefusedText, cleanCode, switchList } from '@/components/welfare/welfare-landing'
import type { StockDetail } from '@/common/records'

const PHONE = '13700001111'
const TOO_FREQUENT = '您的操作过于频繁或账号存在异常，请稍后再试'
const toasts = () => ui.showToast.mock.calls.map(([t]) => t.title)

beforeEach(() => {
  vi.clearAllMocks()
  util.clear_key('welfare_mobile')
  // Zero stands for no inviter, and the claim then skips `acceptInvite`.
  store.state.inviterId = 0
  api.getStockList.mockImplementation(() => answer(0, { infos: [] }))
  api.getSMSCode.mockImplementation(() => answer(0))
  api.checkSMSCode.mockImplementation(() => answer(0, { ticket: 'T1' }))
  api.setChannelInfo.mockImplementation(() => answer(0))
  api.acceptInvite.mockImplementation(() => answer(0))
  api.dbs.mockImplementation(() => Promise.resolve())
})
afterEach(() => stopInterval())

async function open() {
  const { w } = mountPage(PageShareLanding, { route: 'pages/share-landing/share-landing' })
  await flushPromises()
  return w
}
/**
 * Only types; unlike the helper of share-landing-2 it does not tap, so a case chooses the button.
 */
async function fill(w: any, phone = PHONE, code = '123456') {
  await w.get('[data-test=phone]').setValue(phone)
  await w.get('[data-test=code]').setValue(code)
}

describe('claim texts', () => {
  // A refusal is an answer and brings its text in `msg`; a failed request brings it in `error`.
  // `cleanCode` also removes blanks inside the code, so ' 12 34\t56 ' becomes '123456'.
  it.each([
    [claimRefusedText({ code: 10008, msg: '该手机号已领取过' }), '新手福利领取失败(该手机号已领取过)'],
    [claimFailedText({ code: 400, error: '参数错误' }), '新手福利领取失败(参数错误)'],
    [cleanCode(' 12 34\t56 '), '123456'],
  ])('%s', (got, want) => expect(got).toBe(want))

  it('formats change and price, leaving what is not a number', () => {
    // The change gets two decimals and the price three. The cast is needed because 'x' does not
    // fit the type, and such a value must pass through as it is.
    const [a, b] = switchList([{ stats: { chg: 0, closePrice: 1.5 } }, { stats: { chg: 'x' } } as unknown as StockDetail])
    expect(a.stats).toEqual({ chg: '0.00', closePrice: '1.500' })
    expect(b.stats?.chg).toBe('x')
  })
})

describe('phone welfare landing', () => {
  it('claims with the checked code and its ticket, then shows and keeps the result', async () => {
    const w = await open()
    expect(api.getStockList).toHaveBeenCalledWith({ page: 0, count: 2, sortType: 3 })
    // The blanks must be gone before the code is used: the check and the claim both expect
    // '123456'.
    await fill(w, PHONE, ' 12 3456 ')
    await w.get('[data-test=claim]').trigger('click')
    await flushPromises()
    expect(api.dbs).toHaveBeenCalledWith(2)
    expect(api.checkSMSCode).toHaveBeenCalledWith({ code: '123456', mobile: PHONE })
    expect(api.acceptInvite).not.toHaveBeenCalled()
    // The ticket from the code check travels with the claim.
    expect(api.setChannelInfo).toHaveBeenCalledWith(
      expect.objectContaining({ openId: '', channelId: 1, settlementId: 5, mobile: PHONE, code: '123456', ticket: 'T1' }),
    )
    expect(w.get('[data-test=account]').text()).toBe(PHONE)
    expect(util.get_key_value('welfare_mobile')).toBe(PHONE)
  })

  it('sends one claim for a double tap, but a behaviour record for each', async () => {
    const check = deferred<any>()
    // The open check makes the second tap meet a claim in progress. The behaviour record is sent
    // before that guard, so it counts two taps against one claim.
    api.checkSMSCode.mockImplementation(() => check.promise)
    const w = await open()
    await fill(w)
    await w.get('[data-test=claim]').trigger('click')
    await w.get('[data-test=claim]').trigger('click')
    check.resolve({ code: 0, data: null })
    await flushPromises()
    expect(api.dbs).toHaveBeenCalledTimes(2)
    expect(api.checkSMSCode).toHaveBeenCalledTimes(1)
    expect(api.setChannelInfo).toHaveBeenCalledTimes(1)
    // The check answered with null data, so there is no ticket and the key is left out of the
    // claim.
    expect(api.setChannelInfo.mock.calls[0][0]).not.toHaveProperty('ticket')
  })

  it('binds the invitee before the channel log when an inviter is set', async () => {
    store.state.inviterId = 10001
    const w = await open()
    await fill(w)
    await w.get('[data-test=claim]').trigger('click')
    await flushPromises()
    expect(api.acceptInvite).toHaveBeenCalledWith({ inviter: 10001, mobile: PHONE, vcode: '123456' })
    // `invocationCallOrder` counts across all mocks, so the two numbers show which request went
    // first.
    expect(api.acceptInvite.mock.invocationCallOrder[0]).toBeLessThan(api.setChannelInfo.mock.invocationCallOrder[0])
  })

  // The first two rows fail in the form itself; '   ' is empty once cleaned. Code 10006 shows the
  // page's own text and ignores 验证码无效, while 10010 shows the back end's words.
  it.each([
    ['a bad number', () => undefined, '12345', '1', '请输入正确的手机号'],
    ['an empty code', () => undefined, PHONE, '   ', '请输入验证码'],
    ['a wrong code', () => api.checkSMSCode.mockImplementation(() => answer(10006, null, '验证码无效')), PHONE, '1', '验证码错误'],
    ['a code tried too often', () => api.checkSMSCode.mockImplementation(() => answer(10010, null, TOO_FREQUENT)), PHONE, '1', TOO_FREQUENT],
    ['a failed check', () => api.checkSMSCode.mockImplementation(() => Promise.reject({ code: -1, error: '网络错误' })), PHONE, '1', '验证码验证失败'],
    ['a refused claim', () => api.setChannelInfo.mockImplementation(() => answer(10008, null, '该手机号已领取过')), PHONE, '1', '新手福利领取失败(该手机号已领取过)'],
    ['a turned-away claim', () => api.setChannelInfo.mockImplementation(() => Promise.reject({ code: 400, error: '参数错误' })), PHONE, '1', '新手福利领取失败(参数错误)'],
  ])('%s toasts its text and keeps the form', async (_n, arrange, phone, code, text) => {
    arrange()
    const w = await open()
    await fill(w, phone, code)
    await w.get('[data-test=claim]').trigger('click')
    await flushPromises()
    expect(ui.showToast).toHaveBeenCalledWith({ title: text, icon: 'none', duration: 1000 })
    expect(w.find('[data-test=claim-form]').exists()).toBe(true)
    // Nothing may be stored after a failure, or the next load would show a claim that was not
    // made.
    expect(util.get_key_value('welfare_mobile')).toBeFalsy()
  })

  it('counts 60s at once after a sent code; a claim and 退出 end it on "重新获取"', async () => {
    vi.useFakeTimers()
    try {
      const w = await open()
      await fill(w)
      await w.get('[data-test=code-btn]').trigger('click')
      await flushPromises()
      expect(toasts()).toEqual(['验证码发送成功'])
      expect(w.get('[data-test=code-btn]').text()).toBe('60s')
      vi.advanceTimersByTime(1000)
      await flushPromises()
      expect(w.get('[data-test=code-btn]').text()).toBe('59s')
      // A tap during the countdown is ignored, so the request count stays at one.
      await w.get('[data-test=code-btn]').trigger('click')
      expect(api.getSMSCode).toHaveBeenCalledTimes(1)
      await w.get('[data-test=claim]').trigger('click')
      await flushPromises()
      await w.get('[data-test=logout]').trigger('click')
      expect(util.get_key_value('welfare_mobile')).toBeFalsy()
      // About 59 seconds were left when the claim was made. Its success ends the countdown, so
      // after 退出 the form is back with an active button and an empty phone.
      expect(w.get('[data-test=code-btn]').text()).toBe('重新获取')
      expect((w.get('[data-test=phone]').element as HTMLInputElement).value).toBe('')
    } finally {
      vi.useRealTimers()
    }
  })

  // Code 1 shows the page's own text and 10010 the back end's. Either way the label turns to 重新获取
  // without a countdown, whereas share-landing-3 keeps its first label after a refusal.
  it.each([
    ['refused', answer(1, null, '发送失败'), '验证码发送失败'],
    ['refused as too frequent', answer(10010, null, TOO_FREQUENT), TOO_FREQUENT],
  ])('a code request %s says so and reads "重新获取"', async (_n, reply, text) => {
    api.getSMSCode.mockImplementation(() => reply)
    const w = await open()
    await fill(w)
    await w.get('[data-test=code-btn]').trigger('click')
    await flushPromises()
    expect(ui.showToast).toHaveBeenCalledWith({ title: text, icon: 'none', duration: 1000 })
    expect(w.get('[data-test=code-btn]').text()).toBe('重新获取')
  })

  it('shows the stored claim at load, with the cards', async () => {
    // Stored before the mount because the page looks for a kept claim at load.
    util.set_key_value('welfare_mobile', PHONE)
    api.getStockList.mockImplementation(() => answer(0, { infos: [{ info: { name: 'A', avatar: '' }, stats: { chg: 0, closePrice: 1 } }] }))
    const w = await open()
    expect(w.find('[data-test=claim-form]').exists()).toBe(false)
    expect(w.get('[data-test=account]').text()).toBe(PHONE)
    expect(w.findAllComponents({ name: 'DiscoverItem' })).toHaveLength(1)
  })
})
