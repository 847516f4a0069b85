/*
 * Runs the client against a stubbed global fetch, so each test makes up its own answer and can
 * read the request that was sent from the mock's calls. The store and the configuration are the
 * real ones: tests sign in by committing to the store and look there for what a 403 did. Store and
 * sign-out handler are module state shared by the tests, so both are put back before each one, and
 * the globals and the clock after it.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { httpClient, setUnauthorizedHandler } from './http'
import { config } from './config'
import { store } from './store'

type Answer = { status: number; body?: unknown }

function stubFetch(answer: Answer) {
  const fetchMock = vi.fn(async (_url: string, _init: RequestInit) => {
    // A response body can be read only once, so each call gets a new Response; several tests send
    // more than one request through the same stub.
    return new Response(JSON.stringify(answer.body ?? {}), { status: answer.status })
  })
  vi.stubGlobal('fetch', fetchMock)
  return fetchMock
}

function sentHeaders(fetchMock: ReturnType<typeof stubFetch>, call = 0): Record<string, string> {
  return fetchMock.mock.calls[call][1].headers as Record<string, string>
}

beforeEach(() => {
  // Null brings back the local sign-out, undoing a handler that an earlier test registered.
  setUnauthorizedHandler(null)
  store.commit('logout')
  // This has to follow the logout, which itself leaves loginState at -1.
  store.commit('loginState', 0)
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('httpClient answers', () => {
  it('resolves any status-200 body, whatever its code says', async () => {
    const body = { code: 10050, msg: '密码无效', data: null }
    stubFetch({ status: 200, body })
    await expect(httpClient.post('/trade/password/verify', { psd: '1' })).resolves.toEqual(body)
  })

  it.each<[string, string]>([
    ['an empty body', ''],
    ['the text null', 'null'],
    ['a page of text', '<html>busy</html>'],
    ['a list', '[1,2]'],
    ['a bare number', '7'],
  ])('a status-200 answer with %s rejects as a busy server', async (_n, raw) => {
    // The raw text is passed directly because stubFetch would serialise it: an empty string would
    // arrive as two quote characters, and null would be replaced by an empty object.
    vi.stubGlobal('fetch', vi.fn(async () => new Response(raw, { status: 200 })))
    await expect(httpClient.post('/stock/get', { stockId: 1 })).rejects.toEqual({ error: '服务器忙，请稍后重试', code: 200 })
  })

  // Only 400 has a text of its own here; the others share the busy text, and `code` still tells
  // them apart.
  it.each<[number, string]>([
    [400, '参数错误'],
    [500, '服务器忙，请稍后重试'],
    [502, '服务器忙，请稍后重试'],
    [404, '服务器忙，请稍后重试'],
  ])('status %i rejects with %j', async (status, error) => {
    stubFetch({ status })
    await expect(httpClient.get('/stock/get')).rejects.toEqual({ error, code: status })
  })

  it('signs out on 403 before rejecting with the address that was refused', async () => {
    store.commit('login', '42abc')
    localStorage.setItem('isBindWX', '1')
    localStorage.setItem('openId', '"o"')
    localStorage.setItem('closePop', 'true')
    stubFetch({ status: 403 })
    const seen: unknown[] = []
    // The handler notes loginState at the moment the rejection arrives, so a -1 in `seen` proves
    // the sign-out had already happened. Rethrowing keeps `p` rejected for the assertion below.
    const p = httpClient.post('/stock/get', { id: 1 }).catch((e) => {
      seen.push(store.state.loginState)
      throw e
    })
    await expect(p).rejects.toEqual({
      error: '访问受限,请重新登录(' + config.domainApi + '/stock/get)',
      code: 403,
    })
    expect(seen).toEqual([-1])
    expect(store.state.token).toBeNull()
    // The local sign-out clears storage as well as the store, or the old session's values would
    // outlast it.
    for (const key of ['token', 'openId', 'closePop', 'isBindWX']) expect(localStorage.getItem(key)).toBeNull()
  })

  it('hands a 403 to the registered sign-out instead of the local one', async () => {
    const logout = vi.fn()
    setUnauthorizedHandler(logout)
    store.commit('login', '7x')
    stubFetch({ status: 403 })
    await expect(httpClient.get('/a')).rejects.toMatchObject({ code: 403 })
    expect(logout).toHaveBeenCalledTimes(1)
    // The token is still there because a registered handler replaces the local sign-out rather
    // than running beside it.
    expect(store.state.token).toBe('7x')
  })

  it('rejects with 网络错误 when no answer arrives within 6000 ms', async () => {
    vi.useFakeTimers()
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_url: string, init: RequestInit) =>
          new Promise((_resolve, reject) => {
            // The stub never answers and settles only when its signal is aborted, as a real fetch
            // would on a timeout.
            init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
          }),
      ),
    )
    const p = httpClient.post('/slow', {})
    const settled = vi.fn()
    // Attached before the clock moves, so the rejection already has a handler when it comes and is
    // not reported as unhandled.
    p.catch(settled)
    // One millisecond short of the limit nothing may have settled; the single step after it
    // reaches 6000 and must reject.
    await vi.advanceTimersByTimeAsync(5999)
    expect(settled).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await expect(p).rejects.toEqual({ error: '网络错误', code: -1 })
  })

  it('rejects with 网络错误 when the connection fails', async () => {
    // A TypeError is what fetch rejects with when the network fails; its own message must not
    // reach the caller.
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))))
    await expect(httpClient.get('/x')).rejects.toEqual({ error: '网络错误', code: -1 })
  })
})

describe('httpClient requests', () => {
  it('sends the path under the API base with the JSON body and the current token', async () => {
    const fetchMock = stubFetch({ status: 200, body: { code: 0 } })
    store.commit('login', '1234:secret')
    await httpClient.post('/stock/user/get', { userId: 1234 })
    const [url, init] = fetchMock.mock.calls[0]
    expect(url).toBe(config.domainApi + '/stock/user/get')
    expect(init.method).toBe('POST')
    expect(JSON.parse(String(init.body))).toEqual({ userId: 1234 })
    // The exact comparison also fails on any additional header.
    expect(sentHeaders(fetchMock)).toEqual({ 'Content-Type': 'application/json', Authorization: '1234:secret' })
  })

  it('reads the token anew for each request and leaves the header out when signed out', async () => {
    const fetchMock = stubFetch({ status: 200, body: { code: 0 } })
    store.commit('login', '5t')
    await httpClient.get('/a')
    store.commit('logout')
    await httpClient.get('/a')
    expect(sentHeaders(fetchMock, 0).Authorization).toBe('5t')
    // The header has to be absent, not sent as an empty text or as "null".
    expect(sentHeaders(fetchMock, 1)).not.toHaveProperty('Authorization')
    expect(fetchMock.mock.calls[1][1].method).toBe('GET')
  })

  it('sends the same request when post gets a third argument', async () => {
    const fetchMock = stubFetch({ status: 200, body: { code: 0 } })
    store.commit('login', '9z')
    await httpClient.post('/p', { a: 1 })
    await httpClient.post('/p', { a: 1 }, { loading: true })
    await httpClient.request('POST', '/p', { a: 1 }, 'extra', 3)
    // Each call is cut down to address, method, body and headers, the parts that reach the server,
    // and compared with the plain two-argument post.
    const [first, ...rest] = fetchMock.mock.calls.map(([url, init]) => [url, init.method, init.body, init.headers])
    for (const call of rest) expect(call).toEqual(first)
  })

  it('abort does nothing', () => {
    expect(httpClient.abort()).toBeUndefined()
  })
})
