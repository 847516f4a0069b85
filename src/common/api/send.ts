// The few ways an endpoint method talks to the HTTP client. Each keeps the caller's request
// object as it is: the back end expects the keys exactly as each caller spells them.
import { httpClient } from '@/common/http'
import { showLoading, hideLoading } from '@/kit/ui'
import type { ApiResponse } from '@/common/records'

export type Reply<T> = Promise<ApiResponse<T>>

/** `data` of an answer that no caller reads: only `code` (and `msg`) matter. */
export type NoData = unknown

/** An id as the caller holds it: one read from a route may still be text, and goes out so. */
export type Id = number | string

/** A caller's piece of a GET path (an id, or ids joined by "/"). */
export type PathText = string | number

/**
 * The signed-in user's id as the store holds it. Callers send the store's value as it is, so a
 * signed-out user's request carries null and the back end refuses it.
 */
export type UserIdField = number | null

/** POST with the caller's object as the body; `T` is the answer's `data`. */
export function post<T>(path: string, req?: object): Reply<T> {
  return httpClient.post(path, req) as Reply<T>
}

/** POST without a body, for endpoints that take none; whatever the caller passed stays behind. */
export function postBare<T>(path: string): Reply<T> {
  return httpClient.post(path) as Reply<T>
}

/** GET without body or query; parameters, where there are any, are already in the path. */
export function getBare<T>(path: string): Reply<T> {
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

/** A page of a server list: `page` from 0, `count` rows a page. */
export interface PageRequest {
  page: number
  count: number
}

/** A page of the signed-in user's own list. */
export interface UserPageRequest extends PageRequest {
  userId: UserIdField
}

export interface UserIdRequest {
  userId: UserIdField
}

export interface StockIdRequest {
  stockId: Id
}
