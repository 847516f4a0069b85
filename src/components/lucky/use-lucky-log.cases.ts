// What every page showing a lucky pack's receipt log does with a first page that failed: it says
// so, never the empty log, and its button loads the rows. Each page's test runs it on its page.
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { api, answer } from '@/test-utils/api'
import { ui } from '@/test-utils/ui'
import { signIn } from '@/test-utils/page'
import { FAILED_RETRY_TIP, FIRST_PAGE_FAILURES } from '@/test-utils/failures'
import { store } from '@/common/store'

/** `open` mounts the page; `row` is the selector of one receipt row. */
export function receiptLogCases(open: () => { w: VueWrapper }, row: string): void {
  const logs = [{ avatar: '', nickname: '好友甲', createTime: 1767000000000, amount: 1 }]

  beforeEach(() => {
    vi.clearAllMocks()
    signIn('10001abc', { nickname: '小明', mobile: '13800000001', userType: 1 })
    store.commit('syscfg', { shareDomain: 'http://s.example' })
    api.showLuckyEntrance.mockImplementation(() => answer(0, [{ id: 3 }]))
    api.accpetRedPack.mockImplementation(() => answer(0, { luckPackId: 501, packAmount: 200, max: 88 }))
    api.checkLuckPack.mockImplementation(() => answer(0, {}))
  })
  afterEach(() => store.commit('logout'))

  it.each(FIRST_PAGE_FAILURES)('a first receipt page %s says the load failed, never "还没有好友领取记录"; its button shows the rows', async (_n, fail) => {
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
    expect(api.listLuckPackLog.mock.calls.map((c) => c[0].page)).toEqual([0, 0])
  })
}
