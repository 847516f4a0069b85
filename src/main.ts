import { createApp } from 'vue'
import './kit/shell/kit.css'
import './common/theme.css'
import KitShell from './kit/shell/KitShell.vue'
import { drawEarlyFrame } from './kit/shell/shell'
import { addressRoute } from './kit/location'
import { silenceConsoleLog } from './console'
import { configureKit } from './kit/config'
import { tabBar, windowDefaults } from './tab-bar'
import launchPage from 'virtual:launch-page'
import { sendLaunchRequestsAhead } from './ahead'

// The entry holds Vue, the frame with the tab bar and the launch's first requests, and asks for
// the rest at once: the page stack with the registry, the second stage (the store, the API, the
// global components and the launch tasks) and, when the app opens on it, the launch page. The
// first frame waits for none of them.

// A page opened in a background tab draws no frames; it goes on after a while.
const painted = new Promise<void>((resolve) => {
  requestAnimationFrame(() => setTimeout(resolve, 0))
  setTimeout(resolve, 500)
})

silenceConsoleLog()
// Until the stack hands it the registry, the kit knows the tab bar and no page.
configureKit({ pages: [], tabBar, window: windowDefaults, components: {} })
const first = addressRoute(location.hash) ?? launchPage.route
drawEarlyFrame(first)

// The launch's first requests go now, well ahead of the code that makes them: the version check
// has then answered, and the lists that wait on it have left, by the time the page mounts.
try {
  sendLaunchRequestsAhead(first)
} catch {
  // The routines send their own requests.
}

const app = createApp(KitShell)
const started = import('./start').then((m) => {
  m.start(app)
  return m
})
const launching = first === launchPage.route ? launchPage.load() : null
void import('./stack').then((m) => m.takeOver({ started, launching, painted }))

app.mount('#app')
