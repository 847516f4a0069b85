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

export function request<T = unknown>(opts: RequestOptions): Promise<RequestSuccess<T>> {
  const method = opts.method ?? 'GET'
  const timeout = opts.timeout ?? NETWORK_TIMEOUT_MS
  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, timeout)
  const headers: Record<string, string> = {}
  for (const [k, v] of Object.entries(opts.header ?? {})) {
    // fetch refuses header values that are not text; a missing token is simply not sent.
    if (v !== null && v !== undefined) headers[k] = String(v)
  }
  const init: RequestInit = { method, headers, signal: controller.signal }
  if (method !== 'GET' && opts.data !== undefined) {
    init.body = typeof opts.data === 'string' ? opts.data : JSON.stringify(opts.data)
  }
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
