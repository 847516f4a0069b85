// The HTTP server: each request goes to the control interface, an API route (after any queued answer), a page, or the built app.
import http from 'node:http'
import type { Socket } from 'node:net'
import { URL } from 'node:url'
import type { Api, Ctx } from './api'
import { control, controlAllowed } from './control'
import { playQueued } from './queued'
import { corsHeaders, readBody, sendAnswer, sendJson } from './respond'
import { serveStatic } from './static'

export interface ServerOptions {
  port?: number
  host?: string
  /** Folder of the built app to serve beside the API (end-to-end tests, `npm run preview`). */
  staticDir?: string
  quiet?: boolean
  /**
   * Whether the `/__control/*` interface exists: for development and tests only (the default
   * unless NODE_ENV is "production"). It answers loopback peers only, whatever the host.
   */
  control?: boolean
  /** Whether the provider play-backs (`api.playback`) exist: the default unless NODE_ENV is "production". */
  playback?: boolean
}

export interface RunningServer {
  url: string
  port: number
  api: Api
  close(): Promise<void>
}

/**
 * Port 0 lets the system pick a free port, so the promise resolves only once the server listens,
 * and `url` and `port` carry the port actually bound.
 */
export function startHttp(api: Api, opts: ServerOptions = {}): Promise<RunningServer> {
  const server = http.createServer(async (req, res) => {
    try {
      // Awaited inside the `try`, so a handler that throws or rejects ends up in the catch below.
      await handle(api, opts, req, res)
    } catch (e) {
      if (!opts.quiet) console.error('stand-in error', e)
      // Once headers are out the status can no longer change, so the response is just ended.
      if (!res.headersSent) sendJson(res, 500, { code: 500, msg: 'stand-in error' })
      else res.end()
    }
  })
  return new Promise((resolve) => {
    server.listen(opts.port ?? 0, opts.host ?? '127.0.0.1', () => {
      const addr = server.address() as { port: number }
      // Open connections are tracked because `server.close` calls back only after they have all
      // ended; `close` destroys them first, so a kept-alive one cannot hold it up.
      const sockets = new Set<Socket>()
      server.on('connection', (s) => {
        sockets.add(s)
        s.on('close', () => sockets.delete(s))
      })
      resolve({
        url: `http://${opts.host ?? '127.0.0.1'}:${addr.port}`,
        port: addr.port,
        api,
        close: () =>
          new Promise<void>((r) => {
            for (const s of sockets) s.destroy()
            server.close(() => r())
          }),
      })
    })
  })
}

async function handle(api: Api, opts: ServerOptions, req: http.IncomingMessage, res: http.ServerResponse) {
  const url = new URL(req.url ?? '/', 'http://localhost')
  const method = (req.method ?? 'GET').toUpperCase()
  const query: Record<string, string> = {}
  // A repeated key keeps its last value: `?a=1&a=2` gives `{ a: '2' }`.
  url.searchParams.forEach((v, k) => (query[k] = v))

  if (method === 'OPTIONS') {
    res.writeHead(204, corsHeaders())
    res.end()
    return
  }

  // Test control interface; elsewhere it does not exist.
  if (url.pathname.startsWith('/__control/')) {
    if (!controlAllowed(opts.control, req)) return sendJson(res, 404, { code: 404, msg: 'not found' })
    const text = await readBody(req)
    const body = text ? JSON.parse(text) : {}
    return control(api, url.pathname.slice('/__control/'.length), method, body, query, res)
  }

  // The added slash keeps a sibling such as `/api/v10/x` out when the base is `/api/v1`. Every
  // path under the base is answered in this block and never falls through to pages or static
  // files.
  if (url.pathname.startsWith(api.apiBase + '/') || url.pathname === api.apiBase) {
    const p = url.pathname.slice(api.apiBase.length) || '/'
    const text = await readBody(req)
    let body: unknown = undefined
    if (text) {
      try {
        body = JSON.parse(text)
      } catch {
        // Text that is not JSON is logged as it came, but the route's handler gets `{}` as its
        // body.
        body = text
      }
    }
    // Recorded before anything answers, so the log also holds requests that get a queued answer or
    // a 404.
    api.requests.record(method, p, query, req.headers, body)

    // Taking removes the entry, even one that only delays. This runs before the route lookup, so a
    // queued answer also works for a path with no route.
    const queued = api.takeQueued(p)
    if (queued && (await playQueued(queued, req, res))) return
    const found = api.find('api', method, p)
    if (!found) {
      sendJson(res, 404, { code: 404, msg: 'no such endpoint' })
      return
    }
    // The whole header value is the token, with no scheme stripped; an empty header counts as
    // none.
    const token = typeof req.headers.authorization === 'string' && req.headers.authorization ? req.headers.authorization : null
    // Path pieces are spread last, so they win over query keys of the same name.
    const ctx: Ctx = {
      method,
      path: p,
      query: { ...query, ...found.params },
      body: body && typeof body === 'object' ? body : {},
      headers: req.headers,
      token,
      userId: token ? api.tokenResolver(token) : null,
      api,
    }
    return sendAnswer(res, await found.route.handler(ctx))
  }

  const pageFound = api.find('page', method, url.pathname)
  if (pageFound && pageFound.route.playback && !(opts.playback ?? process.env.NODE_ENV !== 'production')) {
    return sendJson(res, 404, { code: 404, msg: 'not found' })
  }
  if (pageFound) {
    const text = await readBody(req)
    // A page gets its body as unparsed text and never a signed-in user.
    const ctx: Ctx = {
      method,
      path: url.pathname,
      query: { ...query, ...pageFound.params },
      body: text,
      headers: req.headers,
      token: null,
      userId: null,
      api,
    }
    return sendAnswer(res, await pageFound.route.handler(ctx))
  }

  if (opts.staticDir && (method === 'GET' || method === 'HEAD')) {
    return serveStatic(opts.staticDir, url.pathname, res)
  }
  sendJson(res, 404, { code: 404, msg: 'not found' })
}
