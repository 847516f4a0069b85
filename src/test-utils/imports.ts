// The source's imports, read as text, for the tests that hold the layout (which folder may import
// which). A file names another in `from '…'`, `import '…'`, `import('…')`, `vi.mock('…')`,
// `@import '…'` and `src="…"`; "@/" is src/, and a name without its extension finds the .ts, .vue
// or .css file, or a folder's index.ts. Names of packages and of files outside src/ are not kept.
import fs from 'node:fs'
import path from 'node:path'

export const SRC = path.resolve(__dirname, '..')

const NAMED = /(?:\bfrom\s*|\bimport\s*\(?\s*|\bvi\.(?:mock|doMock|unmock|importActual|importMock)\(\s*|@import\s+(?:url\()?|\bsrc=)(['"])((?:\.{1,2}\/|@\/)[^'"\n]*)\1/g
const ENDINGS = ['', '.ts', '.vue', '.css', '/index.ts']

/** Every file below `dir`, as a path from src/ ("pages/a/b.vue"). */
export function filesBelow(dir: string): string[] {
  return fs
    .readdirSync(path.join(SRC, dir), { recursive: true, encoding: 'utf8' })
    .map((f) => path.posix.join(dir, f.split(path.sep).join('/')))
    .filter((f) => fs.statSync(path.join(SRC, f)).isFile())
}

/** The file a name written in `from` stands for, as a path from src/; null outside src/ or for a package. */
export function resolveImport(from: string, name: string): string | null {
  let base: string
  if (name.startsWith('@/')) base = path.join(SRC, name.slice(2))
  else if (name.startsWith('./') || name.startsWith('../')) base = path.resolve(path.dirname(path.join(SRC, from)), name)
  else return null
  const hit = ENDINGS.map((e) => base + e).find((f) => fs.existsSync(f) && fs.statSync(f).isFile())
  if (!hit || !hit.startsWith(SRC + path.sep)) return null
  return path.relative(SRC, hit).split(path.sep).join('/')
}

/** The files of src/ that a file imports, statically, by type, on demand or as a mock. */
export function importsOf(file: string): string[] {
  if (!/\.(ts|vue|css)$/.test(file)) return []
  const text = fs.readFileSync(path.join(SRC, file), 'utf8')
  return [...text.matchAll(NAMED)].map((m) => resolveImport(file, m[2])).filter((f): f is string => f !== null)
}

/** Every loop in a graph of imports, each as the nodes it passes through ("a → b → a"). */
export function loops(graph: Map<string, Set<string>>): string[] {
  const found: string[] = []
  const state = new Map<string, 'open' | 'done'>()
  const trail: string[] = []
  const visit = (node: string) => {
    state.set(node, 'open')
    trail.push(node)
    for (const next of graph.get(node) ?? []) {
      if (state.get(next) === 'open') found.push([...trail.slice(trail.indexOf(next)), next].join(' → '))
      else if (!state.has(next)) visit(next)
    }
    trail.pop()
    state.set(node, 'done')
  }
  for (const node of graph.keys()) if (!state.has(node)) visit(node)
  return found
}
