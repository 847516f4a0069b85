/*
 * Mounts the simulated order form and drives it through its inputs and buttons, with the api and
 * the dialogs stubbed. An order passes the checks, then the confirmation dialog, then the request,
 * and the tests stop it at each of these stages. What comes out is read from the stubs' calls and
 * from the events the form puts on the page bus. The store is shared between tests, so the user
 * and config are set before each one and removed after.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'

vi.mock('@/common/api', () => import('@/test-utils/api'))
vi.mock('@/kit/ui', () => import('@/test-utils/ui'))

import { api } from '@/test-utils/api'
import { ui } from '@/test-utils/ui'
import { mountPage } from '@/test-utils/page'
import { store } from '@/common/store'
import SimulateTrade from './simulate-trade.vue'
import { UNKNOWN_ORDER } from '../simulate'

enableAutoUnmount(afterEach)

/**
 * The negative chg is what gives the price line its "fall" class.
 */
const stats = { stockId: 101, closePrice: 1.234, openPrice: 1.2, chg: -1.5 }
const stock = { info: { id: 101, name: '林小鹿', symbol: 'LXL' }, stats } as never

/**
 * Mounts a buy form with 100 trial coins and 50 seconds held; props given by a test override these
 * defaults.
 */
function form(props: Record<string, unknown> = {}) {
  const { w, page } = mountPage(SimulateTrade, {
    props: { tradeType: 'buy', virtualBalance: { avialableBalance: 100 }, stockInfo: stock, ability: 50, ...props },
    load: false,
  })
  // Keeps the bus events in the order they came, so a test can also prove that none was sent.
  const events: string[] = []
  page.bus.on('refresh-data', () => events.push('refresh-data'))
  page.bus.on('show-search', (v: boolean) => events.push('show-search:' + v))
  return { w, events }
}

beforeEach(() => {
  // mockReset drops the calls and also the replies a test has set or queued. The confirming dialog
  // answer therefore has to be set after this loop, or the loop would remove it.
  for (const f of [...Object.values(api), ...Object.values(ui)]) f.mockReset()
  ui.showModal.mockResolvedValue({ confirm: true, cancel: false })
  store.state.userId = 10001
  store.state.sysConfig = { bourseStatus: 1, maxChg: 50 }
})
afterEach(() => {
  store.state.userId = null
  store.state.sysConfig = null
})

describe('the order form', () => {
  it('starts from the latest price and follows it, shows the most and the total', async () => {
    const { w } = form()
    expect((w.find('input.price').element as HTMLInputElement).value).toBe('1.234')
    expect((w.find('input.volume').element as HTMLInputElement).value).toBe('10')
    expect(w.find('.price-line').classes()).toContain('fall')
    // 100 coins / 1.234 is 81.04, cut down to 81 whole seconds.
    expect(w.find('.most').text()).toBe('最多可买：81 秒')
    expect(w.find('.total').text()).toBe('总价: 12.340 金币')
    await w.find('.price-up').trigger('click')
    expect((w.find('input.price').element as HTMLInputElement).value).toBe('1.235')
    // A new closePrice replaces the price in the input, even the 1.235 just reached by hand.
    await w.setProps({ stockInfo: { info: { name: '林小鹿', symbol: 'LXL' }, stats: { ...stats, closePrice: 2 } } as never })
    expect((w.find('input.price').element as HTMLInputElement).value).toBe('2.000')
  })

  it('reads as an empty form with no celebrity and asks for one first', async () => {
    const { w, events } = form({ stockInfo: null })
    // The replace takes out the one space, so the expected text has price and percentage run
    // together: 0.0000.00%.
    expect(w.find('.price-line').text()).toBe('当前价：0.000 0.00%'.replace(' ', ''))
    expect(w.find('.price-line').classes()).toContain('rise')
    expect(w.find('.hint').text()).toBe('输入红人名称/代码')
    expect(w.find('.most').text()).toBe('最多可买：0 秒')
    await w.find('.trade-btn').trigger('click')
    await flushPromises()
    expect(ui.showModal).toHaveBeenCalledWith({ title: '提示', content: '请先输入红人名称/代码!' })
    expect(api.buyVirtualOrder).not.toHaveBeenCalled()
    await w.find('.anchor-field').trigger('click')
    expect(events).toEqual(['show-search:true'])
  })

  it('confirms, sends every field as a number with the store’s user, then reports and refreshes', async () => {
    api.buyVirtualOrder.mockResolvedValue({ code: 0 })
    const { w, events } = form()
    await w.find('.trade-btn').trigger('click')
    await flushPromises()
    expect(ui.showModal).toHaveBeenCalledWith({ title: '交易提示', content: '确认要以1.234金币的单价, 买入10秒吗？' })
    // The match is strict about types, so a price left as the input's text "1.234" would fail
    // here.
    expect(api.buyVirtualOrder).toHaveBeenCalledWith({ stockId: 101, userId: 10001, price: 1.234, count: 10 })
    expect(ui.showToast).toHaveBeenCalledWith({ title: '委托成功', icon: 'none' })
    expect(events).toEqual(['refresh-data'])
  })

  it.each([
    ['buy', 66, null, false],
    ['buy', 40010, '委托失败，余额不足', false],
    ['sale', 40011, '委托失败，持有量不足', false],
    ['sale', 0, '委托成功', true],
  ] as const)('%s answered %i: %s', async (side, code, toast, refresh) => {
    // The side picks the request, so a sale that went out as a buy would leave this stub uncalled.
    const send = side === 'buy' ? api.buyVirtualOrder : api.saleVirtualOrder
    send.mockResolvedValue({ code })
    const { w, events } = form({ tradeType: side })
    await w.find('.trade-btn').trigger('click')
    await flushPromises()
    expect(send).toHaveBeenCalledTimes(1)
    // Code 66 has no text of its own here: the form stays silent and does not refresh.
    if (toast) expect(ui.showToast).toHaveBeenCalledWith({ title: toast, icon: 'none' })
    else expect(ui.showToast).not.toHaveBeenCalled()
    expect(events).toEqual(refresh ? ['refresh-data'] : [])
    // The price input stays as it was, after a refusal as well as after a success.
    expect((w.find('input.price').element as HTMLInputElement).value).toBe('1.234')
  })

  it('says the outcome is unknown when no answer came, and refreshes; a 400 shows nothing', async () => {
    // Two rejections are queued: the first order meets the lost answer, the second the 400.
    api.buyVirtualOrder.mockRejectedValueOnce({ code: -1, error: '网络错误' }).mockRejectedValueOnce({ code: 400, error: '参数错误' })
    const { w, events } = form()
    await w.find('.trade-btn').trigger('click')
    await flushPromises()
    expect(ui.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: UNKNOWN_ORDER, icon: 'none' }))
    // A lost answer may hide an order that was placed, so the host is told to refresh.
    expect(events).toEqual(['refresh-data'])
    // Forgets the first toast, so the check below speaks of the second order alone.
    ui.showToast.mockReset()
    await w.find('.trade-btn').trigger('click')
    await flushPromises()
    expect(ui.showToast).not.toHaveBeenCalled()
    expect(events).toEqual(['refresh-data'])
  })

  it('sends nothing for a second confirmation while the first order is out', async () => {
    // Will hold the resolver of the pending request; the empty function only stands in until the
    // request is made.
    let answer: (v: unknown) => void = () => undefined
    api.buyVirtualOrder.mockImplementation(() => new Promise((r) => (answer = r)))
    const { w } = form()
    await w.find('.trade-btn').trigger('click')
    await flushPromises()
    expect(w.find('.trade-btn').attributes('disabled')).toBeDefined()
    // trigger does nothing on a disabled button, so the handlers are called directly to prove that
    // they hold back by themselves.
    const vm = w.vm as unknown as { confirmTrade: () => Promise<void>; trade: () => Promise<void> }
    await vm.confirmTrade()
    await vm.trade()
    expect(api.buyVirtualOrder).toHaveBeenCalledTimes(1)
    // Still the first order's dialog: trade() opened no other while the request was out.
    expect(ui.showModal).toHaveBeenCalledTimes(1)
    answer({ code: 0 })
    await flushPromises()
    expect(w.find('.trade-btn').attributes('disabled')).toBeUndefined()
  })

  it('opens one dialog for two quick taps', async () => {
    // The dialog is left open, so the second tap comes before the first has been answered.
    let close: (v: unknown) => void = () => undefined
    ui.showModal.mockImplementationOnce(() => new Promise((r) => (close = r)))
    const { w } = form()
    await w.find('.trade-btn').trigger('click')
    await w.find('.trade-btn').trigger('click')
    expect(ui.showModal).toHaveBeenCalledTimes(1)
    // Closing without confirming must end the trade with no request.
    close({ confirm: false, cancel: true })
    await flushPromises()
    expect(api.buyVirtualOrder).not.toHaveBeenCalled()
  })

  it('runs the checks before the confirmation, the first failing one alone', async () => {
    const { w } = form({ tradeType: 'sale', ability: 5 })
    // 10.5 breaks two rules at once, being no whole number and more than the 5 held; the
    // whole-number message must win.
    await w.find('input.volume').setValue('10.5')
    await w.find('.trade-btn').trigger('click')
    await flushPromises()
    expect(ui.showModal).toHaveBeenLastCalledWith({ title: '提示', content: '交易数量必须为整数' })
    await w.find('input.volume').setValue('10')
    await w.find('.trade-btn').trigger('click')
    await flushPromises()
    expect(ui.showModal).toHaveBeenLastCalledWith({ title: '提示', content: '持有数量不足，交易失败' })
    expect(w.find('.most').text()).toBe('最多可卖：5 秒')
    expect(api.saleVirtualOrder).not.toHaveBeenCalled()
  })

  it.each([
    ['buy', '-10', '交易数量必须大于0'],
    ['buy', '0', '您还未输入交易数量，请输入数量后再点击交易'],
    ['buy', '1.5', '交易数量必须为整数'],
    // 100 trial coins buy 81 seconds at 1.234.
    ['buy', '82', '金币余额不足，交易失败'],
    ['sale', '-10', '交易数量必须大于0'],
    ['sale', '51', '持有数量不足，交易失败'],
  ])('%s: a count of %s asks nothing and sends nothing', async (side, count, text) => {
    const { w } = form({ tradeType: side })
    await w.find('input.volume').setValue(count)
    await w.find('.trade-btn').trigger('click')
    await flushPromises()
    // Comparing the full list of calls also shows that no confirmation dialog followed the
    // message. 82 seconds at 1.234 cost 101.188, just over the 100 coins, and 51 is one more than
    // the 50 held.
    expect(ui.showModal.mock.calls).toEqual([[{ title: '提示', content: text }]])
    expect(api.buyVirtualOrder).not.toHaveBeenCalled()
    expect(api.saleVirtualOrder).not.toHaveBeenCalled()
  })

  it('steps the time within its bounds', async () => {
    const { w } = form()
    await w.find('.volume-down').trigger('click')
    // One step is ten: 10 - 10 would give 0, so the count is held at 1.
    expect((w.find('input.volume').element as HTMLInputElement).value).toBe('1')
    await w.find('input.volume').setValue('9999')
    await w.find('.volume-up').trigger('click')
    // Stepping up is not capped by the 81 seconds that can be bought: 9999 + 10 gives 10009.
    expect((w.find('input.volume').element as HTMLInputElement).value).toBe('10009')
  })
})
