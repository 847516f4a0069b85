// The stand-in back end's small framework: the app's endpoints answered by name from the app's
// own endpoint table, plain pages outside the API, per-area state that a reset restores, the log
// of requests received, and queued answers a test can set.
import http from 'node:http'
import crypto from 'node:crypto'
import fs from 'node:fs'
import path from 'node:path'
import { URL } from 'node:url'
import { FRAME_ANCESTORS } from '../src/common/frame-policy'
import { allEndpoints, type AnyEndpointName, type PiecesFor, type RequestFor, type WireFor } from '../src/common/api/contract'
import type { Endpoint, JsonText } from '../src/common/api/define'
import type { ApiResponse } from '../src/common/records'

/** Every JSON answer has the app's envelope. */
export type ApiBody = ApiResponse

declare const UNTYPED: unique symbol
/** The request of a route outside the app's endpoint table: its body as it came. */
type Untyped = typeof UNTYPED

type KeysOf<T> = T extends object ? keyof T : never

/**
 * A request body as it reaches the stand-in: the fields the app's request type names, and only
 * those, each of any value (undefined when it was not sent), since a back end trusts nothing it
 * receives. A field renamed in the app's request type fails the type check of every route and
 * helper that reads it.
 */
export type Received<Req> = unknown extends Req ? {} : { [K in KeysOf<Req>]: unknown }

export interface Ctx<Req = Untyped, Pieces = Record<string, string>> {
  method: string
  /** Path below the API base, e.g. "/stock/user/get". */
  path: string
  /** The query, with the named pieces of the path. */
  query: Pieces
  body: [Req] extends [Untyped] ? any : Received<Req>
  headers: http.IncomingHttpHeaders
  /** The signed-in user, found from the Authorization token only; null when none or unknown. */
  userId: number | null
  token: string | null
  api: Api
}

declare const CHECKED: unique symbol

/** A success whose `data` was checked as `W`, the shape the app's reader of an endpoint accepts. */
export interface Ok<W> extends ApiBody {
  code: 0
  msg: string
  readonly [CHECKED]?: () => W
}

/** A refusal: its data is whatever the code explains, and it never passes for a success. */
export interface Failed extends ApiBody {
  readonly [CHECKED]?: undefined
}

/** What a helper of several routes needs of their context: the caller, and the body fields it reads. */
export type CallerWith<Fields extends string = never> = Pick<Ctx, 'userId' | 'token' | 'headers'> & { body: { readonly [K in Fields]: unknown } }

/** One endpoint to answer: by name, or one of the paths an endpoint picks by a field of its request. */
export type EndpointRoute = AnyEndpointName | { readonly name: AnyEndpointName; readonly pick: number }

type NameOf<R> = R extends { readonly name: infer K extends AnyEndpointName } ? K : R extends AnyEndpointName ? R : never
type NamesOf<R> = R extends readonly (infer Each)[] ? NameOf<Each> : NameOf<R>

/** Data that every one of the endpoints accepts, where one route answers several. */
type WireOfAll<N extends AnyEndpointName> = (N extends unknown ? (data: WireFor<N>) => void : never) extends (data: infer Every) => void ? Every : never

/** A success of the endpoints `N`: data that their readers accept. */
export type OkFor<N extends AnyEndpointName> = Ok<WireOfAll<N>>

/** What a route may answer for the endpoints `N`: data their readers accept, a refusal, or a raw answer. */
export type AnswerFor<N extends AnyEndpointName> = OkFor<N> | Failed | RawAnswer

/** The context of a route that answers the endpoints `N`: their request, the named pieces of their path. */
export type EndpointCtx<N extends AnyEndpointName> = Ctx<RequestFor<N>, PiecesFor<N>>

export type EndpointHandler<N extends AnyEndpointName> = (ctx: EndpointCtx<N>) => AnswerFor<N> | Promise<AnswerFor<N>>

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

export type Handler = (ctx: Ctx) => ApiBody | RawAnswer | Promise<ApiBody | RawAnswer>

/** An answer that is not the usual JSON body: another status, a picture, a redirect, HTML. */
export interface RawAnswer {
  raw: true
  status: number
  headers?: Record<string, string>
  body?: string | Buffer
}

export interface LoggedRequest {
  time: number
  method: string
  path: string
  query: Record<string, string>
  headers: Record<string, string>
  body: unknown
}

interface QueuedAnswer {
  status?: number
  body?: unknown
  /** Milliseconds before answering; a very long delay plays "no answer". */
  delay?: number
  /** Close the connection without answering. */
  drop?: boolean
  raw?: string
}

interface Route {
  method: string
  pattern: string
  re: RegExp
  keys: string[]
  handler: Handler
  /** A provider's side played back (a cashier, a payment notice): never in production. */
  playback?: boolean
  /** The endpoints of the app's table that an API route answers. */
  endpoints?: AnsweredEndpoint[]
}

/** Fields whose values the request log never keeps: passwords and verification codes. */
const SECRET_FIELD = /pass(word)?$|^pwd$|^psd$|^(code|verifyCode|vcode|smsCode|sms_code)$/i

export class Api {
  readonly apiBase: string
  private routes: Route[] = []
  private areas = new Map<string, { init: () => unknown; value: unknown }>()
  private queued = new Map<string, QueuedAnswer[]>()
  log: LoggedRequest[] = []
  /** Plain pages outside the API (provider play-back pages, pictures). */
  private pages: Route[] = []

  /** Set for test runs: the stand-in then writes nothing to its console. */
  quiet = false

  /** Keyed per run, so a masked code cannot be found again by trying every code. */
  private maskKey = crypto.randomBytes(16)

  /**
   * What the request log keeps of a password or code: a fingerprint that tells equal values
   * (and their JSON type) apart, never the value. A test compares with `masked(expected)`.
   */
  masked(value: unknown): string {
    return '***' + crypto.createHmac('sha256', this.maskKey).update(JSON.stringify(value) ?? 'undefined').digest('hex').slice(0, 12)
  }

  /** A copy of a request body with every password and code field masked. */
  maskBody(body: unknown): unknown {
    if (Array.isArray(body)) return body.map((v) => this.maskBody(v))
    if (!body || typeof body !== 'object') return body
    const out: Record<string, unknown> = {}
    for (const [k, v] of Object.entries(body as Record<string, unknown>)) {
      out[k] = SECRET_FIELD.test(k) ? this.masked(v) : this.maskBody(v)
    }
    return out
  }

  constructor(apiBase = '/api/v1') {
    this.apiBase = apiBase
  }

  /** A line for the person running the stand-in (e.g. the SMS code it "sent"). */
  say(text: string) {
    if (!this.quiet) console.warn(text)
  }

  private add(list: Route[], method: string, pattern: string, handler: Handler, playback = false, endpoints?: AnsweredEndpoint[]) {
    // The first match answers, so a second area registering the same path would never be
    // reached: refuse it at start rather than let one of them go silently dead.
    if (list.some((r) => r.method === method && r.pattern === pattern)) {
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
    list.push({ method, pattern, re, keys, handler, playback, endpoints })
  }

  /**
   * Answers an endpoint of the app's table (or several that share one path) at the method and
   * path the table gives it. The handler reads the request as the app's request type names it
   * and answers data its reader accepts, so a path or field renamed on one side fails the type
   * check on the other.
   */
  handle<const R extends EndpointRoute | readonly EndpointRoute[]>(routes: R, handler: EndpointHandler<NamesOf<R>>) {
    const targets = ((Array.isArray(routes) ? routes : [routes]) as readonly EndpointRoute[]).map(routeTarget)
    const [first] = targets
    if (!first) throw new Error('stand-in: a route for no endpoint')
    if (targets.some((t) => t.verb !== first.verb || t.path !== first.path)) {
      throw new Error(`stand-in: ${targets.map((t) => t.name).join(', ')} do not share one path`)
    }
    this.add(this.routes, first.verb, first.path, handler as unknown as Handler, false, targets)
  }

  /** The endpoints of the app's table that the API routes answer, in the order they were registered. */
  get answered(): AnsweredEndpoint[] {
    return this.routes.flatMap((r) => r.endpoints ?? [])
  }

  /** A route outside the API base (e.g. a provider's "/oauth2.0/authorize" played back). */
  page(method: 'GET' | 'POST', pattern: string, handler: Handler) {
    this.add(this.pages, method, pattern, handler)
  }
  /**
   * A route where the stand-in plays a payment provider for the browser (its cashier, its
   * notice). Like the control interface it exists for development and tests only: with
   * NODE_ENV=production nobody may pay by telling the stand-in an order was paid.
   */
  playback(method: 'GET' | 'POST', pattern: string, handler: Handler) {
    this.add(this.pages, method, pattern, handler, true)
  }

  /** Per-area state: made by `init` at start and again at every reset. */
  area<T>(name: string, init: () => T): () => T {
    if (!this.areas.has(name)) this.areas.set(name, { init, value: init() })
    return () => this.areas.get(name)!.value as T
  }

  reset() {
    for (const a of this.areas.values()) a.value = a.init()
    this.queued.clear()
    this.log = []
    for (const fn of this.resetHooks) fn()
  }

  private resetHooks: Array<() => void> = []
  onReset(fn: () => void) {
    this.resetHooks.push(fn)
  }

  queue(pathName: string, answer: QueuedAnswer) {
    const list = this.queued.get(pathName) ?? []
    list.push(answer)
    this.queued.set(pathName, list)
  }

  takeQueued(pathName: string): QueuedAnswer | undefined {
    const list = this.queued.get(pathName)
    if (!list || !list.length) return undefined
    const a = list.shift()
    if (!list.length) this.queued.delete(pathName)
    return a
  }

  /** Finds the user id behind an Authorization token; areas register the resolver. */
  tokenResolver: (token: string) => number | null = () => null

  find(list: 'api' | 'page', method: string, p: string): { route: Route; params: Record<string, string> } | null {
    const routes = list === 'api' ? this.routes : this.pages
    for (const r of routes) {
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

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.json': 'application/json',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
}

function readBody(req: http.IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    req.on('data', (c) => chunks.push(c))
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')))
    req.on('error', reject)
  })
}

function sendJson(res: http.ServerResponse, status: number, body: unknown) {
  const text = JSON.stringify(body)
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' })
  res.end(text)
}

function sendRaw(res: http.ServerResponse, a: RawAnswer) {
  const headers = { ...(a.headers ?? {}) }
  // The stand-in's own pages (the providers' play-back pages) are never meant to be framed.
  if (/^text\/html/i.test(headers['Content-Type'] ?? '') && !headers['Content-Security-Policy']) {
    headers['Content-Security-Policy'] = "frame-ancestors 'none'"
  }
  res.writeHead(a.status, headers)
  res.end(a.body ?? '')
}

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

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1'])

function controlAllowed(opts: ServerOptions, req: http.IncomingMessage): boolean {
  const enabled = opts.control ?? process.env.NODE_ENV !== 'production'
  return enabled && LOOPBACK.has(req.socket.remoteAddress ?? '')
}

export interface RunningServer {
  url: string
  port: number
  api: Api
  close(): Promise<void>
}

export function startHttp(api: Api, opts: ServerOptions = {}): Promise<RunningServer> {
  const server = http.createServer(async (req, res) => {
    try {
      await handle(api, opts, req, res)
    } catch (e) {
      if (!opts.quiet) console.error('stand-in error', e)
      if (!res.headersSent) sendJson(res, 500, { code: 500, msg: 'stand-in error' })
      else res.end()
    }
  })
  return new Promise((resolve) => {
    server.listen(opts.port ?? 0, opts.host ?? '127.0.0.1', () => {
      const addr = server.address() as { port: number }
      const sockets = new Set<import('node:net').Socket>()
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
  url.searchParams.forEach((v, k) => (query[k] = v))

  if (method === 'OPTIONS') {
    res.writeHead(204, corsHeaders())
    res.end()
    return
  }

  // Test control interface; elsewhere it does not exist.
  if (url.pathname.startsWith('/__control/')) {
    if (!controlAllowed(opts, req)) return sendJson(res, 404, { code: 404, msg: 'not found' })
    const text = await readBody(req)
    const body = text ? JSON.parse(text) : {}
    return control(api, url.pathname.slice('/__control/'.length), method, body, query, res)
  }

  if (url.pathname.startsWith(api.apiBase + '/') || url.pathname === api.apiBase) {
    const p = url.pathname.slice(api.apiBase.length) || '/'
    const text = await readBody(req)
    let body: unknown = undefined
    if (text) {
      try {
        body = JSON.parse(text)
      } catch {
        body = text
      }
    }
    const headers: Record<string, string> = {}
    for (const [k, v] of Object.entries(req.headers)) headers[k] = Array.isArray(v) ? v.join(',') : String(v ?? '')
    api.log.push({ time: Date.now(), method, path: p, query: api.maskBody(query) as Record<string, string>, headers, body: api.maskBody(body) })

    const queued = api.takeQueued(p)
    if (queued) {
      if (queued.delay) await new Promise((r) => setTimeout(r, queued.delay))
      if (queued.drop) {
        req.socket.destroy()
        return
      }
      if (queued.raw !== undefined) {
        res.writeHead(queued.status ?? 200, { 'Content-Type': 'application/json' })
        res.end(queued.raw)
        return
      }
      if (queued.body !== undefined || queued.status !== undefined) {
        sendJson(res, queued.status ?? 200, queued.body ?? {})
        return
      }
    }
    const found = api.find('api', method, p)
    if (!found) {
      sendJson(res, 404, { code: 404, msg: 'no such endpoint' })
      return
    }
    const token = typeof req.headers.authorization === 'string' && req.headers.authorization ? req.headers.authorization : null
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
    const answer = await found.route.handler(ctx)
    if ((answer as RawAnswer).raw) return sendRaw(res, answer as RawAnswer)
    sendJson(res, 200, answer)
    return
  }

  const pageFound = api.find('page', method, url.pathname)
  if (pageFound && pageFound.route.playback && !(opts.playback ?? process.env.NODE_ENV !== 'production')) {
    return sendJson(res, 404, { code: 404, msg: 'not found' })
  }
  if (pageFound) {
    const text = await readBody(req)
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
    const answer = await pageFound.route.handler(ctx)
    if ((answer as RawAnswer).raw) return sendRaw(res, answer as RawAnswer)
    sendJson(res, 200, answer)
    return
  }

  if (opts.staticDir && (method === 'GET' || method === 'HEAD')) {
    return serveStatic(opts.staticDir, url.pathname, res)
  }
  sendJson(res, 404, { code: 404, msg: 'not found' })
}

function corsHeaders() {
  return {
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Headers': 'Content-Type, Authorization',
    'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  }
}

function serveStatic(dir: string, pathname: string, res: http.ServerResponse) {
  const root = path.resolve(dir)
  let rel = decodeURIComponent(pathname)
  if (rel.endsWith('/')) rel += 'index.html'
  const file = path.resolve(root, '.' + rel)
  // Never serve anything outside the build folder.
  if (file !== root && !file.startsWith(root + path.sep)) {
    res.writeHead(403)
    res.end()
    return
  }
  fs.readFile(file, (err, data) => {
    if (err) {
      res.writeHead(404, { 'Content-Type': 'text/plain' })
      res.end('not found')
      return
    }
    const type = MIME[path.extname(file)] ?? 'application/octet-stream'
    const cache = /\/assets\//.test(rel) ? 'public, max-age=31536000, immutable' : 'no-cache'
    const headers: Record<string, string> = { 'Content-Type': type, 'Cache-Control': cache, 'X-Content-Type-Options': 'nosniff' }
    // The app may be framed only by itself (the price page's detail frame); no other site.
    if (type.startsWith('text/html')) headers['Content-Security-Policy'] = FRAME_ANCESTORS
    res.writeHead(200, headers)
    res.end(data)
  })
}

type ControlHandler = (api: Api, body: any, query: Record<string, string>) => unknown
const controls = new Map<string, ControlHandler>()

/** Areas may add their own control calls (e.g. "sms" to read an issued code). */
export function addControl(name: string, fn: ControlHandler) {
  controls.set(name, fn)
}

function control(api: Api, name: string, method: string, body: any, query: Record<string, string>, res: http.ServerResponse) {
  switch (name) {
    case 'reset':
      api.reset()
      return sendJson(res, 200, { ok: true })
    case 'next':
      // { path, status?, body?, delay?, drop?, raw? }
      api.queue(String(body.path), body)
      return sendJson(res, 200, { ok: true })
    case 'log':
      if (method === 'DELETE') {
        api.log = []
        return sendJson(res, 200, { ok: true })
      }
      return sendJson(res, 200, query.path ? api.log.filter((l) => l.path === query.path) : api.log)
  }
  const fn = controls.get(name)
  if (fn) return sendJson(res, 200, fn(api, body, query) ?? { ok: true })
  sendJson(res, 404, { ok: false, msg: 'unknown control ' + name })
}

/**
 * A success. Its data is checked as what the route answers: inside `api.handle` the data the
 * endpoint's reader accepts; elsewhere the answer type the caller names (`AnswerFor<'…'>`).
 */
export const ok = <T = never>(data: NoInfer<T>, msg = 'success'): Ok<T> => ({ code: 0, msg, data })
export const fail = (code: number, msg: string, data: unknown = null): Failed => ({ code, msg, data })

/** The JSON text of `value`, for an answer whose reader parses its data from text. */
export const jsonTextOf = <T>(value: T): JsonText<T> => JSON.stringify(value) as JsonText<T>
