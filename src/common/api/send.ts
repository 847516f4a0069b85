// The few ways an endpoint method talks to the HTTP client. Each keeps the caller's request
// object as it is: the back end expects the keys exactly as each caller spells them.
import { httpClient } from '@/common/http'
import { showLoading, hideLoading } from '@/kit/ui'
import type { ApiResponse } from '@/common/records'

/** A request object built by the caller; sent as the JSON body without copying. */
export type Req = Record<string, any>

export type Reply<T> = Promise<ApiResponse<T>>

/** A caller's piece of a GET path (an id, or ids joined by "/"). */
export type PathText = string | number

/** POST with the caller's object as the body. */
export function post<T = any>(path: string, req?: Req): Reply<T> {
  return httpClient.post(path, req) as Reply<T>
}

/** POST without a body, for endpoints that take none; whatever the caller passed stays behind. */
export function postBare<T = any>(path: string): Reply<T> {
  return httpClient.post(path) as Reply<T>
}

/** GET without body or query; parameters, where there are any, are already in the path. */
export function getBare<T = any>(path: string): Reply<T> {
  return httpClient.get(path) as Reply<T>
}

/** The caller's path piece as text; nothing given leaves the bare prefix. */
export function tail(piece?: PathText | null): string {
  return piece === undefined || piece === null ? '' : String(piece)
}

/**
 * Shows the loading indicator, then sends. On success the caller closes the indicator (often
 * with the toast that reports the result); on failure it is closed here, because a caller that
 * only handles `code` would otherwise leave the screen masked.
 */
export function withLoading<T>(title: string, send: () => Promise<T>): Promise<T> {
  showLoading({ title })
  let pending: Promise<T>
  try {
    pending = send()
  } catch (err) {
    hideLoading()
    return Promise.reject(err)
  }
  return pending.catch((err: unknown) => {
    hideLoading()
    throw err
  })
}
