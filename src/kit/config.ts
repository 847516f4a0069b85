// What the app hands the kit at start: the pages that can be opened, the tab bar, the window
// defaults and where each page's component comes from. The kit knows no page of its own; until
// `configureKit` runs it knows none at all, and every navigation is refused.
import type { Component } from 'vue'

export interface PageEntry {
  path: string
  /** Title bar text; absent: the window default. */
  title?: string
  pullDown?: boolean
  /** Light dots for the pull-down indicator, for dark page backgrounds. */
  lightIndicator?: boolean
  /** Background seen above and below the page when it is pulled past its edges. */
  background?: string
  /** Title bar colour. */
  navColor?: string
  /** Pages made for desktop browsers: not kept in the phone-width column. */
  wide?: boolean
}

/** The outline icons the tab bar draws. */
export type TabIconName = 'index' | 'discover' | 'selected' | 'user'

export interface TabEntry {
  path: string
  text: string
  icon: TabIconName
}

export interface TabBarConfig {
  background: string
  color: string
  selectedColor: string
  list: TabEntry[]
}

export interface WindowDefaults {
  /** Title bar text of a page that names none. */
  title: string
  navColor: string
  navTextColor: string
  background: string
}

/** Loads a page's component, as a lazy module import does; null: the page has none yet. */
export type PageLoader = () => Promise<{ default: Component } | null>

export interface KitConfig {
  /** Every page that can be opened; the first one opens when the address names none. */
  pages: PageEntry[]
  tabBar: TabBarConfig
  window: WindowDefaults
  /** Route ("pages/a/b") to its component. A registered page without one shows its title. */
  components: Record<string, PageLoader>
  /** Page chunks are asked for once this settles (absent: at once). */
  ready?: Promise<unknown>
}

const empty: KitConfig = {
  pages: [],
  tabBar: { background: '', color: '', selectedColor: '', list: [] },
  window: { title: '', navColor: '', navTextColor: '', background: '' },
  components: {},
}

let current: KitConfig = empty
let byPath = new Map<string, PageEntry>()

/**
 * Hands the kit the app's pages, tab bar and window defaults (tests hand it a fixture). The
 * configuration is module state, shared by the router and the shell; the entry hands over the
 * tab bar first and the whole registry once it has come.
 */
export function configureKit(config: KitConfig): void {
  current = config
  byPath = new Map(config.pages.map((p) => [p.path, p]))
}

export function kitConfig(): KitConfig {
  return current
}

export function findPage(path: string): PageEntry | undefined {
  return byPath.get(path)
}

export function isTabPage(path: string): boolean {
  return current.tabBar.list.some((t) => t.path === path)
}
