// What the entry module puts on every page and component before the app mounts: the shared
// services, the app-wide event hub, the global components and the global mixin.
import type { App } from 'vue'
import { store } from './common/store'
import { util } from './common/util'
import { $t } from './common/strings'
import { qvapi } from './common/api'
import { config } from './common/config'
import { eventHub } from './common/event-hub'
import { globalMixin } from './common/mixin'
import { registerGlobalComponents } from './components/global'

export function installShared(app: App): void {
  app.use(store)
  const g = app.config.globalProperties as Record<string, unknown>
  g.$store = store
  g.$qvapi = qvapi
  g.$util = util
  g.$toLogin = qvapi.toLogin
  g.$t = $t
  // One hub for the whole app, whichever app object asks first.
  if (!g.$eventHub) g.$eventHub = eventHub
  g.$config = config
  registerGlobalComponents(app)
  app.mixin(globalMixin)
}

/** Plain log lines go nowhere; warnings and errors still reach the console. */
export function silenceConsoleLog(target: Console = console): void {
  target.log = () => undefined
}
