import { createApp } from 'vue'
import 'vant/es/toast/style'
import './kit/shell/kit.css'
import './common/theme.css'
import KitApp from './kit/shell/KitApp.vue'
import { installShared, silenceConsoleLog } from './install'
import { createKit } from './kit/config'
import { boot, topPage, call } from './kit/router'
import { APP } from './App'
import { pages, pageComponents, tabBar, windowDefaults } from './pages'

const app = createApp(KitApp)
app.use(createKit({ pages, tabBar, window: windowDefaults, components: pageComponents }))
installShared(app)
silenceConsoleLog()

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
