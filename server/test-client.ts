// A stand-in back end for one server test file, and the calls its tests make: API requests
// under the file's current sign-in, control calls, and plain requests outside the API.
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { createApi } from './app'
import { startHttp, type RunningServer } from './core'

export interface StandInClient {
  /** The sign-in of the next requests; the demo user's after each reset, '' for none. */
  token: string
  post(path: string, body?: unknown): Promise<any>
  get(path: string): Promise<any>
  control(name: string, body?: unknown): Promise<any>
  /** A request to a path outside the API base, answered with its status and parsed body. */
  raw(path: string, body: unknown): Promise<{ status: number; body: any }>
  signIn(userId: number): Promise<void>
}

/** Starts one stand-in for the file; every test begins reset and signed in as the demo user. */
export function useStandIn(): StandInClient {
  let s: RunningServer
  const c: StandInClient = {
    token: '',
    async post(path, body) {
      const r = await fetch(s.url + '/api/v1' + path, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: c.token },
        body: body === undefined ? undefined : JSON.stringify(body),
      })
      return r.json()
    },
    async get(path) {
      return (await fetch(s.url + '/api/v1' + path, { headers: { Authorization: c.token } })).json()
    },
    async control(name, body) {
      const r = await fetch(s.url + '/__control/' + name, {
        method: body === undefined ? 'GET' : 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      })
      return r.json()
    },
    async raw(path, body) {
      const r = await fetch(s.url + path, { method: 'POST', body: JSON.stringify(body) })
      return { status: r.status, body: await r.json() }
    },
    async signIn(userId) {
      c.token = (await c.control('token', { userId })).token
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
    await c.signIn(10001)
  })
  return c
}
