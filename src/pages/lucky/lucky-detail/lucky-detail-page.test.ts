/*
 * Mounts the receipt page with a mocked API and checks which phone it sends, what it shows for
 * each answer code and how its log behaves. The phone comes from the signed-in user, else from the
 * address, else from one handed over earlier for the same pack. Tests start signed out, and those
 * that need an account sign in themselves. Several check that the phone used for the lookup does
 * not appear in the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'

vi.mock('@/common/api', () => import('@/test-utils/api'))
vi.mock('@/kit/router', (orig) => import('@/test-utils/router').then((m) => m.withNavStubs(orig)))

import { api, answer } from '@/test-utils/api'
import { nav } from '@/test-utils/router'
import { mountPage, signIn } from '@/test-utils/page'
import { store } from '@/common/store'
import { handReceiptPhone } from '@/common/lucky-receipt'
import LuckyDetail from './lucky-detail.vue'

enableAutoUnmount(afterEach)

const loginShow = vi.fn()
/**
 * The page opens the prompt by calling show on the component, so the stub must expose that method;
 * the spy records the call.
 */
const LoginPop = defineComponent({ setup: (_p, { expose }) => (expose({ show: loginShow }), () => h('div')) })

const QUERY_PHONE = '13900000002'
/**
 * Query values are strings, as in a real address; detailQuery turns '501' into the number 501 that
 * the requests carry.
 */
const mountIt = (load: Record<string, string> = { luckPackId: '501', mobile: QUERY_PHONE }) =>
  mountPage(LuckyDetail, { route: 'pages/lucky/lucky-detail/lucky-detail', load, global: { stubs: { 'login-pop': LoginPop } } })

beforeEach(() => {
  vi.clearAllMocks()
  // Session storage outlasts a single test, so whatever one leaves there could reach the next.
  sessionStorage.clear()
  store.commit('logout')
  api.checkLuckPack.mockImplementation(() => answer(0, { avatar: '', nickname: '13800000001', amount: 0 }))
  api.listLuckPackLog.mockImplementation(() => answer(0, { total: 0, logs: [] }))
})

describe('lucky-detail', () => {
  it('signed out, checks the query phone and never shows it; the owner named by number is masked', async () => {
    api.checkLuckPack.mockImplementation(() => answer(90006, { avatar: '', nickname: '13800000001', amount: 6.6 }))
    // The receipt is named by the query phone itself, so the check on the page's HTML fails if a
    // log row prints it unmasked.
    api.listLuckPackLog.mockImplementation(() => answer(0, { total: 1, logs: [{ avatar: '', nickname: QUERY_PHONE, createTime: 1767000000000, amount: 6.6 }] }))
    const { w } = mountIt()
    await flushPromises()
    expect(api.checkLuckPack.mock.calls).toEqual([[{ mobile: QUERY_PHONE, luckPackId: 501 }]])
    expect(api.listLuckPackLog).toHaveBeenCalledWith({ luckPackId: 501, page: 0, count: 20 })
    expect(w.text()).toContain('恭喜你成功领取到一个红包')
    expect(w.text()).toContain('￥6.6')
    expect(w.find('.ld-name').text()).toBe('138****0001')
    expect(w.text()).toContain('已有1位好友领取了Ta的红包')
    // The HTML is searched rather than the text, so the number is also caught in attributes.
    expect(w.html()).not.toContain(QUERY_PHONE)
  })

  it('opened without a phone in its address, checks the phone handed over for this pack only', async () => {
    handReceiptPhone(501, QUERY_PHONE)
    api.checkLuckPack.mockImplementation(() => answer(90006, { avatar: '', nickname: '老王', amount: 2.5 }))
    const { w } = mountIt({ luckPackId: '501' })
    await flushPromises()
    expect(api.checkLuckPack.mock.calls).toEqual([[{ mobile: QUERY_PHONE, luckPackId: 501 }]])
    expect(w.text()).toContain('￥2.5')
    expect(w.html()).not.toContain(QUERY_PHONE)
    // Only the calls of the second mount should count. Pack 502 was handed no phone, so it must
    // send an empty one instead of reusing that of pack 501.
    vi.clearAllMocks()
    mountIt({ luckPackId: '502' })
    await flushPromises()
    expect(api.checkLuckPack.mock.calls).toEqual([[{ mobile: '', luckPackId: 502 }]])
  })

  it('signed in, checks the own mobile; 90006 then 90010 after another sign-in shows both blocks', async () => {
    signIn('10001abc', { mobile: '13800000009' })
    // The answer depends on the phone asked about; a number not listed here, such as the query
    // phone, gets a plain code 0.
    const byPhone: Record<string, Promise<unknown>> = { '13800000009': answer(90006, { amount: 3 }), '13800000010': answer(90010, { nickname: '老王' }) }
    api.checkLuckPack.mockImplementation((req) => byPhone[req.mobile] ?? answer(0))
    const { w } = mountIt()
    await flushPromises()
    expect(api.checkLuckPack.mock.calls[0][0]).toEqual({ mobile: '13800000009', luckPackId: 501 })
    store.commit('logout')
    await flushPromises()
    signIn('10002abc', { mobile: '13800000010' })
    await flushPromises()
    // Each change of account checks again: the own number, then the query phone while signed out,
    // then the new account's number.
    expect(api.checkLuckPack.mock.calls.map((c) => c[0].mobile)).toEqual(['13800000009', QUERY_PHONE, '13800000010'])
    // The 3 came with the first answer, so the later 90010 adds its block without removing the
    // received amount.
    expect(w.text()).toContain('￥3')
    expect(w.text()).toContain('该红包已被领完')
    expect(w.text()).toContain('老王')
    expect(w.text()).not.toContain('红包已过期')
  })

  it('without a pack id sends nothing and shows the empty log; join opens the prompt signed out', async () => {
    const { w } = mountIt({ mobile: QUERY_PHONE })
    await flushPromises()
    expect(api.checkLuckPack).not.toHaveBeenCalled()
    expect(api.listLuckPackLog).not.toHaveBeenCalled()
    expect(w.text()).toContain('还没有好友领取记录')
    await w.find('.ld-join').trigger('click')
    expect(loginShow).toHaveBeenCalled()
    expect(nav.navigateTo).not.toHaveBeenCalled()
    // The same button now leads to the sharing page, so the session is read at the tap and not
    // only when the page opens.
    signIn()
    await w.find('.ld-join').trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pages/lucky/share-lucky/share-lucky' })
  })

  it('completes a log of exactly 20 in one page and keeps the header on a rejected check', async () => {
    api.checkLuckPack.mockImplementation(() => Promise.reject({ error: '网络错误', code: -1 }))
    // 20 rows equal both the page size and the total, so the log must be complete by comparing
    // with the total, without asking for an empty second page.
    const rows = Array.from({ length: 20 }, (_, i) => ({ avatar: '', nickname: 'f' + i, createTime: 1767000000000, amount: 1 }))
    api.listLuckPackLog.mockImplementation(() => answer(0, { total: 20, logs: rows }))
    const { w, page } = mountIt()
    await flushPromises()
    expect(w.findAll('.ld-row')).toHaveLength(20)
    expect(w.find('.ld-status').text()).toBe('没有更多数据')
    page.hooks.reachBottom.forEach((f) => f(undefined))
    expect(api.listLuckPackLog).toHaveBeenCalledTimes(1)
    // The check was rejected, so the header still has the default picture.
    expect(w.find('.ld-avatar').attributes('src')).toBe('static/img/avatar_80x80-1.jpg')
  })
})
