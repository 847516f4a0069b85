/*
 * Mounts the choice page with the API, navigation and UI modules stubbed, and checks which
 * searches it sends, what it shows for each answer and where a chosen celebrity goes. Sent
 * searches are read back from the calls recorded on the search stub. The throttle tests move a
 * fake clock by exact amounts, while the page tests run on real time and sleep past the throttle.
 * A test programs its answers before the search that should receive them, because a one-time
 * answer goes to the next search, whichever keyword that carries.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'

// Vitest hoists these mocks above the imports, so the page gets the same stub objects that the
// tests program and inspect.
vi.mock('@/common/api', () => import('@/test-utils/api'))
vi.mock('@/kit/router', (orig) => import('@/test-utils/router').then((m) => m.withNavStubs(orig)))
vi.mock('@/kit/ui', () => import('@/test-utils/ui'))

import { api, answer } from '@/test-utils/api'
import { nav } from '@/test-utils/router'
import { ui } from '@/test-utils/ui'
import { FAILED_RETRY_TIP, FIRST_PAGE_FAILURES } from '@/test-utils/failures'
import { mountPage } from '@/test-utils/page'
import { eventHub } from '@/common/event-hub'
import Choice from './assist-target.vue'

enableAutoUnmount(afterEach)

/**
 * The keywords in call order. The leading '' in the expectations is the search the page sends by
 * itself on opening.
 */
const keywords = () => api.searchAnchorStock.mock.calls.map(([r]) => r.keyWord)
/**
 * Sets the lasting answer. A mockImplementationOnce queued beside it is used up first, then
 * searches fall back to this one.
 */
const found = (infos: unknown[]) => api.searchAnchorStock.mockImplementation(() => answer(0, { infos }))

// Clearing drops the recorded calls but keeps the lasting implementations, so the empty answer has
// to be set again or the previous test's rows would remain.
beforeEach(() => {
  vi.clearAllMocks()
  found([])
  api.getUserWallet.mockImplementation(() => answer(0, { balance: 100, freazeBalance: 0 }))
})

describe('the search throttle', () => {
  beforeEach(() => {
    // Must come before open() mounts the page, so that the timers it starts belong to the clock
    // the tests advance.
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  async function open() {
    const { w } = mountPage(Choice, { load: {} })
    await flushPromises()
    expect(keywords()).toEqual([''])
    // Lets any wait begun by the opening search run out, so the first change a test types is sent
    // at once.
    vi.advanceTimersByTime(600)
    return w
  }

  async function type(w: Awaited<ReturnType<typeof open>>, text: string) {
    await w.find('.at-field').setValue(text)
  }

  it('a, ab, abc within 300 ms: a at once, abc 500 ms after the last change', async () => {
    const w = await open()
    await type(w, 'a')
    vi.advanceTimersByTime(150)
    await type(w, 'ab')
    vi.advanceTimersByTime(150)
    await type(w, 'abc')
    expect(keywords()).toEqual(['', 'a'])
    // The last change came 300 ms after 'a'. At 799 ms nothing more has gone out, at 800 ms 'abc'
    // does, and 'ab' is never sent.
    vi.advanceTimersByTime(499)
    expect(keywords()).toEqual(['', 'a'])
    vi.advanceTimersByTime(1)
    expect(keywords()).toEqual(['', 'a', 'abc'])
    vi.advanceTimersByTime(2000)
    expect(keywords()).toEqual(['', 'a', 'abc'])
  })

  it('a change 600 ms after the previous search goes at once, with no trailing one', async () => {
    const w = await open()
    await type(w, 'a')
    vi.advanceTimersByTime(600)
    await type(w, 'ab')
    expect(keywords()).toEqual(['', 'a', 'ab'])
    // Long enough for a leftover trailing timer to fire and show up as a fourth search.
    vi.advanceTimersByTime(2000)
    expect(keywords()).toHaveLength(3)
  })

  it('"取消" empties a filled field and searches the empty keyword; on an empty field it sends nothing', async () => {
    const w = await open()
    await type(w, 'x')
    vi.advanceTimersByTime(600)
    await w.find('.at-cancel').trigger('click')
    expect((w.find('.at-field').element as HTMLInputElement).value).toBe('')
    expect(keywords()).toEqual(['', 'x', ''])
    // The throttle is open again here, so a second search missing after the next tap is due to the
    // empty field and not to a wait.
    vi.advanceTimersByTime(600)
    await w.find('.at-cancel').trigger('click')
    vi.advanceTimersByTime(2000)
    expect(keywords()).toHaveLength(3)
  })
})

describe('the choice page', () => {
  it('shows no empty state before the first answer, then "未找到该红人"; placeholders for empty texts', async () => {
    // Keeps the first answer pending until the test calls settle, which makes the state before any
    // answer observable.
    let settle!: (v: unknown) => void
    api.searchAnchorStock.mockImplementationOnce(() => new Promise((r) => (settle = r)) as never)
    const { w } = mountPage(Choice)
    await flushPromises()
    expect(w.text()).not.toContain('未找到该红人')
    settle({ code: 0, data: { infos: [] } })
    await flushPromises()
    expect(w.text()).toContain('未找到该红人')
    found([{ id: 7, name: '', symbol: '', avatar: '' }])
    await w.find('.at-field').setValue('q')
    // Real timers are in use here. 600 ms outlasts the 500 ms throttle, so the search for 'q' is
    // out whether it went at once or trailed.
    await new Promise((r) => setTimeout(r, 600))
    await flushPromises()
    expect(w.find('.at-name').text()).toBe('- - -')
    expect(w.find('.at-symbol').text()).toBe('- - -')
    await w.find('.at-row').trigger('click')
    expect(nav.navigateTo).toHaveBeenLastCalledWith({ url: '/pages/anchor-detail/detail/detail?id=7&isStock=true' })
  })

  it.each(FIRST_PAGE_FAILURES)('a search %s says it failed, not "未找到该红人"; 重新加载 searches the same keyword again', async (_n, fail) => {
    found([{ id: 7, name: '七七', symbol: 'QQ', avatar: '' }])
    // Only the opening search fails. The retry falls through to the row set above, which is why
    // one row appears at the end.
    api.searchAnchorStock.mockImplementationOnce(fail)
    const { w } = mountPage(Choice)
    await flushPromises()
    expect(w.text()).not.toContain('未找到该红人')
    expect(w.find('.list-failed .base-empty__tip').text()).toBe(FAILED_RETRY_TIP)
    await w.find('.list-failed .base-empty__btn').trigger('click')
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '加载中' })
    await flushPromises()
    expect(keywords()).toEqual(['', ''])
    // One hide over two searches: it belongs to the retry, so the failed opening search did not
    // touch the indicator.
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
    expect(w.find('.list-failed').exists()).toBe(false)
    expect(w.findAll('.at-row')).toHaveLength(1)
  })

  it('a failed search empties the list, and only the latest search speaks for the field', async () => {
    found([{ id: 7, name: '七七', symbol: 'QQ', avatar: '' }])
    const { w } = mountPage(Choice)
    await flushPromises()
    expect(w.findAll('.at-row')).toHaveLength(1)
    let late!: (v: unknown) => void
    // The queue is used in order: the search for 'a' hangs and the one for 'ab' is rejected. The
    // sleeps between the inputs make each keyword a search of its own.
    api.searchAnchorStock.mockImplementationOnce(() => new Promise((r) => (late = r)) as never)
    api.searchAnchorStock.mockImplementationOnce(() => Promise.reject({ code: -1, error: '网络错误' }))
    await w.find('.at-field').setValue('a')
    await new Promise((r) => setTimeout(r, 600))
    await w.find('.at-field').setValue('ab')
    await new Promise((r) => setTimeout(r, 600))
    await flushPromises()
    expect(keywords()).toEqual(['', 'a', 'ab'])
    expect(w.findAll('.at-row')).toHaveLength(0)
    expect(w.find('.list-failed').exists()).toBe(true)
    // The answer for 'a' arrives after 'ab' has failed. It carries a valid row, so showing it
    // would put results of an outdated keyword under the field.
    late({ code: 0, data: { infos: [{ id: 8, name: '八', symbol: 'B', avatar: '' }] } })
    await flushPromises()
    expect(w.find('.list-failed').exists()).toBe(true)
    expect(w.findAll('.at-row')).toHaveLength(0)
  })

  it('"助力" without isFromPeople opens a vote page for the result', async () => {
    found([{ id: 7, name: '七七', symbol: 'QQ', avatar: 'p.png' }])
    const { w } = mountPage(Choice)
    await flushPromises()
    await w.find('.at-vote').trigger('click')
    const url = nav.navigateTo.mock.calls[0][0].url
    expect(url.startsWith('/pages/assist/assistance-people/assistance-people?info=')).toBe(true)
    // The payload is URI-encoded, so an equals sign inside it is escaped and the split finds just
    // the one separator.
    expect(JSON.parse(decodeURIComponent(url.split('info=')[1]))).toEqual({ avatar: 'p.png', name: '七七', symbol: 'QQ', stockId: 7 })
    expect(nav.navigateBack).not.toHaveBeenCalled()
  })

  it('with isFromPeople 1 the choice goes out on the bus to the open vote pages, then goes back', async () => {
    const heard: unknown[] = []
    // Listens the way an open vote page does. The hub is shared by the whole file, so stop() has
    // to remove the listener again.
    const stop = eventHub.on('assist-state', (payload: unknown) => heard.push(payload))
    found([{ id: 9, name: '九九', symbol: 'JJ', avatar: '' }])
    const { w } = mountPage(Choice, { load: { isFromPeople: '1' } })
    await flushPromises()
    await w.find('.at-vote').trigger('click')
    await flushPromises()
    stop()
    // The empty avatar has already become the default picture in the payload, so listeners receive
    // a row ready to show.
    expect(heard).toEqual([{ avatar: '/static/img/avatar_80x80-1.jpg', name: '九九', symbol: 'JJ', stockId: 9 }])
    expect(nav.navigateBack).toHaveBeenCalledTimes(1)
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })
})
