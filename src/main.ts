import { createApp } from 'vue'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import './kit/shell/kit.css'
import './common/theme.css'
import KitApp from './kit/shell/KitApp.vue'
import { store } from './common/store'
import { util } from './common/util'
import { $t } from './common/strings'
import { qvapi } from './common/api'
import { config } from './common/config'
import { eventHub } from './common/event-hub'
import { globalMixin } from './common/mixin'
import { registerGlobalComponents } from './components/global'
import { boot, topPage, call } from './kit/router'
import { APP } from './App'

const app = createApp(KitApp)
app.use(store)
const g = app.config.globalProperties as Record<string, unknown>
g.$store = store
g.$qvapi = qvapi
g.$util = util
g.$toLogin = qvapi.toLogin
g.$t = $t
g.$eventHub = eventHub
g.$config = config
registerGlobalComponents(app)
app.mixin(globalMixin)

// Plain log lines go nowhere; warnings and errors still reach the console.
console.log = () => undefined

app.mount('#app')
APP.onLaunch()
boot()

document.addEventListener('visibilitychange', () => {
  if (document.visibilityState === 'hidden') {
    APP.onHide()
    call(topPage(), 'hide')
  } else {
    APP.onShow()
    call(topPage(), 'show')
  }
})
