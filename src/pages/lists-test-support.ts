// Mounting a page of the market lists in a unit test: a page context whose hooks the test
// fires, the way the kit fires them.
import { ref } from 'vue'
import { mount } from '@vue/test-utils'
import { Emitter } from '@/kit/emitter'
import { PAGE_KEY } from '@/kit/page'
import { call, type HookName, type PageInstance } from '@/kit/router'
import BaseEmpty from '@/components/common/base-empty.vue'

export function fakePage(route: string, options: Record<string, string> = {}): PageInstance {
  return {
    id: 1,
    route,
    options,
    rawQuery: '',
    entry: { path: route, pullDown: true },
    bus: new Emitter(),
    title: ref(''),
    refreshing: ref(false),
    hooks: { load: [], show: [], hide: [], unload: [], pullDown: [], reachBottom: [], ready: [] },
    loaded: false,
    scroller: null,
    $vm: null,
  }
}

export function mountPage(component: any, route: string, options: Record<string, string> = {}) {
  const page = fakePage(route, options)
  const w = mount(component, {
    attachTo: document.body,
    global: { provide: { [PAGE_KEY as symbol]: page }, components: { 'base-empty': BaseEmpty } },
  })
  const fire = (hook: HookName, arg?: unknown) => call(page, hook, arg)
  return { w, page, fire }
}

/** A promise the test settles by hand, for answers that arrive later. */
export function deferred<T = unknown>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}
