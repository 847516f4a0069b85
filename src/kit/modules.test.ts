// @vitest-environment node
// The kit's modules import one another in one direction only. Type imports count: a module that
// needs another's record for its input depends on it as surely as on its functions.
import { describe, expect, it } from 'vitest'
import { filesBelow, importsOf, loops } from '@/test-utils/imports'

/** The kit's modules (its scripts and components, not its tests), each with the kit modules it imports. */
function kitGraph(): Map<string, Set<string>> {
  const modules = filesBelow('kit').filter((f) => /\.(ts|vue)$/.test(f) && !f.endsWith('.test.ts'))
  return new Map(modules.map((f) => [f, new Set(importsOf(f).filter((to) => to.startsWith('kit/')))]))
}

describe('kit modules', () => {
  it('no module reaches itself through its imports (the cashier sheet knows nothing of the payment)', () => {
    expect(loops(kitGraph())).toEqual([])
  })
})
