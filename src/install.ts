// What the entry module puts on the app before it mounts: the store and the global components.
// Pages and components import the services they use; nothing is reached through `this`.
import type { App } from 'vue'
import { store } from './common/store'
import { registerGlobalComponents } from './components/global'

export function installShared(app: App): void {
  app.use(store)
  registerGlobalComponents(app)
}
