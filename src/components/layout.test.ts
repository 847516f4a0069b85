// @vitest-environment node
// Shared components sit in one folder per domain. Each folder says in its README what it holds
// and what it may import; the folders import one another in one direction only, and none of
// them, nor the composables or the foundation, imports a page.
import { describe, expect, it } from 'vitest'
import fs from 'node:fs'
import path from 'node:path'
import { SRC, filesBelow, importsOf, loops } from '@/test-utils/imports'

const folders = fs
  .readdirSync(path.join(SRC, 'components'), { withFileTypes: true })
  .filter((e) => e.isDirectory())
  .map((e) => e.name)

/** The component folder of a path from src/ ("components/trade/x.vue" → "trade"), or null. */
const folderOf = (file: string) => (file.startsWith('components/') && file.split('/').length > 2 ? file.split('/')[1] : null)

/** What the app ships: tests and the cases they share are not part of the graph. */
const shipped = (f: string) => !/\.(test|cases)\.ts$/.test(f)

/** Each component folder with the other folders its shipped files import. */
function folderGraph(): Map<string, Set<string>> {
  const graph = new Map(folders.map((f) => [f, new Set<string>()]))
  for (const file of filesBelow('components').filter(shipped)) {
    const from = folderOf(file)
    if (!from) continue
    for (const to of importsOf(file).map(folderOf)) if (to && to !== from) graph.get(from)!.add(to)
  }
  return graph
}

describe('component folders', () => {
  it.each([
    ['no edge', {}, []],
    ['one direction', { trade: ['market'], market: ['lists'] }, []],
    ['two folders both ways', { common: ['detail'], detail: ['common'] }, ['common → detail → common']],
    ['a longer loop', { a: ['b'], b: ['c'], c: ['a'] }, ['a → b → c → a']],
  ])('finds the loops of %s', (_n, edges, found) => {
    const graph = new Map(Object.entries(edges as Record<string, string[]>).map(([k, v]) => [k, new Set(v)]))
    expect(loops(graph)).toEqual(found)
  })

  it('import one another in one direction only', () => {
    expect(loops(folderGraph())).toEqual([])
  })

  it('each have a short README', () => {
    const lines = (f: string) => fs.readFileSync(path.join(SRC, 'components', f, 'README.md'), 'utf8').trim().split('\n').length
    const off = folders.filter((f) => !fs.existsSync(path.join(SRC, 'components', f, 'README.md')) || lines(f) < 3 || lines(f) > 10)
    expect(off).toEqual([])
  })

  it('nothing outside the pages imports a page, tests included', () => {
    const into = ['components', 'composables', 'common']
      .flatMap(filesBelow)
      .flatMap((f) => importsOf(f).filter((to) => to.startsWith('pages/')).map((to) => `${f} → ${to}`))
    expect(into).toEqual([])
  })
})
