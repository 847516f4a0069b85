// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createApi } from './app'
import { allEndpoints } from '../src/common/api/contract'
import type { Endpoint } from '../src/common/api/define'

/** Every path of every endpoint the app sends: its own, and each one it picks by a request field. */
function everyPath(): Array<{ name: string; pick?: number; verb: string; path: string }> {
  return Object.entries(allEndpoints as Record<string, Endpoint>).flatMap(([name, e]) => [
    { name, verb: e.verb, path: e.path },
    ...(e.sends === 'body' && e.pathBy ? e.pathBy.paths.map(([pick, path]) => ({ name, pick, verb: e.verb, path })) : []),
  ])
}

const key = (e: { name: string; pick?: number }) => (e.pick === undefined ? e.name : `${e.name} (${e.pick})`)

describe("the stand-in and the app's endpoint table", () => {
  const api = createApi()

  it('answers every endpoint the app sends, each by exactly one route', () => {
    expect(api.answered.map(key).sort()).toEqual(everyPath().map(key).sort())
  })

  it('routes each request the app makes to the route that answers its endpoint', () => {
    for (const e of everyPath()) {
      // A GET with pieces goes out with the caller's text in place of each piece.
      const sent = e.path.replace(/:\w+/g, '1')
      const found = api.find('api', e.verb, sent)
      expect(found?.route.endpoints?.map(key), `${e.verb} ${sent}`).toContain(key(e))
    }
  })
})
