import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'

// ---- stand-ins for the back end and the neighbours' components ----------------------------

type Deferred = { promise: Promise<any>; resolve: (v: any) => void }
/**
 * `log` keeps [method, request] pairs in the order sent. `answers` is looked up at the moment of
 * each request, so a case can replace one answer midway and the next request already gets it.
 */
const calls = vi.hoisted(() => ({ log: [] as Array<[string, any]>, answers: {} as Record<string, (req: any) => any> }))

vi.mock('@/common/api', () => import('@/test-utils/api'))
const tradeInit = vi.hoisted(() => ({ count: 0 }))
// Keeps the props, events and `init` method that the page uses, and draws an empty box. Cases find
// it by its name, then call its `goAssist` prop or emit its events to play the trade bar.
vi.mock('@/components/trade/trade-btns.vue', async () => {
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
vi.mock('@/components/trade/trade-master.vue', () => import('@/test-utils/trade-gate'))
// What the user is told and where the page goes, recorded instead of shown.
const seen = vi.hoisted(() => ({
  toasts: [] as Array<{ title: string; icon?: string }>,
  modals: [] as any[],
  hidLoading: 0,
  urls: [] as string[],
  clip: [] as string[],
  clipFails: false,
}))
vi.mock('@/kit/ui', () => import('@/test-utils/ui'))
vi.mock('@/kit/router', (orig) => import('@/test-utils/router').then((m) => m.withNavStubs(orig)))
// The text is recorded before the outcome is chosen, so a failing copy still shows what was to be
// copied. `clipFails` is read at each call and has to be set before the click.
vi.mock('@/kit/clipboard', () => ({
  setClipboardData: (text: string) => (seen.clip.push(text), seen.clipFails ? Promise.reject(new Error('denied')) : Promise.resolve()),
}))

import { call, type PageInstance } from '@/kit/router'
import { answerAll, api, ok, type ApiMethod } from '@/test-utils/api'
import { ui } from '@/test-utils/ui'
import { gate } from '@/test-utils/trade-gate'
import { nav } from '@/test-utils/router'
import { fakePage, mountPage } from '@/test-utils/page'
import { store } from '@/common/store'
import { stopInterval } from '@/composables/interval-slot'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import Detail from './detail.vue'
import {
  applyQuote,
  applyServices,
  assistUrl,
  createReloadGuard,
  holdingFromBalance,
  holdingFromSingle,
  readAddress,
  serviceNo,
  watchlistHas,
} from './detail'
import { platformName } from '@/components/market/platform-name'
import { isActiveStart } from '@/components/market/presale-card'

// A toast given as plain text is stored in the same shape as one given as options. A missing icon
// is stored as undefined, which means the default success mark was asked for.
ui.showToast.mockImplementation((o) => void seen.toasts.push(typeof o === 'string' ? { title: o } : { title: o.title, icon: o.icon }))
// The modal is recorded and confirmed at once, so code waiting for the user goes straight on.
ui.showModal.mockImplementation((o) => (seen.modals.push(o), Promise.resolve({ confirm: true, cancel: false })))
ui.hideLoading.mockImplementation(() => void seen.hidLoading++)
nav.navigateTo.mockImplementation((o) => (seen.urls.push(o.url), Promise.resolve({ errMsg: 'navigateTo:ok' })))

// ---- pure decisions -----------------------------------------------------------------------

/** What a raw answer gives the page: its endpoint's record, or undefined where the page gets none (refused or unreadable). */
function recordOf(name: ApiMethod, answer: unknown): Promise<any> {
  calls.answers[name] = () => answer
  return ok((api[name] as (req?: unknown) => any)({})).catch(() => undefined)
}

describe('detail decisions', () => {
  it('reads its own query decoded, or the stored relogin query when it has no id', () => {
    // The query has an id, so the stored one with id 5 is ignored. The ids come back as numbers
    // while isStock stays text.
    expect(readAddress({ id: '101', isStock: 'true', ipoId: '7' }, { id: '5' })).toEqual({
      address: { stockId: 101, isStock: 'true', tIpoId: 7 },
      usedRelogin: false,
    })
    expect(readAddress({}, { id: '202', isStock: 'false', ipoId: '202' }).address).toEqual({ stockId: 202, isStock: 'false', tIpoId: 202 })
    // '%32' is the escape for the character 2, so '1%32' decodes to '12' before it becomes a
    // number.
    expect(readAddress({ id: '1%32' }, null).address.stockId).toBe(12)
    // With no id on either side the stock id is NaN, not 0, so it cannot be mistaken for a real
    // id.
    expect(Number.isNaN(readAddress({}, '').address.stockId)).toBe(true)
  })

  // With no configuration loaded the name is the given fallback. The text id '2' still matches the
  // numeric platform 2, and an id that a loaded list does not have gives 其他.
  it.each([
    [null, 1, ''],
    [{ platList: [{ platformId: 0, platformName: '全平台' }, { platformId: 2, platformName: '虎牙' }] }, '2', '虎牙'],
    [{ platList: [{ platformId: 2, platformName: '虎牙' }] }, 9, '其他'],
  ])('platform of %j and %s is "%s"', (cfg, id, name) => expect(platformName(cfg as any, id, '')).toBe(name))

  // The position counts from 0 and the label from 1, filled up to two digits: 8 gives '09', and 9
  // gives '10' with nothing added.
  it.each([
    [0, '01'],
    [8, '09'],
    [9, '10'],
    [10, '11'],
  ])('service %s is numbered %s', (i, no) => expect(serviceNo(i)).toBe(no))

  // The blank avatar is two spaces rather than an absent value, so a plain truthiness check would
  // let it through.
  const listed = { code: 0, data: { info: { name: 'A', avatar: '  ', issueVolume: 1000 }, stats: { closePrice: 1.5, openPrice: 1, peakPrice: 2, bottomPrice: 1, change: 0.5, chg: 50, volume: 9 } } }
  it('takes a listed quote, with the default picture for a blank avatar, and the header only without a name', async () => {
    const d = await recordOf('getStockInfo', listed)
    const r = applyQuote(d, true, false)
    expect(r.avatar).toBe('static/img/avatar_80x80-1.jpg')
    expect(r.header?.name).toBe('A')
    // The total value is the close price times the issue volume: 1.5 × 1000 = 1500.
    expect(r.quote).toMatchObject({ closePrice: 1.5, totalValue: 1500, issueVolume: 1000 })
    // The last argument says that the page already has a name; the header is then left out, so a
    // refresh does not replace it.
    expect(applyQuote(d, true, true).header).toBeUndefined()
  })

  it('takes a presale quote with dashes and the sold-out rule, keeping a blank avatar', async () => {
    // All 100 issued seconds are subscribed, 100 of 100, which makes canBuy false. The issue price
    // stands in for the close price, so the total value is 0.5 × 100 = 50, and figures that only
    // exist after listing show dashes.
    const ans = { code: 0, data: { info: { name: 'P', avatar: '  ', issuePrice: 0.5, issueVolume: 100, subscriptionVolume: 100 }, stats: { totalSubscription: 100 } } }
    const r = applyQuote(await recordOf('getIpoInfo', ans), false, false)
    expect(r.avatar).toBe('  ')
    expect(r.quote).toMatchObject({ closePrice: 0.5, openPrice: '---', chg: '---', totalValue: 50 })
    expect(r.canBuy).toBe(false)
  })

  it.each([[{ code: 1, data: {} }], [{ code: 0 }], [{ code: 0, data: { stats: {} } }], [null], ['x']])(
    'a refused or malformed quote %j changes no figures',
    async (ans) => {
      // The page gets no record at all (and changes nothing), or one without both halves.
      const d = await recordOf('getStockInfo', ans)
      // Either outcome leaves the figures alone: no record at all, or a record from which
      // applyQuote yields no quote.
      expect(d === undefined || applyQuote(d, true, true).quote === undefined).toBe(true)
    },
  )

  it('services: five rows and a toggle from six on; a refused answer keeps the lists', async () => {
    const list = (n: number) => ({ code: 0, data: Array.from({ length: n }, (_, i) => ({ serviceName: 's' + i, cost: i })) })
    // A refusal reaches the decision as "none offered", as the page hands it over.
    const services = async (answer: unknown) => applyServices((await recordOf('getServiceList', answer)) ?? null)
    // Five rows are the limit that still fits without a toggle; the sixth brings it in, and
    // `shown` is then cut to the first five.
    expect(await services(list(5))).toMatchObject({ canControl: false, hint: '' })
    const six = await services(list(6))
    expect(six).toMatchObject({ canControl: true, hint: '更多服务' })
    expect(six.shown).toHaveLength(5)
    // toEqual skips undefined keys, so this also proves that no `all` or `shown` list comes back.
    // That absence is what tells the page to keep its lists.
    expect(await services({ code: 2 })).toEqual({ canControl: false, hint: '暂无服务' })
    expect(await services({ code: 0, data: null })).toEqual({ canControl: false, hint: '暂无服务' })
    // An answer with no data key at all is read as an empty list, unlike the null data above, so
    // here there is a list to put in place of the old one.
    expect((await services({ code: 0 })).all).toEqual([])
  })

  it('holdings and the watchlist from their answers', async () => {
    // Held seconds include the frozen ones: 3 + 2 = 5.
    expect(holdingFromSingle(await recordOf('getSingleHold', { code: 0, data: { info: { volume: 3, freezeVolume: 2 } } }))).toBe(5)
    // Unknown is null and not 0, so an incomplete answer cannot pass for an empty holding.
    expect(holdingFromSingle(await recordOf('getSingleHold', { code: 0, data: {} }))).toBeNull()
    // Without a code the answer is no success: the page keeps the held seconds it shows.
    expect(await recordOf('getSingleHold', { data: { info: { volume: 3 } } })).toBeUndefined()
    const balance = { code: 0, data: { holdingStockVolumes: [{ id: 7, volume: 1, freezeVolume: 1 }, { id: 101, volume: 4, freezeVolume: 1 }] } }
    // Of the two rows only the one with id 101 counts: 4 + 1 = 5. The row for stock 7 is passed
    // over.
    expect(holdingFromBalance(await recordOf('getUserBalance', balance), 101)).toBe(5)
    expect(holdingFromBalance(await recordOf('getUserBalance', { code: 0, data: { holdingStockVolumes: 'x' } }), 101)).toBeNull()
    expect(watchlistHas(await recordOf('getOptionalStock', { code: 0, data: { infos: [{ info: { id: 101 } }] } }), 101)).toBe(true)
    // The second row has no info; it is skipped without an error and does not count as a match.
    expect(watchlistHas(await recordOf('getOptionalStock', { code: 0, data: { infos: [{ info: { id: 7 } }, {}] } }), 101)).toBe(false)
    // A watchlist whose rows are not a list cannot be read: following stays as it was.
    expect(await recordOf('getOptionalStock', { code: 0, data: { infos: null } })).toBeUndefined()
  })

  it('begins at the begin time; no begin time never begins', () => {
    expect(isActiveStart({ beginTime: 1000 }, 1000)).toBe(true)
    expect(isActiveStart({ beginTime: 1001 }, 1000)).toBe(false)
    expect(isActiveStart({}, 1000)).toBe(false)
  })

  it('the vote address carries the celebrity as encoded JSON, so "&" and "#" stay inside it', () => {
    // The name contains '&' and '#' and the symbol '='. Any of them left bare would end the info
    // field early or start another, so the encoded part must contain none of the three.
    const url = assistUrl('a.png', 101, 'A&B#C', 'X=Y')
    expect(url.startsWith('/pages/assist/assistance-people/assistance-people?info=')).toBe(true)
    const info = url.split('?info=')[1]
    expect(info).not.toMatch(/[&#=]/)
    expect(JSON.parse(decodeURIComponent(info))).toEqual({ avatar: 'a.png', stockId: 101, name: 'A&B#C', symbol: 'X=Y' })
  })
})

describe('reload guard', () => {
  // `run` takes a start callback, a function that returns the loads, and an end callback. The
  // first run holds the guard for its 3000 ms load; the second resolves to false without calling
  // its start callback.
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
      // Two starts from three requests: the refused one did not count. The total is read without
      // awaiting the third run, so the start callback has to be called synchronously.
      expect(started).toBe(2)
    } finally {
      vi.useRealTimers()
    }
  })

  // The rejected load neither reaches the caller nor blocks the guard: the end callback still
  // runs, and the guard is free again. If it stayed taken, one failed request would stop every
  // later refresh.
  it('ends also when a load fails', async () => {
    const guard = createReloadGuard()
    let after = 0
    await guard.run(() => undefined, () => [Promise.reject(new Error('x'))], () => after++)
    expect(after).toBe(1)
    expect(guard.running).toBe(false)
  })
})

// ---- the page -----------------------------------------------------------------------------

const ROUTE = 'pages/anchor-detail/detail/detail'
const newPage = () => fakePage(ROUTE, { title: '红人详情', pullDown: true })
/**
 * `load: false` leaves the load call to the case, which can then choose the query and set answers
 * before the page asks for anything.
 */
const mountOn = (page: PageInstance) => mountPage(Detail, { page, load: false, global: { stubs: { 'base-trade': true, 'login-pop': true } } }).w

// Every request is logged and answered from `calls.answers` (code 1 where a case sets none).
answerAll((n, req) => {
  calls.log.push([n, req])
  // Looked up by method name at call time; the function gets the request, so an answer may depend
  // on it or return a promise that is still open.
  const a = calls.answers[n]
  return Promise.resolve(a ? a(req) : { code: 1 })
})

const count = (name: string) => calls.log.filter(([n]) => n === name).length

/**
 * A promise that the case settles by hand, to hold a request open for as long as it needs. The
 * executor runs synchronously, so `resolve` is already assigned when the object is returned.
 */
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
    // The store outlives each case, so a sign-in from an earlier one has to be undone before a
    // page mounts.
    store.commit('logout')
    vi.useFakeTimers()
  })
  afterEach(() => {
    // The refresh interval is stopped while the fake clock is still installed, since it was
    // started on that clock and the real one does not know it.
    stopInterval()
    vi.useRealTimers()
  })

  it('refreshes every 10 s while shown, never while a reload runs, stops on hide and starts again on show', async () => {
    const page = newPage()
    const w = mountOn(page)
    call(page, 'load', { id: '101', isStock: 'true' })
    const slow = deferred()
    // Set before the page is shown, so that the first reload hangs on this answer and
    // `guard.running` stays true through the next steps.
    calls.answers.getServiceList = () => slow.promise
    call(page, 'show')
    await flushPromises()
    expect(count('getStockInfo')).toBe(1)
    expect(count('orderList')).toBe(1)
    expect(calls.log.find(([n]) => n === 'orderList')![1]).toEqual({ stockId: 101, size: 5 })

    // The running reload stands for the tick and for a pull-down.
    await vi.advanceTimersByTimeAsync(10_000)
    // Together with the tick just passed, this and the bus event make three more requests for a
    // reload. The first is still waiting for its services, so none of them may start another and
    // the count stays 1.
    call(page, 'pullDown')
    page.bus.emit('trade-buy-success')
    await flushPromises()
    expect(count('getStockInfo')).toBe(1)

    slow.resolve({ code: 0, data: [] })
    await flushPromises()
    expect((w.vm as any).isLoading).toBe(false)
    // The interval kept ticking during the slow reload; this second tick finds the guard free and
    // loads again.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(count('getStockInfo')).toBe(2)
    expect(count('orderList')).toBe(2)

    call(page, 'hide')
    await vi.advanceTimersByTimeAsync(30_000)
    expect(count('getStockInfo')).toBe(2)

    // Showing the page reloads at once and also restarts the interval: the count is 3 right away
    // and 4 after another 10 s.
    call(page, 'show')
    await flushPromises()
    expect(count('getStockInfo')).toBe(3)
    await vi.advanceTimersByTimeAsync(10_000)
    expect(count('getStockInfo')).toBe(4)
    // Unloading has to stop the interval as hiding does, or a closed page would go on sending
    // requests.
    call(page, 'unload')
    await vi.advanceTimersByTimeAsync(20_000)
    expect(count('getStockInfo')).toBe(4)
  })

  it('shows the listed header and controls, five services with the toggle, and stores the last stock', async () => {
    const page = newPage()
    const w = mountOn(page)
    call(page, 'load', { id: '101', isStock: 'true' })
    call(page, 'show')
    await flushPromises()
    await nextTick()
    // The page stores the id as a number, although it came in as the text '101'.
    expect(getStorageSync('lastViewStock')).toBe(101)
    expect(w.find('.name').text()).toBe('林小鹿')
    expect(w.find('.btn-focus').text()).toBe('关注')
    expect(w.find('.price-link').exists()).toBe(true)
    expect(w.find('.presale-bar').exists()).toBe(false)
    expect(w.find('.trade-btns-stand-in').exists()).toBe(true)
    // The trade bar is initialised once for this opening, not once for each answer that arrives.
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
    const page = newPage()
    const w = mountOn(page)
    call(page, 'load', { id: '101', isStock: 'true' })
    call(page, 'show')
    await flushPromises()
    // Both answers carry code 0, so a check of the code alone would accept them; their contents
    // are unusable, and the page must keep the name and price of the first load.
    calls.answers.getStockInfo = () => ({ code: 0, data: { info: null } })
    calls.answers.getServiceList = () => ({ code: 0, data: 'nonsense' })
    await vi.advanceTimersByTimeAsync(10_000)
    await flushPromises()
    expect(w.find('.name').text()).toBe('林小鹿')
    expect(w.find('.price').text()).toBe('1.500')
  })

  it('opens from the stored relogin query and removes it', async () => {
    setStorageSync('relogin', { id: '202', isStock: 'false', ipoId: '202' })
    // The begin time has long passed, but 10 of 10 seconds are taken, so the sold-out label wins
    // over the subscribe button.
    calls.answers.getIpoInfo = () => ({ code: 0, data: { info: { name: 'P', issuePrice: 0.5, subscriptionVolume: 10, beginTime: 1 }, stats: { totalSubscription: 10 } } })
    const page = newPage()
    const w = mountOn(page)
    // The empty query is what makes the page turn to the stored one.
    call(page, 'load', {})
    call(page, 'show')
    await flushPromises()
    expect(getStorageSync('relogin')).toBe('')
    // In presale the quote is asked with the presale id under the key `ipo`, whereas the request
    // for the red person's details uses `ipoId`.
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
    // Nothing has been subscribed in either case, so only the begin time decides the label.
    calls.answers.getIpoInfo = () => ({ code: 0, data: { info: { name: 'P', issuePrice: 0.5, ...info }, stats: { totalSubscription: 0 } } })
    const page = newPage()
    const w = mountOn(page)
    call(page, 'load', { id: '201', isStock: 'false', ipoId: '201' })
    call(page, 'show')
    await flushPromises()
    expect(w.find('.bar-btn').text()).toBe(label)
  })
})

// ---- the controls -------------------------------------------------------------------------

const popStandIns = vi.hoisted(() => ({ login: 0, subscribe: [] as unknown[][] }))
/**
 * Offers the `show` method that the page calls on the sign-in pop and counts the calls, so a case
 * can tell a prompt from silence.
 */
const LoginPopStandIn = { name: 'LoginPopStandIn', methods: { show: () => popStandIns.login++ }, template: '<div class="login-pop-stand-in" />' }
const BaseTradeStandIn = {
  name: 'BaseTradeStandIn',
  emits: ['buySuccess'],
  methods: { show: (...args: unknown[]) => popStandIns.subscribe.push(args) },
  template: '<div class="base-trade-stand-in" />',
}

const mountWithPops = (page: PageInstance) =>
  mountPage(Detail, { page, load: false, global: { stubs: { 'base-trade': BaseTradeStandIn, 'login-pop': LoginPopStandIn } } }).w

/**
 * Searches a reversed copy, so the log keeps its order. Gives the request of the latest call, or
 * undefined when there was none.
 */
const lastOf = (name: string) => [...calls.log].reverse().find(([n]) => n === name)?.[1]

async function openListed(opts: { signedIn?: boolean; status?: number } = {}) {
  // The sign-in comes before mounting, so the first load already asks for what belongs to the
  // user. Later requests carry user id 10001, the leading digits of this token.
  if (opts.signedIn !== false) store.commit('login', '10001abc')
  if (opts.status !== undefined) {
    // Copied to a constant so that the answer closure sees a number; inside a function the check
    // above would no longer narrow `opts.status`.
    const st = opts.status
    calls.answers.getStockInfo = () => ({ code: 0, data: { info: { id: 101, name: '林小鹿', symbol: 'LXL', avatar: 'a.svg', platId: 1, status: st, issueVolume: 100 }, stats: { closePrice: 1.5, openPrice: 1.2 } } })
  }
  const page = newPage()
  const w = mountWithPops(page)
  call(page, 'load', { id: '101', isStock: 'true' })
  call(page, 'show')
  await flushPromises()
  await nextTick()
  return { page, w }
}

async function openPresale(id: number, signedIn = true) {
  if (signedIn) store.commit('login', '10001abc')
  calls.answers.getIpoInfo = () => ({ code: 0, data: { info: { name: '夏天天', symbol: 'XTT', issuePrice: 0.5, subscriptionVolume: 100, beginTime: 1 }, stats: { totalSubscription: 10 } } })
  const page = newPage()
  const w = mountWithPops(page)
  // The presale id is set 1000 above the stock id, so a page that mixed up the two would send a
  // visibly wrong number: stock 201 goes with presale 1201.
  call(page, 'load', { id: String(id), isStock: 'false', ipoId: String(id + 1000) })
  call(page, 'show')
  await flushPromises()
  await nextTick()
  return { page, w }
}

describe('detail page controls', () => {
  // The recorders are module-wide and would otherwise carry toasts, addresses and pop calls from
  // one case into the next, which the exact comparisons below would not survive.
  beforeEach(() => {
    calls.log.length = 0
    calls.answers = {
      getStockInfo: () => ({ code: 0, data: { info: { id: 101, name: '林小鹿', symbol: 'LXL', avatar: 'a.svg', platId: 1, status: 0, issueVolume: 100 }, stats: { closePrice: 1.5, openPrice: 1.2 } } }),
      // Costs 100, 200, … 700 seconds.
      getServiceList: () => ({ code: 0, data: Array.from({ length: 7 }, (_, i) => ({ serviceName: '服务' + i, cost: (i + 1) * 100 })) }),
      orderList: () => ({ code: 0, data: { buyOrder: [], saleOrder: [] } }),
      tradeList: () => ({ code: 0, data: { infos: [] } }),
    }
    seen.toasts.length = 0
    seen.modals.length = 0
    seen.urls.length = 0
    seen.clip.length = 0
    seen.clipFails = false
    seen.hidLoading = 0
    gate.show.mockClear()
    popStandIns.login = 0
    popStandIns.subscribe.length = 0
    store.commit('logout')
    vi.useFakeTimers()
  })
  afterEach(() => {
    stopInterval()
    vi.useRealTimers()
    store.commit('logout')
  })

  it('关注 adds the celebrity and turns into 取消关注; a refusal says "操作失败"; a rejection shows nothing', async () => {
    const { w } = await openListed()
    // Any code other than 0 counts as a refusal; it arrives as an ordinary answer, whereas the
    // offline case below rejects the promise.
    calls.answers.AddOptionalStock = () => ({ code: 7 })
    await w.find('.btn-focus').trigger('click')
    await flushPromises()
    expect(lastOf('AddOptionalStock')).toEqual({ stockId: 101, userId: 10001, groupName: '' })
    expect(seen.toasts).toEqual([{ title: '操作失败', icon: 'none' }])
    expect(w.find('.btn-focus').text()).toBe('关注')

    calls.answers.AddOptionalStock = () => Promise.reject(new Error('offline'))
    await w.find('.btn-focus').trigger('click')
    await flushPromises()
    // Still the one toast from the refusal: a rejected request adds none, and the button has not
    // changed.
    expect(seen.toasts).toHaveLength(1)

    calls.answers.AddOptionalStock = () => ({ code: 0, data: null })
    await w.find('.btn-focus').trigger('click')
    await flushPromises()
    expect(seen.toasts[1]).toEqual({ title: '添加关注成功', icon: undefined })
    expect(w.find('.btn-focus').text()).toBe('取消关注')
  })

  it('取消关注 removes the celebrity from the watchlist and its cache; a refusal changes nothing and says nothing', async () => {
    const { watchlistCache } = await import('@/common/cache')
    // The watchlist contains stock 101, so the page opens already following and the button offers
    // the way out.
    calls.answers.getOptionalStock = () => ({ code: 0, data: { infos: [{ info: { id: 101 } }] } })
    const { w } = await openListed()
    expect(lastOf('getOptionalStock')).toEqual({ userId: 10001, page: 0, count: 100, sortType: 1 })
    expect(w.find('.btn-focus').text()).toBe('取消关注')
    // The id is in the cache once as a number and once as text. Removing has to match both, which
    // is why only 7 is left at the end.
    watchlistCache.value = [101, 7, '101']

    calls.answers.deleteOptionalStock = () => ({ code: 3 })
    await w.find('.btn-focus').trigger('click')
    await flushPromises()
    expect(lastOf('deleteOptionalStock')).toEqual({ stockId: 101, userId: 10001 })
    expect(seen.toasts).toEqual([])
    expect(w.find('.btn-focus').text()).toBe('取消关注')
    // The cache changes only after the server has accepted; touching it earlier would leave it out
    // of step with a refused removal.
    expect(watchlistCache.value).toEqual([101, 7, '101'])

    calls.answers.deleteOptionalStock = () => ({ code: 0 })
    await w.find('.btn-focus').trigger('click')
    await flushPromises()
    expect(seen.toasts).toEqual([{ title: '取消关注成功', icon: undefined }])
    expect(w.find('.btn-focus').text()).toBe('关注')
    expect(watchlistCache.value).toEqual([7])
  })

  it('signed out, every control that needs the user opens the sign-in prompt and sends nothing', async () => {
    const { w } = await openListed({ signedIn: false })
    // The log is marked after the first load, so only what the clicks cause is examined.
    const before = calls.log.length
    await w.find('.btn-order').trigger('click')
    await w.find('.btn-focus').trigger('click')
    await w.find('.price-link').trigger('click')
    await w.find('.btn-book').trigger('click')
    ;(w.findComponent({ name: 'TradeBtnsStandIn' }).props('goAssist') as () => void)()
    await flushPromises()
    // One prompt for each of the five controls: the header booking, following, the price link, a
    // service and the vote entry.
    expect(popStandIns.login).toBe(5)
    // The order and trade lists are public and may refresh at any moment, so they are left out of
    // the comparison.
    expect(calls.log.slice(before).filter(([n]) => !['orderList', 'tradeList'].includes(n))).toEqual([])
    expect(seen.urls).toEqual([])
    expect(seen.modals).toEqual([])
  })

  it('a sign-in that arrives while the page is open loads the held seconds, following and coins', async () => {
    calls.answers.getSingleHold = () => ({ code: 0, data: { info: { volume: 30, freezeVolume: 5 } } })
    calls.answers.getOptionalStock = () => ({ code: 0, data: { infos: [{ info: { id: 101 } }] } })
    const { w } = await openListed({ signedIn: false })
    const before = calls.log.length
    // The clock is not moved after this, so the requests that follow come from the page noticing
    // the sign-in and not from the 10 s refresh.
    store.commit('login', '10001abc')
    await flushPromises()
    const asked = calls.log.slice(before).map(([n]) => n)
    expect(asked).toEqual(expect.arrayContaining(['getSingleHold', 'getOptionalStock', 'getUserBalance']))
    expect(w.find('.btn-focus').text()).toBe('取消关注')
  })

  it('signed out in presale: 认购 opens the sign-in prompt, the header 预约 still says the celebrity is in presale', async () => {
    const { w } = await openPresale(201, false)
    await w.find('.bar-btn.buy').trigger('click')
    expect(popStandIns.login).toBe(1)
    expect(popStandIns.subscribe).toEqual([])
    // The prompt count stays at 1: for the header booking the presale check comes before the
    // sign-in check, so a visitor learns the real obstacle first.
    await w.find('.btn-order').trigger('click')
    expect(popStandIns.login).toBe(1)
    expect(seen.toasts).toEqual([{ title: '该红人正在预售中，请等待上架后再预约', icon: 'none' }])
  })

  it('the header 预约 books with index 0; a service books at its position while the held seconds cover its cost', async () => {
    // Held seconds are 250 + 50 = 300, the frozen part included. That covers the third service
    // exactly and leaves the fourth, at 400, out of reach.
    calls.answers.getSingleHold = () => ({ code: 0, data: { info: { volume: 250, freezeVolume: 50 } } })
    const { w } = await openListed()
    await w.find('.btn-order').trigger('click')
    const books = w.findAll('.btn-book')
    await books[2].trigger('click') // costs 300: exactly what is held
    await books[3].trigger('click') // costs 400: one hundred seconds short
    expect(seen.urls).toEqual([
      '/pages/anchor-detail/orderService/orderService?stockId=101&index=0&isStock=true',
      '/pages/anchor-detail/orderService/orderService?stockId=101&index=2&isStock=true',
    ])
    expect(seen.modals).toEqual([{ title: '提示', content: '您持有的红人时间不足', showCancel: false }])
    // Rows past the fifth keep their own position once the list is opened.
    calls.answers.getSingleHold = () => ({ code: 0, data: { info: { volume: 700, freezeVolume: 0 } } })
    // The new holding of 700 reaches the page only with the next refresh, so the clock has to pass
    // 10 s before the last service, which costs 700, can be booked.
    await vi.advanceTimersByTimeAsync(10_000)
    await w.find('.toggle').trigger('click')
    await w.findAll('.btn-book')[6].trigger('click')
    expect(seen.urls[2]).toBe('/pages/anchor-detail/orderService/orderService?stockId=101&index=6&isStock=true')
  })

  it('an opened services list stays open through the refresh, and closes when the toggle is no longer needed', async () => {
    const { w } = await openListed({ signedIn: false })
    await w.find('.toggle').trigger('click')
    // The refresh delivers the list anew. The page must fit it to the opened state, or the rows
    // would fold up under the reader every 10 s.
    await vi.advanceTimersByTimeAsync(10_000)
    await flushPromises()
    expect(w.findAll('.service')).toHaveLength(7)
    expect(w.find('.toggle').text()).toBe('收回')
    await w.find('.toggle').trigger('click')
    expect(w.findAll('.service')).toHaveLength(5)
    expect(w.find('.toggle').text()).toBe('更多服务')

    await w.find('.toggle').trigger('click')
    // One row needs no toggle, so the opened state has to end here. The six rows that follow then
    // start folded at five and need a single click to open.
    calls.answers.getServiceList = () => ({ code: 0, data: [{ serviceName: '签名照', cost: 1 }] })
    await vi.advanceTimersByTimeAsync(10_000)
    await flushPromises()
    expect(w.findAll('.service')).toHaveLength(1)
    expect(w.find('.toggle').exists()).toBe(false)
    calls.answers.getServiceList = () => ({ code: 0, data: Array.from({ length: 6 }, (_, i) => ({ serviceName: 's' + i, cost: 1 })) })
    await vi.advanceTimersByTimeAsync(10_000)
    await flushPromises()
    expect(w.findAll('.service')).toHaveLength(5)
    await w.find('.toggle').trigger('click')
    expect(w.findAll('.service')).toHaveLength(6)
  })

  it('with the holding not loaded yet every service says the time is short, while the header 预约 still books', async () => {
    // The refused holding leaves the held seconds unknown, and unknown must not count as enough:
    // even the first service, at 100, is turned down. The header booking does not look at the
    // holding.
    calls.answers.getSingleHold = () => ({ code: 5 })
    const { w } = await openListed()
    await w.find('.btn-book').trigger('click')
    expect(seen.modals).toHaveLength(1)
    await w.find('.btn-order').trigger('click')
    expect(seen.urls).toEqual(['/pages/anchor-detail/orderService/orderService?stockId=101&index=0&isStock=true'])
  })

  it('a service in presale says the celebrity is in presale', async () => {
    // The cost is 0, so a lack of seconds cannot be the reason for the refusal; only the presale
    // state can.
    calls.answers.getServiceList = () => ({ code: 0, data: [{ serviceName: '签名照', cost: 0 }] })
    const { w } = await openPresale(201)
    await w.find('.btn-book').trigger('click')
    expect(seen.toasts).toEqual([{ title: '该红人正在预售中，请等待上架后再预约', icon: 'none' }])
    expect(seen.urls).toEqual([])
  })

  it('opens the price page and the vote page with the celebrity as encoded JSON', async () => {
    const { w } = await openListed()
    await w.find('.price-link').trigger('click')
    ;(w.findComponent({ name: 'TradeBtnsStandIn' }).props('goAssist') as () => void)()
    expect(seen.urls[0]).toBe('/pages/anchor-detail/detail-info/detail-info?stockId=101')
    const [path, info] = seen.urls[1].split('?info=')
    expect(path).toBe('/pages/assist/assistance-people/assistance-people')
    // Compared as text, so the order of the keys counts as well: avatar, stockId, name, symbol.
    expect(decodeURIComponent(info)).toBe('{"avatar":"a.svg","stockId":101,"name":"林小鹿","symbol":"LXL"}')
  })

  it('认购 opens the subscription pop with the stock and presale ids, and its buySuccess reloads the page', async () => {
    const { w } = await openPresale(201)
    await w.find('.bar-btn.buy').trigger('click')
    // The arguments arrive in the order stock id, presale id; swapped, the subscription would go
    // to the wrong number.
    expect(popStandIns.subscribe).toEqual([[201, 1201]])
    const quotes = count('getIpoInfo')
    w.findComponent({ name: 'BaseTradeStandIn' }).vm.$emit('buySuccess')
    await flushPromises()
    // Exactly one more quote request, and with the clock standing still it can only come from the
    // event.
    expect(count('getIpoInfo')).toBe(quotes + 1)
  })

  it.each([
    [false, '复制成功'],
    [true, '复制失败，请手动复制'],
  ])('copy puts the symbol on the clipboard (failing: %s) and says "%s"', async (fails, text) => {
    const { w } = await openListed({ signedIn: false })
    seen.clipFails = fails
    await w.find('.copy').trigger('click')
    await flushPromises()
    expect(seen.clip).toEqual(['LXL'])
    expect(seen.toasts).toEqual([{ title: text, icon: 'none' }])
  })

  it('the trade information modal opens from "?" and closes from its button or the backdrop', async () => {
    const { w } = await openListed({ signedIn: false })
    expect(w.find('.trade-modal').exists()).toBe(false)
    await w.find('.qmark').trigger('click')
    expect(w.findAll('.trade-modal p').map((p) => p.text())).toEqual([
      '• 最高：24小时内的最高价格，单位：金币/秒',
      '• 最低：24小时内的最低价格，单位：金币/秒',
      '• 今开：24小时前的价格，单位：金币/秒',
      '• 成交量：24小时内的成交量，单位：秒',
    ])
    await w.find('.trade-modal .modal-close').trigger('click')
    expect(w.find('.trade-modal').exists()).toBe(false)
    await w.find('.qmark').trigger('click')
    // A click on the box itself must not count as one on the backdrop; the modal is still there
    // afterwards and goes only with the click on the mask.
    await w.find('.trade-modal').trigger('click')
    expect(w.find('.trade-modal').exists()).toBe(true)
    await w.find('.modal-mask').trigger('click')
    expect(w.find('.trade-modal').exists()).toBe(false)
  })

  it('a celebrity in a PK shows the badge, which opens the PK rules; others show no badge', async () => {
    // Status 4 is the one that shows the badge here; the page opened at the end with status 0 has
    // none.
    const { w } = await openListed({ signedIn: false, status: 4 })
    // The cup is drawn, not typed: the badge's text is its words alone.
    expect(w.find('.pk-badge').text()).toBe('正在擂台PK点击查看玩法>')
    expect(w.find('.pk-badge .cup svg').exists()).toBe(true)
    await w.find('.pk-badge').trigger('click')
    expect(w.find('.pk-modal h3').text()).toBe('擂台PK玩法')
    expect(w.findAll('.pk-modal > ol > li')).toHaveLength(5)
    expect(w.findAll('.pk-modal ul li')).toHaveLength(3)
    expect(w.find('.pk-modal').text()).toContain('11天')
    expect(w.find('.pk-modal').text()).toContain('0.5%')
    expect(w.find('.pk-modal').text()).toContain('500元')
    await w.find('.pk-modal .modal-close').trigger('click')
    expect(w.find('.pk-modal').exists()).toBe(false)

    // The first page is still mounted, so the check goes through this page's own wrapper.
    const other = await openListed({ signedIn: false, status: 0 })
    expect(other.w.find('.pk-badge').exists()).toBe(false)
  })

  describe('orders through the trade-password gate', () => {
    // Opens a signed-in page, listens for both order events on its bus and hands it an order as
    // the trade bar would. The returned `verify` plays the password gate's success, so a case can
    // look at the state between handing over and sending.
    async function handOver(req: Record<string, unknown>) {
      const opened = await openListed()
      const events: string[] = []
      opened.page.bus.on('trade-buy-success', () => events.push('trade-buy-success'))
      opened.page.bus.on('trade-sale-success', () => events.push('trade-sale-success'))
      opened.w.findComponent({ name: 'TradeBtnsStandIn' }).vm.$emit('showTrade', req)
      await flushPromises()
      const verify = async () => {
        opened.w.findComponent({ name: 'TradeMasterStandIn' }).vm.$emit('verifySuccess', '246810')
        await flushPromises()
      }
      return { ...opened, events, verify }
    }

    // Each row names the other method as well, to prove that an order goes to one side only. Price
    // and volume come in as text, '1.500' and '20', and must leave as the numbers 1.5 and 20, with
    // the volume sent as `count` and module 1 as `isQuick` 1.
    it.each([
      ['buy', 'tradeBuy', 'tradeSell', 'trade-buy-success'],
      ['sale', 'tradeSell', 'tradeBuy', 'trade-sale-success'],
    ])('an accepted %s: numbers in the body, no password, "挂单成功！", one reload and its page-bus event', async (type, method, other, event) => {
      calls.answers[method] = () => ({ code: 0, data: null })
      const { verify, events } = await handOver({ type, price: '1.500', volume: '20', module: 1 })
      expect(gate.show).toHaveBeenCalledTimes(1)
      // Handing over opens the gate but sends nothing; the order waits for the password check.
      expect(count(method)).toBe(0)
      // Counted after the opening load, so the difference at the end is the reload caused by the
      // order alone.
      const quotes = count('getStockInfo')
      await verify()
      expect(lastOf(method)).toEqual({ stockId: 101, userId: 10001, price: 1.5, count: 20, isQuick: 1 })
      // The gate passes the password along with its event, and the page must not forward it with
      // the order.
      expect(JSON.stringify(lastOf(method))).not.toContain('246810')
      expect(count(other)).toBe(0)
      expect(seen.toasts).toEqual([{ title: '挂单成功！', icon: undefined }])
      expect(events).toEqual([event])
      expect(count('getStockInfo')).toBe(quotes + 1)
    })

    it('a refused order says "挂单失败" and neither reloads nor announces anything', async () => {
      // Code 200 is a refusal here as well: success is code 0 and nothing else.
      calls.answers.tradeBuy = () => ({ code: 200, msg: 'x' })
      const { verify, events } = await handOver({ type: 'buy', price: 1.5, volume: 20, module: 0 })
      const quotes = count('getStockInfo')
      await verify()
      expect(seen.toasts).toEqual([{ title: '挂单失败', icon: 'none' }])
      expect(events).toEqual([])
      expect(count('getStockInfo')).toBe(quotes)
    })

    it('a rejected order closes the loading text and shows nothing else', async () => {
      calls.answers.tradeSell = () => Promise.reject(new Error('offline'))
      const { verify, events } = await handOver({ type: 'sale', price: 1.5, volume: 20, module: 0 })
      const quotes = count('getStockInfo')
      await verify()
      // The indicator has to be closed explicitly on this path, since no toast follows that would
      // replace it.
      expect(seen.hidLoading).toBeGreaterThan(0)
      expect(seen.toasts).toEqual([])
      expect(events).toEqual([])
      expect(count('getStockInfo')).toBe(quotes)
    })

    it('the kept request is the last one handed over and stays after it was sent; an unknown side sends nothing', async () => {
      calls.answers.tradeBuy = () => ({ code: 0 })
      calls.answers.tradeSell = () => ({ code: 0 })
      const { w, verify } = await handOver({ type: 'buy', price: 1, volume: 10, module: 0 })
      // Takes the place of the waiting buy before any password check, so the buy is never sent.
      w.findComponent({ name: 'TradeBtnsStandIn' }).vm.$emit('showTrade', { type: 'sale', price: 2, volume: 30, module: 0 })
      await verify()
      await verify()
      expect(count('tradeBuy')).toBe(0)
      // Both checks send the same sale, because the kept request is not cleared after sending.
      expect(calls.log.filter(([n]) => n === 'tradeSell').map(([, b]) => b.count)).toEqual([30, 30])
      // 'hold' is neither side; the total stays at the two sales already sent, so it does not fall
      // through to either method.
      w.findComponent({ name: 'TradeBtnsStandIn' }).vm.$emit('showTrade', { type: 'hold', price: 2, volume: 30, module: 0 })
      await verify()
      expect(count('tradeSell') + count('tradeBuy')).toBe(2)
    })

    it("the trade bar's own accepted order reloads the page", async () => {
      const { w } = await openListed()
      const quotes = count('getStockInfo')
      // This event says the bar has placed the order itself, so the page only reloads and the gate
      // plays no part.
      w.findComponent({ name: 'TradeBtnsStandIn' }).vm.$emit('tradeSuccess')
      await flushPromises()
      expect(count('getStockInfo')).toBe(quotes + 1)
    })
  })
})
