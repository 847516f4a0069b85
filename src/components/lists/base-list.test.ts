/*
 * Drives the paged list through its exposed `loadMore` with a scripted request function. Each call
 * takes the next prepared answer, and the tests then compare the rows shown, the footer text, the
 * page number left in `params` and the loading indicator. Together they pin down when the page
 * advances, when loading stops for good, and that a refused, failed or malformed answer leaves the
 * list usable.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

// Vitest hoists this call above the imports, so the factory loads its stub module with a dynamic
// import; a name imported at the top would not be ready yet.
vi.mock('@/kit/ui', () => import('@/test-utils/ui'))

import BaseList from './base-list.vue'
import { hideLoading, showLoading } from '@/kit/ui'

type Vm = { loadMore(direction?: string): Promise<void> }

function setup(answers: Array<unknown>) {
  const params: Record<string, unknown> = {}
  const seenPages: unknown[] = []
  const apiFn = vi.fn((p: Record<string, unknown>) => {
    // The page is noted at call time. A mock keeps its arguments by reference, so a page raised
    // later in the same object would also change what the recorded call shows.
    seenPages.push(p.page)
    const a = answers.shift()
    // A promise is handed back untouched, which lets a test hold an answer open; an Error becomes
    // a rejection, and other values resolve at once.
    if (a instanceof Promise) return a
    return a instanceof Error ? Promise.reject(a) : Promise.resolve(a)
  })
  const w = mount(BaseList, {
    props: { apiFn, params, transformDataFn: (res: any) => res.data.rows },
    slots: { default: `<template #default="{ list }"><b v-for="r in list" :key="r">{{ r }}</b></template>` },
  })
  return { w, params, apiFn, seenPages, vm: w.vm as unknown as Vm }
}

const page = (rows: number[], total: number) => ({ code: 0, msg: '', data: { rows, total } })

describe('base-list', () => {
  it('appends pages until total is reached, then does nothing more', async () => {
    const { w, params, apiFn, seenPages, vm } = setup([page([1, 2], 4), page([3, 4], 4)])
    await vm.loadMore()
    expect(showLoading).toHaveBeenCalledWith({ title: '加载中' })
    expect(hideLoading).toHaveBeenCalled()
    expect(params.page).toBe(1)
    await vm.loadMore()
    await flushPromises()
    expect(w.findAll('b').map((b) => b.text())).toEqual(['1', '2', '3', '4'])
    expect(w.text()).toContain('没有更多数据了')
    expect(w.emitted('update:list')!.at(-1)).toEqual([[1, 2, 3, 4]])
    // Four rows of a total of 4 are held, so this third call must send nothing; `answers` is empty
    // by now as well.
    await vm.loadMore()
    expect(apiFn).toHaveBeenCalledTimes(2)
    expect(seenPages).toEqual([0, 1])
  })

  it('shows "没有更多数据了" at once when the first page holds everything', async () => {
    const { w, apiFn, vm } = setup([page([1], 1)])
    await vm.loadMore()
    await flushPromises()
    expect(w.text()).toContain('没有更多数据了')
    await vm.loadMore()
    expect(apiFn).toHaveBeenCalledTimes(1)
  })

  it('reloads from the first page after everything was loaded', async () => {
    const { w, params, vm, seenPages } = setup([page([1], 1), page([9, 8], 3)])
    await vm.loadMore()
    // 'down' starts over even though 1 of 1 rows was loaded: page 0 is asked for again, and 9 and
    // 8 replace the old row. With 2 of 3 rows held, the end text goes away.
    await vm.loadMore('down')
    await flushPromises()
    expect(seenPages).toEqual([0, 0])
    expect(w.findAll('b').map((b) => b.text())).toEqual(['9', '8'])
    expect(params.page).toBe(1)
    expect(w.text()).not.toContain('没有更多数据了')
  })

  it('closes the indicator on a refused first page and keeps rows and page', async () => {
    const { w, params, vm } = setup([{ code: 500, msg: 'x', data: null }])
    // The mock is shared by the tests of this file, so earlier calls are dropped to make the count
    // of 1 below belong to this load.
    vi.mocked(hideLoading).mockClear()
    await vm.loadMore()
    await flushPromises()
    expect(hideLoading).toHaveBeenCalledTimes(1)
    expect(params.page).toBe(0)
    expect(w.findAll('b')).toHaveLength(0)
  })

  it('returns the footer to idle when a later page is refused or fails', async () => {
    let answer!: (v: unknown) => void
    const pending = new Promise((r) => (answer = r))
    const { w, params, vm } = setup([page([1], 5), pending, new Error('down')])
    await vm.loadMore()
    // Not awaited, so that the footer can be seen while the second page is still pending.
    const later = vm.loadMore()
    await w.vm.$nextTick()
    expect(w.text()).toContain('正在加载中...')
    answer({ code: 1, msg: '' })
    await later
    await flushPromises()
    expect(w.text()).not.toContain('正在加载中...')
    await vm.loadMore()
    await flushPromises()
    expect(w.text()).not.toContain('正在加载中...')
    // One page succeeded, one was refused and one failed: the page number advances on success
    // alone, so the next load asks for the same page again.
    expect(params.page).toBe(1)
  })

  it('refuses a second load while one is in flight', async () => {
    const { apiFn, vm } = setup([page([1], 5)])
    const first = vm.loadMore()
    vm.loadMore()
    await first
    expect(apiFn).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['data null', { code: 0, msg: '', data: null }],
    ['no total', { code: 0, msg: '', data: { rows: [1] } }],
    ['rows not a list', { code: 0, msg: '', data: { rows: 'x', total: 3 } }],
  ])('a malformed page (%s) neither throws nor leaves the indicator up', async (_name, answer) => {
    vi.mocked(hideLoading).mockClear()
    const params: Record<string, unknown> = {}
    const w = mount(BaseList, {
      props: { apiFn: () => Promise.resolve(answer as never), params, transformDataFn: (res: any) => res.data.rows },
    })
    await (w.vm as unknown as Vm).loadMore()
    await flushPromises()
    expect(hideLoading).toHaveBeenCalledTimes(1)
    expect(w.text()).not.toContain('正在加载中...')
  })

  it('with the default row reader an answer adds no rows but still counts its total', async () => {
    const params: Record<string, unknown> = {}
    const w = mount(BaseList, { props: { apiFn: () => Promise.resolve(page([1, 2], 0) as never), params } })
    await (w.vm as unknown as Vm).loadMore()
    await flushPromises()
    // One event carrying one argument, an empty list. The default reader yields no rows, and 0
    // rows held against a total of 0 counts as complete, hence the end text.
    expect(w.emitted('update:list')).toEqual([[[]]])
    expect(w.text()).toContain('没有更多数据了')
  })
})
