/*
 * Runs the router without any components: the tests navigate, then play the part of the mounting
 * page themselves. Each new page gets recorders on its lifecycle hooks and is then reported as
 * mounted, so one shared list shows the order of events across pages. Navigation that can create a
 * page therefore goes through go(), while plain navigateBack is called directly because it only
 * returns to pages already instrumented.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import {
  call,
  getCurrentPages,
  navigateBack,
  navigateTo,
  pageMounted,
  parseUrl,
  reLaunch,
  redirectTo,
  resetStack,
  state,
  switchTab,
  topPage,
  type PageInstance,
} from './router'
import { useKitFixture } from './fixture'

// Has to run before any navigation, since an unconfigured kit refuses every path.
useKitFixture()

// Records the lifecycle of every page made, in order.
let events: string[] = []
function watchNew() {
  for (const p of [...state.tabs, ...state.stack]) instrument(p)
}
/**
 * watchNew walks all live pages after each step; without these ids a page would get a second set
 * of recorders and log everything twice.
 */
const seen = new Set<number>()
function instrument(p: PageInstance) {
  if (seen.has(p.id)) return
  seen.add(p.id)
  for (const h of ['load', 'show', 'hide', 'unload'] as const) {
    // Only the last path segment is logged, so pages/anchor-detail/detail/detail appears as
    // "detail".
    p.hooks[h].push(() => events.push(`${h}:${p.route.split('/').pop()}`))
  }
  // Comes after the recorders are in place, so that the load and show of a new page are caught.
  pageMounted(p)
}

async function go(fn: () => Promise<unknown>) {
  await fn()
  watchNew()
}

describe('parseUrl', () => {
  // Relative addresses start from the folder of the current page: from pages/user/user,
  // "../link/link" climbs from pages/user to pages and gives pages/link/link. Values stay
  // percent-encoded.
  it.each([
    ['/pages/a/b?x=1&y=2', 'pages/c/d', 'pages/a/b', { x: '1', y: '2' }],
    ['../link/link?link=https%3A%2F%2Fx.cn%3Fa%3D1', 'pages/user/user', 'pages/link/link', { link: 'https%3A%2F%2Fx.cn%3Fa%3D1' }],
    ['./other?x=', 'pages/app-login/app-login', 'pages/app-login/other', { x: '' }],
    // A value keeps everything after its first "=".
    ['/pages/a/b?q=a=b', '', 'pages/a/b', { q: 'a=b' }],
  ])('%s from %s', (url, from, route, query) => {
    const r = parseUrl(url, from)
    expect(r.route).toBe(route)
    expect(r.query).toEqual(query)
  })
})

describe('page stack', () => {
  beforeEach(async () => {
    resetStack()
    events = []
    seen.clear()
    await go(() => switchTab({ url: '/pages/index/index' }))
    // Drops the opening events of the home page, so each expected list starts from a home page
    // already shown.
    events = []
  })

  it('pushes and pops pages with hide/show/unload in order, query values as raw texts', async () => {
    await go(() => navigateTo({ url: '/pages/anchor-detail/detail/detail?id=3&isStock=true&name=a%26b' }))
    expect(topPage()!.options).toEqual({ id: '3', isStock: 'true', name: 'a%26b' })
    await go(() => navigateTo({ url: '/pages/link/link?link=x' }))
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', 'pages/anchor-detail/detail/detail', 'pages/link/link'])
    await navigateBack({ delta: 2 })
    // Going back two closes from the top down, link before detail. Detail is not shown in between,
    // and link gets unload without a hide.
    expect(events).toEqual(['hide:index', 'load:detail', 'show:detail', 'hide:detail', 'load:link', 'show:link', 'unload:link', 'unload:detail', 'show:index'])
    expect(getCurrentPages().length).toBe(1)
  })

  it('refuses unregistered paths and tab pages where they cannot go, changing nothing', async () => {
    const before = getCurrentPages().map((p) => p.route)
    await expect(navigateTo({ url: '/pages/nowhere/nowhere' })).rejects.toMatchObject({ errMsg: expect.stringContaining('fail') })
    await expect(navigateTo({ url: '/pages/user/user' })).rejects.toBeTruthy()
    await expect(switchTab({ url: '/pages/link/link' })).rejects.toBeTruthy()
    await expect(navigateBack()).rejects.toBeTruthy()
    expect(getCurrentPages().map((p) => p.route)).toEqual(before)
    // The list was emptied after setup, so it also proves that no refused call hid the current
    // page.
    expect(events).toEqual([])
  })

  it('keeps tab pages alive between switches and closes pushed pages', async () => {
    const home = topPage()
    await go(() => navigateTo({ url: '/pages/link/link' }))
    await go(() => switchTab({ url: '/pages/user/user' }))
    await go(() => switchTab({ url: '/pages/index/index' }))
    expect(topPage()).toBe(home)
    expect(state.tabs.map((t) => t.route)).toEqual(['pages/index/index', 'pages/user/user'])
    // Home was hidden once, by the push, and is neither shown nor hidden again while link closes
    // on the way to the user tab. Its return logs show without load because the same instance was
    // kept.
    expect(events).toEqual(['hide:index', 'load:link', 'show:link', 'unload:link', 'load:user', 'show:user', 'hide:user', 'show:index'])
  })

  it('redirect replaces the top page; relaunch closes everything', async () => {
    await go(() => navigateTo({ url: '/pages/link/link' }))
    await go(() => redirectTo({ url: '/pages/app-login/app-login' }))
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', 'pages/app-login/app-login'])
    await go(() => reLaunch({ url: '/pages/user/user' }))
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/user/user'])
    // The redirect unloads link; the relaunch then unloads from the top down, app-login before
    // index.
    expect(events.filter((e) => e.startsWith('unload'))).toEqual(['unload:link', 'unload:app-login', 'unload:index'])
  })

  it('a closed page drops the listeners of its bus', async () => {
    await go(() => navigateTo({ url: '/pages/link/link' }))
    // Taken while the page is open, because after going back topPage() is a different page.
    const bus = topPage()!.bus
    const heard: string[] = []
    bus.on('trade-buy-success', () => heard.push('buy'))
    bus.on('trade-sale-success', () => heard.push('sale'))
    await navigateBack()
    bus.emit('trade-buy-success')
    bus.emit('trade-sale-success')
    expect(heard).toEqual([])
  })

  it('a hook that throws does not stop the others', () => {
    const p = topPage()!
    const got: string[] = []
    p.hooks.show.push(() => {
      throw new Error('boom')
    })
    p.hooks.show.push(() => got.push('second'))
    const err = console.error
    // Silenced only around the call, since the hook above throws on purpose.
    console.error = () => undefined
    call(p, 'show')
    console.error = err
    expect(got).toEqual(['second'])
  })
})
