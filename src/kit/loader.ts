// Finds the component of a registered page: "pages/a/b" is src/pages/a/b.vue, one lazy chunk each.
import type { Component } from 'vue'
import Placeholder from './Placeholder.vue'

const modules = import.meta.glob<{ default: Component }>('../pages/**/*.vue')

export function loadPage(route: string): Promise<Component> {
  const load = modules['../' + route + '.vue']
  if (!load) return Promise.resolve(Placeholder)
  return load().then((m) => m.default)
}

export function hasPageComponent(route: string): boolean {
  return !!modules['../' + route + '.vue']
}
