/*
 * Mounts the whole simulate page over a scripted back end and follows it from the trial-money gate
 * to the lists, the choice of a celebrity, the cancelling of an order and the description.
 * `backEnd` must run before `open`, because the page starts loading as soon as it is mounted.
 * Opening and refreshing share one path: the stubbed pull-down call fires the page's own pull-down
 * event, which asks the gate and then the loads. Each `open` replaces the shared `page`, through
 * which the tests fire scrolls and pull-downs and emit bus events. Many tests hold one answer back
 * to check which of two overlapping loads wins.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'

vi.mock('@/common/api', () => import('@/test-utils/api'))
vi.mock('@/kit/ui', () => import('@/test-utils/ui'))
// The api and ui modules are replaced entirely; this factory is also handed the loader of the real
// router module.
vi.mock('@/kit/router', (orig) => import('@/test-utils/router').then((m) => m.withNavStubs(orig)))

import type { PageInstance } from '@/kit/router'
import { api } from '@/test-utils/api'
import { ui } from '@/test-utils/ui'
import { nav } from '@/test-utils/router'
import { FAILED_TIP, FIRST_PAGE_FAILURES } from '@/test-utils/failures'
import { fakePage, fire, mountPage } from '@/test-utils/page'
import { store } from '@/common/store'
import BaseEmpty from '@/components/lists/base-empty.vue'
import PageSimulate from './simulate.vue'
import { UNKNOWN_CANCEL } from './simulate'

enableAutoUnmount(afterEach)

/**
 * Both times are built from local parts, with month 0 as January, so the formatted end date reads
 * the same in every time zone.
 */
const T1 = new Date(2027, 0, 2, 3, 4, 5).getTime()
const T2 = new Date(2027, 0, 5, 6, 7, 8).getTime()
/**
 * Ids follow the position in the whole list, so rows on different pages never share an id.
 */
const order = (i: number, extra: Record<string, unknown> = {}) => ({
  orderId: 1000 + i,
  stockId: 101,
  stockName: '林小鹿',
  stockSymbol: 'LXL',
  avatar: '',
  type: 1,
  status: 1,
  price: 1.5,
  count: 10,
  availableCount: 10,
  createTime: T1,
  ...extra,
})
/**
 * `id` doubles as the stock id, by which a holding finds its picture and the chosen stock finds
 * its holding.
 */
const holding = (id: number, volume = 50) => ({ id, stockName: 'S' + id, anchorSymbol: 'X' + id, volume, freezeVolume: 0, holdingPrice: 1, lastTrade: 1, profitAndLoss: 0 })

/**
 * Keyed by the `type` of the gift-pack request. Type 3 is the gate; when it holds a pack, type 0
 * gives the end times, and when it is empty, type 1 tells expired trial money from none at all.
 */
type Packs = Record<0 | 1 | 3, unknown>
/** A back end with the given gift-pack answers, `orders` open orders and `holdings` holdings. */
function backEnd(packs: Partial<Packs> = {}, orders = 3, holdings: ReturnType<typeof holding>[] = []) {
  // By default the gate is open and the trial money has two end times. `packs` is spread last, so
  // a test replaces only the answers it names.
  const p: Packs = { 0: { code: 0, data: [{ giftType: 2, endTime: T1 }, { giftType: 2, endTime: T2 }] }, 1: { code: 0, data: [] }, 3: { code: 0, data: [{ giftType: 2 }] }, ...packs }
  // An Error given as an answer is thrown, which makes the request reject; anything else is
  // returned as it stands.
  api.giftPackList.mockImplementation(async (req) => {
    const a = p[req.type as 0 | 1 | 3]
    if (a instanceof Error) throw a
    return a
  })
  api.getVirtualBalance.mockResolvedValue({ code: 0, data: { balance: 1000, avialableBalance: 900, holdingAssets: 50, profitAndLoss: 12.5, profitAndLossPercent: 1.25 } })
  // Type 2 lists `orders` rows and the other type two more, so the two lists can be told apart.
  // Pages count from 0 and the last may be short: with 25 orders, page 2 starts at 20 and holds 5,
  // and page 3 would be empty.
  api.getVirtualOrderList.mockImplementation(async (req: { page: number; count: number; type: number }) => {
    const n = req.type === 2 ? orders : orders + 2
    const from = req.page * req.count
    return { code: 0, data: { infos: Array.from({ length: Math.max(0, Math.min(req.count, n - from)) }, (_, i) => order(from + i)), total: n } }
  })
  // `stocks` carries its ids as text while the holdings have numbers, so the page has to match the
  // pictures across the two types.
  api.getVirtualHoldingList.mockImplementation(async (req: { page: number; count: number }) => {
    const rows = holdings.slice(req.page * req.count, req.page * req.count + req.count)
    return { code: 0, data: { infos: rows, total: holdings.length, stocks: rows.map((h) => ({ id: String(h.id), avatar: 'p' + h.id + '.png' })) } }
  })
}

let page: PageInstance
async function open(): Promise<VueWrapper> {
  page = fakePage('pages/user/simulate/simulate', { title: '模拟交易', pullDown: true })
  // Stands in for the platform, where starting a pull-down by code also runs the page's handler.
  // It has to be in place before mounting, since the page calls it while opening.
  nav.startPullDownRefresh.mockImplementation(() => {
    page.refreshing.value = true
    fire(page, 'pullDown')
    return Promise.resolve()
  })
  nav.stopPullDownRefresh.mockImplementation(() => {
    page.refreshing.value = false
  })
  const { w } = mountPage(PageSimulate, { page, global: { components: { 'base-empty': BaseEmpty } } })
  // Lets the mocked answers settle, so tests start from a loaded page unless they have held a
  // request back.
  await flushPromises()
  return w
}

const text = (w: VueWrapper, sel: string) => w.find(sel).text()
/**
 * Both order lists use one endpoint, so the calls are filtered by type before their page numbers
 * are compared.
 */
const pagesAsked = (type: number) => api.getVirtualOrderList.mock.calls.filter((c) => c[0].type === type).map((c) => c[0].page)
const tab = async (w: VueWrapper, i: number) => {
  await w.findAll('.tab')[i].trigger('click')
}

// Clearing alone would keep the answers set by an earlier test, so every stub is also reset. That
// wipes the navigation stubs too, which is why `open` installs them each time. Dialogs are
// confirmed by default, and the user id must be stored before mounting because the requests carry
// it.
beforeEach(() => {
  vi.clearAllMocks()
  for (const f of [...Object.values(api), ...Object.values(ui), ...Object.values(nav)]) f.mockReset()
  ui.showModal.mockResolvedValue({ confirm: true, cancel: false })
  store.state.userId = 10001
  store.state.sysConfig = null
})
afterEach(() => {
  store.state.userId = null
})

describe('the trial-money gate', () => {
  // Orders and a holding are both supplied so that no list is empty, which the last assertion
  // relies on.
  it('opens the trading area with the later end, the account and the first pages', async () => {
    backEnd({}, 3, [holding(101)])
    const w = await open()
    expect(nav.startPullDownRefresh).toHaveBeenCalledTimes(1)
    // The exact list also proves that the expired packs, type 1, are not asked for while the gate
    // is open.
    expect(api.giftPackList.mock.calls.map((c) => c[0])).toEqual([
      { userId: 10001, type: 3 },
      { userId: 10001, type: 0 },
    ])
    expect(text(w, '.end-date')).toBe('体验到期时间：2027/01/05 06:07:08')
    // The total is the balance of 1000 plus holding assets of 50; the available 900 plays no part
    // in it.
    expect(text(w, '.total')).toBe('1050.000')
    expect(w.find('.profit').classes()).toContain('rise')
    expect(api.getVirtualOrderList).toHaveBeenCalledWith({ userId: 10001, page: 0, type: 2, count: 10 })
    expect(api.getVirtualOrderList).toHaveBeenCalledWith({ userId: 10001, page: 0, type: 1, count: 10 })
    expect(api.getVirtualHoldingList).toHaveBeenCalledWith({ userId: 10001, page: 0, count: 10 })
    expect(w.find('.simulate-trade.trade-buy').isVisible()).toBe(true)
    expect(w.findComponent(BaseEmpty).exists()).toBe(false)
  })

  it('ends the pull-down on the gate’s answer while the loads are still out', async () => {
    backEnd()
    // These promises never settle, so the end of the pull-down cannot have waited for the balance
    // or the orders.
    api.getVirtualBalance.mockReturnValue(new Promise(() => undefined))
    api.getVirtualOrderList.mockReturnValue(new Promise(() => undefined))
    await open()
    expect(nav.stopPullDownRefresh).toHaveBeenCalled()
  })

  // Only packs with `giftType` 2 count as trial money, so an expired pack of type 1 reads the same
  // as none. In the failed-gate case an expired trial pack is there to be found, yet the line says
  // there is none: a failure does not lead on to the expired list.
  it.each([
    ['expired trial money', { 3: { code: 0, data: [] }, 1: { code: 0, data: [{ giftType: 2 }] } }, '体验到期时间：已到期', '您的体验金时间已到期'],
    ['expired packs of another kind', { 3: { code: 0, data: [] }, 1: { code: 0, data: [{ giftType: 1 }] } }, '体验到期时间：暂无体验金', '你需要先激活'],
    ['no pack at all', { 3: { code: 0, data: [] }, 1: { code: 0, data: [] } }, '体验到期时间：暂无体验金', '你需要先激活'],
    ['a failed gate', { 3: new Error('net'), 1: { code: 0, data: [{ giftType: 2 }] } }, '体验到期时间：暂无体验金', '你需要先激活'],
    ['opening list but no trial pack in force', { 0: { code: 0, data: [{ giftType: 1, endTime: T2 }] } }, '体验到期时间：暂无体验金', '你需要先激活'],
  ])('%s: the notice, no trading area', async (_name, packs, line, tip) => {
    backEnd(packs)
    const w = await open()
    expect(text(w, '.end-date')).toBe(line)
    expect(w.find('.panels').exists()).toBe(false)
    expect(text(w, '.notice')).toContain(tip)
    // The figures of a zero account while there is no trial money.
    expect(text(w, '.total')).toBe('0.000')
    // The tabs stay even though the trading area below them is gone.
    expect(w.findAll('.tab')).toHaveLength(5)
  })

  // The gate has said yes but the end time is unknown. This is a third state: neither the trading
  // area nor the notice that the trial is missing may be shown.
  it('shows nothing in the body while a gate that proceeds waits for the expiry', async () => {
    backEnd({ 0: new Error('net') })
    const w = await open()
    expect(w.find('.panels').exists()).toBe(false)
    expect(w.find('.notice').exists()).toBe(false)
  })
})

describe('the lists', () => {
  // The 25 orders arrive as pages of 10, 10 and 5. The third scroll to the bottom asks for nothing
  // because the list is complete. The pull-down must reset the page counter as well as the rows,
  // or the next scroll would not ask for page 1 again.
  it('pages 当前委托 to its end, then back to page 0 with no footer on a pull-down', async () => {
    backEnd({}, 25)
    const w = await open()
    await tab(w, 3)
    expect(nav.pageScrollTo).toHaveBeenCalledWith({ scrollTop: 0, duration: 0 })
    // Rows and footer are looked up afresh on each call, since the list is drawn again after every
    // load.
    const rows = () => w.findAll('.orders.curr .order-item').length
    const footer = () => (w.find('.orders.curr .footer').exists() ? text(w, '.orders.curr .footer') : '')
    expect(rows()).toBe(10)
    fire(page, 'reachBottom')
    await flushPromises()
    fire(page, 'reachBottom')
    await flushPromises()
    expect(rows()).toBe(25)
    expect(footer()).toBe('没有更多数据')
    fire(page, 'reachBottom')
    await flushPromises()
    expect(pagesAsked(2)).toEqual([0, 1, 2])
    fire(page, 'pullDown')
    await flushPromises()
    expect(rows()).toBe(10)
    expect(footer()).toBe('')
    fire(page, 'reachBottom')
    await flushPromises()
    expect(pagesAsked(2)).toEqual([0, 1, 2, 0, 1])
  })

  // The next scroll asks for page 1 again, not page 2: a dropped page must not advance the
  // counter, or its ten rows would be skipped.
  it('drops a next page that a refresh overtook, and its counter stays', async () => {
    backEnd({}, 25)
    const w = await open()
    await tab(w, 3)
    let late: (v: unknown) => void = () => undefined
    // Only the next list request is held, which is the one for page 1 sent by the scroll. The
    // refresh that follows gets ordinary answers.
    api.getVirtualOrderList.mockImplementationOnce(() => new Promise((r) => (late = r)))
    fire(page, 'reachBottom')
    fire(page, 'pullDown')
    await flushPromises()
    // The late page is full, so adding it by mistake would show 20 rows instead of 10.
    late({ code: 0, data: { infos: Array.from({ length: 10 }, (_, i) => order(10 + i)), total: 25 } })
    await flushPromises()
    expect(w.findAll('.orders.curr .order-item')).toHaveLength(10)
    fire(page, 'reachBottom')
    await flushPromises()
    expect(pagesAsked(2).slice(-1)).toEqual([1])
  })

  it('drops the answers of an older refresh', async () => {
    backEnd({}, 3)
    let lateGate: (v: unknown) => void = () => undefined
    // Holds the gate of the opening refresh only; the pull-down below asks again and is told that
    // the gate is open.
    api.giftPackList.mockImplementationOnce(() => new Promise((r) => (lateGate = r)))
    const w = await open()
    fire(page, 'pullDown')
    await flushPromises()
    const asked = api.giftPackList.mock.calls.length
    lateGate({ code: 0, data: [] })
    await flushPromises()
    // The old gate's "not open" does not go on to the expired list or change the body.
    expect(api.giftPackList.mock.calls.length).toBe(asked)
    expect(w.find('.panels').exists()).toBe(true)
  })

  // The sellable time is cut to whole seconds: a holding of 37.9 with nothing frozen gives 37.
  it('gives holdings their pictures from stocks and 最多可卖 from the loaded holdings', async () => {
    backEnd({}, 0, [holding(101, 37.9), holding(102)])
    api.getStockInfo.mockResolvedValue({ code: 0, data: { info: { id: 101, name: '林小鹿', symbol: 'LXL' }, stats: { stockId: 101, closePrice: 1.5, openPrice: 1.4 } } })
    api.orderList.mockResolvedValue({ code: 0, data: { buyOrder: null, saleOrder: null } })
    const w = await open()
    await tab(w, 2)
    expect(w.findAll('.holding-item img').map((i) => i.attributes('src'))).toEqual(['p101.png', 'p102.png'])
    // The same event that the search panel sends for a tapped row, emitted directly so that no
    // search is needed.
    page.bus.emit('search-result', { id: 101, name: '林小鹿', symbol: 'LXL', platformName: '斗鱼', avatar: 'a' })
    await flushPromises()
    expect(text(w, '.simulate-trade.trade-sale .most')).toBe('最多可卖：37 秒')
    expect(text(w, '.simulate-trade.trade-buy .anchor')).toBe('林小鹿/LXL')
  })
})

describe('a first page that failed', () => {
  // Each row gives the list's name, its tab, its container, its row selector and its empty text.
  // The last entry picks the endpoint: 'holding' or the `type` of the order list.
  const LISTS = [
    ['持仓', 2, '.holding-list', '.holding-item', '暂无数据', 'holding'],
    ['当前委托', 3, '.orders.curr', '.order-item', '当前没有委托单记录', 2],
    ['全部委托', 4, '.orders.total', '.order-item', '当前没有委托单记录', 1],
  ] as const
  const FAILURES: [string, () => Promise<unknown>][] = [...FIRST_PAGE_FAILURES, ['answered without data', () => Promise.resolve({ code: 0 })]]
  // Crosses every list with every kind of failure. The whole list row is passed along so that the
  // test can unpack it.
  const cases = LISTS.flatMap((l) => FAILURES.map(([how, fail]) => [l[0], how, l, fail] as const))

  it.each(cases)('%s %s: the failed state, never the empty one; a pull-down shows the rows', async (_list, _how, [, i, sel, row, empty, which], fail) => {
    backEnd({}, 3, [holding(101)])
    // The list's first request fails; every later one is answered.
    const method = which === 'holding' ? api.getVirtualHoldingList : api.getVirtualOrderList
    // Taken before the mock is replaced, so that later requests still get the answers of
    // `backEnd`.
    const answered = method.getMockImplementation() as (req: unknown) => unknown
    let failed = false
    // Only the first request of the list under test fails. Requests of the other order type are
    // answered, since both lists share this endpoint.
    method.mockImplementation((req: { type?: number }) => {
      if (failed || (which !== 'holding' && req.type !== which)) return answered(req)
      failed = true
      return fail()
    })
    const w = await open()
    await tab(w, i)
    expect(w.find(sel + ' .list-failed').exists()).toBe(true)
    expect(text(w, sel)).toContain(FAILED_TIP)
    // A failed load must not claim that there is no data, so the empty text has to be absent and
    // not merely joined by the failure tip.
    expect(text(w, sel)).not.toContain(empty)
    fire(page, 'pullDown')
    await flushPromises()
    expect(w.find(sel + ' .list-failed').exists()).toBe(false)
    expect(w.findAll(sel + ' ' + row).length).toBeGreaterThan(0)
  })
})

describe('choosing a celebrity', () => {
  const stock = (id: number, name: string) => ({ code: 0, data: { info: { id, name, symbol: 'S' + id }, stats: { stockId: id, closePrice: 2, openPrice: 2 } } })

  // The asks arrive lowest first but are drawn from 卖5 down to 卖1, so 2.010 ends up next to the
  // best bid. Each side is filled to five rows, which is why two asks leave three placeholders
  // above them and one bid leaves four below.
  it('loads the book, asks reversed and padded with placeholders', async () => {
    backEnd()
    api.getStockInfo.mockResolvedValue(stock(101, '林小鹿'))
    api.orderList.mockResolvedValue({ code: 0, data: { saleOrder: [{ price: 2.01, count: 5 }, { price: 2.02, count: 6 }], buyOrder: [{ price: 1.99, count: 7 }] } })
    const w = await open()
    page.bus.emit('show-search', true)
    await flushPromises()
    expect(w.find('.stock-search').exists()).toBe(true)
    // Choosing a result also closes the search panel, as the next assertion shows.
    page.bus.emit('search-result', { id: 101, platformName: '斗鱼', avatar: '' })
    await flushPromises()
    expect(w.find('.stock-search').exists()).toBe(false)
    expect(api.orderList).toHaveBeenCalledWith({ stockId: 101, size: 5 })
    const rows = w.findAll('.simulate-frame .five-range .row').slice(0, 10)
    expect(rows.map((r) => r.find('.label').text() + ' ' + r.find('.price').text())).toEqual([
      '卖5 - - -',
      '卖4 - - -',
      '卖3 - - -',
      '卖2 2.020',
      '卖1 2.010',
      '买1 1.990',
      '买2 - - -',
      '买3 - - -',
      '买4 - - -',
      '买5 - - -',
    ])
  })

  // The stock load fails while the order book would still answer. Name and book have to change
  // together, otherwise the old celebrity would stand beside the new prices.
  it('keeps the previous choice whole when the stock load fails', async () => {
    backEnd()
    api.getStockInfo.mockResolvedValueOnce(stock(101, '林小鹿')).mockRejectedValueOnce({ code: -1 })
    api.orderList.mockResolvedValue({ code: 0, data: { saleOrder: [{ price: 2.01, count: 5 }], buyOrder: [] } })
    const w = await open()
    page.bus.emit('search-result', { id: 101 })
    await flushPromises()
    // A price of 9.99 makes a wrongly applied book visible: 卖1, the fifth row, would no longer
    // read 2.010.
    api.orderList.mockResolvedValue({ code: 0, data: { saleOrder: [{ price: 9.99, count: 1 }], buyOrder: [] } })
    page.bus.emit('search-result', { id: 102 })
    await flushPromises()
    expect(text(w, '.simulate-trade.trade-buy .anchor')).toBe('林小鹿/S101')
    expect(w.findAll('.five-range .row .price')[4].text()).toBe('2.010')
  })

  // Both choices are sent before either answer is handled. The first is then answered last and
  // must not overwrite the second.
  it('shows only the latest of two quick choices', async () => {
    backEnd()
    let first: (v: unknown) => void = () => undefined
    api.getStockInfo.mockImplementationOnce(() => new Promise((r) => (first = r))).mockResolvedValueOnce(stock(102, '陈一鸣'))
    api.orderList.mockResolvedValue({ code: 0, data: { saleOrder: [], buyOrder: [] } })
    const w = await open()
    page.bus.emit('search-result', { id: 101 })
    page.bus.emit('search-result', { id: 102 })
    await flushPromises()
    first(stock(101, '林小鹿'))
    await flushPromises()
    expect(text(w, '.simulate-trade.trade-buy .anchor')).toBe('陈一鸣/S102')
  })
})

describe('cancelling an order', () => {
  it('asks, cancels once, reports and refreshes', async () => {
    backEnd({}, 3)
    api.cancelVirtualOrder.mockResolvedValue({ code: 0 })
    let answer: (v: unknown) => void = () => undefined
    // Replaces the default confirmation with a dialog that stays open until the test answers it.
    ui.showModal.mockImplementationOnce(() => new Promise((r) => (answer = r)))
    const w = await open()
    await tab(w, 3)
    await w.find('.orders.curr .btn-cancel').trigger('click')
    // A second 撤销 while the dialog is open opens nothing more.
    await w.find('.orders.curr .btn-cancel').trigger('click')
    expect(ui.showModal).toHaveBeenCalledTimes(1)
    expect(ui.showModal).toHaveBeenCalledWith({ content: ' 确认：撤销林小鹿的挂单？' })
    // Counted just before the answer, so the difference at the end is the refresh caused by the
    // cancellation alone.
    const refreshes = nav.startPullDownRefresh.mock.calls.length
    answer({ confirm: true, cancel: false })
    await flushPromises()
    expect(api.cancelVirtualOrder).toHaveBeenCalledTimes(1)
    // `orderType` takes the `type` of the order, which is 1 in `order`.
    expect(api.cancelVirtualOrder).toHaveBeenCalledWith({ orderId: 1000, orderType: 1 })
    expect(ui.showToast).toHaveBeenCalledWith({ title: '撤单成功', icon: 'none' })
    expect(nav.startPullDownRefresh.mock.calls.length).toBe(refreshes + 1)
  })

  // With no answer or a 502, the order may or may not have been cancelled, so the text says
  // neither and the refresh shows the real state. A refusal with its own code refreshes as well; a
  // 400 reports failure and leaves the lists as they are.
  it.each([
    ['a refusal', () => Promise.resolve({ code: 40021 }), '撤单失败', true],
    ['a 400', () => Promise.reject({ code: 400, error: '参数错误' }), '撤单失败', false],
    ['no answer', () => Promise.reject({ code: -1, error: '网络错误' }), UNKNOWN_CANCEL, true],
    ['a busy server', () => Promise.reject({ code: 502, error: 'x' }), UNKNOWN_CANCEL, true],
  ])('%s: %s', async (_name, answer, toast, refreshes) => {
    backEnd({}, 3)
    api.cancelVirtualOrder.mockImplementation(answer)
    const w = await open()
    await tab(w, 3)
    const before = nav.startPullDownRefresh.mock.calls.length
    await w.find('.orders.curr .btn-cancel').trigger('click')
    await flushPromises()
    // Compares only the title and the icon, so the toast may carry further options.
    expect(ui.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: toast, icon: 'none' }))
    expect(nav.startPullDownRefresh.mock.calls.length).toBe(before + (refreshes ? 1 : 0))
  })

  it('does nothing on cancel', async () => {
    backEnd({}, 3)
    ui.showModal.mockResolvedValue({ confirm: false, cancel: true })
    const w = await open()
    await tab(w, 3)
    await w.find('.orders.curr .btn-cancel').trigger('click')
    await flushPromises()
    expect(api.cancelVirtualOrder).not.toHaveBeenCalled()
  })
})

describe('the description', () => {
  // The description is opened twice because there are two ways to close it, and each must remove
  // the backdrop.
  it('opens over the page and closes on its button or the backdrop', async () => {
    backEnd()
    const w = await open()
    await w.find('.desc-btn').trigger('click')
    expect(text(w, '.desc-title')).toBe('体验金说明')
    expect(w.findAll('.desc-text p')).toHaveLength(4)
    await w.find('.desc-close').trigger('click')
    expect(w.find('.desc-mask').exists()).toBe(false)
    await w.find('.desc-btn').trigger('click')
    await w.find('.desc-mask').trigger('click')
    expect(w.find('.desc-mask').exists()).toBe(false)
  })
})
