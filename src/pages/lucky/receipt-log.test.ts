/*
 * Checks that the sharing page and the receipt page treat a failed first log page alike: it is
 * shown as a failure with a retry button, not as an empty log. Both are opened signed in, and the
 * same failure list runs against each.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'

vi.mock('@/common/api', () => import('@/test-utils/api'))
vi.mock('@/kit/ui', () => import('@/test-utils/ui'))
vi.mock('@/kit/router', (orig) => import('@/test-utils/router').then((m) => m.withNavStubs(orig)))

import { api, answer } from '@/test-utils/api'
import { ui } from '@/test-utils/ui'
import { mountPage, signIn } from '@/test-utils/page'
import { FAILED_RETRY_TIP, FIRST_PAGE_FAILURES } from '@/test-utils/failures'
import { store } from '@/common/store'
import ShareLucky from './share-lucky/share-lucky.vue'
import LuckyDetail from './lucky-detail/lucky-detail.vue'

enableAutoUnmount(afterEach)

const logs = [{ avatar: '', nickname: '好友甲', createTime: 1767000000000, amount: 1 }]

beforeEach(() => {
  vi.clearAllMocks()
  signIn('10001abc', { nickname: '小明', mobile: '13800000001', userType: 1 })
  store.commit('syscfg', { shareDomain: 'http://s.example' })
  // The sharing page gets its pack id through these two answers before it can ask for the log; the
  // receipt page reads it from its address.
  api.showLuckyEntrance.mockImplementation(() => answer(0, [{ id: 3 }]))
  api.accpetRedPack.mockImplementation(() => answer(0, { luckPackId: 501, packAmount: 200, max: 88 }))
  api.checkLuckPack.mockImplementation(() => answer(0, {}))
})
afterEach(() => store.commit('logout'))

// Each page is mounted through a function, so it opens inside the test, after the mocks and the
// session are set.
describe.each([
  ['the sharing page', () => mountPage(ShareLucky, { route: 'pages/lucky/share-lucky/share-lucky' }), '.sl-row'],
  ['the receipt page', () => mountPage(LuckyDetail, { route: 'pages/lucky/lucky-detail/lucky-detail', load: { luckPackId: '501' } }), '.ld-row'],
])('%s', (_page, open, row) => {
  it.each(FIRST_PAGE_FAILURES)('a first receipt page %s says the load failed, never "还没有好友领取记录"; its button shows the rows', async (_n, fail) => {
    // Only the first request fails; the retry falls through to the lasting answer with one row.
    api.listLuckPackLog.mockImplementationOnce(fail).mockImplementation(() => answer(0, { total: 1, totalAmount: 1, logs }))
    const { w } = open()
    await flushPromises()
    expect(w.text()).not.toContain('还没有好友领取记录')
    expect(w.find('.list-failed .base-empty__tip').text()).toBe(FAILED_RETRY_TIP)
    await w.find('.list-failed .base-empty__btn').trigger('click')
    await flushPromises()
    expect(ui.showLoading).toHaveBeenCalled()
    expect(w.find('.list-failed').exists()).toBe(false)
    expect(w.findAll(row)).toHaveLength(1)
    // The retry asks for page 0 again; moving on to page 1 would skip the receipts that failed to
    // load.
    expect(api.listLuckPackLog.mock.calls.map((c) => c[0].page)).toEqual([0, 0])
  })
})
