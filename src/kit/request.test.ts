/*
 * Exercises the hand-over between sendAhead and request by counting calls to a stubbed fetch: one
 * call means the early answer was shared, two mean the requests were sent separately. Early
 * requests sit in a map inside the module that outlives a single test, so the cases reuse one base
 * request and rely on sendAhead replacing an entry with the same key.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { AHEAD_KEPT_MS, request, sendAhead, type RequestOptions } from './request'

/**
 * The default builds a new Response per call because a body can be read only once.
 */
function stubFetch(answer: (url: string) => Response | Promise<Response> = () => new Response('{"code":0}')) {
  const fetchMock = vi.fn(async (url: string, _init?: RequestInit) => answer(url))
  vi.stubGlobal('fetch', fetchMock)
  return fetchMock
}

const base: RequestOptions = { url: '/api/v1/x', method: 'POST', data: { a: 1 }, header: { 'Content-Type': 'application/json', Authorization: 't' } }

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('requests sent ahead', () => {
  it('the first alike request takes the answer under way; the next one asks afresh', async () => {
    const fetchMock = stubFetch()
    const ahead = sendAhead(base)
    // The same request written another way: headers in another order, an equal body.
    const taken = request({ ...base, data: { a: 1 }, header: { Authorization: 't', 'Content-Type': 'application/json' } })
    // Checked before awaiting: request looks for the early answer synchronously, so a second fetch
    // would already have been counted. The key sorts header names and serialises the body, which
    // makes the two spellings equal.
    expect(fetchMock).toHaveBeenCalledTimes(1)
    expect(await taken).toEqual(await ahead)
    await request(base)
    expect(fetchMock).toHaveBeenCalledTimes(2)
  })

  it.each<[string, RequestOptions]>([
    ['another body', { ...base, data: { a: 2 } }],
    ['another token', { ...base, header: { 'Content-Type': 'application/json', Authorization: 'u' } }],
    ['no token', { ...base, header: { 'Content-Type': 'application/json' } }],
    ['another method', { ...base, method: 'GET' }],
    ['another address', { ...base, url: '/api/v1/y' }],
  ])('a request with %s is sent on its own', async (_n, other) => {
    const fetchMock = stubFetch()
    // Nobody takes this one, so it stays in the map until the next case overwrites it.
    sendAhead(base)
    await request(other)
    expect(fetchMock).toHaveBeenCalledTimes(2)
  })

  it('a failure under way is the taker’s failure, and reports nothing when nobody takes it', async () => {
    stubFetch(() => Promise.reject(new TypeError('offline')))
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    // This address is never requested again, so its failure has no reader, while the one below is
    // taken by request.
    sendAhead({ ...base, url: '/api/v1/unread' })
    sendAhead(base)
    await expect(request(base)).rejects.toEqual({ errMsg: 'request:fail', reason: 'network' })
    // Node reports unhandled rejections after the microtasks drain, so the listener must stay on
    // for one more turn of the event loop.
    await new Promise((r) => setTimeout(r, 0))
    process.off('unhandledRejection', unhandled)
    expect(unhandled).not.toHaveBeenCalled()
  })

  it('one nobody takes in time is forgotten', async () => {
    vi.useFakeTimers()
    const fetchMock = stubFetch()
    sendAhead(base)
    // Advancing by exactly the kept time fires the removal timer; the request after it finds no
    // entry and makes the second fetch.
    await vi.advanceTimersByTimeAsync(AHEAD_KEPT_MS)
    await request(base)
    expect(fetchMock).toHaveBeenCalledTimes(2)
  })
})
