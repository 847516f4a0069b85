/*
 * Mounts the booking page against stubbed requests, dialogs and navigation, and drives it through
 * pull-down and reach-bottom events. The stubbed refresh calls the page's own pull-down handler,
 * which asks for page 0, so open() normally comes back with the first page already drawn. From
 * then on the paging tests read three things: the page numbers asked for, the rows on screen and
 * the footer text. Answers that are held back or fail once show what happens to rows and page
 * number when loads overlap or go wrong.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'

// vi.mock is hoisted above the imports, so the page and this test share the same stub objects. The
// factories import lazily because they can't rely on the imports written below them.
vi.mock('@/common/api', () => import('@/test-utils/api'))
vi.mock('@/kit/ui', () => import('@/test-utils/ui'))
vi.mock('@/kit/router', (orig) => import('@/test-utils/router').then((m) => m.withNavStubs(orig)))

import { api } from '@/test-utils/api'
import { ui } from '@/test-utils/ui'
import { nav } from '@/test-utils/router'
import { call } from '@/kit/router'
import { store } from '@/common/store'
import BaseEmpty from '@/components/lists/base-empty.vue'
import UserOrders from './userOrders.vue'
import { fakePage, mountPage } from '@/test-utils/page'

enableAutoUnmount(afterEach)

const newPage = () => fakePage('pages/user/userOrders/userOrders', { title: '我的预约', pullDown: true })

/**
 * Ids, names and seconds derive from i, which tells the rows apart: booking(1) is stock 101, made
 * at 09:00:01. The date is built in local time, as the expected row text is local time too.
 */
const booking = (i: number, extra: Record<string, unknown> = {}) => ({
  stockId: 100 + i,
  anchorName: '红人' + i,
  anchorSymbol: 'S' + i,
  avatar: 'a' + i + '.png',
  serviceName: '陪玩',
  cost: 100,
  status: 1,
  createTime: new Date(2024, 4, 6, 9, 0, i).getTime(),
  ...extra,
})

/** A back end holding `n` bookings, ten a page. */
function holding(n: number) {
  api.appointmentList.mockImplementation(async (req) => {
    const from = req.page * req.count
    // The length is clamped at both ends: with n = 25, page 2 starts at 20 and gives min(10, 5) =
    // 5 rows; with n = 20 it gives 0, and a page past the end can't ask for a negative length.
    return { code: 0, data: { infos: Array.from({ length: Math.max(0, Math.min(req.count, n - from)) }, (_, i) => booking(from + i)) } }
  })
}

async function open() {
  const page = newPage()
  // The kit runs the pull-down handler when the refresh is started from code.
  nav.startPullDownRefresh.mockImplementation(() => {
    // Without this call the stubbed refresh would do nothing and the first page would not be asked
    // for.
    call(page, 'pullDown')
    return Promise.resolve()
  })
  const { w } = mountPage(UserOrders, { page, global: { components: { 'base-empty': BaseEmpty } } })
  await flushPromises()
  return { w, page }
}

const pages = () => api.appointmentList.mock.calls.map((c) => c[0].page)
const footer = (w: ReturnType<typeof mount>) => (w.find('.load-more').exists() ? w.find('.load-more').text() : '')

beforeEach(() => {
  // mockReset also drops implementations and queued one-time answers, so nothing leaks in from the
  // test before; the navigation stubs therefore get their promises set again below.
  for (const f of [...Object.values(api), ...Object.values(ui), ...Object.values(nav)]) f.mockReset()
  nav.navigateTo.mockResolvedValue(undefined as never)
  nav.switchTab.mockResolvedValue(undefined as never)
  store.state.userId = 10001
})
afterEach(() => {
  store.state.userId = null
})

describe('booking list', () => {
  it('starts with a pull-down refresh and asks for page 0 of ten, with the loading indicator', async () => {
    holding(3)
    const { w } = await open()
    expect(nav.startPullDownRefresh).toHaveBeenCalledTimes(1)
    expect(api.appointmentList).toHaveBeenCalledWith({ userId: 10001, page: 0, count: 10 })
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '加载中' })
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(nav.stopPullDownRefresh).toHaveBeenCalled()
    expect(w.findAll('.so-row')).toHaveLength(3)
    expect(footer(w)).toBe('没有更多数据')
    expect(w.findComponent(BaseEmpty).exists()).toBe(false)
  })

  it('pages through 25 bookings 10, 10 and 5, then loads nothing more', async () => {
    holding(25)
    const { w, page } = await open()
    expect(footer(w)).toBe('')
    // The answer is held back so that the loading footer can be seen and a second arrival can
    // happen while page 1 is out. The one-time implementation covers this call; page 2 comes from
    // holding(25) again.
    let answer: (v: unknown) => void = () => undefined
    api.appointmentList.mockImplementationOnce(() => new Promise((r) => (answer = r)))
    call(page, 'reachBottom')
    await flushPromises()
    expect(footer(w)).toBe('正在加载')
    // A second arrival while the page is out asks for nothing.
    call(page, 'reachBottom')
    answer({ code: 0, data: { infos: Array.from({ length: 10 }, (_, i) => booking(10 + i)) } })
    await flushPromises()
    expect(w.findAll('.so-row')).toHaveLength(20)
    call(page, 'reachBottom')
    await flushPromises()
    expect(w.findAll('.so-row')).toHaveLength(25)
    expect(footer(w)).toBe('没有更多数据')
    call(page, 'reachBottom')
    await flushPromises()
    // Four arrivals at the bottom lead to two further requests: one came while page 1 was out, and
    // the last came after the short page of 5 had ended the list.
    expect(pages()).toEqual([0, 1, 2])
  })

  it('ends exactly 20 bookings with an empty third page', async () => {
    holding(20)
    const { w, page } = await open()
    call(page, 'reachBottom')
    await flushPromises()
    expect(footer(w)).toBe('')
    call(page, 'reachBottom')
    await flushPromises()
    // Page 1 holds ten rows, which says nothing about the end; the empty page 2 is what settles
    // it.
    expect(pages()).toEqual([0, 1, 2])
    expect(w.findAll('.so-row')).toHaveLength(20)
    expect(footer(w)).toBe('没有更多数据')
  })

  it('shows the empty state with its two ways on, and "没有更多数据" under it', async () => {
    holding(0)
    const { w } = await open()
    const empty = w.findComponent(BaseEmpty)
    expect(empty.text()).toContain('您还没有预约过服务')
    expect(footer(w)).toBe('没有更多数据')
    const [recommend, holdings] = empty.findAll('.base-empty__btn')
    await recommend.trigger('click')
    await holdings.trigger('click')
    expect(nav.switchTab).toHaveBeenCalledWith({ url: '/pages/index/index' })
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pages/user/user-holding/user-holding' })
  })

  it.each([
    ['a failed request', () => Promise.reject({ code: 500 })],
    ['a refusal', () => Promise.resolve({ code: 10001, msg: 'x' })],
    ['an answer without data', () => Promise.resolve({ code: 0 })],
  ])('after %s keeps the rows, hides the footer and asks for the same page at the next arrival', async (_, answer) => {
    holding(25)
    const { w, page } = await open()
    api.appointmentList.mockImplementationOnce(answer)
    call(page, 'reachBottom')
    await flushPromises()
    expect(w.findAll('.so-row')).toHaveLength(10)
    expect(footer(w)).toBe('')
    // One call belongs to the first page, the other to the failed load: the loading indicator has
    // to close after a failure too.
    expect(ui.hideLoading).toHaveBeenCalledTimes(2)
    call(page, 'reachBottom')
    await flushPromises()
    // The page number moves on after a good answer alone, so the failed page 1 is asked for again
    // and its ten bookings are not skipped.
    expect(pages()).toEqual([0, 1, 1])
    expect(w.findAll('.so-row')).toHaveLength(20)
  })

  it.each([
    ['fails', () => Promise.reject({ code: 500, error: '服务器忙，请稍后重试' })],
    ['is refused', () => Promise.resolve({ code: 10001, msg: 'x' })],
  ])('when the first page %s shows a failed state, not the empty text, and a pull-down retries', async (_n, answer) => {
    // The first load fails while there are no rows yet, and that must not read as having no
    // bookings. holding(3) below replaces the answer for the retry.
    api.appointmentList.mockImplementationOnce(answer)
    const { w, page } = await open()
    expect(w.find('.user-orders__failed').text()).toBe('加载失败，下拉刷新重试')
    expect(w.findComponent(BaseEmpty).exists()).toBe(false)
    holding(3)
    call(page, 'pullDown')
    await flushPromises()
    expect(w.find('.user-orders__failed').exists()).toBe(false)
    expect(w.findAll('.so-row')).toHaveLength(3)
  })

  it('starts over from page 0 on a pull-down and drops the answer of a load still out', async () => {
    holding(25)
    const { w, page } = await open()
    let late: (v: unknown) => void = () => undefined
    api.appointmentList.mockImplementationOnce(() => new Promise((r) => (late = r)))
    call(page, 'reachBottom')
    // The pull-down comes while page 1 is still out. Its own page 0 is drawn first and the old
    // answer is let go afterwards, so booking 99 on screen would mean that a stale answer got in.
    call(page, 'pullDown')
    await flushPromises()
    late({ code: 0, data: { infos: [booking(99)] } })
    await flushPromises()
    expect(pages()).toEqual([0, 1, 0])
    expect(w.findAll('.so-row')).toHaveLength(10)
    expect(w.findAll('.so-row__name').map((n) => n.text())).not.toContain('红人99')
  })
})

describe('booking rows', () => {
  it('show time, state in its colour, celebrity, cost and service, and open the detail page', async () => {
    // Status 5 has no entry in the state table, so its row shows an empty state but can still be
    // opened.
    api.appointmentList.mockResolvedValue({ code: 0, data: { infos: [booking(1, { status: 2 }), booking(2, { status: 5 })] } })
    const { w } = await open()
    const [first, second] = w.findAll('.so-row')
    expect(first.find('.so-row__time').text()).toBe('2024-05-06 09:00:01')
    expect(first.find('.so-row__state').text()).toBe('审核通过')
    expect(first.find('.so-row__state').attributes('style')).toContain('color: #2fc556')
    expect(first.find('.so-row__body').text()).toBe('红人1(S1)100秒')
    expect(first.find('.so-row__service').text()).toBe('陪玩')
    expect(second.find('.so-row__state').text()).toBe('')
    await second.trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pages/anchor-detail/detail/detail?id=102&isStock=true' })
  })

  it('fall back to the default avatar after a failed picture, also when the list is redrawn', async () => {
    api.appointmentList.mockResolvedValue({ code: 0, data: { infos: [booking(1), booking(2, { avatar: '' })] } })
    const { w } = await open()
    const imgs = () => w.findAll('.so-row__avatar').map((i) => i.attributes('src'))
    expect(imgs()).toEqual(['a1.png', 'static/img/default-user.png'])
    // The error event is sent by hand. The replacement picture differs from the one for an empty
    // avatar, so the two paths can be told apart.
    await w.findAll('.so-row__avatar')[0].trigger('error')
    expect(imgs()[0]).toBe('static/img/avatar_80x80-1.jpg')
    ;(w.vm as any).orders.push(booking(3))
    // The added row redraws the list; a fallback written to the image element alone could be
    // overwritten with a1.png here.
    await flushPromises()
    expect(imgs()[0]).toBe('static/img/avatar_80x80-1.jpg')
  })
})
