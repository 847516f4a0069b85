// @vitest-environment node
// The kit's modules import one another in one direction only. Type imports count: a module that
// needs another's record for its input depends on it as surely as on its functions.
import fs from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'

const KIT = path.resolve(__dirname)

/** The kit's modules: its scripts and components, not its tests. */
const modules = () =>
  fs
    .readdirSync(KIT, { recursive: true, encoding: 'utf8' })
    .filter((f) => /\.(ts|vue)$/.test(f) && !f.endsWith('.test.ts'))
    .map((f) => path.join(KIT, f))

/** The kit's own modules a file imports, statically, by type or on demand. */
function importsOf(file: string): string[] {
  const text = fs.readFileSync(file, 'utf8')
  const specs = [...text.matchAll(/(?:\bfrom|\bimport)\s*\(?\s*['"](\.{1,2}\/[^'"]+)['"]/g)].map((m) => m[1])
  return specs.flatMap((s) => {
    const base = path.resolve(path.dirname(file), s)
    const hit = [base, base + '.ts', base + '.vue', path.join(base, 'index.ts')].find((f) => fs.existsSync(f) && fs.statSync(f).isFile())
    return hit ? [hit] : []
  })
}

/** Every loop of imports, each as the files it passes through. */
function loops(files: string[]): string[] {
  const found: string[] = []
  const state = new Map<string, 'open' | 'done'>()
  const trail: string[] = []
  const visit = (f: string) => {
    state.set(f, 'open')
    trail.push(f)
    for (const next of importsOf(f)) {
      if (state.get(next) === 'open') found.push([...trail.slice(trail.indexOf(next)), next].map((x) => path.relative(KIT, x)).join(' → '))
      else if (!state.has(next)) visit(next)
    }
    trail.pop()
    state.set(f, 'done')
  }
  for (const f of files) if (!state.has(f)) visit(f)
  return found
}

describe('kit modules', () => {
  it('no module reaches itself through its imports (the cashier sheet knows nothing of the payment)', () => {
    expect(loops(modules())).toEqual([])
  })
})
