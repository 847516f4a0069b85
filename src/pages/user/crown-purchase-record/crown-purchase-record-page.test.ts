/*
 * Mounts the purchase record page against a stubbed back end and drives it with the page events
 * for reaching the bottom and pulling down. The stub cuts pages out of a numbered list, so the
 * order ids on the cards tell which answer the page is showing. The cases cover the empty list,
 * replacement by a pull-down, a failed first page and answers that arrive late.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'

// vi.mock is hoisted above the imports, so the page receives the same stub objects that the tests
// configure and inspect.
vi.mock('@/common/api', () => import('@/test-utils/api'))
vi.mock('@/kit/ui', () => import('@/test-utils/ui'))
vi.mock('@/kit/router', (orig) => import('@/test-utils/router').then((m) => m.withNavStubs(orig)))

import { api, answer } from '@/test-utils/api'
import { ui } from '@/test-utils/ui'
import { fire, mountPage } from '@/test-utils/page'
import { store } from '@/common/store'
import Record from './crown-purchase-record.vue'

enableAutoUnmount(afterEach)

const row = (id: number) => ({ id, userId: 20002, userName: 'u' + id, avatar: '', type: 1, days: 1, coinCount: 1, status: 0, createTime: '' })
/** A back end of `total` purchases, ids from `base` down, ten a page. */
function holding(total: number, base = 100) {
  api.historyConsume.mockImplementation(async ({ page, count }) => {
    // With 25 purchases from base 100, page 1 of ten holds ids 90 down to 81 and page 2 only the
    // last five.
    const ids = Array.from({ length: total }, (_, i) => base - i).slice(page * count, page * count + count)
    return { code: 0, data: { infos: ids.map(row), total } }
  })
}

async function open() {
  const { w, page } = mountPage(Record, { route: 'pages/user/crown-purchase-record/crown-purchase-record', entry: { pullDown: true } })
  await flushPromises()
  return { w, page }
}

/**
 * Cuts four characters, the three of the label and the separator after it, which leaves the bare
 * id.
 */
const ids = (w: VueWrapper) => w.findAll('.cr-line').filter((l) => l.text().startsWith('订单号')).map((l) => l.text().slice(4))

beforeEach(() => {
  vi.clearAllMocks()
  store.commit('login', '10001abc')
})

describe('the crown purchase record page', () => {
  it('an empty first page shows no card and the end footer', async () => {
    holding(0)
    const { w } = await open()
    expect(w.find('.cr-card').exists()).toBe(false)
    expect(w.find('.cr-footer').text()).toBe('亲,没有更多数据了~')
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '加载中' })
  })

  it('a pull-down starts from page 0 and replaces the rows', async () => {
    holding(25)
    const { w, page } = await open()
    fire(page, 'reachBottom')
    await flushPromises()
    expect(ids(w)).toHaveLength(20)
    // One newer purchase moves the list by a place, so the first page now runs from 101 down to
    // 92. Rows kept from before would show up as extra ids.
    holding(26, 101)
    fire(page, 'pullDown')
    await flushPromises()
    expect(ids(w)).toEqual(Array.from({ length: 10 }, (_, i) => String(101 - i)))
    expect(api.historyConsume.mock.calls.map(([r]) => r.page)).toEqual([0, 1, 0])
  })

  it('a failed first page shows the failure, which the bottom does not retry and a pull-down does', async () => {
    // A one-time implementation is used before the standing one, so only the first request fails
    // even though holding is called afterwards.
    api.historyConsume.mockImplementationOnce(() => Promise.reject({ code: 500 }))
    holding(5)
    const { w, page } = await open()
    expect(w.find('.cr-failed').text()).toBe('加载失败，下拉重试')
    fire(page, 'reachBottom')
    await flushPromises()
    expect(api.historyConsume).toHaveBeenCalledTimes(1)
    fire(page, 'pullDown')
    await flushPromises()
    expect(ids(w)).toHaveLength(5)
  })

  it('one next page at a time, and a next page from before a pull-down is dropped', async () => {
    holding(30)
    const { w, page } = await open()
    let release!: () => void
    const later = new Promise<void>((r) => (release = r))
    // The comma expression waits for release and then yields the page, which keeps this answer
    // pending across the pull-down. Its ids 1 and 2 lie outside the standing list, so a late row
    // would be noticed.
    api.historyConsume.mockImplementationOnce(async () => (await later, { code: 0, data: { infos: [row(1), row(2)], total: 30 } }))
    fire(page, 'reachBottom')
    fire(page, 'reachBottom')
    expect(api.historyConsume).toHaveBeenCalledTimes(2)
    fire(page, 'pullDown')
    await flushPromises()
    release()
    await flushPromises()
    expect(ids(w)).toHaveLength(10)
    expect(ids(w)).not.toContain('1')
  })
})
