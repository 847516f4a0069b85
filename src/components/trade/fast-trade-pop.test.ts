/*
 * Mounts the fast-trade sheet with the API, the UI kit and the navigation replaced by stubs, and
 * checks what it shows and emits. A test sets the answers for the order book and the quick price,
 * opens the sheet through the open helper, then types seconds and taps the button. The outcome is
 * read from the rendered text, the stubbed toasts and modals, or the receiveTrade event that
 * carries the order to the parent. The fees live in the shared store, so they are set again before
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'

// Vitest hoists these mocks above the imports, so the sheet is already wired to the same stub
// objects the tests configure below.
vi.mock('@/common/api', () => import('@/test-utils/api'))
vi.mock('@/kit/ui', () => import('@/test-utils/ui'))
vi.mock('@/kit/router', (orig) => import('@/test-utils/router').then((m) => m.withNavStubs(orig)))

import { api, answer } from '@/test-utils/api'
import { ui } from '@/test-utils/ui'
import { nav } from '@/test-utils/router'
import FastTradePop from './fast-trade-pop.vue'
import { store } from '@/common/store'


enableAutoUnmount(afterEach)
// Clearing wipes the recorded calls but keeps the implementations, so a test sets its own answers
// instead of inheriting those of the test before. Zero fees make the cost plain price times
// seconds.
beforeEach(() => {
  vi.clearAllMocks()
  store.commit('syscfg', { buyFee: 0, saleFee: 0 })
})

/**
 * Opens the sheet in two steps, as a parent would: show makes it visible, init starts the reads of
 * the book and the price. The flush lets both settle before the test looks at the result.
 */
async function open(type: string, coins = 10, holding = 0) {
  const w = mount(FastTradePop, { props: { type, stockId: 7, allCoin: coins, holdingVolume: holding } })
  w.vm.show()
  w.vm.init()
  await flushPromises()
  return w
}

describe('fast-trade sheet', () => {
  it('lists the other side of the book and emits module 1 at the quick price', async () => {
    // 12345 seconds are 1.2345万, and the row is expected to read 1.230万秒: two decimals are kept
    // and the third is padded with a zero.
    api.orderList.mockImplementation(() => answer(0, { saleOrder: [{ price: 1.2, count: 12345 }], buyOrder: [] }))
    api.quickTradePrice.mockImplementation(() => answer(0, { price: 1.2 }))
    const w = await open('buy', 100)
    expect(api.quickTradePrice).toHaveBeenCalledWith({ stockId: 7, orderType: 1 })
    expect(w.find('.tp-book').text()).toContain('卖1')
    expect(w.find('.tp-book').text()).toContain('1.200')
    expect(w.find('.tp-book').text()).toContain('1.230万秒')
    // This tap comes with no seconds typed. The single emission expected at the end also proves
    // that it sent nothing.
    await w.find('.side-btn').trigger('click')
    expect(ui.showToast).toHaveBeenCalledWith({ title: '请输入购买数量', icon: 'none' })
    await w.find('.volume-input').setValue('10')
    await w.find('.side-btn').trigger('click')
    expect(w.emitted('receiveTrade')).toEqual([[{ price: '1.200', volume: 10, type: 'buy', module: 1 }]])
  })

  it('shows 暂无数据 for an empty side and stops a sale beyond the holding', async () => {
    // A seller is matched against buyOrder, which is null here. The one saleOrder entry is a
    // decoy: showing it would mean the wrong side was read.
    api.orderList.mockImplementation(() => answer(0, { saleOrder: [{ price: 1, count: 1 }], buyOrder: null }))
    api.quickTradePrice.mockImplementation(() => answer(0, { price: 1 }))
    const w = await open('sale', 0, 5)
    expect(w.find('.tp-book').text()).toBe('暂无数据')
    await w.find('.volume-input').setValue('6')
    await w.find('.side-btn').trigger('click')
    expect(ui.showToast).toHaveBeenCalledWith({ title: '持有红人时间不足!', icon: 'none' })
  })

  it('turns the button into 去充值 once the seconds cost more than the coins', async () => {
    api.orderList.mockImplementation(() => answer(1))
    api.quickTradePrice.mockImplementation(() => answer(0, { price: 0.1 }))
    const w = await open('buy', 0.3)
    // In floating point 3 * 0.1 is 0.30000000000000004, a hair above the 0.3 coins held. The buy
    // button must survive that, so a bare comparison of the product with the coins would fail
    // here.
    await w.find('.volume-input').setValue('3')
    expect(w.find('.side-btn').exists()).toBe(true)
    await w.find('.plus').trigger('click')
    expect(w.find('.recharge-btn').text()).toBe('去充值')
  })

  it('asks for a price until one has arrived', async () => {
    api.orderList.mockImplementation(() => answer(1))
    // The read rejects, so no price ever arrives. The 10 seconds typed below are valid, which
    // leaves the missing price as the only reason to stop.
    api.quickTradePrice.mockImplementation(() => Promise.reject({ code: -1 }))
    const w = await open('buy', 100)
    await w.find('.volume-input').setValue('10')
    await w.find('.side-btn').trigger('click')
    expect(ui.showToast).toHaveBeenCalledWith({ title: '请输入购买价格', icon: 'none' })
  })

  it.each([
    ['buy', '快速买入', '以当前最低的卖盘价格直接买入（通常情况下能立即成交）', '买入时间(秒)', '卖盘价格', '当前可用：100金币，交易手续费1%', '卖', 'sell', 'btn-buy'],
    ['sale', '快速卖出', '以当前最高的买盘价格直接卖出（通常情况下能立即成交）', '卖出时间(秒)', '买盘价格', '当前持有：5秒，交易手续费2%', '买', 'buy', 'btn-sell'],
  ])('%s: texts, the other side named in its colour, and the button', async (side, title, explain, label, bookLabel, strip, level, cls, btn) => {
    // The two fees differ so that the strip shows which one was picked: 1% for a buy, 2% for a
    // sale.
    store.commit('syscfg', { buyFee: 1, saleFee: 2 })
    // Six levels go in and five rows are expected, so the list is cut at five. Both sides get the
    // same levels, leaving the label and the colour class to tell them apart.
    const levels = [1, 2, 3, 4, 5, 6].map((i) => ({ price: i / 10, count: i }))
    api.orderList.mockImplementation(() => answer(0, { saleOrder: levels, buyOrder: levels }))
    api.quickTradePrice.mockImplementation(() => answer(0, { price: 1 }))
    const w = await open(side, 100, 5)
    expect(api.quickTradePrice).toHaveBeenCalledWith({ stockId: 7, orderType: side === 'buy' ? 1 : 2 })
    expect(w.find('.tp-title').text()).toBe(title)
    expect(w.find('.tp-explain').text()).toBe(explain)
    expect(w.findAll('.tp-label').map((l) => l.text())).toEqual([label, bookLabel])
    expect(w.find('.tp-strip').text()).toBe(strip)
    const rows = w.findAll('.tp-book-row')
    expect(rows).toHaveLength(5)
    expect(rows[0].text()).toBe(level + '1' + '0.100' + '1秒')
    expect(rows[0].find('.tp-level').classes()).toContain(cls)
    expect(w.find('.side-btn').classes()).toContain(btn)
    expect(w.find('.side-btn small').text()).toBe('(以实际成交价为准)')
    expect(w.find('.tp-total').text()).toBe('总计约：0.000金币')
  })

  it('keeps the book and the price of the last opening when the next reads are refused or fail', async () => {
    api.orderList.mockImplementationOnce(() => answer(0, { saleOrder: [{ price: 2, count: 1 }] }))
    api.quickTradePrice.mockImplementationOnce(() => answer(0, { price: 2 }))
    const w = await open('buy', 100)
    // These two failures are queued for the second init only; the opening above has already used
    // up the good answers.
    api.orderList.mockImplementationOnce(() => answer(1))
    api.quickTradePrice.mockImplementationOnce(() => Promise.reject({ code: -1 }))
    await w.find('.volume-input').setValue('30')
    w.vm.init()
    await flushPromises()
    // Reopening clears the 30 seconds typed before, while the price and the book row survive
    // because nothing newer replaced them.
    expect(w.vm.volume).toBe(0)
    expect(w.vm.price).toBe('2.000')
    expect(w.findAll('.tp-book-row')).toHaveLength(1)
    expect(w.find('.tp-book').text()).toContain('2.000')
    expect(ui.showToast).not.toHaveBeenCalled()
  })

  it('has no minimum order, and a buy beyond the coins offers the recharge modal', async () => {
    // A minimum of 100 is configured, yet the order of 10 seconds below goes through: the fast
    // sheet ignores this setting.
    store.commit('syscfg', { buyFee: 0, saleFee: 0, minBuyOrderCount: 100 })
    api.orderList.mockImplementation(() => answer(1))
    api.quickTradePrice.mockImplementation(() => answer(0, { price: 1 }))
    ui.showModal.mockResolvedValue({ confirm: true, cancel: false })
    const w = await open('buy', 10)
    await w.find('.volume-input').setValue('10')
    // The coins drop after the seconds were typed, so 10 seconds at 1.000 now cost more than the
    // 9.999 held. The tap itself has to notice this; with exactly 10 coins the same order passes.
    await w.setProps({ allCoin: 9.999 })
    await w.find('.side-btn').trigger('click')
    await flushPromises()
    expect(ui.showModal).toHaveBeenCalledWith({ title: '提示', content: '您持有金币不足,请立即充值!', confirmText: '立即充值', cancelText: '取消', showCancel: true })
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pages/user/wallet/wallet' })
    await w.setProps({ allCoin: 10 })
    await w.find('.side-btn').trigger('click')
    await flushPromises()
    expect(w.emitted('receiveTrade')).toEqual([[{ price: '1.000', volume: 10, type: 'buy', module: 1 }]])
    expect(w.vm.active).toBe(false)
  })

  it('asks for seconds with the same text on the sale side', async () => {
    api.orderList.mockImplementation(() => answer(1))
    api.quickTradePrice.mockImplementation(() => answer(0, { price: 1 }))
    // Holding 100 seconds keeps the holding check out of the way, so the volume of 0 is what stops
    // the tap.
    const w = await open('sale', 0, 100)
    await w.find('.side-btn').trigger('click')
    expect(ui.showToast).toHaveBeenCalledWith({ title: '请输入购买数量', icon: 'none' })
  })
})
