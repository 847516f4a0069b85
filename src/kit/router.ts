// The page stack. Tab pages live at the bottom and stay alive between switches; pushed pages
// sit above and stay mounted (hidden) while others cover them. The top page's path and query
// are mirrored in the address as "#/pages/...?...", and the browser's back button steps back.
import { reactive, shallowReactive, markRaw, ref, type Ref } from 'vue'
import { findPage, isTabPage, kitConfig, type PageEntry } from './config'
import { Emitter } from './emitter'

export type Query = Record<string, string>

export type HookName = 'load' | 'show' | 'hide' | 'unload' | 'pullDown' | 'reachBottom' | 'ready'

export interface PageInstance {
  id: number
  route: string
  options: Query
  /** The query text as it stood in the address, for mirroring it back. */
  rawQuery: string
  entry: PageEntry
  bus: Emitter
  title: Ref<string>
  refreshing: Ref<boolean>
  hooks: Record<HookName, Array<(arg?: any) => void>>
  loaded: boolean
  /** Set once the page has left the stack for good; nothing done on its behalf counts after that. */
  closed: boolean
  /** The page's scroll container, once mounted. */
  scroller: HTMLElement | null
  /** What the page component exposes (for callers that reach into another page). */
  $vm: Record<string, unknown> | null
}

export interface NavResult {
  errMsg: string
}

export interface NavOptions {
  url: string
}

interface StackState {
  /** Alive tab pages, by route. */
  tabs: PageInstance[]
  /** The page stack, bottom first. The bottom is a tab page or a relaunched page. */
  stack: PageInstance[]
}

export const state: StackState = shallowReactive({ tabs: [], stack: [] }) as StackState

let nextId = 1

export function parseUrl(url: string, from?: string): { route: string; rawQuery: string; query: Query } {
  let s = String(url ?? '')
  let rawQuery = ''
  const q = s.indexOf('?')
  if (q >= 0) {
    rawQuery = s.slice(q + 1)
    s = s.slice(0, q)
  }
  const hash = rawQuery.indexOf('#')
  if (hash >= 0) rawQuery = rawQuery.slice(0, hash)
  let route: string
  if (s.startsWith('/')) route = s.slice(1)
  else {
    const base = (from ?? '').split('/').slice(0, -1)
    for (const part of s.split('/')) {
      if (part === '..') base.pop()
      else if (part !== '.' && part !== '') base.push(part)
    }
    route = base.join('/')
  }
  route = route.replace(/\/+/g, '/').replace(/^\//, '')
  return { route, rawQuery, query: parseQuery(rawQuery) }
}

/** Splits a query text into pairs at "&" and the first "="; values stay as they stand. */
export function parseQuery(raw: string): Query {
  const out: Query = {}
  if (!raw) return out
  for (const pair of raw.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const k = eq >= 0 ? pair.slice(0, eq) : pair
    const v = eq >= 0 ? pair.slice(eq + 1) : ''
    out[k] = v
  }
  return out
}

function makePage(route: string, rawQuery: string, query: Query): PageInstance {
  const entry = findPage(route)!
  return markRaw({
    id: nextId++,
    route,
    options: query,
    rawQuery,
    entry,
    bus: new Emitter(),
    title: ref(entry.title ?? ''),
    refreshing: ref(false),
    hooks: { load: [], show: [], hide: [], unload: [], pullDown: [], reachBottom: [], ready: [] },
    loaded: false,
    closed: false,
    scroller: null,
    $vm: null,
  }) as PageInstance
}

export function topPage(): PageInstance | undefined {
  return state.stack[state.stack.length - 1]
}

export function call(page: PageInstance | undefined, hook: HookName, arg?: unknown) {
  if (!page) return
  for (const fn of [...page.hooks[hook]]) {
    try {
      fn(arg)
    } catch (e) {
      console.error(e)
    }
  }
}

/** Called by the page frame once the page component has mounted. */
export function pageMounted(page: PageInstance) {
  if (page.loaded) return
  page.loaded = true
  call(page, 'load', { ...page.options })
  if (topPage() === page) call(page, 'show')
  call(page, 'ready')
  markFirstRender()
}

let firstRendered = false
function markFirstRender() {
  if (firstRendered) return
  firstRendered = true
  const splash = typeof document !== 'undefined' ? document.getElementById('splash') : null
  if (splash) splash.remove()
}

// Kit parts that keep something on a page's behalf (the loading indicator) drop it here.
const closeWatchers = new Set<(page: PageInstance) => void>()

/** Runs `fn` with each page that leaves the stack for good, after its own unload hooks. */
export function onPageClosed(fn: (page: PageInstance) => void): () => void {
  closeWatchers.add(fn)
  return () => closeWatchers.delete(fn)
}

function unload(page: PageInstance) {
  page.closed = true
  call(page, 'unload')
  page.bus.clear()
  for (const fn of [...closeWatchers]) {
    try {
      fn(page)
    } catch (e) {
      console.error(e)
    }
  }
}

function fail(name: string, why: string): Promise<never> {
  return Promise.reject({ errMsg: `${name}:fail ${why}` })
}

function resolveTarget(name: string, url: string) {
  const from = topPage()?.route
  const target = parseUrl(url, from)
  if (!findPage(target.route)) return { error: fail(name, 'page "' + target.route + '" is not found') }
  return { target }
}

// ---- address mirroring -------------------------------------------------------------------

let historyReady = false
let ignorePops = 0

function hashFor(page: PageInstance): string {
  return '#/' + page.route + (page.rawQuery ? '?' + page.rawQuery : '')
}

function mirror(mode: 'push' | 'replace') {
  if (typeof window === 'undefined' || !historyReady) return
  const top = topPage()
  if (!top) return
  const st = { kitDepth: state.stack.length }
  try {
    if (mode === 'push') history.pushState(st, '', hashFor(top))
    else history.replaceState(st, '', hashFor(top))
  } catch {
    /* a sandboxed frame may refuse history changes */
  }
}

function onPopState(ev: PopStateEvent) {
  if (ignorePops > 0) {
    ignorePops--
    return
  }
  // A fragment change made outside the app has no state of ours; the hashchange handler takes it.
  if (typeof ev.state?.kitDepth !== 'number') return
  const depth = ev.state.kitDepth
  const delta = state.stack.length - depth
  if (delta > 0) doBack(delta, false)
  else mirror('replace')
}

// An address typed or followed in the browser ("#/pages/...") opens that page like a link.
function onHashChange() {
  const m = /^#\/?(pages\/.*)$/.exec(location.hash)
  const top = topPage()
  if (!m || !top || hashFor(top) === '#/' + m[1]) return
  const url = '/' + m[1]
  const { route } = parseUrl(url)
  if (!findPage(route)) {
    mirror('replace')
    return
  }
  // The browser has already made a history entry for the new address; take it over.
  if (isTabPage(route)) switchTab({ url }).catch(() => undefined)
  else {
    const r = resolveTarget('navigateTo', url)
    if (r.error) return
    const { rawQuery, query } = r.target!
    call(top, 'hide')
    state.stack = [...state.stack, makePage(route, rawQuery, query)]
    mirror('replace')
  }
}

// ---- navigation --------------------------------------------------------------------------

export function navigateTo(opts: NavOptions): Promise<NavResult> {
  const r = resolveTarget('navigateTo', opts.url)
  if (r.error) return r.error
  const { route, rawQuery, query } = r.target!
  if (isTabPage(route)) return fail('navigateTo', 'can not navigateTo a tabbar page')
  const prev = topPage()
  const page = makePage(route, rawQuery, query)
  call(prev, 'hide')
  state.stack = [...state.stack, page]
  mirror('push')
  return Promise.resolve({ errMsg: 'navigateTo:ok' })
}

export function redirectTo(opts: NavOptions): Promise<NavResult> {
  const r = resolveTarget('redirectTo', opts.url)
  if (r.error) return r.error
  const { route, rawQuery, query } = r.target!
  if (isTabPage(route)) return fail('redirectTo', 'can not redirectTo a tabbar page')
  const prev = topPage()
  const page = makePage(route, rawQuery, query)
  const rest = state.stack.slice(0, -1)
  if (prev) {
    if (isTabPage(prev.route) && state.tabs.includes(prev)) {
      // A tab page cannot be replaced; it stays alive beneath the new page.
      call(prev, 'hide')
      rest.push(prev)
    } else unload(prev)
  }
  state.stack = [...rest, page]
  mirror('replace')
  return Promise.resolve({ errMsg: 'redirectTo:ok' })
}

export function switchTab(opts: NavOptions): Promise<NavResult> {
  const r = resolveTarget('switchTab', opts.url)
  if (r.error) return r.error
  const { route } = r.target!
  if (!isTabPage(route)) return fail('switchTab', 'can not switch to no-tabBar page')
  const prev = topPage()
  let tab = state.tabs.find((t) => t.route === route)
  // Every page above the tabs closes; the tab pages themselves stay alive.
  const closing = state.stack.filter((p) => !state.tabs.includes(p))
  if (prev && prev !== tab && state.tabs.includes(prev)) call(prev, 'hide')
  for (const p of closing.reverse()) unload(p)
  let fresh = false
  if (!tab) {
    tab = makePage(route, '', {})
    state.tabs = [...state.tabs, tab]
    fresh = true
  }
  state.stack = [tab]
  if (!fresh && prev !== tab) call(tab, 'show')
  mirror('replace')
  return Promise.resolve({ errMsg: 'switchTab:ok' })
}

export function reLaunch(opts: NavOptions): Promise<NavResult> {
  const r = resolveTarget('reLaunch', opts.url)
  if (r.error) return r.error
  const { route, rawQuery, query } = r.target!
  const prev = topPage()
  call(prev, 'hide')
  const all = [...state.stack.filter((p) => !state.tabs.includes(p)).reverse(), ...state.tabs]
  for (const p of all) unload(p)
  state.tabs = []
  const page = makePage(route, isTabPage(route) ? '' : rawQuery, isTabPage(route) ? {} : query)
  if (isTabPage(route)) state.tabs = [page]
  state.stack = [page]
  mirror('replace')
  return Promise.resolve({ errMsg: 'reLaunch:ok' })
}

function doBack(delta: number, touchHistory: boolean): number {
  const n = Math.min(Math.max(1, Math.floor(delta || 1)), state.stack.length - 1)
  if (n <= 0) return 0
  const closing = state.stack.slice(-n).reverse()
  state.stack = state.stack.slice(0, state.stack.length - n)
  for (const p of closing) unload(p)
  call(topPage(), 'show')
  if (touchHistory && typeof window !== 'undefined' && historyReady) {
    ignorePops++
    history.go(-n)
  }
  return n
}

export function navigateBack(opts: { delta?: number } = {}): Promise<NavResult> {
  const n = doBack(opts.delta ?? 1, true)
  if (n === 0) return fail('navigateBack', 'cannot navigate back at first page')
  return Promise.resolve({ errMsg: 'navigateBack:ok' })
}

export interface CurrentPage {
  route: string
  options: Query
  $vm: Record<string, unknown> | null
  $page: PageInstance
}

export function getCurrentPages(): CurrentPage[] {
  return state.stack.map((p) => ({ route: p.route, options: { ...p.options }, $vm: p.$vm, $page: p }))
}

export function setNavigationBarTitle(opts: { title: string }): Promise<void> {
  const top = topPage()
  if (top) top.title.value = opts.title
  if (typeof document !== 'undefined' && opts.title) document.title = opts.title
  return Promise.resolve()
}

export function startPullDownRefresh(): Promise<void> {
  const top = topPage()
  if (!top || !top.entry.pullDown) return Promise.reject({ errMsg: 'startPullDownRefresh:fail' })
  if (!top.refreshing.value) {
    top.refreshing.value = true
    call(top, 'pullDown')
  }
  return Promise.resolve()
}

export function stopPullDownRefresh(): void {
  for (const p of state.stack) p.refreshing.value = false
  for (const p of state.tabs) p.refreshing.value = false
}

export function pageScrollTo(opts: { scrollTop: number; duration?: number }): void {
  const el = topPage()?.scroller
  if (el) el.scrollTo({ top: opts.scrollTop, behavior: opts.duration ? 'smooth' : 'auto' })
}

/** Opens the first page: the one named in the address, or the registry's first page. */
export function boot(hash: string = typeof location !== 'undefined' ? location.hash : '') {
  const first = kitConfig().pages[0]
  if (!first) throw new Error('the kit has no pages: call configureKit first')
  historyReady = typeof window !== 'undefined'
  let url = '/' + first.path
  const m = /^#\/?(pages\/.*)$/.exec(hash)
  if (m) {
    const parsed = parseUrl('/' + m[1])
    if (findPage(parsed.route)) url = '/' + m[1]
  }
  const { route } = parseUrl(url)
  if (isTabPage(route)) switchTab({ url })
  else reLaunch({ url })
  if (typeof window !== 'undefined') {
    window.removeEventListener('popstate', onPopState)
    window.addEventListener('popstate', onPopState)
    window.removeEventListener('hashchange', onHashChange)
    window.addEventListener('hashchange', onHashChange)
  }
}

/** For tests: forget every page. */
export function resetStack() {
  state.stack = []
  state.tabs = []
  historyReady = false
  ignorePops = 0
}

export const appHooks = reactive({ launched: false })
