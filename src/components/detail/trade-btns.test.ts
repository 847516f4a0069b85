/*
 * Tests the trade bar with its limit-price sheet as a child, then the sheet mounted alone. Most
 * bar tests skip the sheet's form: they emit `receiveTrade` from the child with a ready order and
 * follow it through the user lookup to a buy or sell request, or to the host. The sheet tests read
 * the price and volume it proposes, the button it offers and the order it emits. Both groups use
 * the real store, filled before each test, and share one set of API, dialog and navigation spies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'

const api = vi.hoisted(() => ({
  getUserBalance: vi.fn(),
  getuserBaseInfo: vi.fn(),
  tradeBuy: vi.fn(),
  tradeSell: vi.fn(),
  orderList: vi.fn(),
  getStockInfo: vi.fn(),
  quickTradePrice: vi.fn(),
}))
const ui = vi.hoisted(() => ({ showToast: vi.fn(), showModal: vi.fn(), hideLoading: vi.fn(), showLoading: vi.fn() }))
const nav = vi.hoisted(() => ({ navigateTo: vi.fn() }))
// The named and the default export are the same object, so calls are counted whichever way a
// module imports the API.
vi.mock('@/common/api', () => ({ qvapi: api, default: api }))
vi.mock('@/kit/ui', () => ui)
vi.mock('@/kit/router', () => nav)

import TradeBtns from './trade-btns.vue'
import CustomTradePop from './custom-trade-pop.vue'
import { store } from '@/common/store'
import { usePageBus } from '@/kit/page'

const loginShow = vi.fn()
/**
 * `expose` runs first and the comma operator then returns the render function. The exposed `show`
 * spy counts how often the bar asks for a sign-in.
 */
const LoginPop = defineComponent({ setup: (_p, { expose }) => (expose({ show: loginShow }), () => h('div', { class: 'login-pop' })) })

function mountBar(stockId = 7) {
  return mount(TradeBtns, { props: { stockId }, global: { stubs: { 'login-pop': LoginPop } } })
}

const answer = (code: number, data?: unknown) => Promise.resolve({ code, msg: '', data })
/**
 * Only 'off' together with 1 lets an order go out directly; the other three combinations hand it
 * to the host.
 */
const user = (sw: string, isSet: number) => answer(0, { user: { id: 10001 }, tradePassword: { switch: sw, isSetPassword: isSet } })
/**
 * The price is text, as the sheet emits it; the bar has to turn '1.500' into 1.5 before sending.
 */
const order = { price: '1.500', volume: 20, type: 'buy', module: 0 }

enableAutoUnmount(afterEach)

beforeEach(() => {
  // This clears recorded calls but keeps implementations, so a test must set the answers it relies
  // on. The balance and the modal get their defaults back below.
  vi.clearAllMocks()
  store.commit('login', '10001abc')
  // The two minimums differ on purpose: 10 for a sale is what the modal test runs into, while 1
  // leaves buying unhindered.
  store.commit('syscfg', { buyFee: 0, saleFee: 0, minBuyOrderCount: 1, minSaleOrderCount: 10 })
  api.getUserBalance.mockImplementation(() =>
    answer(0, { availableCoinCount: 100, holdingStockVolumes: [{ id: 7, volume: 30, freezeVolume: 5 }, { id: 8, volume: 99, freezeVolume: 0 }] }),
  )
  ui.showModal.mockResolvedValue({ confirm: false, cancel: true })
})

describe('trade bar', () => {
  it('loads the coins and the sellable seconds of its stock, frozen ones left out', async () => {
    const w = mountBar()
    await flushPromises()
    expect(api.getUserBalance).toHaveBeenCalledWith({ userId: 10001 })
    expect(w.vm.allCoin).toBe(100)
    // Stock 7 has volume 30 and 5 frozen, and the result is 30: the frozen ones are neither added
    // nor subtracted. Stock 8's 99 must not leak in.
    expect(w.vm.holdingVolume).toBe(30)
  })

  it('keeps the last holding when the balance has no entry for the stock', async () => {
    const w = mountBar()
    await flushPromises()
    // Only stock 8 is listed now, so the coins change to 50 while the holding stays at 30 instead
    // of dropping to 0.
    api.getUserBalance.mockImplementation(() => answer(0, { availableCoinCount: 50, holdingStockVolumes: [{ id: 8, volume: 1 }] }))
    w.vm.init()
    await flushPromises()
    expect(w.vm.allCoin).toBe(50)
    expect(w.vm.holdingVolume).toBe(30)
  })

  it('sends an order straight away when the switch is off and a password is set, every field a number', async () => {
    const w = mountBar()
    await flushPromises()
    api.getuserBaseInfo.mockImplementation(() => user('off', 1))
    api.tradeBuy.mockImplementation(() => answer(0))
    // The test listens on the page bus to see the success event that also makes the bar reload.
    const bus = usePageBus()
    const events: string[] = []
    const onBuy = () => events.push('bus')
    bus.on('trade-buy-success', onBuy)
    const pop = w.findComponent(CustomTradePop)
    pop.vm.$emit('receiveTrade', order)
    await flushPromises()
    // The order changes shape on the way: `volume` goes out as `count`, and the text price as a
    // number.
    expect(api.tradeBuy).toHaveBeenCalledWith({ stockId: 7, userId: 10001, price: 1.5, count: 20, isQuick: 0 })
    expect(ui.showToast).toHaveBeenCalledWith({ title: '挂单成功！' })
    expect(w.emitted('tradeSuccess')).toHaveLength(1)
    expect(events).toEqual(['bus'])
    expect(w.emitted('showTrade')).toBeUndefined()
    // The bar itself reloaded on the bus event.
    expect(api.getUserBalance).toHaveBeenCalledTimes(2)
    // Removed by the same function reference, so that the listener does not stay on the bus after
    // this test.
    bus.off('trade-buy-success', onBuy)
    w.unmount()
  })

  it.each([
    ['on', 1],
    ['on', 0],
    ['off', 0],
  ])('hands the order to the host when the switch is %s and isSetPassword %d', async (sw, isSet) => {
    const w = mountBar()
    api.getuserBaseInfo.mockImplementation(() => user(sw, isSet))
    w.findComponent(CustomTradePop).vm.$emit('receiveTrade', order)
    await flushPromises()
    // `emitted` lists the arguments of each call, hence the nested arrays. The host receives the
    // order unchanged, its price still text.
    expect(w.emitted('showTrade')).toEqual([[order]])
    expect(api.tradeBuy).not.toHaveBeenCalled()
    w.unmount()
  })

  it('says "挂单失败" when the user record cannot be read, and sends nothing', async () => {
    const w = mountBar()
    api.getuserBaseInfo.mockImplementationOnce(() => Promise.reject({ error: '网络错误', code: -1 }))
    w.findComponent(CustomTradePop).vm.$emit('receiveTrade', order)
    await flushPromises()
    // The second way to fail: the call resolves, but with a non-zero code and no user record. It
    // must end in the same toast as the rejection.
    api.getuserBaseInfo.mockImplementationOnce(() => answer(10001))
    w.findComponent(CustomTradePop).vm.$emit('receiveTrade', order)
    await flushPromises()
    expect(ui.showToast.mock.calls).toEqual([[{ title: '挂单失败', icon: 'none' }], [{ title: '挂单失败', icon: 'none' }]])
    expect(api.tradeBuy).not.toHaveBeenCalled()
    expect(w.emitted('showTrade')).toBeUndefined()
    w.unmount()
  })

  it('shows "挂单失败" for a refused sell and announces nothing', async () => {
    const w = mountBar()
    api.getuserBaseInfo.mockImplementation(() => user('off', 1))
    api.tradeSell.mockImplementation(() => answer(20010))
    // The type 'sale' routes the order to `tradeSell`; its non-zero code counts as a refusal, so
    // no success event follows.
    w.findComponent(CustomTradePop).vm.$emit('receiveTrade', { ...order, type: 'sale' })
    await flushPromises()
    expect(ui.showToast).toHaveBeenCalledWith({ title: '挂单失败', icon: 'none' })
    expect(w.emitted('tradeSuccess')).toBeUndefined()
    w.unmount()
  })

  it('takes no second order while one is out', async () => {
    const w = mountBar()
    let release: (v: unknown) => void = () => undefined
    api.getuserBaseInfo.mockImplementation(() => user('off', 1))
    // The buy request stays open until `release` is called, which keeps the bar busy for the steps
    // in between.
    api.tradeBuy.mockImplementation(() => new Promise((r) => (release = r)))
    const pop = w.findComponent(CustomTradePop)
    pop.vm.$emit('receiveTrade', order)
    await flushPromises()
    pop.vm.$emit('receiveTrade', order)
    // While the order is out, neither a second order nor a tap on the buy button gets through, so
    // the sheet stays closed.
    await w.find('.buy-btn').trigger('click')
    await flushPromises()
    expect(api.tradeBuy).toHaveBeenCalledTimes(1)
    expect(pop.vm.active).toBe(false)
    release({ code: 0 })
    await flushPromises()
    // The answer has freed the bar, so the same tap now opens the sheet.
    await w.find('.buy-btn').trigger('click')
    expect(pop.vm.active).toBe(true)
    w.unmount()
  })

  it('asks a signed-out user to sign in instead of opening anything', async () => {
    // Undoes the sign-in from the setup before the bar mounts; both taps then lead to the sign-in
    // pop.
    store.commit('logout')
    const w = mountBar()
    await w.find('.buy-btn').trigger('click')
    await w.find('.orders-btn').trigger('click')
    expect(loginShow).toHaveBeenCalledTimes(2)
    expect(w.findComponent(CustomTradePop).vm.active).toBe(false)
    expect(nav.navigateTo).not.toHaveBeenCalled()
    w.unmount()
  })
})

describe('limit-price sheet', () => {
  async function openPop(type: string, coins = 0.3, holding = 0) {
    const w = mount(CustomTradePop, { props: { type, stockId: 7, allCoin: coins, holdingVolume: holding } })
    w.vm.show()
    // `init` is awaited here so that the proposed price and volume are in place before a test
    // reads them.
    await w.vm.init()
    await flushPromises()
    return w
  }

  it('proposes the best ask to a buyer and the latest price to a seller when no bid stands', async () => {
    // The buyer gets the ask of 1.2 as '1.200'. With no bid to offer a seller, the sheet falls
    // back to the closing price, 0.95 as '0.950'.
    api.orderList.mockImplementation(() => answer(0, { saleOrder: [{ price: 1.2, count: 3 }], buyOrder: null }))
    api.getStockInfo.mockImplementation(() => answer(0, { stats: { closePrice: 0.95 } }))
    expect((await openPop('buy')).vm.price).toBe('1.200')
    expect((await openPop('sale')).vm.price).toBe('0.950')
  })

  it('offers 买入, not 去充值, for 3 seconds at 0.1 with 0.3 coins and no fee', async () => {
    store.commit('syscfg', { buyFee: 0, minBuyOrderCount: 3 })
    api.orderList.mockImplementation(() => answer(0, { saleOrder: [{ price: 0.1, count: 3 }], buyOrder: [{ price: 0.09, count: 1 }] }))
    // In floating point 3 × 0.1 is 0.30000000000000004, more than the 0.3 held. A plain comparison
    // would send the buyer to recharge although the coins suffice.
    const w = await openPop('buy', 0.3)
    expect(w.vm.volume).toBe(3)
    expect(w.find('.side-btn').text()).toBe('买入')
    expect(w.find('.tp-total').text()).toBe('总计：0.300金币')
    // Four seconds cost 0.4, which really exceeds 0.3, so the button changes.
    await w.find('.volume-input').setValue('4')
    expect(w.find('.recharge-btn').text()).toBe('去充值')
  })

  it('shows the sale minimum modal naming N and N + 1', async () => {
    api.orderList.mockImplementation(() => answer(0, { saleOrder: [{ price: 1, count: 3 }], buyOrder: [{ price: 1, count: 3 }] }))
    ui.showModal.mockResolvedValue({ confirm: true, cancel: false })
    // With 100 held, the 5 entered below fails on the minimum of 10 alone; the modal then names 10
    // and 11.
    const w = await openPop('sale', 0, 100)
    await w.find('.volume-input').setValue('5')
    await w.find('.side-btn').trigger('click')
    expect(ui.showModal).toHaveBeenCalledWith({
      title: '提示',
      content: '每次交易不得小于10秒，如持有1秒要卖出，建议先买入10秒，再挂11秒的卖单，感谢您的理解与支持',
      showCancel: false,
    })
    expect(w.emitted('receiveTrade')).toBeUndefined()
  })

  it('emits the order as held and closes', async () => {
    api.orderList.mockImplementation(() => answer(0, { saleOrder: [{ price: 1.5, count: 3 }], buyOrder: [{ price: 1.4, count: 3 }] }))
    const w = await openPop('buy', 100)
    await w.find('.volume-input').setValue('20')
    await w.find('.side-btn').trigger('click')
    // The typed '20' leaves as a number and the price as three-decimal text. The cost of 30 is
    // well within the 100 coins.
    expect(w.emitted('receiveTrade')).toEqual([[{ price: '1.500', volume: 20, type: 'buy', module: 0 }]])
    expect(w.vm.active).toBe(false)
  })

  it('asks for a price when the book and the quote are unreadable', async () => {
    api.orderList.mockImplementation(() => Promise.reject({ code: -1 }))
    api.getStockInfo.mockImplementation(() => answer(1))
    const w = await openPop('buy', 100)
    // With both sources failing the price stays at zero, and submitting asks for one instead of
    // emitting an order.
    expect(w.vm.price).toBe('0.000')
    await w.find('.side-btn').trigger('click')
    expect(ui.showToast).toHaveBeenCalledWith({ title: '请输入购买价格', icon: 'none' })
  })
})
