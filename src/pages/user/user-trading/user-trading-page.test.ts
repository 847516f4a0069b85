/*
 * Exercises the trading record with its four tabs: current orders, all orders, fills and
 * subscriptions. `open` mounts the page with a query and lets the first requests settle; the tests
 * then switch tabs, fire reach-bottom or pull-down and tap rows. What was requested is read back
 * through `sent`, and what the user sees through `visible`, since the lists of hidden tabs stay in
 * the document. Each api stub answers with an empty page unless a test sets more, so a test only
 * has to describe the list it is about.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'

vi.mock('@/common/api', () => import('@/test-utils/api'))
vi.mock('@/kit/ui', () => import('@/test-utils/ui'))
vi.mock('@/kit/router', (orig) => import('@/test-utils/router').then((m) => m.withNavStubs(orig)))

import { store } from '@/common/store'
import { api } from '@/test-utils/api'
import { ui } from '@/test-utils/ui'
import { deferred } from '@/test-utils/deferred'
import { FAILED_TIP, FIRST_PAGE_FAILURES } from '@/test-utils/failures'
import { fakePage, fire, mountPage } from '@/test-utils/page'
import { nav } from '@/test-utils/router'
import type { HookName as Hook } from '@/kit/router'
import BaseEmpty from '@/components/lists/base-empty.vue'
import UserTrading from './user-trading.vue'

enableAutoUnmount(afterEach)

/**
 * Overrides are spread last, so they win over the defaults: `order(5, { stockName: '' })` is order
 * 5 without a name.
 */
const order = (id: number, o: Record<string, unknown> = {}) => ({ orderId: id, type: 1, status: 1, stockId: 101, stockName: '林小鹿', stockSymbol: 'LXL', price: 1, count: 10, createTime: 1700000000000, ...o })
/**
 * `extra` lands beside `infos` and `total`; the side tables that rows are joined with travel
 * there, such as `details`, `stocks` and `ipos`.
 */
const pageOf = (infos: unknown[], total: number, extra: Record<string, unknown> = {}) => ({ code: 0, data: { infos, total, ...extra } })
/**
 * Plain calls and their keyword versions stand in pairs. A filtered page uses only the second of
 * each pair.
 */
const LISTS = ['getUserOrderList', 'getFilteredUserOrder', 'getUserTradeList', 'getUserTradeSearch', 'getUserSubscriptionList', 'getUserSubscriptionSearch'] as const
/** The list requests sent, each with its place in the order of all calls. */
const calls = () =>
  LISTS.flatMap((name) => api[name].mock.calls.map((c, i) => ({ name, body: c[0] as Record<string, any>, order: api[name].mock.invocationCallOrder[i] })))
/**
 * Each stub keeps its own list of calls, so the order across stubs has to come from the invocation
 * order, which Vitest counts over all mocks together. An entry reads as name, type and page, for
 * example 'getUserOrderList:2:0'.
 */
const sent = () => calls().sort((a, b) => a.order - b.order).map((c) => c.name + ':' + c.body.type + ':' + c.body.page)

beforeEach(() => {
  for (const f of [...Object.values(api), ...Object.values(ui), ...Object.values(nav)]) f.mockReset()
  nav.navigateTo.mockResolvedValue(undefined as never)
  store.state.userId = 10001
  // The reset above leaves the stubs without a useful answer. A default empty page lets the tabs a
  // test does not mention load without failing.
  for (const f of Object.values(api)) f.mockResolvedValue(pageOf([], 0))
})
afterEach(() => {
  store.state.userId = null
})

async function open(query: Record<string, string> = {}) {
  const page = fakePage('pages/user/user-trading/user-trading', { pullDown: true })
  // The kit runs the pull-down handler when the page starts the refresh itself.
  nav.startPullDownRefresh.mockImplementation(() => {
    fire(page, 'pullDown')
    return Promise.resolve()
  })
  // The query goes in as the page's load options, still percent-encoded as the router would hand
  // it over.
  const { w } = mountPage(UserTrading, { page, load: query, global: { components: { 'base-empty': BaseEmpty } } })
  await flushPromises()
  return { w, page, fire: (hook: Hook, arg?: unknown) => fire(page, hook, arg) }
}
/**
 * Hidden lists carry `display: none` as an inline style instead of being removed, so a plain
 * search would find the lists of all tabs. A list with no style at all counts as visible.
 */
const visible = (w: any) => w.findAll('.list').filter((l: any) => l.attributes('style') === undefined || !l.attributes('style')!.includes('display: none'))
const tabOn = (w: any) => w.find('.tab.on').text()

describe('trading record', () => {
  it('opens on 当前委托 and sends the four first requests at once, in order', async () => {
    const { w } = await open()
    expect(tabOn(w)).toBe('当前委托')
    expect(w.find('.header').exists()).toBe(false)
    // All four tabs load up front, the one on show first. Both order tabs use the same call and
    // differ in type: 2 for current orders, 1 for all orders.
    expect(sent()).toEqual(['getUserOrderList:2:0', 'getUserOrderList:1:0', 'getUserSubscriptionList:2:0', 'getUserTradeList:2:0'])
    expect(api.getUserOrderList).toHaveBeenCalledWith({ userId: 10001, page: 0, type: 2, count: 10 })
    expect(nav.stopPullDownRefresh).toHaveBeenCalled()
    expect(visible(w)).toHaveLength(1)
    expect(w.text()).toContain('当前没有委托单记录')
  })

  it('filtered: decodes the query, names the celebrity, shows 全部委托 and searches with the keyword', async () => {
    // 'A%26B' has to be decoded to 'A&B' before it is sent as the keyword; the name goes through
    // the same decoding for the header.
    const { w } = await open({ filter: 'A%26B', name: '%E6%9E%97%26%E9%B9%BF' })
    expect(w.find('.header').text()).toBe('林&鹿委托明细')
    expect(tabOn(w)).toBe('全部委托')
    expect(sent()).toEqual(['getFilteredUserOrder:2:0', 'getFilteredUserOrder:1:0', 'getUserSubscriptionSearch:2:0', 'getUserTradeSearch:2:0'])
    // The filter has to reach all four requests; a tab without it would mix in records of other
    // celebrities.
    for (const c of calls()) expect(c.body.keyword).toBe('A&B')
  })

  it('with a name but no filter shows the header on 当前委托, unfiltered', async () => {
    // A name alone changes only the header. The filter is what selects the tab and the search
    // calls.
    const { w } = await open({ name: '林' })
    expect(w.find('.header').text()).toBe('林委托明细')
    expect(tabOn(w)).toBe('当前委托')
    expect(api.getFilteredUserOrder).not.toHaveBeenCalled()
  })

  it('joins order details, pages on reach-bottom, and ends a list of 10 with total 10 at the next page', async () => {
    // Only page 0 of type 2 has rows. Other requests, page 1 included, get no rows but the same
    // total of 10.
    api.getUserOrderList.mockImplementation(async (b: any) =>
      b.type === 2 && b.page === 0 ? pageOf(Array.from({ length: 10 }, (_, i) => order(i + 1)), 10, { details: [{ orderId: 1, turnover: 3, count: 2 }] }) : pageOf([], 10),
    )
    const { w, fire } = await open()
    expect(w.findAll('.order-item')).toHaveLength(10)
    expect(w.find('.fill-count').text()).toBe('0')
    // Ten rows of ten are on show, yet the footer stays away; it appears once page 1 has come back
    // empty. After that the list is ended and a further reach-bottom sends nothing.
    expect(w.find('.footer').exists()).toBe(false)
    fire('reachBottom')
    await flushPromises()
    expect(sent().filter((s) => s.startsWith('getUserOrderList:2'))).toEqual(['getUserOrderList:2:0', 'getUserOrderList:2:1'])
    expect(visible(w)[0].find('.footer').text()).toBe('没有更多数据')
    fire('reachBottom')
    await flushPromises()
    expect(sent().filter((s) => s.startsWith('getUserOrderList:2'))).toHaveLength(2)
  })

  it('asks a failed page again; a pull-down reloads only the tab on show and resets its footer', async () => {
    // Each answer has one row of a total of 2, so after page 0 there is still a page to ask for.
    api.getUserTradeList.mockResolvedValue(pageOf([{ tradeId: 1, stockId: 1, type: 'buy', price: 1, count: 1, fee: 0 }], 2, { stocks: [] }))
    const { w, fire } = await open()
    await w.findAll('.tab')[2].trigger('click')
    // The tabs share one page scroll, so a switch goes back to the top at once instead of keeping
    // the position of the other list.
    expect(nav.pageScrollTo).toHaveBeenCalledWith({ scrollTop: 0, duration: 0 })
    expect(w.findAll('.record-item')).toHaveLength(1)
    // Page 1 fails once. The page number must not advance on a failure, so the next reach-bottom
    // asks for 1 again: [0, 1, 1].
    api.getUserTradeList.mockRejectedValueOnce({ error: 'x', code: 500 })
    fire('reachBottom')
    await flushPromises()
    expect(visible(w)[0].find('.footer').exists()).toBe(false)
    fire('reachBottom')
    await flushPromises()
    expect(api.getUserTradeList.mock.calls.map((c) => c[0].page)).toEqual([0, 1, 1])
    expect(visible(w)[0].find('.footer').text()).toBe('没有更多数据')
    // Counting from here leaves only the pull-down's own requests to compare; one entry means that
    // the three other tabs were not reloaded.
    const before = sent().length
    fire('pullDown')
    await flushPromises()
    expect(sent().slice(before)).toEqual(['getUserTradeList:2:0'])
    expect(visible(w)[0].find('.footer').exists()).toBe(false)
    expect(w.findAll('.record-item')).toHaveLength(1)
  })

  it('cancels once per confirmation, says how it went without icon and reloads after an answer', async () => {
    // With an empty name the question shows '- - -' in its place.
    api.getUserOrderList.mockResolvedValue(pageOf([order(5, { stockName: '' })], 1))
    const { w } = await open()
    const modal = deferred<{ confirm: boolean; cancel: boolean }>()
    // The question stays open across both taps, so the second falls while the first is undecided
    // and must not open another.
    ui.showModal.mockReturnValueOnce(modal.promise)
    const btn = visible(w)[0].find('.btn-cancel')
    await btn.trigger('click')
    await btn.trigger('click')
    expect(ui.showModal).toHaveBeenCalledTimes(1)
    expect(ui.showModal).toHaveBeenCalledWith({ content: ' 确认：撤销- - -的挂单？' })
    const answer = deferred()
    api.cancelUserOrder.mockReturnValueOnce(answer.promise)
    modal.resolve({ confirm: true, cancel: false })
    await flushPromises()
    // This tap falls in the next gap, after the confirmation but before the server has answered.
    // It must open no question and send no second cancel.
    await btn.trigger('click')
    expect(ui.showModal).toHaveBeenCalledTimes(1)
    expect(api.cancelUserOrder).toHaveBeenCalledTimes(1)
    expect(api.cancelUserOrder).toHaveBeenCalledWith({ orderId: 5, orderType: 1 })
    const before = api.getUserOrderList.mock.calls.length
    answer.resolve({ code: 0 })
    await flushPromises()
    expect(ui.showToast).toHaveBeenCalledWith({ title: '撤单成功', icon: 'none' })
    // One more order request, not two: only the order tab on show is reloaded.
    expect(api.getUserOrderList.mock.calls.length).toBe(before + 1)
  })

  // The last column tells whether the list is read again. A refusal by code and an unknown outcome
  // (no answer, or a 502) reload, because the order may no longer be as shown. A 400 was turned
  // away before anything changed, so the list stands.
  it.each<[string, () => Promise<unknown>, string, boolean]>([
    ['refused', () => Promise.resolve({ code: 20021, msg: '该委托不可撤销' }), '撤单失败', true],
    ['turned away', () => Promise.reject({ error: 'bad request', code: 400 }), '撤单失败', false],
    ['unanswered', () => Promise.reject({ error: 'timeout', code: -1 }), '网络异常，请稍后在交易记录中确认', true],
    ['failed on the server', () => Promise.reject({ error: 'oops', code: 502 }), '网络异常，请稍后在交易记录中确认', true],
  ])('a %s cancel says "%s"; reloads: %s', async (_n, answer, text, reloads) => {
    api.getUserOrderList.mockResolvedValue(pageOf([order(5)], 1))
    const { w } = await open()
    ui.showModal.mockResolvedValueOnce({ confirm: true, cancel: false })
    api.cancelUserOrder.mockImplementationOnce(answer)
    // Opening has already sent the requests of both order tabs, so the reload is counted as a
    // difference.
    const before = api.getUserOrderList.mock.calls.length
    await visible(w)[0].find('.btn-cancel').trigger('click')
    await flushPromises()
    expect(ui.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: text, icon: 'none' }))
    expect(api.getUserOrderList.mock.calls.length).toBe(before + (reloads ? 1 : 0))
  })

  it('sends nothing when the cancel is not confirmed', async () => {
    api.getUserOrderList.mockResolvedValue(pageOf([order(5)], 1))
    const { w } = await open()
    ui.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await visible(w)[0].find('.btn-cancel').trigger('click')
    await flushPromises()
    expect(api.cancelUserOrder).not.toHaveBeenCalled()
  })

  it('subscription taps act on the presale state; the empty state leads home', async () => {
    // The `ipos` table supplies the celebrity's user id: row 2 has ipo 12, whose entry gives
    // userId 2 for the link below.
    api.getUserSubscriptionList.mockResolvedValue(
      pageOf(
        [
          { orderId: 1, ipo: 11, name: 'A', symbol: 'SA', price: 1, volume: 10, status: 2 },
          { orderId: 2, ipo: 12, name: 'B', symbol: 'SB', price: 1, volume: 10, status: 3 },
        ],
        2,
        { ipos: [{ id: 11, userId: 1, status: 2 }, { id: 12, userId: 2, status: 3 }] },
      ),
    )
    const { w } = await open()
    await w.findAll('.tab')[3].trigger('click')
    const rows = w.findAll('.record-item')
    await rows[0].trigger('click')
    // State 2 is a failed presale, so the tap only explains the refund; state 3 leads on to the
    // detail page.
    expect(ui.showToast).toHaveBeenCalledWith({ title: '该红人预售失败，金币已退款', icon: 'none', duration: 3000 })
    expect(nav.navigateTo).not.toHaveBeenCalled()
    await rows[1].trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pages/anchor-detail/detail/detail?id=12&userId=2&ipoId=12&isStock=true' })
  })

  it('shows each tab’s empty state until answers come', async () => {
    const { w } = await open()
    await w.findAll('.tab')[3].trigger('click')
    expect(visible(w)[0].text()).toContain('您还没有认购记录，快去看看')
    await visible(w)[0].find('.base-empty__btn').trigger('click')
    expect(nav.switchTab).toHaveBeenCalledWith({ url: '/pages/index/index' })
    await w.findAll('.tab')[2].trigger('click')
    expect(visible(w)[0].text()).toContain('当前没有成交记录')
  })

  // Each entry holds the tab's index, its call, the empty text that must not appear after a
  // failure, and one row for the reload.
  const TAB_LISTS: [number, (typeof LISTS)[number], string, Record<string, unknown>][] = [
    [0, 'getUserOrderList', '当前没有委托单记录', order(1)],
    [2, 'getUserTradeList', '当前没有成交记录', { tradeId: 1, stockId: 1, type: 'buy', price: 1, count: 1, fee: 0 }],
    [3, 'getUserSubscriptionList', '您还没有认购记录，快去看看', { orderId: 1, ipo: 11, name: 'A', symbol: 'SA', price: 1, volume: 10, status: 0 }],
  ]
  describe.each(FIRST_PAGE_FAILURES)('a first page %s', (_n, fail) => {
    it.each(TAB_LISTS)('on tab %i (%s) says the load failed, not "%s"; a pull-down there shows the rows', async (tab, method, emptyTip, row) => {
      // Both order tabs ask the same call.
      for (let i = method === 'getUserOrderList' ? 2 : 1; i > 0; i--) api[method].mockImplementationOnce(fail)
      // The failures are queued before mounting because the first requests leave during `open`.
      const { w, fire } = await open()
      await w.findAll('.tab')[tab].trigger('click')
      expect(visible(w)[0].text()).not.toContain(emptyTip)
      expect(visible(w)[0].find('.base-empty__tip').text()).toBe(FAILED_TIP)
      // The good answer is set only now, so the failed state was checked before any row could
      // arrive.
      api[method].mockResolvedValue(pageOf([row], 1))
      fire('pullDown')
      await flushPromises()
      expect(visible(w)[0].find('.list-failed').exists()).toBe(false)
      expect(visible(w)[0].findAll('.order-item, .record-item')).toHaveLength(1)
    })
  })

  it('counts a first page answered without data as failed, not as an empty list', async () => {
    // Code 0 alone is not enough: without data nothing is known about the fills, and the empty
    // text would claim there are none.
    api.getUserTradeList.mockResolvedValueOnce({ code: 0 })
    const { w } = await open()
    await w.findAll('.tab')[2].trigger('click')
    expect(visible(w)[0].find('.base-empty__tip').text()).toBe(FAILED_TIP)
  })
})
