// @vitest-environment node
// The HTTP client against the real stand-in back end: each kind of answer, and no answer.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { startStandIn } from '../../server/app'
import type { RunningServer } from '../../server/core'

/**
 * Only the types are imported up front; the modules themselves are loaded in beforeAll, once the
 * server's address is known.
 */
let server: RunningServer
let http: typeof import('./http')
let store: typeof import('./store')['store']

beforeAll(async () => {
  server = await startStandIn({ quiet: true })
  // The configuration is built when its module loads, so the address must be in the environment
  // before the client is imported. Resetting the modules drops any copy built earlier, and
  // importing the store after the same reset gives the tests the very instance the client reads
  // its token from.
  vi.stubEnv('VITE_API_BASE', server.url + '/api/v1')
  vi.resetModules()
  http = await import('./http')
  store = (await import('./store')).store
})
afterAll(async () => {
  vi.unstubAllEnvs()
  await server.close()
})

/**
 * Sets the answer for the next request to `path`. It must be awaited before the client sends, or
 * the request could overtake it.
 */
const queue = (path: string, answer: object) =>
  fetch(server.url + '/__control/next', { method: 'POST', body: JSON.stringify({ path, ...answer }) })

describe('HTTP client against the stand-in', () => {
  it.each([
    ['200 with a result code resolves with the body', { status: 200, body: { code: 10050, msg: '密码错误' } }, { resolves: { code: 10050, msg: '密码错误' } }],
    ['400 rejects as a parameter error', { status: 400, body: {} }, { rejects: { error: '参数错误', code: 400 } }],
    ['500 rejects as busy', { status: 500, body: {} }, { rejects: { error: '服务器忙，请稍后重试', code: 500 } }],
    ['a body that is not JSON still settles', { status: 502, raw: '<html>' }, { rejects: { error: '服务器忙，请稍后重试', code: 502 } }],
    ['a 200 page that is not an answer fails like a busy server', { status: 200, raw: '<html>' }, { rejects: { error: '服务器忙，请稍后重试', code: 200 } }],
    ['a dropped connection is no answer', { drop: true }, { rejects: { error: '网络错误', code: -1 } }],
  ])('%s', async (_n, answer, expected) => {
    await queue('/stock/get', answer)
    const p = http.httpClient.post('/stock/get', { id: 1 })
    // A resolved body may carry more fields than the row names, but a rejection must be exactly
    // `error` and `code`.
    if ('resolves' in expected) await expect(p).resolves.toMatchObject(expected.resolves)
    else await expect(p).rejects.toEqual(expected.rejects)
  })

  it('an answer that takes longer than 6,000 ms counts as no answer', async () => {
    // The answer is due at 6800 ms, past the client's limit. A wait under 6700 ms therefore shows
    // that the client gave up by itself, while the lower bound of 5900 ms leaves 100 ms for timer
    // inaccuracy.
    await queue('/stock/get', { delay: 6800, body: { code: 0 } })
    const t0 = Date.now()
    await expect(http.httpClient.post('/stock/get', {})).rejects.toEqual({ error: '网络错误', code: -1 })
    const waited = Date.now() - t0
    expect(waited).toBeGreaterThanOrEqual(5900)
    // The wait alone is longer than Vitest's default limit of five seconds for a test.
    expect(waited).toBeLessThan(6700)
  }, 15000)

  it('403 signs out first, then rejects with the address it asked for', async () => {
    store.commit('login', '1234abc')
    await queue('/stock/get', { status: 403, body: {} })
    await expect(http.httpClient.post('/stock/get', {})).rejects.toEqual({
      error: '访问受限,请重新登录(' + server.url + '/api/v1/stock/get)',
      code: 403,
    })
    // The 403 ran the local sign-out, since no other handler was registered on this freshly loaded
    // client.
    expect(store.state.token).toBeNull()
    expect(store.state.loginState).toBe(-1)
  })

  it('sends the token unchanged as Authorization and the body as JSON', async () => {
    store.commit('login', '10001xyz')
    await http.httpClient.post('/stock/user/get', { userId: 10001 }, 'ignored')
    const log = await (await fetch(server.url + '/__control/log?path=/stock/user/get')).json()
    // Earlier tests may have left entries in the log, so the last one is the request just sent.
    expect(log.at(-1).headers.authorization).toBe('10001xyz')
    expect(log.at(-1).headers['content-type']).toBe('application/json')
    expect(log.at(-1).body).toEqual({ userId: 10001 })
  })
})
