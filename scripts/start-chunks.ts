// The start's chunks: what the second stage of the start needs, and what the launch page needs,
// each in one file with one style sheet, where automatic splitting would make one small chunk
// per set of pages sharing a module (over forty files before the home tab's lists show, each a
// round trip on a slow line). A group takes what its roots import statically, less what the
// entry or an earlier group has already taken; whatever no group takes is split as before.
import type { Plugin } from 'vite'

export interface StartChunk {
  name: string
  /** The modules whose static imports make the chunk. */
  roots: RegExp[]
}

type Info = { importedIds: readonly string[]; isEntry: boolean } | null

/**
 * The modules of each chunk: first the entry's (its static closure), then each group's (the
 * static closure of its roots, less what is already taken).
 */
export function groupModules(
  ids: readonly string[],
  info: (id: string) => Info,
  groups: readonly StartChunk[],
): { entry: Set<string>; groups: Map<string, Set<string>> } {
  const taken = new Set<string>()
  const closure = (starts: string[]) => {
    const seen = new Set<string>()
    const todo = [...starts]
    while (todo.length) {
      const id = todo.pop()!
      if (seen.has(id) || taken.has(id)) continue
      seen.add(id)
      for (const dep of info(id)?.importedIds ?? []) todo.push(dep)
    }
    for (const id of seen) taken.add(id)
    return seen
  }
  const entry = closure(ids.filter((id) => info(id)?.isEntry))
  const out = new Map<string, Set<string>>()
  for (const g of groups) out.set(g.name, closure(ids.filter((id) => g.roots.some((r) => r.test(id)))))
  return { entry, groups: out }
}

export function startChunks(groups: StartChunk[]): Plugin {
  let entry = new Set<string>()
  let members = new Map<string, Set<string>>()
  // Modules the bundler adds itself (its runtime helpers) are not in the module graph the
  // groups are made from; a root names them directly.
  const owns = (g: StartChunk, id: string) => members.get(g.name)?.has(id) || (!entry.has(id) && g.roots.some((r) => r.test(id)))
  return {
    name: 'start-chunks',
    apply: 'build',
    config: () => ({
      build: {
        rolldownOptions: {
          // The groups take no entry code, so entries keep exactly the exports they declare.
          preserveEntrySignatures: 'allow-extension',
          output: {
            codeSplitting: {
              groups: [
                // The entry keeps what it imports: left to itself, the bundler would move the
                // helpers the entry shares with the groups below into a chunk of their own,
                // one more request before the first frame.
                { name: 'index', test: (id: string) => entry.has(id) },
                ...groups.map((g) => ({ name: g.name, test: (id: string) => owns(g, id) })),
              ].map((g, i, all) => ({
                ...g,
                priority: all.length - i,
                // Each group's set already holds the dependencies it may take.
                includeDependenciesRecursively: false,
              })),
            },
          },
        },
      },
    }),
    buildEnd() {
      ;({ entry, groups: members } = groupModules([...this.getModuleIds()], (id) => this.getModuleInfo(id), groups))
    },
  }
}
