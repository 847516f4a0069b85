// The page stack takes the frame over from the entry's early frame: it opens the first page,
// draws the stack, and opens the tab the user tapped on the early tab bar, if any.
import { markRaw } from 'vue'
import { boot, switchTab } from '../router'
import KitApp from './KitApp.vue'
import { shell } from './shell'

/** Runs once the app has handed the kit its whole registry. */
export function takeOverFrame(hash?: string): void {
  boot(hash)
  shell.stack = markRaw(KitApp)
  const tapped = shell.pendingTab
  shell.pendingTab = null
  if (tapped) switchTab({ url: '/' + tapped }).catch(() => undefined)
}
