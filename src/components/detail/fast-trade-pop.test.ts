/*
 * Drives the fast-trade sheet through its buy and sale forms with the api, the toasts and the
 * router mocked. Each test sets the replies for the book and the quick price, opens the sheet
 * through one helper, then types a volume and clicks, and checks the toast, the button or the
 * emitted trade. Calls recorded on the mocks are cleared before each test and both fees are set to
 * zero, so costs depend on price and volume alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'

/**
 * The mock factories below are hoisted above ordinary constants, so the objects they use must be
 * hoisted too or they would not exist yet.
 */
const api = vi.hoisted(() => ({ orderList: vi.fn(), quickTradePrice: vi.fn() }))
const ui = vi.hoisted(() => ({ showToast: vi.fn(), showModal: vi.fn() }))
// The same object serves as named and default export, so either import style reaches these mocks.
vi.mock('@/common/api', () => ({ qvapi: api, default: api }))
vi.mock('@/kit/ui', () => ui)
vi.mock('@/kit/router', () => ({ navigateTo: vi.fn() }))

import FastTradePop from './fast-trade-pop.vue'
import { store } from '@/common/store'

const answer = (code: number, data?: unknown) => Promise.resolve({ code, msg: '', data })

enableAutoUnmount(afterEach)
beforeEach(() => {
  vi.clearAllMocks()
  store.commit('syscfg', { buyFee: 0, saleFee: 0 })
})

/**
 * Shows the sheet, starts its loading, and waits for both replies, so a test begins with the price
 * already filled in or already refused.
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
    // A buyer trades against the sale orders, so only that side is filled here.
    api.orderList.mockImplementation(() => answer(0, { saleOrder: [{ price: 1.2, count: 12345 }], buyOrder: [] }))
    api.quickTradePrice.mockImplementation(() => answer(0, { price: 1.2 }))
    const w = await open('buy', 100)
    expect(api.quickTradePrice).toHaveBeenCalledWith({ stockId: 7, orderType: 1 })
    expect(w.find('.tp-book').text()).toContain('卖1')
    expect(w.find('.tp-book').text()).toContain('1.200')
    expect(w.find('.tp-book').text()).toContain('1.230万秒')
    await w.find('.side-btn').trigger('click')
    expect(ui.showToast).toHaveBeenCalledWith({ title: '请输入购买数量', icon: 'none' })
    await w.find('.volume-input').setValue('10')
    await w.find('.side-btn').trigger('click')
    // Exactly one event is expected, which also proves that the earlier click without a volume
    // emitted nothing. The price travels as text with three decimals, the volume as a number.
    expect(w.emitted('receiveTrade')).toEqual([[{ price: '1.200', volume: 10, type: 'buy', module: 1 }]])
  })

  it('shows 暂无数据 for an empty side and stops a sale beyond the holding', async () => {
    // A sale reads the buy side, which is null here. The one sale order must not appear in its
    // place.
    api.orderList.mockImplementation(() => answer(0, { saleOrder: [{ price: 1, count: 1 }], buyOrder: null }))
    api.quickTradePrice.mockImplementation(() => answer(0, { price: 1 }))
    const w = await open('sale', 0, 5)
    expect(w.find('.tp-book').text()).toBe('暂无数据')
    // One more than the holding of 5.
    await w.find('.volume-input').setValue('6')
    await w.find('.side-btn').trigger('click')
    expect(ui.showToast).toHaveBeenCalledWith({ title: '持有红人时间不足!', icon: 'none' })
  })

  it('turns the button into 去充值 once the seconds cost more than the coins', async () => {
    api.orderList.mockImplementation(() => answer(1))
    api.quickTradePrice.mockImplementation(() => answer(0, { price: 0.1 }))
    const w = await open('buy', 0.3)
    await w.find('.volume-input').setValue('3')
    // Three at 0.1 cost exactly the 0.3 coins held, so buying is still allowed. In binary floating
    // point 0.1 * 3 comes out slightly above 0.3, so a plain comparison would switch the button
    // too early.
    expect(w.find('.side-btn').exists()).toBe(true)
    await w.find('.plus').trigger('click')
    expect(w.find('.recharge-btn').text()).toBe('去充值')
  })

  it('asks for a price until one has arrived', async () => {
    api.orderList.mockImplementation(() => answer(1))
    // The price request is rejected outright, so the price stays empty and the click must stop
    // there although the volume is valid.
    api.quickTradePrice.mockImplementation(() => Promise.reject({ code: -1 }))
    const w = await open('buy', 100)
    await w.find('.volume-input').setValue('10')
    await w.find('.side-btn').trigger('click')
    expect(ui.showToast).toHaveBeenCalledWith({ title: '请输入购买价格', icon: 'none' })
  })
})
