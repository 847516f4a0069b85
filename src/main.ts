import { createApp } from 'vue'
import './kit/shell/kit.css'
import './common/theme.css'
import KitApp from './kit/shell/KitApp.vue'
import { silenceConsoleLog } from './console'
import { createKit, type PageLoader } from './kit/config'
import { boot, topPage, call } from './kit/router'
import { pages, tabBar, windowDefaults } from './pages'

// The entry holds the frame and the tab bar, nothing more, and the first frame paints before any
// other chunk is asked for: requesting chunks adds elements to the document, which would hold
// the paint back. A page opened in a background tab draws no frames; it goes on after a while.
const painted = new Promise<void>((resolve) => {
  requestAnimationFrame(() => setTimeout(resolve, 0))
  setTimeout(resolve, 500)
})

const app = createApp(KitApp)
// The second stage: the store, the API, the global components and the launch tasks.
const started = painted
  .then(() => import('./start'))
  .then((m) => {
    m.start(app)
    return m
  })

// Where each page's chunk is: a table of its own, asked for at once (it has no dependencies, so
// asking costs the paint nothing) and in by the time the first page is wanted.
const table = import('virtual:page-components').then((m) => m.default)

// A page mounts only once the second stage has run: its global components and the launch
// tasks (the stored sign-in among them) come first, as when everything was one bundle.
const components: Record<string, PageLoader> = {}
for (const { path } of pages) {
  components[path] = () =>
    Promise.all([table.then((t) => t[path]?.() ?? null), started]).then(([m]) => m)
}

app.use(createKit({ pages, tabBar, window: windowDefaults, components, ready: painted }))
silenceConsoleLog()

// The first page is on the stack before the first render, which then draws it and the tab bar.
boot()
app.mount('#app')

document.addEventListener('visibilitychange', () => {
  const hidden = document.visibilityState === 'hidden'
  started.then((m) => m.onVisibility(hidden)).catch(() => undefined)
  call(topPage(), hidden ? 'hide' : 'show')
})
