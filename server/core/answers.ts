// What a route answers: the app's envelope, successes checked as what the app's reader accepts, refusals and raw answers.
import type { AnyEndpointName, WireFor } from '../../src/common/api/contract'
import type { JsonText } from '../../src/common/api/define'
import type { ApiResponse } from '../../src/common/records'

/** Every JSON answer has the app's envelope. */
export type ApiBody = ApiResponse

declare const CHECKED: unique symbol
declare const REFUSED: unique symbol

/** A success whose `data` was checked as `W`, the shape the app's reader of an endpoint accepts. Only `ok` makes one. */
export interface Ok<W> extends ApiBody {
  code: 0
  msg: string
  readonly [CHECKED]: () => W
}

/**
 * A refusal: its data is whatever the code explains, and it never passes for a success. Only
 * `fail` makes one, so an envelope written by hand (`code: 0` and any data, say) is neither, and
 * no way around the check of what a success carries.
 */
export interface Failed extends ApiBody {
  readonly [CHECKED]?: undefined
  readonly [REFUSED]: true
}

/** Data that every one of the endpoints accepts, where one route answers several. */
type WireOfAll<N extends AnyEndpointName> = (N extends unknown ? (data: WireFor<N>) => void : never) extends (data: infer Every) => void ? Every : never

/** A success of the endpoints `N`: data that their readers accept. */
export type OkFor<N extends AnyEndpointName> = Ok<WireOfAll<N>>

/** An answer that is not the usual JSON body: another status, a picture, a redirect, HTML. */
export interface RawAnswer {
  raw: true
  status: number
  headers?: Record<string, string>
  body?: string | Buffer
}

/** What a route may answer for the endpoints `N`: data their readers accept, a refusal, or a raw answer. */
export type AnswerFor<N extends AnyEndpointName> = OkFor<N> | Failed | RawAnswer

/**
 * A success. Its data is checked as what the route answers: inside `api.handle` the data the
 * endpoint's reader accepts; elsewhere the answer type the caller names (`AnswerFor<'…'>`).
 */
export const ok = <T = never>(data: NoInfer<T>, msg = 'success'): Ok<T> => ({ code: 0, msg, data }) as Ok<T>
/** A refusal of any code but 0: code 0 is the app's success, which `ok` answers with checked data. */
export function fail(code: number, msg: string, data: unknown = null): Failed {
  if (code === 0) throw new Error('stand-in: a refusal with code 0 would pass for a success')
  return { code, msg, data } as Failed
}

/** The JSON text of `value`, for an answer whose reader parses its data from text. */
export const jsonTextOf = <T>(value: T): JsonText<T> => JSON.stringify(value) as JsonText<T>
