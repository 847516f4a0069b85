/*
 * Mounts the recharge page and the success page with the API, the dialogs and the navigation
 * stubbed. The account shown comes from the query first and the signed-in user second, and its
 * name is filled from the user record the back end returns. Amount, payment way and failed orders
 * are then checked through clicks and typed input. The sign-in state lives in a shared store, so
 * it is reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'

vi.mock('@/common/api', () => import('@/test-utils/api'))
vi.mock('@/kit/ui', () => import('@/test-utils/ui'))
vi.mock('@/kit/router', (orig) => import('@/test-utils/router').then((m) => m.withNavStubs(orig)))

import { api, answer } from '@/test-utils/api'
import { ui } from '@/test-utils/ui'
import { nav } from '@/test-utils/router'
import { mountPage, signIn } from '@/test-utils/page'
import { store } from '@/common/store'
import GoldRecharge from './gold-recharge.vue'
import PaySuccess from './pay-success.vue'

enableAutoUnmount(afterEach)

const open = async (query: Record<string, string> = {}) => {
  const { w } = mountPage(GoldRecharge, { route: 'pages/user/gold-recharge/gold-recharge', load: query })
  await flushPromises()
  return w
}

beforeEach(() => {
  vi.clearAllMocks()
  store.commit('logout')
  // Answers with whichever id was asked for. Clearing the mocks drops recorded calls but not
  // implementations, so this has to be set again after a test that replaced it.
  api.getuserBaseInfo.mockImplementation(({ userId }) => answer(0, { user: { id: userId, nickname: 'n' + userId, avatarSeed: '' } }))
  ui.showModal.mockResolvedValue({ confirm: true, cancel: false })
})

describe('the recharge page', () => {
  // The query's 20002 wins over the signed-in 10001, and the id is padded to six characters.
  it('opens on 1元 and Alipay, and shows the account the query names', async () => {
    signIn('10001abc')
    const w = await open({ userId: '20002' })
    expect(api.getuserBaseInfo).toHaveBeenCalledWith({ userId: 20002 })
    expect(w.find('.gr-id').text()).toBe('用户ID: 020002')
    expect(w.find('.gr-name').text()).toBe('n20002')
    expect(w.find('.gr-preset.active').text()).toBe('1元')
    expect(w.find('.gr-price').text()).toBe('价格: 1元')
    expect(w.findAll('.gr-way').map((x) => x.text())).toEqual(['支付宝', '微信'])
    expect(w.find('.gr-way[data-way="1"] .gr-mark').classes()).toContain('selected')
  })

  it('without a user id in the query shows the signed-in account; a record of another account fills nothing', async () => {
    signIn('10001abc')
    const own = await open()
    expect(api.getuserBaseInfo).toHaveBeenCalledWith({ userId: 10001 })
    expect(own.find('.gr-id').text()).toBe('用户ID: 010001')
    // This back end returns 10001 even when 20002 is asked for. The page must then keep its
    // placeholders, or it would show one user's name on a recharge meant for another.
    api.getuserBaseInfo.mockImplementation(() => answer(0, { user: { id: 10001, nickname: 'n10001', avatarSeed: '' } }))
    const other = await open({ userId: '20002' })
    expect(other.find('.gr-id').text()).toBe('用户ID: ------')
    expect(other.find('.gr-name').text()).toBe('用户名')
  })

  // The seven-digit id is cut to its first six characters for display, while the request still
  // carries the full number. Type 3 leaves WeChat Pay as the only way.
  it('signed out, shows the query account in the header only', async () => {
    const w = await open({ userId: '1234567', type: '3' })
    expect(api.getuserBaseInfo).toHaveBeenCalledWith({ userId: 1234567 })
    expect(w.find('.gr-id').text()).toBe('用户ID: 123456')
    expect(w.findAll('.gr-way').map((x) => x.text())).toEqual(['微信'])
  })

  it('keeps the preset price when the custom field is focused, then follows the typed amount', async () => {
    const w = await open()
    // Index 3 is the 1000 yuan preset. Focusing the field removes the highlight but must not touch
    // the price until something is typed; 9999 is then lowered to 5000 in both field and price.
    await w.findAll('.gr-preset')[3].trigger('click')
    await w.find('.gr-input').trigger('focus')
    expect(w.find('.gr-preset.active').exists()).toBe(false)
    expect(w.find('.gr-price').text()).toBe('价格: 1000元')
    await w.find('.gr-input').setValue('9999')
    expect((w.find('.gr-input').element as HTMLInputElement).value).toBe('5000')
    expect(w.find('.gr-price').text()).toBe('价格: 5000元')
  })

  it('a failed order opens the sign-in prompt on 403 and the failure modal otherwise', async () => {
    const w = await open()
    // Signed out, the pay button reports 403 without sending.
    await w.find('.pay-btn').trigger('click')
    expect(w.find('.login-pop').exists()).toBe(true)
    // The page stays mounted across the sign-in, so the pay button has to see the new state at the
    // next click. Alipay is still the selected way, which is why its order call is the one made to
    // fail.
    signIn('10001abc')
    api.getAliPayAddress.mockImplementation(() => answer(500, 'x'))
    await w.find('.pay-btn').trigger('click')
    await flushPromises()
    expect(ui.showModal).toHaveBeenCalledWith({ content: '支付失败(code: 500)', showCancel: false, confirmText: '确定' })
  })
})

describe('the success page', () => {
  // Home is opened as a tab, whereas the second button uses redirectTo, so the success page does
  // not stay beneath the new recharge page.
  it('goes home, or replaces itself by the recharge page for the signed-in user', async () => {
    signIn('10001abc')
    const { w } = mountPage(PaySuccess, { route: 'pages/user/gold-recharge/pay-success' })
    expect(w.text()).toContain('充值成功')
    await w.find('.ps-home').trigger('click')
    expect(nav.switchTab).toHaveBeenCalledWith({ url: '/pages/index/index' })
    await w.find('.ps-again').trigger('click')
    expect(nav.redirectTo).toHaveBeenCalledWith({ url: '/pages/user/gold-recharge/gold-recharge?userId=10001' })
  })
})
