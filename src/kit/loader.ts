// Finds the component of a registered page in the table the app handed over at start; a page
// without one shows the placeholder with its title. The pull-down wrapper is not part of the
// entry either: it arrives with the first page.
import { defineComponent, h, type Component } from 'vue'
import { kitConfig } from './config'

export interface PageParts {
  page: Component
  /** Wraps the page for pull-down refresh. */
  refresher: Component
}

// Should the wrapper fail to arrive, the page still shows, without pull-down.
const Bare = defineComponent({
  inheritAttrs: false,
  setup: (_p, { slots }) => () => h('div', { class: 'kit-refresh' }, slots.default?.()),
})

let refresher: Promise<Component> | null = null
function loadRefresher(): Promise<Component> {
  refresher ??= Promise.all([import('vant/es/pull-refresh'), import('vant/es/pull-refresh/style')]).then(
    ([m]) => m.PullRefresh as Component,
    () => {
      refresher = null
      return Bare
    },
  )
  return refresher
}

// The title page of pages not built yet, and of pages whose chunk did not arrive.
const placeholder = (): Promise<Component> => import('./Placeholder.vue').then((m) => m.default)

export function loadPage(route: string): Promise<Component> {
  const load = kitConfig().components[route]
  if (!load) return placeholder()
  return load().then((m) => m?.default ?? placeholder())
}

/**
 * A page's component and its wrapper, asked for once the app's `ready` has settled (the app
 * lets its first frame paint before any chunk is requested). A page chunk that fails to arrive
 * (the network dropped) gives the title page instead of a blank one.
 */
export function loadPageParts(route: string): Promise<PageParts> {
  const ready = kitConfig().ready ?? Promise.resolve()
  return ready
    .catch(() => undefined)
    .then(() => Promise.all([loadPage(route).catch(placeholder), loadRefresher()]))
    .then(([page, refresher]) => ({ page, refresher }))
}
