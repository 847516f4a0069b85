// The `/__control/*` interface for development and tests: reset, queued answers, the request log and each area's own controls.
import type http from 'node:http'
import type { Api } from './api'
import { sendJson } from './respond'

type ControlHandler = (api: Api, body: any, query: Record<string, string>) => unknown
const controls = new Map<string, ControlHandler>()

/** Areas may add their own control calls (e.g. "sms" to read an issued code). */
export function addControl(name: string, fn: ControlHandler) {
  controls.set(name, fn)
}

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1'])

/** Whether the interface answers this request: only where it is on, and only to loopback peers. */
export function controlAllowed(enabled: boolean | undefined, req: http.IncomingMessage): boolean {
  return (enabled ?? process.env.NODE_ENV !== 'production') && LOOPBACK.has(req.socket.remoteAddress ?? '')
}

export function control(api: Api, name: string, method: string, body: any, query: Record<string, string>, res: http.ServerResponse) {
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
        api.requests.clear()
        return sendJson(res, 200, { ok: true })
      }
      return sendJson(res, 200, api.requests.of(query.path))
  }
  const fn = controls.get(name)
  if (fn) return sendJson(res, 200, fn(api, body, query) ?? { ok: true })
  sendJson(res, 404, { ok: false, msg: 'unknown control ' + name })
}
