/*
 * Exercises the limit-price sheet on the buying and the selling side with the API, the UI helpers
 * and navigation stubbed. Opening takes two calls: `show` makes the sheet visible, and `init`
 * reads the order book and fills in a price and a number of seconds, which typing and the steppers
 * then change. The side button checks those values and either emits `receiveTrade` for the host to
 * carry out or stops with a toast or a modal. Fees and minimums come from the shared store, so the
 * set-up commits them anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'

vi.mock('@/common/api', () => import('@/test-utils/api'))
vi.mock('@/kit/ui', () => import('@/test-utils/ui'))
vi.mock('@/kit/router', (orig) => import('@/test-utils/router').then((m) => m.withNavStubs(orig)))

import { api, answer } from '@/test-utils/api'
import { ui } from '@/test-utils/ui'
import { nav } from '@/test-utils/router'
import CustomTradePop from './custom-trade-pop.vue'
import { store } from '@/common/store'

/**
 * A null leaves that side of the book as an empty list, not as a row without a price.
 */
const book = (ask: number | null, bid: number | null) =>
  answer(0, {
    saleOrder: ask === null ? [] : [{ price: ask, count: 5 }],
    buyOrder: bid === null ? [] : [{ price: bid, count: 5 }],
  })

enableAutoUnmount(afterEach)
// The store outlives a mounted sheet, so settings changed or set to null by one test would reach
// the next without this commit. The stubs' implementations survive the clearing as well and are
// therefore set again.
beforeEach(() => {
  vi.clearAllMocks()
  store.commit('syscfg', { buyFee: 1, saleFee: 2, minBuyOrderCount: 5, minSaleOrderCount: 10 })
  api.orderList.mockImplementation(() => book(1.2, 1.1))
  api.getStockInfo.mockImplementation(() => answer(0, { stats: { closePrice: 1 } }))
  // Modals count as cancelled unless a test says otherwise, so a step that should lead to the
  // wallet has to install a confirming answer first.
  ui.showModal.mockResolvedValue({ confirm: false, cancel: true })
})

/**
 * `init` is awaited because the price, the seconds and the choice of button are settled only once
 * its reads have answered. Coins and holding may be given as text or as numbers, and the checks
 * must treat both alike.
 */
async function open(type: string, coins: number | string = 1000, holding: number | string = 100) {
  const w = mount(CustomTradePop, { props: { type, stockId: 7, allCoin: coins, holdingVolume: holding } })
  w.vm.show()
  await w.vm.init()
  await flushPromises()
  return w
}

/**
 * The flush also lets a modal's promise settle, so whatever follows the user's choice has happened
 * before the assertions.
 */
async function submit(w: Awaited<ReturnType<typeof open>>) {
  await w.find('.side-btn').trigger('click')
  await flushPromises()
}

describe('what the limit-price sheet shows', () => {
  // Both sides are mounted with 1000 coins, 100 held seconds and two different fees, so a strip
  // that took a figure from the wrong side would show.
  it.each([
    ['buy', '委托价买入', '当有卖盘与您的出价一致时成交，直至全部成交(类似股票交易)', '当前可用：1000金币，交易手续费1%', '买入', 'btn-buy'],
    ['sale', '委托价卖出', '当有买盘与您的出价一致时成交，直至全部成交(类似股票交易)', '当前可卖：100秒，交易手续费2%', '卖出', 'btn-sell'],
  ])('%s: title, explanation, strip and button', async (side, title, explain, strip, btn, cls) => {
    const w = await open(side)
    expect(w.find('.tp-title').text()).toBe(title)
    expect(w.find('.tp-explain').text()).toBe(explain)
    expect(w.find('.tp-strip').text()).toBe(strip)
    expect(w.findAll('.tp-label').map((l) => l.text())).toEqual(['价格(金币/秒)', '时间(秒)'])
    expect(w.find('.price-input').attributes('placeholder')).toBe('请输入价格')
    expect(w.find('.volume-input').attributes('placeholder')).toBe('请输入数量')
    expect(w.find('.side-btn').text()).toBe(btn)
    expect(w.find('.side-btn').classes()).toContain(cls)
  })

  it('carries `active` while open; the backdrop and the cross close it', async () => {
    const w = await open('buy')
    expect(w.classes()).toContain('active')
    await w.find('.tp-mask').trigger('click')
    expect(w.classes()).not.toContain('active')
    // `init` is left out this time, since only the visibility matters for the cross.
    w.vm.show()
    await flushPromises()
    await w.find('.tp-close').trigger('click')
    expect(w.vm.active).toBe(false)
  })

  // Neither field is touched, so the totals rest on the proposed price and the side's minimum: 5
  // seconds for a buyer and 10 for a seller.
  it('writes the total with the buying fee on top and the selling fee taken off', async () => {
    const buy = await open('buy')
    expect(buy.find('.tp-total').text()).toBe('总计：6.060金币') // 1.2 × 5 × 1.01
    const sale = await open('sale')
    expect(sale.find('.tp-total').text()).toBe('总计：10.780金币') // 1.1 × 10 × 0.98
  })
})

describe('opening', () => {
  // A buyer is matched with sale orders and a seller with buy orders, so the two proposals come
  // from opposite lists of the same book.
  it('proposes the best ask to a buyer and the best bid to a seller, reading no quote when both stand', async () => {
    expect((await open('buy')).vm.price).toBe('1.200')
    expect((await open('sale')).vm.price).toBe('1.100')
    expect(api.getStockInfo).not.toHaveBeenCalled()
    expect(api.orderList).toHaveBeenCalledWith({ stockId: 7, size: 5 })
  })

  // With bids only, the buyer has no ask to go by and gets the closing price 1 as 1.000, while the
  // seller keeps the bid of 0.9. The quote is read in both cases, so an empty ask side triggers
  // the read even when the seller does not need it.
  it.each([
    ['a refused book', () => answer(1), 'buy', '1.000'],
    ['a book without data', () => answer(0, null), 'sale', '1.000'],
    ['bids only', () => book(null, 0.9), 'buy', '1.000'],
    ['bids only', () => book(null, 0.9), 'sale', '0.900'],
  ])('%s: the %s side falls back to the latest price', async (_name, answerBook, side, price) => {
    api.orderList.mockImplementation(answerBook)
    const w = await open(side)
    expect(w.vm.price).toBe(price)
    expect(api.getStockInfo).toHaveBeenCalledWith({ stockId: 7 })
  })

  it('starts at the side minimum, and without settings with an empty field, no fee and no minimum', async () => {
    expect((await open('buy')).vm.volume).toBe(5)
    expect((await open('sale')).vm.volume).toBe(10)
    // With no settings there is no minimum to start from, so the field opens empty and an order of
    // a single second goes through. Without a fee 1.2 × 1 stays 1.200. The host receives the price
    // as text and the seconds as a number.
    store.commit('syscfg', null)
    const w = await open('buy', 1000)
    expect(w.vm.volume).toBe('')
    expect(w.find('.tp-strip').text()).toContain('交易手续费0%')
    await w.find('.volume-input').setValue('1')
    expect(w.find('.tp-total').text()).toBe('总计：1.200金币')
    await submit(w)
    expect(ui.showModal).not.toHaveBeenCalled()
    expect(w.emitted('receiveTrade')).toEqual([[{ price: '1.200', volume: 1, type: 'buy', module: 0 }]])
  })

  // The minimum order costs 1.2 × 5 × 1.01 = 6.06 and exceeds the 6 coins only because of the fee;
  // without it the total of 6 would be covered.
  it('shows 去充值 at once when the minimum order costs more than the coins', async () => {
    const w = await open('buy', 6)
    expect(w.find('.recharge-btn').text()).toBe('去充值')
    expect(w.find('.recharge-btn').classes()).toContain('btn-recharge')
    await w.find('.recharge-btn').trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pages/user/wallet/wallet' })
  })

  // The component stays mounted between openings, so `init` has to replace what was typed before
  // it. A price typed while its read is under way is a different case and is kept, as the last
  // test requires.
  it('resets what the last opening left', async () => {
    const w = await open('buy')
    await w.find('.price-input').setValue('9')
    await w.find('.volume-input').setValue('77')
    await w.vm.init()
    await flushPromises()
    expect(w.vm.price).toBe('1.200')
    expect(w.vm.volume).toBe(5)
  })
})

describe('steppers and typing', () => {
  // Going down from 0.001 empties the field instead of leaving a price of 0, and going up from an
  // empty field counts from 0, so the next tap gives 0.001 again.
  it('steps the price in exact thousandths and empties it at 0.001', async () => {
    const w = await open('buy')
    await w.find('.price-input').setValue('0.002')
    await w.find('.tp-stepper .minus').trigger('click')
    expect(w.vm.price).toBe('0.001')
    await w.find('.tp-stepper .minus').trigger('click')
    expect(w.vm.price).toBe('')
    await w.find('.tp-stepper .plus').trigger('click')
    expect(w.vm.price).toBe('0.001')
  })

  // A proposed price is written with three decimals, but typed text is not padded: '1.5' must not
  // turn into '1.500'.
  it('keeps a typed price as typed, trimmed', async () => {
    const w = await open('buy')
    await w.find('.price-input').setValue(' 1.5 ')
    expect(w.vm.price).toBe('1.5')
  })

  // A step is ten seconds and its floor is 1, not the configured minimum of 5: 10 − 10 = 0 becomes
  // 1, while 25 − 10 gives 15. An empty field counts as 0, so plus gives 10 and minus gives 1.
  it.each([
    ['', 'minus', 1],
    ['10', 'minus', 1],
    ['25', 'minus', 15],
    ['', 'plus', 10],
    ['3', 'plus', 13],
  ])('seconds %j, %s → %d', async (typed, which, result) => {
    const w = await open('buy')
    await w.find('.volume-input').setValue(typed)
    const steppers = w.findAll('.tp-stepper')
    // The price stepper comes first on the page, so index 1 is the one for the seconds.
    await steppers[1].find('.' + which).trigger('click')
    expect(w.vm.volume).toBe(result)
  })

  // 20 seconds at 0.1 cost exactly the 2 coins and are still covered. One price step up makes it
  // 20 × 0.101 = 2.02 and swaps the button; one step down restores it.
  it('turns 买入 into 去充值 once a step makes the order cost more than the coins, and back', async () => {
    store.commit('syscfg', { buyFee: 0, minBuyOrderCount: 1 })
    api.orderList.mockImplementation(() => book(0.1, 0.1))
    const w = await open('buy', 2)
    await w.find('.volume-input').setValue('20')
    expect(w.find('.side-btn').exists()).toBe(true)
    await w.findAll('.tp-stepper')[0].find('.plus').trigger('click')
    expect(w.find('.recharge-btn').exists()).toBe(true)
    await w.findAll('.tp-stepper')[0].find('.minus').trigger('click')
    expect(w.find('.side-btn').exists()).toBe(true)
  })

  // A seller needs no coins, so a balance of 0 must not matter. The 1000 seconds exceed the
  // holding of 100, but that is left to the check behind the button and does not change the
  // footer.
  it('never offers 去充值 on the sale side', async () => {
    const w = await open('sale', 0)
    await w.find('.volume-input').setValue('1000')
    expect(w.vm.showState).toBe(0)
    expect(w.find('.recharge-btn').exists()).toBe(false)
  })
})

describe('checks on the side button', () => {
  // A '0' is refused just like an empty field. The last row passes the price and minimum checks
  // and fails by one second against the holding of 100. The sheet stays open each time, so the
  // entry can be corrected.
  it.each([
    ['buy', '', '10', '请输入购买价格'],
    ['sale', '0', '10', '请输入卖出价格'],
    ['buy', '1', '', '请输入购买数量'],
    ['sale', '1', '0', '请输入卖出数量'],
    ['sale', '1', '101', '持有红人时间不足!'],
  ])('%s at price %j and seconds %j: "%s"', async (side, price, seconds, text) => {
    const w = await open(side)
    await w.find('.price-input').setValue(price)
    await w.find('.volume-input').setValue(seconds)
    await submit(w)
    expect(ui.showToast).toHaveBeenCalledWith({ title: text, icon: 'none' })
    expect(w.emitted('receiveTrade')).toBeUndefined()
    expect(w.vm.active).toBe(true)
  })

  // Four seconds cost 1.2 × 4 × 1.01 = 4.848, well within the 1000 coins, so the minimum of 5
  // alone stops the order.
  it('names the buy minimum in a modal without cancel', async () => {
    const w = await open('buy')
    await w.find('.volume-input').setValue('4')
    await submit(w)
    expect(ui.showModal).toHaveBeenCalledWith({ title: '提示', content: '每次交易不得小于5秒', showCancel: false })
    expect(w.emitted('receiveTrade')).toBeUndefined()
  })

  // 0.1 × 3 has to compare as equal to the text '0.3'; in binary floating point the product is
  // slightly larger and the order would be turned away.
  it('lets a total equal to the coins through and sends one thousandth more to recharge', async () => {
    store.commit('syscfg', { buyFee: 0, minBuyOrderCount: 1 })
    api.orderList.mockImplementation(() => book(0.1, 0.1))
    const w = await open('buy', '0.3')
    await w.find('.volume-input').setValue('3')
    await submit(w)
    expect(w.emitted('receiveTrade')).toEqual([[{ price: '0.100', volume: 3, type: 'buy', module: 0 }]])

    // The coins drop while the sheet is open: the footer keeps 买入 (a change of the coins alone
    // does not recompute it), and the check behind the button offers the recharge.
    const short = await open('buy', '0.3')
    await short.find('.volume-input').setValue('3')
    await short.setProps({ allCoin: 0.299 })
    expect(short.find('.side-btn').exists()).toBe(true)
    // Confirming is what leads on to the wallet; the order itself is dropped either way.
    ui.showModal.mockResolvedValue({ confirm: true, cancel: false })
    await submit(short)
    expect(ui.showModal).toHaveBeenCalledWith({
      title: '提示',
      content: '您持有金币不足,请立即充值!',
      confirmText: '立即充值',
      cancelText: '取消',
      showCancel: true,
    })
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pages/user/wallet/wallet' })
    expect(short.emitted('receiveTrade')).toBeUndefined()
  })

  // The holding arrives as the text '100' and must still equal the typed seconds. The price is
  // handed on in its three-decimal form, and the sheet closes once the order is emitted.
  it('lets a sale of exactly the held seconds through, at the price as held', async () => {
    const w = await open('sale', 0, '100')
    await w.find('.volume-input').setValue('100')
    await submit(w)
    expect(w.emitted('receiveTrade')).toEqual([[{ price: '1.100', volume: 100, type: 'sale', module: 0 }]])
    expect(w.vm.active).toBe(false)
  })

  /** A buy pop shown while its book is still being read; `release` answers the read. */
  async function openWhileReading() {
    let release: (v: unknown) => void = () => undefined
    api.orderList.mockImplementation(() => new Promise((r) => (release = r)))
    const w = mount(CustomTradePop, { props: { type: 'buy', stockId: 7, allCoin: 1000 } })
    w.vm.show()
    // Not awaited, because the book stays unanswered until `release` is called and the helper
    // would never return.
    void w.vm.init()
    await flushPromises()
    // The wrapper looks up the variable when it is called, so it answers the latest book request
    // and not merely the one known when the helper returned.
    return { w, release: (v: unknown) => release(v) }
  }

  // Before the book answers there is no proposal, so the tap is refused for want of a price. That
  // refusal must not disturb the opening: the later answer still fills in the best ask as 2.000.
  it('checks the price 0 when tapped before the opening reads have answered', async () => {
    const { w, release } = await openWhileReading()
    await submit(w)
    expect(ui.showToast).toHaveBeenCalledWith({ title: '请输入购买价格', icon: 'none' })
    release({ code: 0, data: { saleOrder: [{ price: 2 }], buyOrder: [{ price: 1 }] } })
    await flushPromises()
    expect(w.vm.price).toBe('2.000')
  })

  // The answer would propose 2.000, and putting that over the typed 1.234 would change the order
  // under the user's hands.
  it('keeps a price typed while the book is still being read', async () => {
    const { w, release } = await openWhileReading()
    await w.find('.price-input').setValue('1.234')
    release({ code: 0, data: { saleOrder: [{ price: 2 }], buyOrder: [{ price: 1 }] } })
    await flushPromises()
    expect(w.vm.price).toBe('1.234')
  })
})
