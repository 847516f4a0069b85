// The frame before the page stack has come. The entry draws it with the tab bar of the tab page
// the address opens, so the start does not wait for the router and the page registry; the
// stack's chunk then takes the frame over (`take-over.ts`).
import { shallowReactive, type Component } from 'vue'
import { isTabPage } from '../config'

export const shell = shallowReactive({
  /** The page stack's frame, once its chunk has come. */
  stack: null as Component | null,
  /** The tab page drawn with its tab bar until the stack takes over. */
  firstTab: null as string | null,
  /** A tab tapped before the stack came; it is opened when the stack takes over. */
  pendingTab: null as string | null,
})

/** Draws the early frame for the page the app opens on: its tab bar, if it is a tab page. */
export function drawEarlyFrame(route: string): void {
  shell.firstTab = isTabPage(route) ? route : null
}

export function selectEarlyTab(path: string): void {
  shell.firstTab = path
  shell.pendingTab = path
}
