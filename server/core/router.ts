// Routes by method and path: which endpoints of the app's table a route answers, and the route that answers a request.
import { allEndpoints, type AnyEndpointName } from '../../src/common/api/contract'
import type { Endpoint } from '../../src/common/api/define'

/** One endpoint to answer: by name, or one of the paths an endpoint picks by a field of its request. */
export type EndpointRoute = AnyEndpointName | { readonly name: AnyEndpointName; readonly pick: number }

type NameOf<R> = R extends { readonly name: infer K extends AnyEndpointName } ? K : R extends AnyEndpointName ? R : never
/** The names of the endpoints that one registration answers. */
export type NamesOf<R> = R extends readonly (infer Each)[] ? NameOf<Each> : NameOf<R>

/** An endpoint of the app's table that a route answers, with the method and path it came with. */
export interface AnsweredEndpoint {
  name: AnyEndpointName
  pick?: number
  verb: string
  path: string
}

function routeTarget(route: EndpointRoute): AnsweredEndpoint {
  const name = typeof route === 'string' ? route : route.name
  const e: Endpoint | undefined = allEndpoints[name]
  if (!e) throw new Error(`stand-in: the app has no endpoint ${name}`)
  if (typeof route === 'string') return { name, verb: e.verb, path: e.path }
  const hit = e.sends === 'body' ? e.pathBy?.paths.find(([key]) => key === route.pick) : undefined
  if (!hit) throw new Error(`stand-in: ${name} picks no path by ${route.pick}`)
  return { name, pick: route.pick, verb: e.verb, path: hit[1] }
}

/** The endpoints one route answers, with the method and path the table gives them: one of each for all. */
export function targetsOf(routes: EndpointRoute | readonly EndpointRoute[]): [AnsweredEndpoint, ...AnsweredEndpoint[]] {
  const targets = ((Array.isArray(routes) ? routes : [routes]) as readonly EndpointRoute[]).map(routeTarget)
  const [first, ...rest] = targets
  if (!first) throw new Error('stand-in: a route for no endpoint')
  if (rest.some((t) => t.verb !== first.verb || t.path !== first.path)) {
    throw new Error(`stand-in: ${targets.map((t) => t.name).join(', ')} do not share one path`)
  }
  return [first, ...rest]
}

export interface Route<H> {
  method: string
  pattern: string
  re: RegExp
  keys: string[]
  handler: H
  /** A provider's side played back (a cashier, a payment notice): never in production. */
  playback?: boolean
  /** The endpoints of the app's table that an API route answers. */
  endpoints?: AnsweredEndpoint[]
}

/** A list of routes; the first whose method and pattern match a request answers it. */
export class Routes<H> {
  private list: Route<H>[] = []

  add(method: string, pattern: string, handler: H, playback = false, endpoints?: AnsweredEndpoint[]) {
    // The first match answers, so a second area registering the same path would never be
    // reached: refuse it at start rather than let one of them go silently dead.
    if (this.list.some((r) => r.method === method && r.pattern === pattern)) {
      throw new Error(`stand-in: two handlers for ${method} ${pattern}`)
    }
    const keys: string[] = []
    const re = new RegExp(
      '^' +
        pattern.replace(/[.+?^${}()|[\]\\]/g, '\\$&').replace(/:(\w+)/g, (_m, k) => {
          keys.push(k)
          return '([^/]+)'
        }) +
        '$',
    )
    this.list.push({ method, pattern, re, keys, handler, playback, endpoints })
  }

  /** The endpoints of the app's table that these routes answer, in the order they were registered. */
  get answered(): AnsweredEndpoint[] {
    return this.list.flatMap((r) => r.endpoints ?? [])
  }

  find(method: string, p: string): { route: Route<H>; params: Record<string, string> } | null {
    for (const r of this.list) {
      if (r.method !== method && !(r.method === 'POST' && method === 'PUT')) continue
      const m = r.re.exec(p)
      if (m) {
        const params: Record<string, string> = {}
        r.keys.forEach((k, i) => (params[k] = decodeURIComponent(m[i + 1])))
        return { route: r, params }
      }
    }
    return null
  }
}
