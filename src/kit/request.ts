// HTTP request over fetch with a JSON body and the app-wide timeout. Any HTTP answer resolves
// with its status and parsed body; only "no answer" (network down, refused, timed out) rejects,
// so callers can tell the two apart.

export const NETWORK_TIMEOUT_MS = 6000

export interface RequestOptions {
  url: string
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE'
  data?: unknown
  header?: Record<string, string>
  timeout?: number
  /** 'json' (default) parses the body as JSON when it can; 'text' hands back the text. */
  dataType?: 'json' | 'text'
}

export interface RequestSuccess<T = unknown> {
  statusCode: number
  data: T
  header: Record<string, string>
}

export interface RequestFailure {
  errMsg: string
  /** 'timeout' when the timer ran out, 'network' for any other missing answer. */
  reason: 'timeout' | 'network'
}

// Requests sent ahead of their caller: the start may send a request that a routine will make
// once its code has arrived. The first request alike in method, address, headers and body takes
// the answer of the one under way (or its failure) instead of sending another. One that nobody
// takes in time is forgotten, so a much later caller asks afresh.
export const AHEAD_KEPT_MS = 30_000
const ahead = new Map<string, Promise<RequestSuccess>>()

function headersOf(opts: RequestOptions): Record<string, string> {
  const headers: Record<string, string> = {}
  for (const [k, v] of Object.entries(opts.header ?? {})) {
    // fetch refuses header values that are not text; a missing token is simply not sent.
    if (v !== null && v !== undefined) headers[k] = String(v)
  }
  return headers
}

function bodyOf(opts: RequestOptions, method: string): string | undefined {
  if (method === 'GET' || opts.data === undefined) return undefined
  return typeof opts.data === 'string' ? opts.data : JSON.stringify(opts.data)
}

function keyOf(opts: RequestOptions): string {
  const method = opts.method ?? 'GET'
  const headers = Object.entries(headersOf(opts)).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
  return JSON.stringify([method, opts.url, headers, bodyOf(opts, method) ?? null, opts.dataType ?? 'json'])
}

/**
 * Sends a request now for a caller that will make the same request later. The sender may read
 * the outcome too (to send what follows from it); a failure left unread is not reported.
 */
export function sendAhead<T = unknown>(opts: RequestOptions): Promise<RequestSuccess<T>> {
  const key = keyOf(opts)
  const sent = send<T>(opts)
  sent.catch(() => undefined)
  ahead.set(key, sent)
  setTimeout(() => {
    if (ahead.get(key) === sent) ahead.delete(key)
  }, AHEAD_KEPT_MS)
  return sent
}

export function request<T = unknown>(opts: RequestOptions): Promise<RequestSuccess<T>> {
  // Past the launch nothing waits ahead, and a request is sent without being keyed.
  if (ahead.size) {
    const key = keyOf(opts)
    const early = ahead.get(key)
    if (early) {
      ahead.delete(key)
      return early as Promise<RequestSuccess<T>>
    }
  }
  return send<T>(opts)
}

function send<T>(opts: RequestOptions): Promise<RequestSuccess<T>> {
  const method = opts.method ?? 'GET'
  const timeout = opts.timeout ?? NETWORK_TIMEOUT_MS
  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, timeout)
  const init: RequestInit = { method, headers: headersOf(opts), signal: controller.signal }
  const body = bodyOf(opts, method)
  if (body !== undefined) init.body = body
  return fetch(opts.url, init).then(
    async (res) => {
      let text = ''
      try {
        text = await res.text()
      } catch (e) {
        clearTimeout(timer)
        throw <RequestFailure>{ errMsg: 'request:fail ' + (timedOut ? 'timeout' : 'network'), reason: timedOut ? 'timeout' : 'network' }
      }
      clearTimeout(timer)
      let data: unknown = text
      if (opts.dataType !== 'text' && text !== '') {
        try {
          data = JSON.parse(text)
        } catch {
          data = text
        }
      }
      const header: Record<string, string> = {}
      res.headers.forEach((v, k) => (header[k] = v))
      return { statusCode: res.status, data: data as T, header }
    },
    () => {
      clearTimeout(timer)
      const failure: RequestFailure = timedOut
        ? { errMsg: 'request:fail timeout', reason: 'timeout' }
        : { errMsg: 'request:fail', reason: 'network' }
      throw failure
    },
  )
}
