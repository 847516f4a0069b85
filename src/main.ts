import { createApp } from 'vue'
import './kit/shell/kit.css'
import './common/theme.css'
import KitApp from './kit/shell/KitApp.vue'
import { silenceConsoleLog } from './console'
import { createKit, type PageLoader } from './kit/config'
import { boot, topPage, call } from './kit/router'
import { pages, tabBar, windowDefaults } from './pages'
import launchPage from 'virtual:launch-page'
import { sendLaunchRequestsAhead } from './ahead'

// The entry holds the frame, the tab bar and the launch's first requests; the first frame needs
// nothing else. A page opened
// in a background tab draws no frames; it goes on after a while.
const painted = new Promise<void>((resolve) => {
  requestAnimationFrame(() => setTimeout(resolve, 0))
  setTimeout(resolve, 500)
})

const app = createApp(KitApp)

type Stage = typeof import('./start')
type Table = Record<string, PageLoader>
let started: Promise<Stage>
let table: Promise<Table>
// The launch page's chunk when the app opens on it, asked for with the second stage.
let launching: ReturnType<PageLoader> | null = null

// A page mounts only once the second stage has run: its global components and the launch
// tasks (the stored sign-in among them) come first.
const components: Record<string, PageLoader> = {}
for (const { path } of pages) {
  const load = () => (path === launchPage.route && launching) || table.then((t) => t[path]?.() ?? null)
  components[path] = () => Promise.all([load(), started]).then(([m]) => m)
}

app.use(createKit({ pages, tabBar, window: windowDefaults, components, ready: painted }))
silenceConsoleLog()

// The first page is on the stack before the first render, which then draws it and the tab bar.
boot()
const first = topPage()?.route

// The launch's first requests go before anything else is asked for, ahead of the code that
// makes them: their answers, and the lists that wait on the version check, are then in or on
// their way when the page mounts. Requests add nothing to the document, so the first frame does
// not wait on them.
try {
  sendLaunchRequestsAhead(first)
} catch {
  // The routines send their own requests.
}

// Asked for at once, while the first frame is drawn: the second stage (the store, the API, the
// global components and the launch tasks) and, when the app opens on it, the launch page.
started = import('./start').then((m) => {
  m.start(app)
  return m
})
if (first === launchPage.route) launching = launchPage.load()
// Where every other page's chunk is: after the first page's chunk, which it would only slow.
table = Promise.resolve(launching)
  .catch(() => undefined)
  .then(() => import('virtual:page-components'))
  .then((m) => m.default)

app.mount('#app')

document.addEventListener('visibilitychange', () => {
  const hidden = document.visibilityState === 'hidden'
  started.then((m) => m.onVisibility(hidden)).catch(() => undefined)
  call(topPage(), hidden ? 'hide' : 'show')
})
