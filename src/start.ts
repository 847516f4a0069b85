// The second stage of the start: the store, the API, the global components pages place by tag
// and the launch tasks. It is its own chunk, fetched beside the first page's, so the frame and
// the tab bar draw as soon as the small entry has run; no page mounts before this stage has run.
import type { App } from 'vue'
import { installShared } from './install'
import { APP } from './App'

export function start(app: App): void {
  // The frame and the tab bar read nothing of the store; pages, which do, mount after this.
  installShared(app)
  APP.onLaunch()
}

export function onVisibility(hidden: boolean): void {
  if (hidden) APP.onHide()
  else APP.onShow()
}
