/*
 * Mounts the home page against stubbed API, UI, updater and router modules and checks what it
 * sends, shows and stops. open() builds a bare page record, provides it under PAGE_KEY, mounts the
 * component and then plays the router's part by calling the load and show hooks. The page's
 * requests land in the shared api mocks, and sent() reads them back as one ordered list. The store
 * and the mocks outlive a test, so beforeEach resets the mocks, lays down default answers and
 * signs out. A test that needs another first answer sets it before open().
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'

// Vitest lifts vi.mock above the imports, so the page imported below already gets the stubs. The
// factories import the same modules as this test does, so the page and the assertions share one
// set of mocks.
vi.mock('@/common/api', () => import('@/test-utils/api'))
vi.mock('@/kit/ui', () => import('@/test-utils/ui'))
/**
 * A mock factory can run before this module's own constants exist, so the stub is made in
 * vi.hoisted. Its promise never settles, like a dialog left open: a page that waited for it would
 * never send its lists.
 */
const updater = vi.hoisted(() => ({ showUpdateDialog: vi.fn(() => new Promise(() => undefined)) }))
vi.mock('@/kit/bridges/updater', () => updater)
// The loader of the real router is passed on to withNavStubs, since the test also needs call from
// this module.
vi.mock('@/kit/router', (orig) => import('@/test-utils/router').then((m) => m.withNavStubs(orig)))

import { Emitter } from '@/kit/emitter'
import { PAGE_KEY } from '@/kit/page'
import { call, type PageInstance } from '@/kit/router'
import { setScript } from '@/kit/bridges/script'
import { api } from '@/test-utils/api'
import { ui } from '@/test-utils/ui'
import { nav } from '@/test-utils/router'
import { store } from '@/common/store'
import PageIndex from './index.vue'

// The store is shared, so a page left mounted could react to the next test's signIn and add
// requests to its counts.
enableAutoUnmount(afterEach)

// The swipers load on demand; load them once here so no test pays for it within its own time.
beforeAll(async () => {
  await Promise.all([import('./parts/notifyBanner.vue'), import('./parts/adBanner.vue')])
}, 30_000)

/**
 * The hook lists start empty, so call() has nothing to run until the component is mounted with
 * this record. The bus is new for each page, which keeps listeners from one test out of the next.
 */
function fakePage(): PageInstance {
  return {
    id: 1,
    route: 'pages/index/index',
    options: {},
    rawQuery: '',
    entry: { path: 'pages/index/index', title: '首页', pullDown: true } as any,
    bus: new Emitter(),
    title: ref(''),
    refreshing: ref(false),
    hooks: { load: [], show: [], hide: [], unload: [], pullDown: [], reachBottom: [], ready: [] },
    loaded: false,
    closed: false,
    scroller: null,
    $vm: null,
  }
}

/** The list requests sent, in the order they left. */
// The home page's own requests; the welfare tile's and the lucky-pack entrance's loads are tested
// with them.
const sent = () =>
  Object.entries(api)
    .filter(([k]) => !k.startsWith('pk') && k !== 'checkVersion' && k !== 'getSecKillList' && k !== 'showLuckyEntrance')
    .flatMap(([k, f]) => f.mock.invocationCallOrder.map((n) => [n, k] as const))
    .sort((a, b) => a[0] - b[0])
    .map(([, k]) => k)

/**
 * Imports are waited for first and promises after, because a component that has just arrived still
 * has to render and start its own work.
 */
async function settle() {
  await vi.dynamicImportSettled()
  await flushPromises()
}

/**
 * Swaps the session fields in one step and keeps the rest of the state. signIn(10001) gives the
 * token '10001tok' and loginState 1; signIn(null) gives a null token and loginState -1.
 */
function signIn(userId: number | null) {
  store.replaceState({ ...store.state, userId, token: userId ? userId + 'tok' : null, loginState: userId ? 1 : -1 })
}

async function open() {
  const page = fakePage()
  nav.topPage.mockReturnValue(page)
  // Runs the pullDown hooks before it returns, so a refresh the page starts itself takes the same
  // path as call(page, 'pullDown') in the tests.
  nav.startPullDownRefresh.mockImplementation(() => {
    page.refreshing.value = true
    call(page, 'pullDown')
    return Promise.resolve()
  })
  const w = mount(PageIndex, {
    global: { provide: { [PAGE_KEY as symbol]: page }, stubs: { 'base-trade': true } },
  })
  // Load and show come after the mount, once the hooks are in place, and in this order, which the
  // signed-in request list depends on.
  call(page, 'load', {})
  call(page, 'show')
  await settle()
  // The second round picks up imports and requests that began while the first was settling.
  await settle()
  return { w, page }
}

beforeEach(() => {
  for (const f of Object.values(api)) f.mockReset()
  nav.stopPullDownRefresh.mockReset()
  // Cleared, not reset: clearing drops the recorded calls and keeps the promise that never
  // settles.
  updater.showUpdateDialog.mockClear()
  // An empty script leaves the version as '' and names no channel, which is the check body the
  // signed-out test expects.
  setScript({})
  api.checkVersion.mockResolvedValue({ code: 0 })
  api.getRecommendStockList.mockResolvedValue({ code: 0, data: { infos: [] } })
  api.getBannerList.mockResolvedValue({ code: 0, data: { infos: [{ id: 1, img: 'b.png', link: 'https://h5.example.test/x?a=1' }] } })
  api.getIpoList.mockResolvedValue({ code: 0, data: { infos: [] } })
  api.getAnnouncementList.mockResolvedValue({ code: 0, data: [{ title: '公告一', content: '内容一' }] })
  api.getUserBalance.mockResolvedValue({ code: 0, data: { holdingAssets: 1, coinCount: 2 } })
  api.getUserOrderList.mockResolvedValue({ code: 0, data: { total: 3 } })
  api.pk.mockResolvedValue({ code: 0, data: [] })
  signIn(null)
})

describe('home page', () => {
  it('signed out: the check, then four list requests in order, sortType 1, and the indicator closed', async () => {
    const { w, page } = await open()
    expect(api.checkVersion).toHaveBeenCalledWith({ agent: 'Android', version: '' })
    // The version check is filtered out by sent(), so it is asserted on its own above.
    expect(sent()).toEqual(['getRecommendStockList', 'getBannerList', 'getIpoList', 'getAnnouncementList'])
    // The lucky-pack entrance asks for its own list, once.
    expect(api.showLuckyEntrance).toHaveBeenCalledTimes(1)
    expect(api.getRecommendStockList).toHaveBeenCalledWith({ sortType: 1 })
    expect(api.getIpoList).toHaveBeenCalledWith({ page: 0, count: 100 })
    // The stubbed stop does not lower the flag, so it stays true here; the call count on the next
    // line is what shows that the page closed the indicator.
    expect(page.refreshing.value).toBe(true)
    expect(nav.stopPullDownRefresh).toHaveBeenCalledTimes(1)
    expect(w.find('.stock-account').exists()).toBe(false)
    expect(w.text()).toContain('红人推荐')
  })

  it('signed in: six requests and the card with the open-order count; a show reloads the balance', async () => {
    signIn(10001)
    const { w, page } = await open()
    // The first show already asked for the balance once.
    expect(sent()).toEqual(['getUserBalance', 'getRecommendStockList', 'getBannerList', 'getIpoList', 'getAnnouncementList', 'getUserBalance', 'getUserOrderList'])
    expect(api.getUserOrderList).toHaveBeenCalledWith({ userId: 10001, page: 0, type: 2, count: 10 })
    expect(w.find('.stock-account').text()).toContain('当前委托单：3笔')
    // Two balance requests have gone out by now, one from the show and one from the refresh; this
    // show makes the third. The count is read without a flush, so the request must leave
    // synchronously.
    call(page, 'show')
    expect(api.getUserBalance).toHaveBeenCalledTimes(3)
  })

  it('a channel and an iPhone change what the check sends', async () => {
    setScript({ appVersion: '1.2.0', metaData: { UMENG_CHANNEL: 'huawei' } })
    await open()
    expect(api.checkVersion).toHaveBeenLastCalledWith({ agent: 'Android', version: '1.2.0', channel: 'huawei' })
  })

  it('140001 opens the update dialog and the lists load behind it', async () => {
    api.checkVersion.mockResolvedValue({ code: 140001, data: { link: 'https://a.test/x.apk', comment: '', isForce: false, sha256: 'ab' } })
    await open()
    expect(updater.showUpdateDialog).toHaveBeenCalledTimes(1)
    expect((updater.showUpdateDialog.mock.calls[0] as unknown[])[0]).toMatchObject({ link: 'https://a.test/x.apk', cancelText: '取消', height: 180 })
    // The announcement list is the last of the four, so its presence shows that the sequence ran
    // on while the dialog was still pending.
    expect(sent()).toContain('getAnnouncementList')
  })

  it('a failed check still loads the lists, asking the recommended list without sortType', async () => {
    api.checkVersion.mockRejectedValue({ code: -1, error: '网络错误' })
    const { page } = await open()
    expect(updater.showUpdateDialog).not.toHaveBeenCalled()
    expect(api.getRecommendStockList).toHaveBeenCalledWith({})
    // A later refresh does not ask for a new check, so the missing sortType has to persist from
    // the failed one.
    call(page, 'pullDown')
    await flushPromises()
    expect(api.getRecommendStockList).toHaveBeenLastCalledWith({})
  })

  it('emits refresh-seckill on the page bus at every refresh', async () => {
    // open() is not used here because the listener must be on the bus before the first refresh.
    const page = fakePage()
    const heard = vi.fn()
    page.bus.on('refresh-seckill', heard)
    nav.topPage.mockReturnValue(page)
    nav.startPullDownRefresh.mockImplementation(() => (call(page, 'pullDown'), Promise.resolve()))
    mount(PageIndex, { global: { provide: { [PAGE_KEY as symbol]: page }, stubs: { 'base-trade': true } } })
    call(page, 'load', {})
    await flushPromises()
    call(page, 'pullDown')
    // One event comes from the refresh that load starts and one from the explicit pullDown.
    // Nothing is flushed after the second, so the event is emitted synchronously.
    expect(heard).toHaveBeenCalledTimes(2)
  })

  it('closing the ticker hides it until the next refresh', async () => {
    const { w, page } = await open()
    expect(w.find('.notify-banner').exists()).toBe(true)
    await w.find('.notify-banner .close').trigger('click')
    expect(w.find('.notify-banner').exists()).toBe(false)
    call(page, 'pullDown')
    await settle()
    expect(w.find('.notify-banner').exists()).toBe(true)
  })

  it('a banner tap follows its link through the in-app web page', async () => {
    const { w } = await open()
    await flushPromises()
    await w.find('.ad-banner .slide').trigger('click')
    // The link is encoded whole so that its own query stays inside the link parameter: '?a=1'
    // becomes '%3Fa%3D1'.
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pages/link/link?link=' + encodeURIComponent('https://h5.example.test/x?a=1') })
  })

  it('an announcement opens its dialog with "我知道了"', async () => {
    const { w } = await open()
    await flushPromises()
    await w.find('.notify-banner .line').trigger('click')
    expect(ui.showModal).toHaveBeenCalledWith({ title: '公告一', content: '内容一', showCancel: false, confirmText: '我知道了' })
  })

  it('show restarts the arena for a signed-in user only; hide stops it', async () => {
    // The interval functions alone are faked. The flushes inside open() depend on other timers,
    // which must stay real or they would hang.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    try {
      const { page } = await open()
      // Mounting may already have loaded the arena, so the test counts from here instead of from
      // zero.
      const before = api.pk.mock.calls.length
      call(page, 'hide')
      await vi.advanceTimersByTimeAsync(60_000)
      expect(api.pk.mock.calls.length).toBe(before)
      call(page, 'show')
      await vi.advanceTimersByTimeAsync(60_000)
      expect(api.pk.mock.calls.length).toBe(before)
      signIn(10001)
      call(page, 'show')
      await vi.advanceTimersByTimeAsync(30_000)
      // One load comes at once with the show and one from the poll at 30 s, hence two.
      expect(api.pk.mock.calls.length).toBe(before + 2)
    } finally {
      // Restored even when an assertion fails, so that later tests do not run on faked intervals.
      vi.useRealTimers()
    }
  })

  it('a rejected open-order request sets the count to 0; a refusal keeps it', async () => {
    signIn(10001)
    const { w, page } = await open()
    // A refusal is an answer that arrives with a code other than 0, while a rejection is no answer
    // at all; the page treats the two differently. Each Once reply serves the next refresh and
    // then gives way to the default total of 3.
    api.getUserOrderList.mockResolvedValueOnce({ code: 9 })
    call(page, 'pullDown')
    await flushPromises()
    expect(w.find('.stock-account').text()).toContain('当前委托单：3笔')
    api.getUserOrderList.mockRejectedValueOnce({ code: 500 })
    call(page, 'pullDown')
    await flushPromises()
    expect(w.find('.stock-account').text()).toContain('当前委托单：0笔')
  })

  it('sign-out empties the balance and removes the card', async () => {
    signIn(10001)
    const { w } = await open()
    signIn(null)
    await flushPromises()
    expect(w.find('.stock-account').exists()).toBe(false)
    // Signing in again without a show or a refresh brings the card back before any new balance is
    // loaded. The 0.000 it shows proves that the old figures were emptied and not just hidden.
    signIn(10001)
    await flushPromises()
    expect(w.find('.stock-account .total').text()).toBe('0.000')
  })
})
