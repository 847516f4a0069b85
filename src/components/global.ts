// Components every page may use by tag without importing them. The sign-in pop is part of the
// start bundle; the empty state, the subscription pop and the paged list load when a page first
// places them (the home tab, which the app opens on, places none of them).
import { defineAsyncComponent, type App } from 'vue'
import LoginPop from './sign-in/login-pop.vue'

export function registerGlobalComponents(app: App): void {
  app.component('login-pop', LoginPop)
  // Registered by their PascalCase names, which templates reach both as <BaseEmpty> and <base-empty>.
  app.component('BaseEmpty', defineAsyncComponent(() => import('./lists/base-empty.vue')))
  app.component('base-trade', defineAsyncComponent(() => import('./trade/base-trade.vue')))
  app.component('BaseList', defineAsyncComponent(() => import('./lists/base-list.vue')))
}
