// @vitest-environment node
// Page folders hold routes and their own parts. A page's folder is the folder of its route file,
// with the `parts/` below it: every .vue under src/pages/ is a registered page or one of those
// parts, every other file sits beside a route or under its parts/, and no file reaches into
// another page's folder (what two pages share lives in src/components/<domain>/,
// src/composables/ or src/common/). The registry and the route files stay where the back end's
// links find them.
import { describe, expect, it } from 'vitest'
import { pages } from '@/pages'
import { filesBelow, importsOf } from '@/test-utils/imports'

const folderOf = (file: string) => file.slice(0, file.lastIndexOf('/'))

/** The page folder a file belongs to: the folder above its `parts/`, else the folder it is in. */
function pageFolderOf(file: string): string {
  const steps = file.split('/')
  const parts = steps.indexOf('parts')
  return parts >= 0 ? steps.slice(0, parts).join('/') : folderOf(file)
}

/** Each import of a file under src/pages/ that lands in another page's folder, as "from → to". */
function crossings(files: readonly string[], importsOfFile: (f: string) => string[]): string[] {
  return files.flatMap((f) =>
    importsOfFile(f)
      .filter((to) => to.startsWith('pages/') && pageFolderOf(to) !== pageFolderOf(f))
      .map((to) => `${f} → ${to}`),
  )
}

const routes = new Set(pages.map((p) => p.path + '.vue'))
const routeFolders = new Set([...routes].map(folderOf))
// The folder's own README and this test stand at its top.
const files = filesBelow('pages').filter((f) => f.endsWith('.vue') || folderOf(f) !== 'pages')

describe('page folders', () => {
  it.each([
    ['pages/user/user.vue', 'pages/user'],
    ['pages/user/user.ts', 'pages/user'],
    ['pages/user/parts/menu.vue', 'pages/user'],
    ['pages/user/simulate/parts/pk/row.vue', 'pages/user/simulate'],
    // A route folder inside another is a page of its own, not a part of the outer one.
    ['pages/user/gold-recharge/gold-recharge.ts', 'pages/user/gold-recharge'],
  ])('%s belongs to %s', (file, folder) => {
    expect(pageFolderOf(file)).toBe(folder)
  })

  it.each<[string, Record<string, string[]>, string[]]>([
    ['a page and its parts', { 'pages/a/a.vue': ['pages/a/parts/x.vue', 'pages/a/a.ts'], 'pages/a/parts/x.vue': ['pages/a/a.ts'] }, []],
    ['shared pieces outside the pages', { 'pages/a/a.vue': ['components/market/row.vue', 'common/util.ts'] }, []],
    ['a sibling page', { 'pages/a/a.vue': ['pages/b/b.ts'] }, ['pages/a/a.vue → pages/b/b.ts']],
    ['a page inside the folder', { 'pages/a/a.vue': ['pages/a/c/c.vue'] }, ['pages/a/a.vue → pages/a/c/c.vue']],
    ['the page around it', { 'pages/a/c/c.vue': ['pages/a/a.ts'] }, ['pages/a/c/c.vue → pages/a/a.ts']],
    ["another page's part", { 'pages/a/parts/x.vue': ['pages/b/parts/y.vue'] }, ['pages/a/parts/x.vue → pages/b/parts/y.vue']],
  ])('reads imports of %s', (_n, graph, crossing) => {
    expect(crossings(Object.keys(graph), (f) => graph[f] ?? [])).toEqual(crossing)
  })

  it('every .vue is a registered page or sits under a parts/ folder', () => {
    const stray = files.filter((f) => f.endsWith('.vue') && !routes.has(f) && !f.split('/').includes('parts'))
    expect(stray).toEqual([])
  })

  it('every file sits beside a route or under its parts/', () => {
    expect(files.filter((f) => !routeFolders.has(pageFolderOf(f)))).toEqual([])
  })

  it('no file imports from another page folder', () => {
    expect(crossings(files, importsOf)).toEqual([])
  })
})
