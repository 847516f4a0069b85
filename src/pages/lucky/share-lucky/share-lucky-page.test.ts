/*
 * Follows the sharing page from finding an activity, through accepting its pack, to the receipt
 * log and the share sheet. The API and the UI helpers are mocked, while shares go through the
 * scripted bridge and are read back from a global list. The default answers describe an open pack
 * 501 with an empty log, and tests override the step they are about.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'

vi.mock('@/common/api', () => import('@/test-utils/api'))
vi.mock('@/kit/ui', () => import('@/test-utils/ui'))

import { api, answer } from '@/test-utils/api'
import { ui } from '@/test-utils/ui'
import { fire, mountPage, signIn } from '@/test-utils/page'
import { store } from '@/common/store'
import { setScript } from '@/kit/bridges/script'
import ShareLucky from './share-lucky.vue'

enableAutoUnmount(afterEach)

/**
 * The second argument continues the numbering, so logs(2, 10) gives 好友10 and 好友11 as a second page
 * would.
 */
const logs = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ avatar: '', nickname: '好友' + (from + i), createTime: 1767000000000, amount: 1 }))
const toasts = () => ui.showToast.mock.calls.map((c) => c[0])

beforeEach(() => {
  vi.clearAllMocks()
  ;(globalThis as any).__kitShares = []
  // Clears the scripted bridge result, so a share failure set by one test does not carry over.
  setScript({})
  signIn('10001abc', { nickname: '小明', mobile: '13800000001', userType: 1 })
  store.commit('syscfg', { shareDomain: 'http://s.example' })
  api.showLuckyEntrance.mockImplementation(() => answer(0, [{ id: 3 }]))
  api.accpetRedPack.mockImplementation(() => answer(0, { luckPackId: 501, packAmount: 200, max: 88, min: 0.5 }))
  api.checkLuckPack.mockImplementation(() => answer(0, {}))
  api.listLuckPackLog.mockImplementation(() => answer(0, { total: 0, totalAmount: 0, logs: [] }))
})

const mountIt = () => mountPage(ShareLucky, { route: 'pages/lucky/share-lucky/share-lucky' })

describe('share-lucky', () => {
  // Each request takes its id from the answer before it: activity 3 is accepted, which gives pack
  // 501, and the log and the check both use that number.
  it('opens the pack in order and shows the amounts, the hint and the empty log', async () => {
    const { w } = mountIt()
    await flushPromises()
    expect(api.accpetRedPack).toHaveBeenCalledWith({ userId: 10001, packId: 3 })
    expect(api.listLuckPackLog).toHaveBeenCalledWith({ luckPackId: 501, page: 0, count: 10 })
    expect(api.checkLuckPack).toHaveBeenCalledWith({ mobile: '13800000001', luckPackId: 501 })
    expect(w.text()).toContain('赏金总金额:200元')
    expect(w.text()).toContain('拼手气最高获得88元')
    expect(w.text()).toContain('只有新用户可拆红包哦~')
    expect(w.text()).toContain('还没有好友领取记录')
    expect(w.find('.sl-status').exists()).toBe(false)
  })

  // Code 90004 marks the pack as expired. The button can still be clicked, so the test makes sure
  // that the click opens nothing.
  it('greys an expired pack, drops the hint and opens no sheet', async () => {
    api.checkLuckPack.mockImplementation(() => answer(90004, {}))
    const { w } = mountIt()
    await flushPromises()
    expect(w.find('.sl-share-btn').text()).toBe('本红包已过期')
    expect(w.text()).not.toContain('只有新用户可拆红包哦~')
    await w.find('.sl-share-btn').trigger('click')
    expect(w.find('.sl-sheet').exists()).toBe(false)
  })

  it('without an activity keeps zeros, sends nothing more, and the sheet shares pack 0', async () => {
    api.showLuckyEntrance.mockImplementation(() => answer(0, []))
    const { w } = mountIt()
    await flushPromises()
    expect(api.accpetRedPack).not.toHaveBeenCalled()
    expect(w.text()).toContain('赏金总金额:0元')
    await w.find('.sl-share-btn').trigger('click')
    await w.findAll('.sl-sheet__btn')[0].trigger('click')
    await flushPromises()
    // %40 is an encoded @, so the scene reads 13@5@0@ and the 0 in it is the pack id that was not
    // replaced.
    expect((globalThis as any).__kitShares[0].href).toContain('scene=13%405%400%40')
  })

  it('pages the log 10 at a time, one page at once, and asks a failed page again', async () => {
    let release: (v: unknown) => void = () => undefined
    // Three replies in order: a full page, one held open until release is called, and the last two
    // rows. The promise stores its resolver as soon as the page makes the second request.
    api.listLuckPackLog
      .mockImplementationOnce(() => answer(0, { total: 12, totalAmount: 12, logs: logs(10) }))
      .mockImplementationOnce(() => new Promise((r) => (release = r)))
      .mockImplementationOnce(() => answer(0, { total: 12, totalAmount: 12, logs: logs(2, 10) }))
    const { w, page } = mountIt()
    await flushPromises()
    expect(w.text()).toContain('已有12位好友领取了红包，你已获得12元奖励')
    expect(w.findAll('.sl-row')).toHaveLength(10)
    fire(page, 'reachBottom')
    // Page 1 is still out, so this second event must not send another request; the count of 2
    // below includes the first page.
    fire(page, 'reachBottom')
    await flushPromises()
    expect(w.find('.sl-status').text()).toBe('正在加载')
    expect(api.listLuckPackLog).toHaveBeenCalledTimes(2)
    // A failed answer clears the loading line and leaves the page number alone, so the next
    // reach-bottom asks for page 1 again.
    release({ code: 500, msg: '' })
    await flushPromises()
    expect(w.find('.sl-status').exists()).toBe(false)
    fire(page, 'reachBottom')
    await flushPromises()
    expect(api.listLuckPackLog.mock.calls.map((c) => c[0].page)).toEqual([0, 1, 1])
    expect(w.findAll('.sl-row')).toHaveLength(12)
    expect(w.find('.sl-status').text()).toBe('没有更多数据')
    // 10 + 2 rows reach the total of 12, so the log is complete and a further scroll sends
    // nothing.
    fire(page, 'reachBottom')
    expect(api.listLuckPackLog).toHaveBeenCalledTimes(3)
  })

  it('shares to friends and moments, and says 分享失败 only on failure', async () => {
    const { w } = mountIt()
    await flushPromises()
    await w.find('.sl-share-btn').trigger('click')
    // Opening the sheet alone removes the hint, before anything is shared.
    expect(w.text()).not.toContain('只有新用户可拆红包哦~')
    const [friends, moments] = w.findAll('.sl-sheet__btn')
    await friends.trigger('click')
    await moments.trigger('click')
    await flushPromises()
    const shares = (globalThis as any).__kitShares
    expect(shares.map((s: any) => s.scene)).toEqual(['WXSceneSession', 'WXSenceTimeline'])
    expect(shares[0]).toMatchObject({ provider: 'weixin', type: 0, title: '小明发了一个拼手气红包' })
    // Two successful shares leave no toast, so the one expected below can only come from the
    // scripted failure.
    expect(toasts()).toEqual([])
    setScript({ share: { result: 'fail' } })
    await friends.trigger('click')
    await flushPromises()
    expect(toasts()).toEqual([{ title: '分享失败', icon: 'none', duration: 2000 }])
    // The sheet stays open after a failure, so the user can try again at once.
    expect(w.find('.sl-sheet').exists()).toBe(true)
  })

  it('says the share address is wrong once the pack arrives and on each tap', async () => {
    // Replaces the domain before mounting, because the page already reports the address when the
    // pack arrives.
    store.commit('syscfg', { shareDomain: '' })
    const { w } = mountIt()
    await flushPromises()
    await w.find('.sl-share-btn').trigger('click')
    await w.findAll('.sl-sheet__btn')[1].trigger('click')
    // One toast is from the arrival and one from the tap in the sheet; opening the sheet adds
    // none.
    expect(toasts().map((t) => t.title)).toEqual(['分享地址错误', '分享地址错误'])
    expect((globalThis as any).__kitShares).toEqual([])
  })
})
