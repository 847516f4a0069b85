/*
 * Drives `useListPage` through a small host component on a test page, against a back end whose
 * requests stay open until a test settles them, in whatever order it likes. Page hooks such as
 * `pullDown` and `reachBottom` are fired by hand, and the page numbers asked for are compared with
 * the rows, footer and flags the list then shows. The groups go from first pages to later pages,
 * options and what a host can read, with late and failed answers among them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'

vi.mock('@/kit/ui', () => import('@/test-utils/ui'))
vi.mock('@/kit/router', (orig) => import('@/test-utils/router').then((m) => m.withNavStubs(orig)))

import { ui } from '@/test-utils/ui'
import { nav } from '@/test-utils/router'
import { Refusal } from '@/common/api'
import type { PageAnswer } from '@/composables/use-server-pages'
import { deferred } from '@/test-utils/deferred'
import { fakePage, fire, mountPage } from '@/test-utils/page'
import ListFailed from '@/components/lists/list-failed.vue'
import { useListPage, type ListPage, type ListPageOptions } from './use-list-page'

enableAutoUnmount(afterEach)

/**
 * Either a page to resolve with, or `fail` holding the value to reject with; `answer` tells them
 * apart by that key.
 */
type Reply = PageAnswer<number> | { fail: unknown }
/** A back end whose answers the test gives per request, in the order they were asked. */
function backEnd() {
  // `asked` and `out` grow together, so the index given to `answer` is the order of the request,
  // not its page number: after a pull-down, request 1 may well be for page 0.
  const asked: number[] = []
  const out: ReturnType<typeof deferred<PageAnswer<number>>>[] = []
  const fetch = (page: number) => {
    asked.push(page)
    const d = deferred<PageAnswer<number>>()
    out.push(d)
    return d.promise
  }
  const answer = async (i: number, r: Reply) => {
    if ('fail' in r) out[i].reject(r.fail)
    else out[i].resolve(r)
    // Lets the list apply the answer and render before the test looks at it.
    await flushPromises()
  }
  return { asked, fetch, answer }
}
/**
 * Row values tell their page: page 1 holds 10 to 19. A smaller `n` makes a short last page.
 */
const rowsOf = (page: number, n = 10) => Array.from({ length: n }, (_, i) => page * 10 + i)
const ok = (page: number, total: number, n = 10): Reply => ({ rows: rowsOf(page, n), total })

/**
 * The ways a request can fail, spread into several tables below so that the list is held to the
 * same behaviour for each.
 */
const FAILURES: [string, Reply][] = [
  ['a refusal', { fail: new Refusal({ code: 7, msg: 'no' }) }],
  ['no answer', { fail: { code: -1, error: '网络错误' } }],
  ['a 5xx', { fail: { code: 500, error: '服务器忙，请稍后重试' } }],
  ['an unreadable body', { fail: { code: 200, error: '服务器忙，请稍后重试' } }],
]

/**
 * Under the default options the first request goes out while the host mounts, so tests can settle
 * request 0 straight away. `pullDown` says whether the page offers that gesture, which changes how
 * the failed state lets the user retry.
 */
function host(b: ReturnType<typeof backEnd>, options: ListPageOptions<PageAnswer<number>> = {}, pullDown = true) {
  let list!: ListPage<number>
  const Host = defineComponent({
    setup() {
      list = useListPage<number>(b.fetch, options)
      return () =>
        h('div', [
          list.failed.value ? h(ListFailed, { onRetry: list.retry }) : null,
          h('ul', list.rows.value.map((r) => h('li', r))),
        ])
    },
  })
  const page = fakePage('pages/test/list', { pullDown })
  const { w } = mountPage(Host, { page })
  return { w, list, fire: (hook: Parameters<typeof fire>[1]) => fire(page, hook) }
}

// `mockReset` drops implementations as well as records; one test below gives
// `startPullDownRefresh` its own.
beforeEach(() => {
  for (const f of [...Object.values(ui), nav.startPullDownRefresh, nav.stopPullDownRefresh]) f.mockReset()
})

describe('the first page', () => {
  // Footer -1 is idle and 1 is ended. Ten rows of 25 leave more to come, while 10 of 10 and 0 of 0
  // end the list. A failure leaves the footer idle, so it cannot be mistaken for an empty list.
  it.each<[string, Reply, { rows: number; footer: number; loaded: boolean; failed: boolean }]>([
    ['a page of more', ok(0, 25), { rows: 10, footer: -1, loaded: true, failed: false }],
    ['the whole list', ok(0, 10), { rows: 10, footer: 1, loaded: true, failed: false }],
    ['an empty list', { rows: [], total: 0 }, { rows: 0, footer: 1, loaded: true, failed: false }],
    ...FAILURES.map(([name, r]) => [name, r, { rows: 0, footer: -1, loaded: false, failed: true }] as [string, Reply, any]),
  ])('answered with %s', async (_n, reply, want) => {
    const b = backEnd()
    const { list, w } = host(b)
    await b.answer(0, reply)
    expect({ rows: list.rows.value.length, footer: list.footer.value, loaded: list.loaded.value, failed: list.failed.value }).toEqual(want)
    expect(w.find('.list-failed').exists()).toBe(want.failed)
  })

  it.each(FAILURES)('that failed with %s says so, and a pull-down shows the rows', async (_n, reply) => {
    const b = backEnd()
    const { list, w, fire } = host(b)
    await b.answer(0, reply)
    expect(w.find('.base-empty__tip').text()).toBe('加载失败，下拉刷新重试')
    expect(w.find('.base-empty__btn').exists()).toBe(false)
    // Nothing is asked at the bottom of a list that has no first page.
    fire('reachBottom')
    fire('pullDown')
    // One request from mounting and one from the pull-down; the reach-bottom before it added none.
    expect(b.asked).toEqual([0, 0])
    await b.answer(1, ok(0, 12))
    expect(nav.stopPullDownRefresh).toHaveBeenCalledTimes(1)
    expect(list.failed.value).toBe(false)
    expect(w.findAll('li')).toHaveLength(10)
  })

  it('without a pull-down on the page, retries by the button under the loading indicator', async () => {
    const b = backEnd()
    const { w } = host(b, {}, false)
    await b.answer(0, FAILURES[1][1])
    expect(w.find('.base-empty__tip').text()).toBe('加载失败，请重新加载')
    await w.find('.base-empty__btn').trigger('click')
    // The second click falls while the retry is still out and must not send another request.
    await w.find('.base-empty__btn').trigger('click')
    expect(b.asked).toEqual([0, 0])
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '加载中' })
    await b.answer(1, ok(0, 3, 3))
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(w.find('.list-failed').exists()).toBe(false)
    expect(w.findAll('li')).toHaveLength(3)
  })

  it.each(FAILURES)('a reload that failed with %s keeps the rows shown', async (_n, reply) => {
    const b = backEnd()
    const { list, fire } = host(b)
    await b.answer(0, ok(0, 25))
    fire('pullDown')
    await b.answer(1, reply)
    // Rows that were already in are worth more than an error view, so a failed reload neither
    // clears them nor sets `failed`; the pull-down is still closed.
    expect(list.rows.value).toEqual(rowsOf(0))
    expect(list.failed.value).toBe(false)
    expect(nav.stopPullDownRefresh).toHaveBeenCalledTimes(1)
  })
})

describe('a later page', () => {
  // `next` lists every page asked for by the end, including a last reach-bottom after the answer.
  // [0, 1, 2] goes on, [0, 1] has ended, and [0, 1, 1] asks for the failed page again. The row
  // with total 99 ends at 20 rows because its `ended` option overrules the total.
  it.each<[string, Reply, { rows: number; footer: number; next: number[] }, ListPageOptions<PageAnswer<number>>?]>([
    ['more to come', ok(1, 30), { rows: 20, footer: -1, next: [0, 1, 2] }],
    ['the end', ok(1, 15, 5), { rows: 15, footer: 1, next: [0, 1] }],
    ['an end the list decides', ok(1, 99, 10), { rows: 20, footer: 1, next: [0, 1] }, { ended: (page) => page >= 1 }],
    ['the end, past which the bottom asks all the same', ok(1, 15, 5), { rows: 15, footer: 1, next: [0, 1, 2] }, { reachBottom: 'past-end' }],
    ...FAILURES.map(([name, r]) => [name, r, { rows: 10, footer: -1, next: [0, 1, 1] }] as [string, Reply, any]),
  ])('answered with %s', async (_name, reply, want, options = {}) => {
    const b = backEnd()
    const { list, fire } = host(b, options)
    await b.answer(0, ok(0, 99))
    fire('reachBottom')
    expect(list.footer.value).toBe(0)
    // One next page at a time.
    fire('reachBottom')
    await b.answer(1, reply)
    expect({ rows: list.rows.value.length, footer: list.footer.value }).toEqual({ rows: want.rows, footer: want.footer })
    fire('reachBottom')
    expect(b.asked).toEqual(want.next)
  })

  it('asked before a reload is dropped when it answers late, and leaves no spinning footer', async () => {
    const b = backEnd()
    const { list, fire } = host(b)
    await b.answer(0, ok(0, 30))
    fire('reachBottom')
    fire('pullDown')
    // Request 2 is the reload and request 1 the next page asked before it. The reload lands first,
    // and the late page 1 must not be appended to its rows.
    await b.answer(2, { rows: [7, 8], total: 30 })
    await b.answer(1, ok(1, 30))
    expect(list.rows.value).toEqual([7, 8])
    expect(list.footer.value).toBe(-1)
    fire('reachBottom')
    // The last entry is page 1 again: paging counts on from the reload, not from the dropped
    // answer.
    expect(b.asked).toEqual([0, 1, 0, 1])
  })

  it('an older reload that answers last is dropped', async () => {
    const b = backEnd()
    const { list, fire } = host(b)
    fire('pullDown')
    await b.answer(1, { rows: [1], total: 1 })
    // The first load fails after the pull-down's answer is in; being older, it may neither set
    // `failed` nor touch the rows.
    await b.answer(0, FAILURES[1][1])
    expect(list.rows.value).toEqual([1])
    expect(list.failed.value).toBe(false)
    expect(list.footer.value).toBe(1)
  })

  it('with nothing more to give keeps the rows and ends', async () => {
    const b = backEnd()
    const { list, fire } = host(b)
    await b.answer(0, ok(0, 30))
    fire('pullDown')
    // Without `keep` an empty first page would count as an empty list; with it the old rows stay
    // and only the footer moves to ended.
    await b.answer(1, { rows: [], total: 0, keep: true })
    expect(list.rows.value).toEqual(rowsOf(0))
    expect(list.footer.value).toBe(1)
  })
})

describe('options', () => {
  it('starts at every show, answers a pull-down at once, tells each answer and shows the indicator', async () => {
    const b = backEnd()
    const applied = vi.fn()
    const { fire } = host(b, { start: 'show', pullDown: 'at-once', indicator: '正在加载...', applied })
    expect(b.asked).toEqual([0])
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '正在加载...' })
    fire('pullDown')
    // No request has been answered yet, so the gesture is closed when it is made, not when its
    // rows arrive.
    expect(nav.stopPullDownRefresh).toHaveBeenCalledTimes(1)
    await b.answer(1, ok(0, 5, 5))
    // The indicator belongs to the first load, so the reload's answer leaves it up. The first
    // load's own answer closes it, although that answer is overtaken and `applied` is not told of
    // it.
    expect(ui.hideLoading).not.toHaveBeenCalled()
    await b.answer(0, ok(0, 5, 5))
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
    expect(applied).toHaveBeenCalledTimes(1)
    fire('show')
    expect(b.asked).toEqual([0, 0, 0])
  })

  it('starts through the page’s own pull-down when asked to', async () => {
    const b = backEnd()
    let fireHook!: (hook: 'pullDown') => void
    // The stub plays the page's part: starting a pull-down fires its hook. `fireHook` is set only
    // after `host` returns, so the list must not start the refresh while it is still mounting.
    nav.startPullDownRefresh.mockImplementation(() => {
      fireHook('pullDown')
      return Promise.resolve()
    })
    const made = host(b, { start: 'refresh' })
    fireHook = made.fire
    expect(b.asked).toEqual([])
    await flushPromises()
    expect(nav.startPullDownRefresh).toHaveBeenCalledTimes(1)
    expect(b.asked).toEqual([0])
  })
})

describe('what the host reads and does', () => {
  it.each<[string, Reply, { page: number; end: boolean; failed: boolean }]>([
    ['a page of more', ok(0, 25), { page: 0, end: false, failed: false }],
    ['the whole list', ok(0, 3, 3), { page: 0, end: true, failed: false }],
    ...FAILURES.map(([name, r]) => [name, r, { page: 0, end: false, failed: true }] as [string, Reply, any]),
  ])('tells how the latest load ended (%s), and nothing while one is out', async (_n, reply, want) => {
    const b = backEnd()
    const { list, fire } = host(b)
    expect(list.last.value).toBeNull()
    await b.answer(0, reply)
    const r = list.last.value!
    expect({ page: r.page, end: r.end, failed: r.error !== undefined }).toEqual(want)
    fire('pullDown')
    // The earlier result is cleared as soon as a new load goes out, so a host never reads an old
    // ending as the current one.
    expect(list.last.value).toBeNull()
    await b.answer(1, ok(0, 30))
    expect(list.last.value).toEqual({ page: 0, end: false })
  })

  it('a restart empties the list at once; nothing is asked at the bottom until its first page is in, and a failure then is the failed state', async () => {
    const b = backEnd()
    const { list, fire, w } = host(b)
    await b.answer(0, ok(0, 25))
    // Not awaited, because the list has to be looked at while the new first page is still out.
    void list.restart()
    await flushPromises()
    expect(list.rows.value).toEqual([])
    expect({ loaded: list.loaded.value, failed: list.failed.value, footer: list.footer.value }).toEqual({ loaded: false, failed: false, footer: -1 })
    fire('reachBottom')
    expect(b.asked).toEqual([0, 0])
    // Unlike a failed reload, this one has no rows to fall back on, so the failed state shows.
    await b.answer(1, FAILURES[1][1])
    expect(w.find('.list-failed').exists()).toBe(true)
    fire('pullDown')
    await b.answer(2, ok(0, 25))
    expect(list.rows.value).toEqual(rowsOf(0))
    expect(list.failed.value).toBe(false)
  })

  it('once its page has gone, an answer closes neither the indicator nor the pull-down', async () => {
    const b = backEnd()
    const { fire } = host(b, { indicator: '正在加载...' })
    fire('pullDown')
    // Both requests are still out when the page goes. By the time they answer, an indicator or
    // pull-down on screen may belong to another page, so neither is closed.
    fire('unload')
    await b.answer(0, ok(0, 5, 5))
    await b.answer(1, ok(0, 5, 5))
    // Once only, for the first load: the pull-down does not open the indicator.
    expect(ui.showLoading).toHaveBeenCalledTimes(1)
    expect(ui.hideLoading).not.toHaveBeenCalled()
    expect(nav.stopPullDownRefresh).not.toHaveBeenCalled()
  })
})
