// A page context for mounting a page (or a component that lives on one) without the kit's page
// stack: what the page frame would provide, and the lifecycle a test fires by hand.
//
//   const { w, page } = mountPage(OrderService, { route: 'pages/x/y', load: { stockId: '101' } })
//   await flushPromises()
//   fire(page, 'hide')
import { ref } from 'vue'
import { mount, type ComponentMountingOptions } from '@vue/test-utils'
import { PAGE_KEY } from '@/kit/page'
import { Emitter } from '@/kit/emitter'
import type { HookName, PageInstance, Query } from '@/kit/router'
import { store } from '@/common/store'

type PageEntry = PageInstance['entry']

/** A page instance as the kit makes one, not yet loaded; `entry` defaults to the route alone. */
export function fakePage(route = 'pages/test/test', entry: Partial<PageEntry> = {}): PageInstance {
  return {
    id: 1,
    route,
    options: {},
    rawQuery: '',
    entry: { path: route, ...entry } as PageEntry,
    bus: new Emitter(),
    title: ref(''),
    refreshing: ref(false),
    hooks: { load: [], show: [], hide: [], unload: [], pullDown: [], reachBottom: [], ready: [] },
    loaded: false,
    closed: false,
    scroller: null,
    $vm: null,
  }
}

/**
 * Runs a page's hooks of one kind as the kit does: each in turn, a throw logged, not passed on;
 * `unload` marks the page closed first.
 */
export function fire(page: PageInstance, hook: HookName, arg?: unknown) {
  if (hook === 'unload') page.closed = true
  for (const fn of [...page.hooks[hook]]) {
    try {
      fn(arg)
    } catch (e) {
      console.error(e)
    }
  }
}

export type MountPageOptions = ComponentMountingOptions<any> & {
  /** The page to mount on; a `fakePage(route, entry)` when absent. */
  page?: PageInstance
  route?: string
  entry?: Partial<PageEntry>
  /** The query fired with `load` right after mounting; false: the test fires it. */
  load?: Query | false
  /** Fires `show` after `load` (default true). */
  show?: boolean
}

/** Mounts `component` on a page and fires load and show; the test awaits `flushPromises()` itself. */
export function mountPage(component: any, options: MountPageOptions = {}) {
  const { page: given, route, entry, load = {}, show = true, ...mountOptions } = options
  const page = given ?? fakePage(route, entry)
  const global = mountOptions.global ?? {}
  const w = mount(component, { ...mountOptions, global: { ...global, provide: { ...global.provide, [PAGE_KEY as symbol]: page } } })
  if (load) {
    fire(page, 'load', load)
    if (show) fire(page, 'show')
  }
  return { w, page }
}

/** Signs the store in as the seeded user (or the given token), optionally with its user record. */
export function signIn(token = '10001abc', user?: Record<string, unknown>) {
  store.commit('login', token)
  if (user) store.commit('userinfo', user)
}
