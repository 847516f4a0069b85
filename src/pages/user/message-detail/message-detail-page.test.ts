/*
 * Mounts the two views of a message session, one for the app and one for the browser, over a
 * stubbed history that hands out five messages a page. Scroll events drive the loading, and the
 * page numbers sent to the back end are the main evidence: they reveal repeated, skipped or
 * surplus requests. The app view is also checked for its title and its links, the browser view for
 * its scroll positions and its time limit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'

vi.mock('@/common/api', () => import('@/test-utils/api'))
vi.mock('@/kit/router', (orig) => import('@/test-utils/router').then((m) => m.withNavStubs(orig)))
vi.mock('@/kit/ui', () => import('@/test-utils/ui'))

import { api, answer } from '@/test-utils/api'
import { ui } from '@/test-utils/ui'
import { nav } from '@/test-utils/router'
import * as router from '@/kit/router'
import { mountPage, signIn } from '@/test-utils/page'
import { store } from '@/common/store'
import SessionApp from './message-detail-app.vue'
import SessionWeb from './message-detail.vue'

enableAutoUnmount(afterEach)

/**
 * A higher id gets an earlier createTime, so the stubbed lists run from newest to oldest.
 */
const msg = (id: number, extra = {}) => ({ id, sessionId: 1, titel: 't' + id, imgUrl: '', content: 'c', jumpUrl: '', createTime: 1_700_000_000_000 - id, status: 0, ...extra })

beforeEach(() => {
  vi.clearAllMocks()
  signIn()
})

describe('the session view', () => {
  // Twelve messages make pages of 5, 5 and 2. The first scroll fails on page 1, the next two
  // together ask for page 1 once more, and the fourth gets page 2. Two messages are fewer than
  // five, so the fifth scroll asks for nothing, which gives 0, 1, 1, 2.
  it('pages five at a time, one page at a time, asks a failed page again and ends below five', async () => {
    const all = Array.from({ length: 12 }, (_, i) => msg(i + 1, i === 0 ? { jumpUrl: 'javascript:alert(1)' } : i === 1 ? { jumpUrl: 'https://h5.example.test/a?b=1' } : {}))
    api.getMessageHistoryList.mockImplementation((req: any) => answer(0, { msgList: all.slice(req.page * 5, req.page * 5 + 5) }))
    const { w } = mountPage(SessionApp, { route: 'pages/user/message-detail/message-detail-app', load: { sessionId: '1', sessionName: encodeURIComponent('官方公告') } })
    await flushPromises()
    expect(router.setNavigationBarTitle).toHaveBeenCalledWith({ title: '官方公告' })
    expect(w.findAll('.msg-item')).toHaveLength(5)
    const scroll = w.find('.md-scroll')
    api.getMessageHistoryList.mockImplementationOnce(() => Promise.reject({ code: -1, error: '' }))
    await scroll.trigger('scroll')
    await flushPromises()
    await scroll.trigger('scroll')
    await scroll.trigger('scroll')
    await flushPromises()
    await scroll.trigger('scroll')
    await flushPromises()
    await scroll.trigger('scroll')
    await flushPromises()
    expect(api.getMessageHistoryList.mock.calls.map((c) => c[0].page)).toEqual([0, 1, 1, 2])
    expect(w.findAll('.msg-item')).toHaveLength(12)
    // Only the http(s) link opens, in the in-app web page.
    const buttons = w.findAll('.msg-item__btn')
    // Both messages with a jumpUrl show a button, but only one click may navigate. The link is
    // encoded because its own query characters would otherwise mix with those of the page address.
    expect(buttons).toHaveLength(2)
    for (const b of buttons) await b.trigger('click')
    expect(nav.navigateTo.mock.calls).toEqual([[{ url: '/pages/link/link?link=' + encodeURIComponent('https://h5.example.test/a?b=1') }]])
  })

  // These queries carry no session name either, so the title falls back to the default.
  it.each([[{ sessionId: '0' }], [{ sessionId: 'abc' }], [{}]])('%j loads nothing and is titled 消息', async (query) => {
    mountPage(SessionApp, { route: 'pages/user/message-detail/message-detail-app', load: query })
    await flushPromises()
    expect(api.getMessageHistoryList).not.toHaveBeenCalled()
    expect(router.setNavigationBarTitle).toHaveBeenCalledWith({ title: '消息' })
  })
})

describe('the browser session view', () => {
  it('loads older messages near the top, at most once per 100 ms', async () => {
    // Only Date is faked: flushPromises needs real timers to finish, while the time limit is
    // measured on a clock that moves only when the test advances it.
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      const all = Array.from({ length: 20 }, (_, i) => msg(i + 1))
      api.getMessageHistoryList.mockImplementation((req: any) => answer(0, { msgList: all.slice(req.page * 5, req.page * 5 + 5) }))
      const { w } = mountPage(SessionWeb, { route: 'pages/user/message-detail/message-detail', load: { sessionId: '1' } })
      await flushPromises()
      const el = w.find('.md-box').element as HTMLElement
      // The properties must be configurable, since a second defineProperty with another value
      // would otherwise throw.
      const set = (top: number, height: number) => {
        Object.defineProperty(el, 'scrollTop', { value: top, configurable: true })
        Object.defineProperty(el, 'scrollHeight', { value: height, configurable: true })
      }
      const pagesAsked = () => api.getMessageHistoryList.mock.calls.map((c) => c[0].page)
      // Far from the top by either test: nothing.
      set(400, 5000)
      await w.find('.md-box').trigger('scroll')
      await flushPromises()
      expect(pagesAsked()).toEqual([0])
      // The clock has not moved since the scroll at 400, yet this one loads page 1, so a scroll
      // that loads nothing must not start the 100 ms wait. The repeat 50 ms later is dropped.
      set(20, 5000)
      await w.find('.md-box').trigger('scroll')
      await flushPromises()
      vi.advanceTimersByTime(50)
      await w.find('.md-box').trigger('scroll')
      await flushPromises()
      expect(pagesAsked()).toEqual([0, 1])
      // Brings the time since the last load to 150 ms, so the next scroll is allowed again.
      vi.advanceTimersByTime(100)
      // Counted from the bottom: the magnitude of a negative offset reaches the content's height.
      set(-4990, 5000)
      await w.find('.md-box').trigger('scroll')
      await flushPromises()
      expect(pagesAsked()).toEqual([0, 1, 2])
    } finally {
      // Runs even when an expectation fails, so a frozen Date cannot leak into later tests.
      vi.useRealTimers()
    }
  })
})
