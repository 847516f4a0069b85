// Components every page may use by tag without importing them. The small ones are part of the
// start bundle; the subscription pop and the paged list load when a page first places them.
import { defineAsyncComponent, type App } from 'vue'
import LoginPop from './sign-in/login-pop.vue'
import BaseEmpty from './lists/base-empty.vue'

export function registerGlobalComponents(app: App): void {
  app.component('login-pop', LoginPop)
  // Registered by their PascalCase names, which templates reach both as <BaseEmpty> and <base-empty>.
  app.component('BaseEmpty', BaseEmpty)
  app.component('base-trade', defineAsyncComponent(() => import('./trade/base-trade.vue')))
  app.component('BaseList', defineAsyncComponent(() => import('./lists/base-list.vue')))
}
