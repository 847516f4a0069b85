/*
 * Checks the generated route table against the registry the app itself imports, so the text scan
 * of pages.ts has to agree with the array that module exports.
 */
import fs from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { pageComponentsModule, registeredRoutes } from './page-components'
import { pages } from '../src/pages'

const src = path.resolve(__dirname, '../src')

describe('the page component table made at build time', () => {
  it('reads every registered route from the registry, and nothing else', () => {
    // Sorting leaves order out of the comparison, but a path registered twice would fail, since
    // the scan removes duplicates.
    expect(registeredRoutes(fs.readFileSync(path.join(src, 'pages.ts'), 'utf8')).sort()).toEqual(pages.map((p) => p.path).sort())
  })

  it('imports the file of each registered page that has one, and no section or item component', () => {
    const module = pageComponentsModule(src)
    const routes = [...module.matchAll(/^ {2}"([^"]+)":/gm)].map((m) => m[1])
    // A registered route without a .vue file must be absent from the table.
    expect(routes.sort()).toEqual(pages.map((p) => p.path).filter((r) => fs.existsSync(path.join(src, r + '.vue'))).sort())
    expect(routes).toContain('pages/index/index')
    expect(module).not.toContain('pages/index/parts/pk/pk.vue')
  })
})
