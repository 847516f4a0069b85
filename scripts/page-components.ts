// The route → lazy component table, made at build time from the page registry: one lazy import
// per registered page that has a file. Components that only pages place (sections, list items)
// stay inside their page's chunk instead of becoming chunks of their own.
import fs from 'node:fs'
import path from 'node:path'
import type { Plugin } from 'vite'

const ID = 'virtual:page-components'
const RESOLVED = '\0' + ID
const LAUNCH_ID = 'virtual:launch-page'
const LAUNCH_RESOLVED = '\0' + LAUNCH_ID

/** The routes the registry lists, in order ("pages/a/b"). */
export function registeredRoutes(registry: string): string[] {
  return [...new Set([...registry.matchAll(/\bpath:\s*'(pages\/[^']+)'/g)].map((m) => m[1]))]
}

export function pageComponentsModule(srcDir: string): string {
  const registry = fs.readFileSync(path.join(srcDir, 'pages.ts'), 'utf8')
  const lines = registeredRoutes(registry)
    .filter((route) => fs.existsSync(path.join(srcDir, route + '.vue')))
    .map((route) => `  ${JSON.stringify(route)}: () => import(${JSON.stringify(path.join(srcDir, route + '.vue'))}),`)
  return `export default {\n${lines.join('\n')}\n}\n`
}

/**
 * The launch page (the registry's first) alone: its route and its lazy import, small enough for
 * the entry to carry, so the entry can ask for that page's chunk at once.
 */
export function launchPageModule(srcDir: string): string {
  const registry = fs.readFileSync(path.join(srcDir, 'pages.ts'), 'utf8')
  const [route] = registeredRoutes(registry)
  const file = route && path.join(srcDir, route + '.vue')
  const load = file && fs.existsSync(file) ? `() => import(${JSON.stringify(file)})` : '() => Promise.resolve(null)'
  return `export default { route: ${JSON.stringify(route ?? '')}, load: ${load} }\n`
}

export function pageComponents(srcDir: string): Plugin {
  return {
    name: 'page-components',
    resolveId: (id) => (id === ID ? RESOLVED : id === LAUNCH_ID ? LAUNCH_RESOLVED : null),
    load(id) {
      if (id !== RESOLVED && id !== LAUNCH_RESOLVED) return null
      // A page file added or removed, or the registry edited, remakes the table.
      this.addWatchFile(path.join(srcDir, 'pages.ts'))
      return id === RESOLVED ? pageComponentsModule(srcDir) : launchPageModule(srcDir)
    },
  }
}
