import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'

vi.mock('@/common/api', () => import('@/test-utils/api'))
vi.mock('@/kit/ui', () => import('@/test-utils/ui'))
vi.mock('@/kit/router', (orig) => import('@/test-utils/router').then((m) => m.withNavStubs(orig)))
/**
 * vi.mock calls are lifted above the imports, so a spy that their factories use has to be created
 * through vi.hoisted to exist by then.
 */
const btns = vi.hoisted(() => ({ init: vi.fn(), hidePop: vi.fn() }))
const order = vi.hoisted(() => ({ submitOrder: vi.fn() }))
// The real module is spread first, so its other exports keep working and only submitOrder becomes
// a spy.
vi.mock('@/components/trade/submit-order', async (orig) => ({ ...(await orig<object>()), submitOrder: order.submitOrder }))
const gate = vi.hoisted(() => ({ show: vi.fn() }))

vi.mock('@/components/trade/trade-btns.vue', async () => {
  // Vue is imported inside the factory because the lifted factory cannot rely on this module's own
  // imports being ready.
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      name: 'TradeBtnsStandIn',
      props: { stockId: Number, goAssist: Function, showReserve: Boolean },
      emits: ['showTrade', 'tradeSuccess'],
      methods: { init: () => btns.init(), hidePop: () => btns.hidePop() },
      render: () => h('div', { class: 'trade-btns-stand-in' }),
    }),
  }
})
vi.mock('@/components/trade/trade-master.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({ name: 'GateStandIn', emits: ['verifySuccess'], methods: { show: () => gate.show() }, render: () => h('div') }),
  }
})
for (const path of ['@/components/detail/k-line.vue', '@/components/detail/anchor-trade.vue']) {
  // doMock is not lifted, which lets it read the loop variable, but it affects only later imports.
  // The page must therefore be imported after this loop, as open() does.
  vi.doMock(path, async () => {
    const { defineComponent, h } = await import('vue')
    return { default: defineComponent({ props: { stockId: Number }, methods: { upDate: () => undefined, update: () => undefined }, render: () => h('div') }) }
  })
}

import { api } from '@/test-utils/api'
import { nav } from '@/test-utils/router'
import { stopInterval } from '@/composables/interval-slot'
import { store } from '@/common/store'
import { mountPage } from '@/test-utils/page'

enableAutoUnmount(afterEach)


async function open(hash: string) {
  // The id and the showOrder flag reach the page only through the hash, so it is set before the
  // page is loaded and mounted.
  window.location.hash = hash
  const H5Detail = (await import('./h5-detail.vue')).default
  const { w, page } = mountPage(H5Detail, { route: 'pages/anchor-detail/h5-detail/h5-detail' })
  await flushPromises()
  // The trade bar is looked up again at each call, so a test reads the props of the current
  // render.
  return { w, page, trade: () => w.findComponent({ name: 'TradeBtnsStandIn' }) }
}

beforeEach(() => {
  // The reset also drops answers set by an earlier test, so the defaults below have to follow it.
  for (const f of [...Object.values(api), nav.navigateTo, btns.init, btns.hidePop, gate.show, order.submitOrder]) f.mockReset()
  nav.navigateTo.mockResolvedValue(undefined as never)
  // Code 1 stands for a refused quote; a test that needs the celebrity's data sets its own answer.
  api.getStockInfo.mockResolvedValue({ code: 1 })
})
afterEach(() => {
  stopInterval()
  // The user id lives in the shared store, so unmounting the page would not clear it for the next
  // test.
  store.state.userId = null
})

describe('h5-detail', () => {
  // Only the text "false" hides the reserve entry; a missing showOrder counts as shown.
  it.each([
    ['?id=101&showOrder=false', false],
    ['?id=101&showOrder=true', true],
    ['?id=101', true],
  ])('%s hands the trade bar showReserve %s', async (query, shown) => {
    const { trade } = await open('#/pages/anchor-detail/h5-detail/h5-detail' + query)
    expect(trade().props('showReserve')).toBe(shown)
    expect(trade().props('stockId')).toBe(101)
  })

  it('reloads the trade bar on show and closes its pops on any tap', async () => {
    const { w } = await open('#/pages/anchor-detail/h5-detail/h5-detail?id=101')
    expect(btns.init).toHaveBeenCalledTimes(1)
    await w.find('.h5-detail').trigger('click')
    expect(btns.hidePop).toHaveBeenCalledTimes(1)
  })

  it('opens the vote page with the celebrity card, before and after the first quote', async () => {
    let quote: (v: unknown) => void = () => undefined
    // The first quote stays pending until the test calls quote(), which opens a window for
    // checking the card before any data has arrived.
    api.getStockInfo.mockReturnValueOnce(new Promise((r) => (quote = r)))
    const { trade } = await open('#/pages/anchor-detail/h5-detail/h5-detail?id=101')
    const go = () => (trade().props('goAssist') as () => void)()
    const url = (n: number) => (nav.navigateTo.mock.calls[n] as any)[0].url as string
    // The card travels as URI-encoded JSON after "?info=", so it is decoded before it is parsed.
    const card = (n: number) => JSON.parse(decodeURIComponent(url(n).split('?info=')[1]))
    go()
    expect(url(0).startsWith('/pages/assist/assistance-people/assistance-people?info=')).toBe(true)
    expect(card(0)).toEqual({ avatar: '', stockId: 101 })
    quote({ code: 0, data: { info: { name: '林小鹿', symbol: 'LXL', avatar: 'p.png', status: 0 }, stats: { closePrice: 1 } } })
    await flushPromises()
    go()
    expect(card(1)).toEqual({ avatar: 'p.png', stockId: 101, name: '林小鹿', symbol: 'LXL' })
  })

  it('passes an order that needs the trade password through its own gate', async () => {
    order.submitOrder.mockResolvedValue('accepted')
    store.state.userId = 10001
    const { trade, w } = await open('#/pages/anchor-detail/h5-detail/h5-detail?id=101')
    const req = { price: 1.5, volume: 10, type: 'buy', module: 0 }
    trade().vm.$emit('showTrade', req)
    expect(gate.show).toHaveBeenCalledTimes(1)
    w.findComponent({ name: 'GateStandIn' }).vm.$emit('verifySuccess', '246810')
    await flushPromises()
    // The arguments are the emitted request unchanged, the id from the address and the signed-in
    // user; the text emitted by the gate is not among them.
    expect(order.submitOrder).toHaveBeenCalledWith(req, 101, 10001)
    // A second success of the gate without a new order sends nothing.
    w.findComponent({ name: 'GateStandIn' }).vm.$emit('verifySuccess', '246810')
    await flushPromises()
    expect(order.submitOrder).toHaveBeenCalledTimes(1)
  })
})
