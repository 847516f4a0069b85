/*
 * Mounts the message hub over stubbed endpoints, navigation and dialogs, and follows a session
 * from loading to opening. The session list comes first, then an unread count and the newest
 * message for each row, and a tap opens the session view before anything is reported as read. The
 * other cases cover a signed-out user and a first load that fails and is then repeated from the
 * empty state's button.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'

// Vitest hoists these mocks above the imports, so the hub and this test share the same stub
// objects and an answer set here is the one the page receives.
vi.mock('@/common/api', () => import('@/test-utils/api'))
// The factory is handed the loader of the real module, so the navigation stubs can be laid over
// it.
vi.mock('@/kit/router', (orig) => import('@/test-utils/router').then((m) => m.withNavStubs(orig)))
vi.mock('@/kit/ui', () => import('@/test-utils/ui'))

import { api, answer } from '@/test-utils/api'
import { ui } from '@/test-utils/ui'
import { nav } from '@/test-utils/router'
import * as router from '@/kit/router'
import { mountPage, signIn } from '@/test-utils/page'
import { store } from '@/common/store'
import Hub from './message-hub.vue'
import { FAILED_RETRY_TIP, FIRST_PAGE_FAILURES } from '@/test-utils/failures'

enableAutoUnmount(afterEach)

const msg = (id: number, extra = {}) => ({ id, sessionId: 1, titel: 't' + id, imgUrl: '', content: 'c', jumpUrl: '', createTime: 1_700_000_000_000 - id, status: 0, ...extra })

// clearAllMocks empties the recorded calls but leaves implementations in place, so a case sets the
// answers it depends on. Signing in again undoes the logout that one case commits.
beforeEach(() => {
  vi.clearAllMocks()
  signIn()
})

describe('the hub', () => {
  it('loads each row count then newest, and reports read only after the session view opened', async () => {
    api.getMessageList.mockImplementation(() => answer(0, { sessionList: [{ id: 1, sessionName: '官方 & 公告' }, { id: 2, sessionName: '空' }] }))
    api.getSessionUnreadMsgCount.mockImplementation((req: any) => answer(0, { count: req.SessionId === 1 ? 120 : 0 }))
    // Session 1's newest message has a picture and no title, which preview turns into [图片].
    // Session 2 has no message at all, so its preview stays empty.
    api.getMessageHistoryList.mockImplementation((req: any) => answer(0, { msgList: req.SessionId === 1 ? [msg(1, { titel: '', imgUrl: 'a.png' })] : [] }))
    api.reportReadHistory.mockImplementation(() => answer(0))
    const { w } = mountPage(Hub, { route: 'pages/user/message-hub/message-hub' })
    await flushPromises()
    const rows = w.findAll('.mi')
    // A row without a badge maps to false: 120 is above 99 and reads 99+, while a count of 0 draws
    // none.
    expect(rows.map((r) => r.find('.mi__badge').exists() && r.find('.mi__badge').text())).toEqual(['99+', false])
    expect(rows[0].find('.mi__preview').text()).toBe('[图片]')
    expect(rows[1].find('.mi__preview').text()).toBe('')
    // The row with nothing unread goes first, to show that opening it reports nothing.
    await rows[1].trigger('click')
    await flushPromises()
    expect(api.reportReadHistory).not.toHaveBeenCalled()
    let opened!: () => void
    // Navigation is held open for this one tap, so the check before opened() can prove that the
    // report waits for the view and is not sent along with the tap.
    nav.navigateTo.mockImplementationOnce(() => new Promise((r) => (opened = () => r({ errMsg: 'navigateTo:ok' }))))
    await rows[0].trigger('click')
    await flushPromises()
    // The name contains an ampersand, which would split the query if it were not encoded; the
    // session view decodes it for its title.
    expect(nav.navigateTo).toHaveBeenLastCalledWith({ url: '/pages/user/message-detail/message-detail-app?sessionId=1&sessionName=' + encodeURIComponent('官方 & 公告') })
    expect(api.reportReadHistory).not.toHaveBeenCalled()
    opened()
    await flushPromises()
    expect(api.reportReadHistory).toHaveBeenCalledWith({ sessionId: 1, time: expect.any(Number) })
    expect(rows[0].find('.mi__badge').exists()).toBe(false)
  })

  it('sends nothing without a token and shows the empty state', async () => {
    // This has to come before mounting, since the page loads as it is mounted.
    store.commit('logout')
    const { w } = mountPage(Hub, { route: 'pages/user/message-hub/message-hub' })
    await flushPromises()
    expect(api.getMessageList).not.toHaveBeenCalled()
    expect(w.findComponent({ name: 'BaseEmpty' }).exists()).toBe(true)
    expect(ui.hideLoading).toHaveBeenCalled()
  })

  it.each(FIRST_PAGE_FAILURES)('a first load %s says it failed, not "暂无数据"; 重新加载 shows the sessions', async (_n, fail) => {
    // Only the first request fails. The count and history answers are set already because the rows
    // that appear after the retry ask for them.
    api.getMessageList.mockImplementationOnce(fail)
    api.getSessionUnreadMsgCount.mockImplementation(() => answer(0, { count: 0 }))
    api.getMessageHistoryList.mockImplementation(() => answer(0, { msgList: [] }))
    const { w } = mountPage(Hub, { route: 'pages/user/message-hub/message-hub' })
    await flushPromises()
    expect(w.find('.base-empty__tip').text()).toBe(FAILED_RETRY_TIP)
    api.getMessageList.mockImplementation(() => answer(0, { sessionList: [{ id: 1, sessionName: '官方公告' }] }))
    await w.find('.base-empty__btn').trigger('click')
    await flushPromises()
    expect(w.find('.list-failed').exists()).toBe(false)
    expect(w.findAll('.mi')).toHaveLength(1)
    expect(ui.hideLoading).toHaveBeenCalled()
  })
})
