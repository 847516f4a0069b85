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
// The launch page's chunk when the app opens on it, asked for with the second stage.
let launching: ReturnType<PageLoader> | null = null

// Where every other page's chunk is: asked for when another page is first wanted, and as soon as
// the user first touches the screen, so that a tap which opens a page finds it in or on its way.
// Opened on the launch page, the start loads none of it; one that did not arrive is asked again.
let table: Promise<Table> | null = null
function loadTable(): Promise<Table> {
  table ??= import('virtual:page-components').then(
    (m) => m.default,
    (err: unknown) => {
      table = null
      throw err
    },
  )
  return table
}
document.addEventListener('pointerdown', () => void loadTable().catch(() => undefined), { once: true, capture: true, passive: true })

// A page mounts only once the second stage has run: its global components and the launch
// tasks (the stored sign-in among them) come first.
const components: Record<string, PageLoader> = {}
for (const { path } of pages) {
  const load = () => (path === launchPage.route && launching) || loadTable().then((t) => t[path]?.() ?? null)
  components[path] = () => Promise.all([load(), started]).then(([m]) => m)
}

app.use(createKit({ pages, tabBar, window: windowDefaults, components, ready: painted }))
silenceConsoleLog()

// The first page is on the stack before the first render, which then draws it and the tab bar.
boot()
const first = topPage()?.route

// The launch's first requests go now, before anything else is asked for and well ahead of the
// code that makes them: the version check has then answered, and the lists that wait on it have
// left, by the time the page mounts, which then shows them with its first frames. (Sent after the
// first frame instead, they would spare a slow phone's first frame a few milliseconds and cost
// the lists far more: the check's answer would land while the second stage runs.)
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

app.mount('#app')

document.addEventListener('visibilitychange', () => {
  const hidden = document.visibilityState === 'hidden'
  started.then((m) => m.onVisibility(hidden)).catch(() => undefined)
  call(topPage(), hidden ? 'hide' : 'show')
})
