// Page lifecycle and the page bus, reachable from the page component and every component
// inside it. Hooks registered by a component go away when that component unmounts.
import { getCurrentInstance, inject, onBeforeUnmount, type InjectionKey } from 'vue'
import type { HookName, PageInstance } from './router'
import { Emitter } from './emitter'

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('kit-page')

export function usePage(): PageInstance | null {
  return getCurrentInstance() ? inject(PAGE_KEY, null) : null
}

// Components rendered outside any page (unit tests mount them bare) still get a bus.
const strayBus = new Emitter()

/** The event bus between a page and its own components. */
export function usePageBus(): Emitter {
  return usePage()?.bus ?? strayBus
}

function register(hook: HookName, fn: (arg?: any) => void) {
  const page = usePage()
  if (!page) return
  page.hooks[hook].push(fn)
  if (getCurrentInstance()) {
    onBeforeUnmount(() => {
      // Unload hooks have run by the time a closed page unmounts; drop the rest with it.
      const list = page.hooks[hook]
      const i = list.indexOf(fn)
      if (i >= 0) list.splice(i, 1)
    })
  }
}

/**
 * Whether the calling component and its page are still there: false once the page has closed or
 * the component has unmounted. Work that finishes later (an answer, a timer) leaves the app alone
 * then: no toast, navigation, indicator or store change on behalf of something that has gone.
 */
export function usePageOpen(): () => boolean {
  const page = usePage()
  let unmounted = false
  if (getCurrentInstance()) onBeforeUnmount(() => (unmounted = true))
  return () => !unmounted && !page?.closed
}

export const onLoad = (fn: (query: Record<string, string>) => void) => register('load', fn)
export const onShow = (fn: () => void) => register('show', fn)
export const onHide = (fn: () => void) => register('hide', fn)
export const onUnload = (fn: () => void) => register('unload', fn)
export const onReady = (fn: () => void) => register('ready', fn)
export const onPullDownRefresh = (fn: () => void) => register('pullDown', fn)
export const onReachBottom = (fn: () => void) => register('reachBottom', fn)
