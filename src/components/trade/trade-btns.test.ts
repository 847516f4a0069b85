/*
 * Mounts the trade bar with its two sheets and follows an order from the sheet's receiveTrade
 * event to its outcome. The bar first reads the user record, then either hands the order to the
 * host through showTrade or sends it itself. An accepted order leads to a toast, the tradeSuccess
 * event and a page-bus event, and that last one makes the bar reload its coins and holding. Login
 * and system settings sit in the shared store and are set again before each test. The last block
 * mounts the limit-price sheet alone and checks its proposed price, its limits and the order it
 * emits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'

// Vitest lifts these mocks above the imports, so the bar and its sheets use the same stub objects
// the tests steer.
vi.mock('@/common/api', () => import('@/test-utils/api'))
vi.mock('@/kit/ui', () => import('@/test-utils/ui'))
vi.mock('@/kit/router', (orig) => import('@/test-utils/router').then((m) => m.withNavStubs(orig)))

import { api, answer } from '@/test-utils/api'
import { ui } from '@/test-utils/ui'
import { nav } from '@/test-utils/router'
import TradeBtns from './trade-btns.vue'
import CustomTradePop from './custom-trade-pop.vue'
import FastTradePop from './fast-trade-pop.vue'
import { store } from '@/common/store'
import { usePageBus } from '@/kit/page'
import { mountPage } from '@/test-utils/page'

const ROUTE = 'pages/anchor-detail/detail/detail'

const loginShow = vi.fn()
/**
 * Stands in for the sign-in popup. It exposes show as a spy, because the bar opens the popup by
 * calling that method, and the comma expression then returns the render function.
 */
const LoginPop = defineComponent({ setup: (_p, { expose }) => (expose({ show: loginShow }), () => h('div', { class: 'login-pop' })) })

function mountBar(stockId = 7) {
  return mount(TradeBtns, { props: { stockId }, global: { stubs: { 'login-pop': LoginPop } } })
}

/**
 * Builds the answer to the user read. Of the four combinations used here, only switch 'off' with
 * isSetPassword 1 lets the bar send an order by itself.
 */
const user = (sw: string, isSet: number) => answer(0, { user: { id: 10001 }, tradePassword: { switch: sw, isSetPassword: isSet } })
/**
 * Shaped as the limit-price sheet emits it: the price is a string with three decimals, the volume
 * a number, and module 0 marks an order that is not quick.
 */
const order = { price: '1.500', volume: 20, type: 'buy', module: 0 }

enableAutoUnmount(afterEach)

beforeEach(() => {
  vi.clearAllMocks()
  // The requests below are expected to carry userId 10001 as a number, the leading digits of this
  // login value.
  store.commit('login', '10001abc')
  store.commit('syscfg', { buyFee: 0, saleFee: 0, minBuyOrderCount: 1, minSaleOrderCount: 10 })
  // The expected holding is 30, not 25: volume is taken as it stands and freezeVolume is not
  // subtracted again. The entry for stock 8 is there to catch a lookup that ignores the id.
  api.getUserBalance.mockImplementation(() =>
    answer(0, { availableCoinCount: 100, holdingStockVolumes: [{ id: 7, volume: 30, freezeVolume: 5 }, { id: 8, volume: 99, freezeVolume: 0 }] }),
  )
  // Modals are cancelled by default, so a test that needs a confirmation has to ask for it.
  ui.showModal.mockResolvedValue({ confirm: false, cancel: true })
})

describe('trade bar', () => {
  it('loads the coins and the sellable seconds of its stock, frozen ones left out', async () => {
    const w = mountBar()
    await flushPromises()
    expect(api.getUserBalance).toHaveBeenCalledWith({ userId: 10001 })
    expect(w.vm.allCoin).toBe(100)
    expect(w.vm.holdingVolume).toBe(30)
  })

  it('keeps the last holding when the balance has no entry for the stock', async () => {
    const w = mountBar()
    await flushPromises()
    // Only stock 8 is listed now. The coins follow the new answer and become 50, while the holding
    // stays at the earlier 30 instead of falling to 0.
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
    // The bus obtained here is the one the bar uses when mounted without a page, so the handler
    // below hears the bar's own announcement.
    const bus = usePageBus()
    const events: string[] = []
    const onBuy = () => events.push('bus')
    bus.on('trade-buy-success', onBuy)
    const pop = w.findComponent(CustomTradePop)
    pop.vm.$emit('receiveTrade', order)
    await flushPromises()
    // The sheet's strings are converted on the way out: '1.500' becomes 1.5, and module 0 becomes
    // isQuick 0.
    expect(api.tradeBuy).toHaveBeenCalledWith({ stockId: 7, userId: 10001, price: 1.5, count: 20, isQuick: 0 })
    expect(ui.showToast).toHaveBeenCalledWith({ title: '挂单成功！' })
    expect(w.emitted('tradeSuccess')).toHaveLength(1)
    expect(events).toEqual(['bus'])
    expect(w.emitted('showTrade')).toBeUndefined()
    // The bar itself reloaded on the bus event.
    expect(api.getUserBalance).toHaveBeenCalledTimes(2)
    bus.off('trade-buy-success', onBuy)
    w.unmount()
  })

  // The three combinations that do not send directly. A password that is switched on, or not set
  // yet, leaves the decision to the host, which receives the order unchanged.
  it.each([
    ['on', 1],
    ['on', 0],
    ['off', 0],
  ])('hands the order to the host when the switch is %s and isSetPassword %d', async (sw, isSet) => {
    const w = mountBar()
    api.getuserBaseInfo.mockImplementation(() => user(sw, isSet))
    w.findComponent(CustomTradePop).vm.$emit('receiveTrade', order)
    await flushPromises()
    expect(w.emitted('showTrade')).toEqual([[order]])
    expect(api.tradeBuy).not.toHaveBeenCalled()
    w.unmount()
  })

  it('says "挂单失败" when the user record cannot be read, and sends nothing', async () => {
    const w = mountBar()
    api.getuserBaseInfo.mockImplementationOnce(() => Promise.reject({ error: '网络错误', code: -1 }))
    w.findComponent(CustomTradePop).vm.$emit('receiveTrade', order)
    await flushPromises()
    // Here 10001 is the answer's code and not the user id. A non-zero code is a refusal, the
    // second way this read can fail after the rejected request above.
    api.getuserBaseInfo.mockImplementationOnce(() => answer(10001))
    w.findComponent(CustomTradePop).vm.$emit('receiveTrade', order)
    await flushPromises()
    // Exactly two toasts, one for each attempt. The second one also shows that a failed user read
    // frees the bar for another order.
    expect(ui.showToast.mock.calls).toEqual([[{ title: '挂单失败', icon: 'none' }], [{ title: '挂单失败', icon: 'none' }]])
    expect(api.tradeBuy).not.toHaveBeenCalled()
    expect(w.emitted('showTrade')).toBeUndefined()
    w.unmount()
  })

  it('shows "挂单失败" for a refused sell and announces nothing', async () => {
    const w = mountBar()
    api.getuserBaseInfo.mockImplementation(() => user('off', 1))
    // A non-zero code makes submitOrder show the toast and return 'refused'. Since that is a
    // definite answer, no success event may follow.
    api.tradeSell.mockImplementation(() => answer(20010))
    w.findComponent(CustomTradePop).vm.$emit('receiveTrade', { ...order, type: 'sale' })
    await flushPromises()
    expect(ui.showToast).toHaveBeenCalledWith({ title: '挂单失败', icon: 'none' })
    expect(w.emitted('tradeSuccess')).toBeUndefined()
    w.unmount()
  })

  it('takes no second order while one is out', async () => {
    const w = mountBar()
    // Placeholder until tradeBuy is called; from then on it resolves the pending request, so the
    // test decides how long the order stays out.
    let release: (v: unknown) => void = () => undefined
    api.getuserBaseInfo.mockImplementation(() => user('off', 1))
    api.tradeBuy.mockImplementation(() => new Promise((r) => (release = r)))
    const pop = w.findComponent(CustomTradePop)
    pop.vm.$emit('receiveTrade', order)
    await flushPromises()
    // While the first order waits, a second one is dropped and the buy button does not open the
    // sheet either.
    pop.vm.$emit('receiveTrade', order)
    await w.find('.buy-btn').trigger('click')
    await flushPromises()
    expect(api.tradeBuy).toHaveBeenCalledTimes(1)
    expect(pop.vm.active).toBe(false)
    // Once the answer is in, the bar is free again, and the same button that did nothing a moment
    // ago opens the sheet.
    release({ code: 0 })
    await flushPromises()
    await w.find('.buy-btn').trigger('click')
    expect(pop.vm.active).toBe(true)
    w.unmount()
  })

  it('asks a signed-out user to sign in instead of opening anything', async () => {
    // Signing out before the mount means the bar starts without a user. Both taps must end at the
    // sign-in popup, hence the two calls.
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

describe('trade bar: controls, announcements and listeners', () => {
  it('an accepted sell says "挂单成功！", then tells the host, then the page bus, and the bar reloads', async () => {
    const seen: string[] = []
    // The host's handler, the toast stub and both bus handlers write into one array, which makes
    // their relative order testable. The buy handler is there to show that a sale does not
    // announce a purchase.
    const w = mount(TradeBtns, {
      props: { stockId: 7, onTradeSuccess: () => seen.push('tradeSuccess') } as any,
      global: { stubs: { 'login-pop': LoginPop } },
    })
    // Lets the balance read of the mount finish first, so the count of 2 at the end is that read
    // plus the reload after the sale.
    await flushPromises()
    api.getuserBaseInfo.mockImplementation(() => user('off', 1))
    // The answer carries no data. The code 0 alone makes the order accepted.
    api.tradeSell.mockImplementation(() => answer(0, null))
    ui.showToast.mockImplementation((o: { title: string }) => seen.push('toast ' + o.title))
    const bus = usePageBus()
    const onSale = () => seen.push('trade-sale-success')
    const onBuy = () => seen.push('trade-buy-success')
    bus.on('trade-sale-success', onSale)
    bus.on('trade-buy-success', onBuy)
    w.findComponent(CustomTradePop).vm.$emit('receiveTrade', { price: '2.000', volume: 10, type: 'sale', module: 0 })
    await flushPromises()
    expect(api.tradeSell).toHaveBeenCalledWith({ stockId: 7, userId: 10001, price: 2, count: 10, isQuick: 0 })
    expect(api.tradeBuy).not.toHaveBeenCalled()
    expect(seen).toEqual(['toast 挂单成功！', 'tradeSuccess', 'trade-sale-success'])
    expect(api.getUserBalance).toHaveBeenCalledTimes(2)
    bus.off('trade-sale-success', onSale)
    bus.off('trade-buy-success', onBuy)
  })

  it('an order from the fast sheet goes out with isQuick 1', async () => {
    const w = mountBar()
    api.getuserBaseInfo.mockImplementation(() => user('off', 1))
    api.tradeBuy.mockImplementation(() => answer(0))
    w.findComponent(FastTradePop).vm.$emit('receiveTrade', { price: '0.500', volume: 30, type: 'buy', module: 1 })
    await flushPromises()
    expect(api.tradeBuy).toHaveBeenCalledWith({ stockId: 7, userId: 10001, price: 0.5, count: 30, isQuick: 1 })
  })

  // In these three cases the server may have taken the order although no usable answer came back.
  // submitOrder rethrows such errors instead of returning 'failed', so the user is sent to the
  // trade records rather than told that the order failed.
  it.each([
    ['gets no answer', { error: '网络错误', code: -1 }],
    ['gets an HTTP 500', { error: '服务器忙，请稍后重试', code: 500 }],
    ['gets a body that is no record', { error: '服务器忙，请稍后重试', code: 200 }],
  ])('an order that %s says its outcome is unknown, reloads the coins and announces no success', async (_n, failure) => {
    const w = mountBar()
    await flushPromises()
    api.getuserBaseInfo.mockImplementation(() => user('off', 1))
    api.tradeBuy.mockImplementation(() => Promise.reject(failure))
    // The count is taken just before the order, so the check only asks for at least one further
    // reload, however many reads came earlier.
    const balances = api.getUserBalance.mock.calls.length
    w.findComponent(CustomTradePop).vm.$emit('receiveTrade', order)
    await flushPromises()
    expect(ui.showToast).toHaveBeenCalledWith({ title: '网络异常，请稍后在交易记录中确认', icon: 'none', duration: 3000 })
    expect(api.getUserBalance.mock.calls.length).toBeGreaterThan(balances)
    expect(w.emitted('tradeSuccess')).toBeUndefined()
    // The bar is free again: the next order goes.
    api.tradeBuy.mockImplementation(() => answer(0))
    w.findComponent(CustomTradePop).vm.$emit('receiveTrade', order)
    await flushPromises()
    expect(api.tradeBuy).toHaveBeenCalledTimes(2)
  })

  it('an order turned away with a 400 shows nothing; an unknown side sends nothing', async () => {
    const w = mountBar()
    api.getuserBaseInfo.mockImplementation(() => user('off', 1))
    // A 400 is neither a refusal by code nor an unknown outcome, so submitOrder returns 'failed'
    // without a toast of its own.
    api.tradeBuy.mockImplementation(() => Promise.reject({ error: '参数错误', code: 400 }))
    w.findComponent(CustomTradePop).vm.$emit('receiveTrade', order)
    await flushPromises()
    // With a type other than 'buy' or 'sale' submitOrder finds no endpoint and returns 'none'
    // before any request, so the single tradeBuy call counted below belongs to the order before.
    w.findComponent(CustomTradePop).vm.$emit('receiveTrade', { ...order, type: 'other' })
    await flushPromises()
    expect(ui.showToast).not.toHaveBeenCalled()
    expect(w.emitted('tradeSuccess')).toBeUndefined()
    expect(api.tradeSell).not.toHaveBeenCalled()
    expect(api.tradeBuy).toHaveBeenCalledTimes(1)
  })

  it('当前委托 opens the open orders and 助力 calls the host', async () => {
    const goAssist = vi.fn()
    const w = mount(TradeBtns, { props: { stockId: 7, goAssist }, global: { stubs: { 'login-pop': LoginPop } } })
    await w.find('.orders-btn').trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pages/user/user-trading/user-trading' })
    await w.find('.assist-btn').trigger('click')
    expect(goAssist).toHaveBeenCalledTimes(1)
    // The host's function is called with the click event itself as its first argument.
    expect(goAssist.mock.calls[0][0]).toBeInstanceOf(Event)
    // Without a host action the tap does nothing.
    const bare = mountBar()
    await bare.find('.assist-btn').trigger('click')
    expect(loginShow).not.toHaveBeenCalled()
  })

  it('卖出 opens the sheet for the sale side and prefills it for that side', async () => {
    // The two sides carry different prices, so the prefilled '1.100' shows that a seller is
    // offered the best bid and not the ask of 1.2. The 10 seconds come from minSaleOrderCount.
    api.orderList.mockImplementation(() => answer(0, { saleOrder: [{ price: 1.2 }], buyOrder: [{ price: 1.1 }] }))
    const w = mountBar()
    await flushPromises()
    await w.find('.sale-btn').trigger('click')
    await flushPromises()
    const pop = w.findComponent(CustomTradePop)
    expect(pop.vm.active).toBe(true)
    expect(w.vm.type).toBe('sale')
    expect(pop.vm.price).toBe('1.100')
    expect(pop.vm.volume).toBe(10)
    expect(w.findComponent(FastTradePop).vm.active).toBe(false)
  })

  it('loads the coins when a user signs in while the page is open', async () => {
    store.commit('logout')
    const w = mountBar()
    await flushPromises()
    expect(api.getUserBalance).not.toHaveBeenCalled()
    // Even an explicit init must not ask for a balance while nobody is signed in. The login
    // committed below then triggers the load without any call from the test.
    w.vm.init()
    expect(api.getUserBalance).not.toHaveBeenCalled()
    store.commit('login', '10001abc')
    await flushPromises()
    expect(api.getUserBalance).toHaveBeenCalledWith({ userId: 10001 })
    expect(w.vm.allCoin).toBe(100)
  })

  it('leaves the coins as they were when the balance is refused or fails', async () => {
    const w = mountBar()
    await flushPromises()
    // Three ways to get no balance: a refusal, a success without data and a failed request. Each
    // must leave 100 coins and 30 seconds in place and stay silent, since this reload runs in the
    // background.
    for (const next of [() => answer(1), () => answer(0, null), () => Promise.reject({ code: -1 })]) {
      api.getUserBalance.mockImplementationOnce(next)
      w.vm.init()
      await flushPromises()
    }
    expect(w.vm.allCoin).toBe(100)
    expect(w.vm.holdingVolume).toBe(30)
    expect(ui.showToast).not.toHaveBeenCalled()
  })

  it('reloads on either trade event of the page bus, and at unload drops every listener of both', async () => {
    // mountPage supplies a page whose bus and lifecycle hooks the test can drive by hand.
    const { w, page } = mountPage(TradeBtns, { route: ROUTE, load: false, props: { stockId: 7 }, global: { stubs: { 'login-pop': LoginPop } } })
    await flushPromises()
    page.bus.emit('trade-buy-success')
    page.bus.emit('trade-sale-success')
    await flushPromises()
    // Three reads: one at the mount and one for each of the two events.
    expect(api.getUserBalance).toHaveBeenCalledTimes(3)
    // A foreign listener on the same events. It goes silent as well after unload, so the bar
    // clears both event names entirely; another component on the page cannot count on them from
    // then on.
    const other = vi.fn()
    page.bus.on('trade-buy-success', other)
    page.bus.on('trade-sale-success', other)
    for (const fn of page.hooks.unload) fn()
    page.bus.emit('trade-buy-success')
    page.bus.emit('trade-sale-success')
    await flushPromises()
    expect(other).not.toHaveBeenCalled()
    expect(api.getUserBalance).toHaveBeenCalledTimes(3)
    w.unmount()
  })

  it('reloads on the page being shown, when signed in', async () => {
    const { page } = mountPage(TradeBtns, { route: ROUTE, load: false, props: { stockId: 7 }, global: { stubs: { 'login-pop': LoginPop } } })
    await flushPromises()
    // Runs the page's show hooks by hand. Together with the read at the mount that makes two.
    for (const fn of page.hooks.show) fn()
    await flushPromises()
    expect(api.getUserBalance).toHaveBeenCalledTimes(2)
  })
})

describe('limit-price sheet', () => {
  // Mounts the limit-price sheet without the bar, so the test passes the coins and the holding
  // that the bar would provide. init is awaited because it reads the price to propose.
  async function openPop(type: string, coins = 0.3, holding = 0) {
    const w = mount(CustomTradePop, { props: { type, stockId: 7, allCoin: coins, holdingVolume: holding } })
    w.vm.show()
    await w.vm.init()
    await flushPromises()
    return w
  }

  it('proposes the best ask to a buyer and the latest price to a seller when no bid stands', async () => {
    // With an ask at 1.2 and no bids, a buyer is offered '1.200', while a seller falls back to
    // closePrice and gets '0.950'.
    api.orderList.mockImplementation(() => answer(0, { saleOrder: [{ price: 1.2, count: 3 }], buyOrder: null }))
    api.getStockInfo.mockImplementation(() => answer(0, { stats: { closePrice: 0.95 } }))
    expect((await openPop('buy')).vm.price).toBe('1.200')
    expect((await openPop('sale')).vm.price).toBe('0.950')
  })

  it('offers 买入, not 去充值, for 3 seconds at 0.1 with 0.3 coins and no fee', async () => {
    // The minimum of 3 also becomes the prefilled volume. Three seconds at 0.1 come to
    // 0.30000000000000004 in floating point, which must still count as covered by 0.3 coins; 4
    // seconds cost 0.4 and do not.
    store.commit('syscfg', { buyFee: 0, minBuyOrderCount: 3 })
    api.orderList.mockImplementation(() => answer(0, { saleOrder: [{ price: 0.1, count: 3 }], buyOrder: [{ price: 0.09, count: 1 }] }))
    const w = await openPop('buy', 0.3)
    expect(w.vm.volume).toBe(3)
    expect(w.find('.side-btn').text()).toBe('买入')
    expect(w.find('.tp-total').text()).toBe('总计：0.300金币')
    await w.find('.volume-input').setValue('4')
    expect(w.find('.recharge-btn').text()).toBe('去充值')
  })

  it('shows the sale minimum modal naming N and N + 1', async () => {
    api.orderList.mockImplementation(() => answer(0, { saleOrder: [{ price: 1, count: 3 }], buyOrder: [{ price: 1, count: 3 }] }))
    ui.showModal.mockResolvedValue({ confirm: true, cancel: false })
    const w = await openPop('sale', 0, 100)
    // 5 seconds are below the sale minimum of 10 set before each test. The message builds on that
    // number: one second held plus 10 bought makes a sale of 11. The holding of 100 rules out a
    // shortage as the cause.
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
    // 20 seconds at 1.5 cost 30 coins, well within the 100 held, so neither the coins nor the
    // minimum stands in the way.
    await w.find('.volume-input').setValue('20')
    await w.find('.side-btn').trigger('click')
    expect(w.emitted('receiveTrade')).toEqual([[{ price: '1.500', volume: 20, type: 'buy', module: 0 }]])
    expect(w.vm.active).toBe(false)
  })

  it('asks for a price when the book and the quote are unreadable', async () => {
    // Both sources of a price fail here, the book by a rejected request and the quote by a
    // refusal. The price then reads '0.000', and the tap treats that as no price at all.
    api.orderList.mockImplementation(() => Promise.reject({ code: -1 }))
    api.getStockInfo.mockImplementation(() => answer(1))
    const w = await openPop('buy', 100)
    expect(w.vm.price).toBe('0.000')
    await w.find('.side-btn').trigger('click')
    expect(ui.showToast).toHaveBeenCalledWith({ title: '请输入购买价格', icon: 'none' })
  })
})
