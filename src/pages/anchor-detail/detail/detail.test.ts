import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'

// ---- stand-ins for the back end and the neighbours' components ----------------------------

type Deferred = { promise: Promise<any>; resolve: (v: any) => void }
const calls = vi.hoisted(() => ({ log: [] as Array<[string, any]>, answers: {} as Record<string, (req: any) => any> }))

vi.mock('@/common/api', () => {
  const names = ['getStockInfo', 'getIpoInfo', 'getServiceList', 'getSingleHold', 'getAnchorInfo', 'getOptionalStock', 'getUserBalance', 'orderList', 'tradeList', 'AddOptionalStock', 'deleteOptionalStock', 'tradeBuy', 'tradeSell']
  const qvapi: Record<string, (req: any) => any> = {}
  for (const n of names) {
    qvapi[n] = (req: any) => {
      calls.log.push([n, req])
      const a = calls.answers[n]
      return Promise.resolve(a ? a(req) : { code: 1 })
    }
  }
  return { qvapi }
})
const tradeInit = vi.hoisted(() => ({ count: 0 }))
vi.mock('@/components/detail/trade-btns.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      name: 'TradeBtnsStandIn',
      props: { stockId: Number, goAssist: Function },
      emits: ['showTrade', 'tradeSuccess'],
      methods: { init: () => tradeInit.count++ },
      render: () => h('div', { class: 'trade-btns-stand-in' }),
    }),
  }
})
vi.mock('@/components/common/trade-master.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return { default: defineComponent({ methods: { show: () => undefined }, render: () => h('div') }) }
})

import { Emitter } from '@/kit/emitter'
import { PAGE_KEY } from '@/kit/page'
import { call, type PageInstance } from '@/kit/router'
import { store } from '@/common/store'
import { util } from '@/common/util'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import Detail from './detail.vue'
import {
  applyQuote,
  applyServices,
  assistUrl,
  createReloadGuard,
  holdingFromBalance,
  holdingFromSingle,
  isActiveStart,
  platformName,
  readAddress,
  serviceNo,
  watchlistHas,
} from './detail'

// ---- pure decisions -----------------------------------------------------------------------

describe('detail decisions', () => {
  it('reads its own query decoded, or the stored relogin query when it has no id', () => {
    expect(readAddress({ id: '101', isStock: 'true', ipoId: '7' }, { id: '5' })).toEqual({
      address: { stockId: 101, isStock: 'true', tIpoId: 7 },
      usedRelogin: false,
    })
    expect(readAddress({}, { id: '202', isStock: 'false', ipoId: '202' }).address).toEqual({ stockId: 202, isStock: 'false', tIpoId: 202 })
    expect(readAddress({ id: '1%32' }, null).address.stockId).toBe(12)
    expect(Number.isNaN(readAddress({}, '').address.stockId)).toBe(true)
  })

  it.each([
    [null, 1, ''],
    [{ platList: [{ platformId: 0, platformName: '全平台' }, { platformId: 2, platformName: '虎牙' }] }, '2', '虎牙'],
    [{ platList: [{ platformId: 2, platformName: '虎牙' }] }, 9, '其他'],
  ])('platform of %j and %s is "%s"', (cfg, id, name) => expect(platformName(cfg as any, id)).toBe(name))

  it.each([
    [0, '01'],
    [8, '09'],
    [9, '10'],
    [10, '11'],
  ])('service %s is numbered %s', (i, no) => expect(serviceNo(i)).toBe(no))

  const listed = { code: 0, data: { info: { name: 'A', avatar: '  ', issueVolume: 1000 }, stats: { closePrice: 1.5, openPrice: 1, peakPrice: 2, bottomPrice: 1, change: 0.5, chg: 50, volume: 9 } } }
  it('takes a listed quote, with the default picture for a blank avatar, and the header only without a name', () => {
    const r = applyQuote(listed, true, false)
    expect(r.avatar).toBe('static/img/avatar_80x80-1.jpg')
    expect(r.header?.name).toBe('A')
    expect(r.quote).toMatchObject({ closePrice: 1.5, totalValue: 1500, issueVolume: 1000 })
    expect(applyQuote(listed, true, true).header).toBeUndefined()
  })

  it('takes a presale quote with dashes and the sold-out rule, keeping a blank avatar', () => {
    const ans = { code: 0, data: { info: { name: 'P', avatar: '  ', issuePrice: 0.5, issueVolume: 100, subscriptionVolume: 100 }, stats: { totalSubscription: 100 } } }
    const r = applyQuote(ans, false, false)
    expect(r.avatar).toBe('  ')
    expect(r.quote).toMatchObject({ closePrice: 0.5, openPrice: '---', chg: '---', totalValue: 50 })
    expect(r.canBuy).toBe(false)
  })

  it.each([[{ code: 1, data: {} }], [{ code: 0 }], [{ code: 0, data: { stats: {} } }], [null], ['x']])(
    'a refused or malformed quote %j changes no figures',
    (ans) => {
      expect(applyQuote(ans, true, true).quote).toBeUndefined()
    },
  )

  it('services: five rows and a toggle from six on; a refused answer keeps the lists', () => {
    const list = (n: number) => ({ code: 0, data: Array.from({ length: n }, (_, i) => ({ serviceName: 's' + i, cost: i })) })
    expect(applyServices(list(5))).toMatchObject({ canControl: false, hint: '' })
    const six = applyServices(list(6))
    expect(six).toMatchObject({ canControl: true, hint: '更多服务' })
    expect(six.shown).toHaveLength(5)
    expect(applyServices({ code: 2 })).toEqual({ canControl: false, hint: '暂无服务' })
    expect(applyServices({ code: 0, data: null })).toEqual({ canControl: false, hint: '暂无服务' })
    expect(applyServices({ code: 0 }).all).toEqual([])
  })

  it('holdings and the watchlist from their answers', () => {
    expect(holdingFromSingle({ code: 0, data: { info: { volume: 3, freezeVolume: 2 } } })).toBe(5)
    expect(holdingFromSingle({ data: { info: { volume: 3 } } })).toBeNull()
    expect(holdingFromBalance({ code: 0, data: { holdingStockVolumes: [{ id: 7, volume: 1, freezeVolume: 1 }, { id: 101, volume: 4, freezeVolume: 1 }] } }, 101)).toBe(5)
    expect(holdingFromBalance({ code: 0, data: { holdingStockVolumes: 'x' } }, 101)).toBeNull()
    expect(watchlistHas({ code: 0, data: { infos: [{ info: { id: 101 } }] } }, 101)).toBe(true)
    expect(watchlistHas({ code: 0, data: { infos: null } }, 101)).toBe(false)
  })

  it('begins at the begin time; no begin time never begins', () => {
    expect(isActiveStart({ beginTime: 1000 }, 1000)).toBe(true)
    expect(isActiveStart({ beginTime: 1001 }, 1000)).toBe(false)
    expect(isActiveStart({}, 1000)).toBe(false)
  })

  it('the vote address carries the celebrity as encoded JSON, so "&" and "#" stay inside it', () => {
    const url = assistUrl('a.png', 101, 'A&B#C', 'X=Y')
    expect(url.startsWith('/pages/assist/assistance-people/assistance-people?info=')).toBe(true)
    const info = url.split('?info=')[1]
    expect(info).not.toMatch(/[&#=]/)
    expect(JSON.parse(decodeURIComponent(info))).toEqual({ avatar: 'a.png', stockId: 101, name: 'A&B#C', symbol: 'X=Y' })
  })
})

describe('reload guard', () => {
  it('starts nothing while a reload runs and takes the next request after it ended', async () => {
    vi.useFakeTimers()
    try {
      const guard = createReloadGuard()
      let started = 0
      const job = () => [new Promise((r) => setTimeout(r, 3000))]
      const run = () => guard.run(() => started++, job, () => undefined)
      const first = run()
      expect(guard.running).toBe(true)
      expect(await run()).toBe(false)
      await vi.advanceTimersByTimeAsync(3000)
      expect(await first).toBe(true)
      expect(guard.running).toBe(false)
      void run()
      expect(started).toBe(2)
    } finally {
      vi.useRealTimers()
    }
  })

  it('ends also when a load fails', async () => {
    const guard = createReloadGuard()
    let after = 0
    await guard.run(() => undefined, () => [Promise.reject(new Error('x'))], () => after++)
    expect(after).toBe(1)
    expect(guard.running).toBe(false)
  })
})

// ---- the page -----------------------------------------------------------------------------

function fakePage(): PageInstance {
  return {
    id: 1,
    route: 'pages/anchor-detail/detail/detail',
    options: {},
    rawQuery: '',
    entry: { path: 'pages/anchor-detail/detail/detail', title: '红人详情', pullDown: true } as any,
    bus: new Emitter(),
    title: ref(''),
    refreshing: ref(false),
    hooks: { load: [], show: [], hide: [], unload: [], pullDown: [], reachBottom: [], ready: [] },
    loaded: false,
    scroller: null,
    $vm: null,
  }
}

function mountPage(page: PageInstance) {
  return mount(Detail, {
    global: { provide: { [PAGE_KEY as symbol]: page }, stubs: { 'base-trade': true, 'login-pop': true } },
  })
}

const count = (name: string) => calls.log.filter(([n]) => n === name).length

function deferred(): Deferred {
  let resolve!: (v: any) => void
  const promise = new Promise((r) => (resolve = r))
  return { promise, resolve }
}

describe('detail page', () => {
  beforeEach(() => {
    calls.log.length = 0
    calls.answers = {
      getStockInfo: () => ({ code: 0, data: { info: { id: 101, name: '林小鹿', symbol: 'LXL', avatar: 'a.svg', platId: 1, status: 0, issueVolume: 100 }, stats: { closePrice: 1.5, openPrice: 1.2, chg: 1.5 } } }),
      getServiceList: () => ({ code: 0, data: Array.from({ length: 7 }, (_, i) => ({ serviceName: '服务' + i, cost: 100 })) }),
      orderList: () => ({ code: 0, data: { buyOrder: [], saleOrder: [] } }),
      tradeList: () => ({ code: 0, data: { infos: [] } }),
    }
    tradeInit.count = 0
    store.commit('logout')
    vi.useFakeTimers()
  })
  afterEach(() => {
    util.clearInterval()
    vi.useRealTimers()
  })

  it('refreshes every 10 s while shown, never while a reload runs, stops on hide and starts again on show', async () => {
    const page = fakePage()
    const w = mountPage(page)
    call(page, 'load', { id: '101', isStock: 'true' })
    const slow = deferred()
    calls.answers.getServiceList = () => slow.promise
    call(page, 'show')
    await flushPromises()
    expect(count('getStockInfo')).toBe(1)
    expect(count('orderList')).toBe(1)
    expect(calls.log.find(([n]) => n === 'orderList')![1]).toEqual({ stockId: 101, size: 5 })

    // The running reload stands for the tick and for a pull-down.
    await vi.advanceTimersByTimeAsync(10_000)
    call(page, 'pullDown')
    page.bus.emit('trade-buy-success')
    await flushPromises()
    expect(count('getStockInfo')).toBe(1)

    slow.resolve({ code: 0, data: [] })
    await flushPromises()
    expect((w.vm as any).isLoading).toBe(false)
    await vi.advanceTimersByTimeAsync(10_000)
    expect(count('getStockInfo')).toBe(2)
    expect(count('orderList')).toBe(2)

    call(page, 'hide')
    await vi.advanceTimersByTimeAsync(30_000)
    expect(count('getStockInfo')).toBe(2)

    call(page, 'show')
    await flushPromises()
    expect(count('getStockInfo')).toBe(3)
    await vi.advanceTimersByTimeAsync(10_000)
    expect(count('getStockInfo')).toBe(4)
    call(page, 'unload')
    await vi.advanceTimersByTimeAsync(20_000)
    expect(count('getStockInfo')).toBe(4)
  })

  it('shows the listed header and controls, five services with the toggle, and stores the last stock', async () => {
    const page = fakePage()
    const w = mountPage(page)
    call(page, 'load', { id: '101', isStock: 'true' })
    call(page, 'show')
    await flushPromises()
    await nextTick()
    expect(getStorageSync('lastViewStock')).toBe(101)
    expect(w.find('.name').text()).toBe('林小鹿')
    expect(w.find('.btn-focus').text()).toBe('关注')
    expect(w.find('.price-link').exists()).toBe(true)
    expect(w.find('.presale-bar').exists()).toBe(false)
    expect(w.find('.trade-btns-stand-in').exists()).toBe(true)
    expect(tradeInit.count).toBe(1)
    expect(w.findAll('.service')).toHaveLength(5)
    await w.find('.toggle').trigger('click')
    expect(w.findAll('.service')).toHaveLength(7)
    expect(w.find('.toggle').text()).toBe('收回')
    await w.find('.toggle').trigger('click')
    expect(w.find('.toggle').text()).toBe('更多服务')
    // Signed out: nothing about the user is asked.
    expect(count('getSingleHold') + count('getOptionalStock') + count('getUserBalance')).toBe(0)
  })

  it('a malformed quote answer keeps what the page showed', async () => {
    const page = fakePage()
    const w = mountPage(page)
    call(page, 'load', { id: '101', isStock: 'true' })
    call(page, 'show')
    await flushPromises()
    calls.answers.getStockInfo = () => ({ code: 0, data: { info: null } })
    calls.answers.getServiceList = () => ({ code: 0, data: 'nonsense' })
    await vi.advanceTimersByTimeAsync(10_000)
    await flushPromises()
    expect(w.find('.name').text()).toBe('林小鹿')
    expect(w.find('.price').text()).toBe('1.500')
  })

  it('opens from the stored relogin query and removes it', async () => {
    setStorageSync('relogin', { id: '202', isStock: 'false', ipoId: '202' })
    calls.answers.getIpoInfo = () => ({ code: 0, data: { info: { name: 'P', issuePrice: 0.5, subscriptionVolume: 10, beginTime: 1 }, stats: { totalSubscription: 10 } } })
    const page = fakePage()
    const w = mountPage(page)
    call(page, 'load', {})
    call(page, 'show')
    await flushPromises()
    expect(getStorageSync('relogin')).toBe('')
    expect(calls.log.find(([n]) => n === 'getIpoInfo')![1]).toEqual({ ipo: 202 })
    expect(calls.log.find(([n]) => n === 'getAnchorInfo')![1]).toEqual({ ipoId: 202 })
    expect(w.find('.presale-shade').exists()).toBe(true)
    expect(w.find('.bar-btn').text()).toBe('已售罄')
    expect(w.find('.btn-focus').exists()).toBe(false)
    expect(w.find('.price-link').exists()).toBe(false)
  })

  it.each([
    ['a begun presale with seconds left', { beginTime: 1, subscriptionVolume: 10 }, '认购'],
    ['a presale without a begin time', { subscriptionVolume: 10 }, '即将开始'],
  ])('%s shows %s', async (_n, info, label) => {
    calls.answers.getIpoInfo = () => ({ code: 0, data: { info: { name: 'P', issuePrice: 0.5, ...info }, stats: { totalSubscription: 0 } } })
    const page = fakePage()
    const w = mountPage(page)
    call(page, 'load', { id: '201', isStock: 'false', ipoId: '201' })
    call(page, 'show')
    await flushPromises()
    expect(w.find('.bar-btn').text()).toBe(label)
  })
})
