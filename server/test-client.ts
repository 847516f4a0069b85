// A stand-in back end for one server test file, and the calls its tests make: API requests
// under the file's current sign-in, control calls, and plain requests outside the API.
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { createApi } from './app'
import { startHttp, type Api, type RunningServer } from './core'

export interface StandInOptions {
  /** Whether each test begins signed in as the demo user (the default) or signed out. */
  signedIn?: boolean
}

export interface StandInClient {
  /** The sign-in of the next requests; after each reset the demo user's, or '' for none. */
  token: string
  /** The running stand-in's routes, for a test that calls a handler without a socket. */
  readonly api: Api
  /** The running stand-in's own origin, as the web build it serves knows it. */
  readonly url: string
  /** An API request; a `token` given stands in for the current sign-in for this request only. */
  call(method: 'GET' | 'POST', path: string, body?: unknown, token?: string): Promise<any>
  post(path: string, body?: unknown, token?: string): Promise<any>
  get(path: string, token?: string): Promise<any>
  /** A control call: a POST of `body` when one is given, else a GET. */
  control(name: string, body?: unknown): Promise<any>
  /**
   * A request to a path outside the API base, a POST of `body` when one is given, else a GET.
   * A redirect is answered rather than followed; the body is parsed when it is JSON, else text.
   */
  raw(path: string, body?: unknown): Promise<{ status: number; headers: Headers; body: any }>
  /** A fresh token of a user, without signing in as them. */
  tokenOf(userId: number): Promise<string>
  signIn(userId: number): Promise<void>
}

const jsonRequest = (method: string, body: unknown, token = '') => {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' }
  if (token) headers.Authorization = token
  return { method, headers, body: body === undefined ? undefined : JSON.stringify(body) }
}

/** Starts one stand-in for the file; every test begins reset, by default signed in as the demo user. */
export function useStandIn(opts: StandInOptions = {}): StandInClient {
  let s: RunningServer
  const c: StandInClient = {
    token: '',
    get api() {
      return s.api
    },
    get url() {
      return s.url
    },
    async call(method, path, body, token = c.token) {
      return (await fetch(s.url + '/api/v1' + path, jsonRequest(method, body, token))).json()
    },
    post: (path, body, token) => c.call('POST', path, body, token),
    get: (path, token) => c.call('GET', path, undefined, token),
    async control(name, body) {
      return (await fetch(s.url + '/__control/' + name, jsonRequest(body === undefined ? 'GET' : 'POST', body))).json()
    },
    async raw(path, body) {
      const r = await fetch(s.url + path, {
        method: body === undefined ? 'GET' : 'POST',
        body: body === undefined ? undefined : JSON.stringify(body),
        redirect: 'manual',
      })
      const text = await r.text()
      return { status: r.status, headers: r.headers, body: /json/.test(r.headers.get('Content-Type') ?? '') ? JSON.parse(text) : text }
    },
    async tokenOf(userId) {
      return (await c.control('token', { userId })).token
    },
    async signIn(userId) {
      c.token = await c.tokenOf(userId)
    },
  }
  beforeAll(async () => {
    s = await startHttp(createApi(), { quiet: true })
  })
  afterAll(async () => {
    await s?.close()
  })
  beforeEach(async () => {
    await c.control('reset', {})
    if (opts.signedIn === false) c.token = ''
    else await c.signIn(10001)
  })
  return c
}
