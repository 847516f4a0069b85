/*
 * Checks the order row's texts, the mounted row and the paged order list, in that order. Orders
 * come from a builder of one open purchase whose fields each case overrides. Row clicks are
 * observed through stubbed navigation, and a cancel through the page bus. The list cases hold or
 * reject the loader's promise themselves, to look at the footer and the state between the steps of
 * a load.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'

vi.mock('@/kit/router', (orig) => import('@/test-utils/router').then((m) => m.withNavStubs(orig)))

import { nav } from '@/test-utils/router'
import { usePageBus } from '@/kit/page'
import TradeItem from './order-item.vue'
import OrderList from './order-list.vue'
import { isReload } from './order-list'
import { fillFigures, orderLine, sideLine, statusText } from './order-item'

/**
 * Shared by the whole file and never emptied, so a test that expects no address relies on no
 * earlier one having navigated.
 */
const urls: string[] = []
nav.navigateTo.mockImplementation((o) => (urls.push(o.url), Promise.resolve({ errMsg: 'ok' })))

const order = (o: Record<string, unknown> = {}) => ({ orderId: 1, type: 1, status: 1, createTime: 1700000000000, stockId: 101, stockName: '林小鹿', stockSymbol: 'LXL', avatar: '', price: 1.5, count: 20, turnover: 9, turnoverCount: 6, ...o })

describe('order row texts', () => {
  // The same number means different things in the two tables: 2 is partly filled for an order but
  // done for a subscription. Numbers a table does not list read as blank.
  it.each([
    [0, '', '认购成功待成交'],
    [1, '未成交', '认购成功待成交'],
    [2, '部分成交', '已成交'],
    [3, '已成交', '已退款'],
    [4, '已撤销', ''],
    [5, '部分撤销', ''],
    [9, '', ''],
  ])('status %s reads "%s" for an order and "%s" for a subscription', (s, o, i) => {
    expect(statusText(s, false)).toBe(o)
    expect(statusText(s, true)).toBe(i)
  })

  it.each([
    [{ type: 1 }, '买入-未成交'],
    [{ type: 2 }, '卖出-未成交'],
    [{ type: '1' }, '卖出-未成交'],
  ])('%j reads %s', (o, text) => expect(sideLine(order(o))).toBe(text))

  // A count of exactly 10000 stays plain, while 12345 is written in 万. A missing price counts as
  // 0.
  it.each([
    [{}, '委托单价：1.500金币/秒；数量：20秒'],
    [{ count: 12345 }, '委托单价：1.500金币/秒；数量：1.230万秒'],
    [{ count: 10000, price: undefined }, '委托单价：0.000金币/秒；数量：10000秒'],
  ])('order line of %j', (o, text) => expect(orderLine(order(o))).toBe(text))

  it('an open order shows nothing filled whatever the record holds', () => {
    // The builder's record holds 6 seconds and 9 coins in both checks; the status alone decides
    // whether they show.
    expect(fillFigures(order({ status: 1 }))).toEqual({ count: '0', turnover: '0' })
    expect(fillFigures(order({ status: 2 }))).toEqual({ count: '6', turnover: '9.000' })
  })
})

describe('order item', () => {
  // Cancelling is offered for 1 and 2, and a simulated row loses its fill block but not the
  // button. Status 4 hides the fill block, 5 keeps it.
  it.each([
    [1, false, true, true],
    [2, false, true, true],
    [3, false, true, false],
    [4, false, false, false],
    [5, false, true, false],
    [1, true, false, true],
  ])('status %s simulated %s: fill block %s, 撤销 %s', (status, isSimulate, fill, cancel) => {
    const w = mount(TradeItem, { props: { info: order({ status }), isSimulate } })
    expect(w.find('.fill').exists()).toBe(fill)
    expect(w.find('.btn-cancel').exists()).toBe(cancel)
  })

  it('撤销 announces the record once on the page bus and opens nothing; the body opens the detail page', async () => {
    const seen: unknown[] = []
    const off = usePageBus().on('cancel-order', (r) => seen.push(r))
    const rec = order({ status: 2, stockId: '1&x=2' })
    const w = mount(TradeItem, { props: { info: rec } })
    await w.find('.btn-cancel').trigger('click')
    expect(seen).toEqual([rec])
    expect(urls).toEqual([])
    await w.find('.body').trigger('click')
    expect(urls).toEqual(['/pages/anchor-detail/detail/detail?id=1%26x%3D2&isStock=true'])
    // 1700000000000 is 2023/11/14 22:13:20 in UTC, so the expected text is eight hours ahead.
    expect(w.find('.time').text()).toBe('2023/11/15 06:13:20')
    expect(w.find('.side').classes()).toContain('buy')
    off()
  })
})

describe('order list', () => {
  it('shows the empty state, then rows and the footer states as pages load', async () => {
    let finish!: (v: unknown) => void
    // Each call leaves its promise open and stores the resolver in finish, so the test decides
    // when a page has arrived; finish serves the latest call only.
    const loadMore = vi.fn(() => new Promise<{ end: boolean }>((r) => (finish = r as (v: unknown) => void)))
    const w = mount(OrderList, { props: { list: [], loadMore }, global: { stubs: { 'base-empty': { props: ['tip'], template: '<div class="empty-stub">{{ tip }}</div>' } } } })
    expect(w.find('.empty-stub').text()).toBe('当前没有委托单记录')
    const vm = w.vm as any
    void vm.fetchNextPage()
    void vm.fetchNextPage()
    expect(loadMore).toHaveBeenCalledTimes(1)
    await w.setProps({ list: [order()] })
    expect(w.find('.footer').text()).toBe('正在加载')
    finish({ end: false })
    await flushPromises()
    expect(w.find('.footer').exists()).toBe(false)
    void vm.fetchNextPage()
    // Both orders are new objects, but the first has the same orderId as the row already shown, so
    // this counts as a further page and not as a reload.
    await w.setProps({ list: [order(), order({ orderId: 2 })] })
    finish({ end: true })
    await flushPromises()
    expect(w.find('.footer').text()).toBe('没有更多数据')
    await vm.fetchNextPage()
    expect(loadMore).toHaveBeenCalledTimes(2)
    vm.loadingReset()
    await nextTick()
    expect(w.find('.footer').exists()).toBe(false)
  })

  it('a reload from the first page works without loadingReset, and a failing loader counts as not the end', async () => {
    const loadMore = vi.fn(async () => ({ end: true }))
    const w = mount(OrderList, { props: { list: [order(), order({ orderId: 2 })], loadMore }, global: { stubs: { 'base-empty': true } } })
    const vm = w.vm as any
    await vm.fetchNextPage()
    expect(vm.loadingState).toBe(1)
    // The host pulls down and replaces its records with the first page again.
    await w.setProps({ list: [order({ orderId: 7 })] })
    // One row after two is a shorter list, hence a reload: state 1 falls back to -1 and the loader
    // may be asked again.
    expect(vm.loadingState).toBe(-1)
    await vm.fetchNextPage()
    expect(loadMore).toHaveBeenCalledTimes(2)

    const broken = mount(OrderList, { props: { list: [order()], loadMore: () => Promise.reject(new Error('x')) }, global: { stubs: { 'base-empty': true } } })
    await (broken.vm as any).fetchNextPage()
    // The rejection must not escape from fetchNextPage, and the state returns to idle instead of
    // marking the end.
    expect((broken.vm as any).loadingState).toBe(-1)
  })

  // The new list comes first, then the old one. Equal length already counts as a reload; a longer
  // list counts as one when it begins with other ids.
  it.each([
    [[{ orderId: 1 }, { orderId: 2 }], [{ orderId: 1 }], false],
    [[{ orderId: 1 }], [{ orderId: 1 }, { orderId: 2 }], true],
    [[{ orderId: 3 }, { orderId: 4 }], [{ orderId: 1 }], true],
    [[{ orderId: 1 }], [{ orderId: 1 }], true],
  ])('%j after %j is a reload: %s', (next, prev, r) => expect(isReload(next, prev)).toBe(r))
})
