// The page stack's half of the start: the page registry and where each page's component comes
// from. The entry asks for it at once and draws the tab bar meanwhile; this hands the kit the
// registry and lets the stack take the frame over.
import { configureKit, type PageLoader } from './kit/config'
import { topPage, call } from './kit/router'
import { takeOverFrame } from './kit/shell/take-over'
import { pages, tabBar, windowDefaults } from './pages'
import launchPage from 'virtual:launch-page'

type Stage = typeof import('./start')
type Table = Record<string, PageLoader>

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

export interface Start {
  /** The second stage, run. */
  started: Promise<Stage>
  /** The launch page's chunk, when the app opens on it. */
  launching: ReturnType<PageLoader> | null
  /** Other page chunks are asked for once the first frame is drawn. */
  painted: Promise<void>
}

export function takeOver({ started, launching, painted }: Start): void {
  // A launch page's chunk that did not arrive is asked for again through the table.
  let early = launching
  early?.catch(() => (early = null))
  document.addEventListener('pointerdown', () => void loadTable().catch(() => undefined), { once: true, capture: true, passive: true })

  // A page mounts only once the second stage has run: its global components and the launch
  // tasks (the stored sign-in among them) come first.
  const components: Record<string, PageLoader> = {}
  for (const { path } of pages) {
    const load = () => (path === launchPage.route && early) || loadTable().then((t) => t[path]?.() ?? null)
    components[path] = () => Promise.all([load(), started]).then(([m]) => m)
  }
  configureKit({ pages, tabBar, window: windowDefaults, components, ready: painted })
  takeOverFrame()

  document.addEventListener('visibilitychange', () => {
    const hidden = document.visibilityState === 'hidden'
    started.then((m) => m.onVisibility(hidden)).catch(() => undefined)
    call(topPage(), hidden ? 'hide' : 'show')
  })
}
