// Finds the component of a registered page in the table the app handed over at start; a page
// without one shows the placeholder with its title.
import type { Component } from 'vue'
import Placeholder from './Placeholder.vue'
import { kitConfig } from './config'

export function loadPage(route: string): Promise<Component> {
  const load = kitConfig().components[route]
  if (!load) return Promise.resolve(Placeholder)
  return load().then((m) => m.default)
}
