// The cases the assist area's paged lists share, each run by the test of the page that shows
// the list: the record lists' paging (twenty a page, the line under them, a failed first page, a
// pull-down without an answer), and a reload whose list is no list leaving the rows shown.
import { expect, it, type Mock } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { answer } from '@/test-utils/api'
import { ui } from '@/test-utils/ui'
import { nav } from '@/test-utils/router'
import { fire, mountPage } from '@/test-utils/page'
import { FAILED_TIP, FIRST_PAGE_FAILURES } from '@/test-utils/failures'

type AnyMock = Mock<(...args: any[]) => any>

/** A record page with a back end of `total` records, twenty a page. */
export interface RecordList {
  page: Component
  call: () => AnyMock
  empty: string
  row: string
  serve(total: number): void
}

export function recordListCases(l: RecordList): void {
  const footer = (w: VueWrapper) => (w.find('.vr-state, .dr-state').exists() ? w.find('.vr-state, .dr-state').text() : null)

  it('pages 20, 40, 45; then the bottom sends nothing until a pull-down reloads page 0', async () => {
    l.serve(45)
    const { w, page } = mountPage(l.page, { entry: { pullDown: true } })
    await flushPromises()
    expect(w.findAll(l.row)).toHaveLength(20)
    expect(footer(w)).toBe('上拉加载更多数据')
    fire(page, 'reachBottom')
    await flushPromises()
    expect(w.findAll(l.row)).toHaveLength(40)
    fire(page, 'reachBottom')
    await flushPromises()
    expect(w.findAll(l.row)).toHaveLength(45)
    expect(footer(w)).toBe('没有更多数据')
    fire(page, 'reachBottom')
    await flushPromises()
    expect(l.call().mock.calls.map(([r]) => r.page)).toEqual([0, 1, 2])
    l.serve(50)
    fire(page, 'pullDown')
    await flushPromises()
    expect(w.findAll(l.row)).toHaveLength(20)
    expect(footer(w)).toBe('上拉加载更多数据')
    expect(nav.stopPullDownRefresh).toHaveBeenCalledTimes(1)
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '正在加载...' })
  })

  it('no records: the empty state and no footer', async () => {
    l.serve(0)
    const { w } = mountPage(l.page)
    await flushPromises()
    expect(w.text()).toContain(l.empty)
    expect(footer(w)).toBeNull()
  })

  it.each(FIRST_PAGE_FAILURES)('a first page %s says the load failed, not the empty state; a pull-down shows the records', async (_n, fail) => {
    l.serve(45)
    l.call().mockImplementationOnce(fail)
    const { w, page } = mountPage(l.page, { entry: { pullDown: true } })
    await flushPromises()
    expect(w.text()).not.toContain(l.empty)
    expect(w.find('.list-failed .base-empty__tip').text()).toBe(FAILED_TIP)
    fire(page, 'reachBottom')
    fire(page, 'pullDown')
    await flushPromises()
    expect(l.call().mock.calls.map(([r]) => r.page)).toEqual([0, 0])
    expect(w.find('.list-failed').exists()).toBe(false)
    expect(w.findAll(l.row)).toHaveLength(20)
    expect(footer(w)).toBe('上拉加载更多数据')
  })

  it('a pull-down without an answer still ends and closes the indicator; the rows stay', async () => {
    l.serve(45)
    const { w, page } = mountPage(l.page, { entry: { pullDown: true } })
    await flushPromises()
    l.call().mockRejectedValue({ code: -1, error: '网络错误' })
    fire(page, 'pullDown')
    await flushPromises()
    expect(nav.stopPullDownRefresh).toHaveBeenCalledTimes(1)
    expect(ui.hideLoading).toHaveBeenCalledTimes(2)
    expect(w.findAll(l.row)).toHaveLength(20)
    expect(footer(w)).toBeNull()
  })
}

/** The list's name, its page, its endpoint, a row's selector, a good answer, then one that is no list. */
export type BadReload = [string, Component, () => AnyMock, string, unknown, unknown]

export function keepsRowsThroughBadReload(cases: BadReload[]): void {
  it.each(cases)('leaves the rows of the %s as they were (%#)', async (_n, component, call, row, good, bad) => {
    call().mockImplementation(() => answer(0, good as never))
    const { w, page } = mountPage(component, { entry: { pullDown: true } })
    await flushPromises()
    const before = w.findAll(row).map((r) => r.text())
    expect(before.length).toBeGreaterThan(0)
    call().mockImplementation(() => answer(0, bad as never))
    fire(page, 'pullDown')
    await flushPromises()
    expect(call().mock.calls.at(-1)![0].page).toBe(0)
    expect(w.findAll(row).map((r) => r.text())).toEqual(before)
  })
}
