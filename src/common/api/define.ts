// What an endpoint is, as data: its HTTP method and path, what the caller hands it, how its
// answer's `data` is read, and the few options some endpoints have. The app's client methods
// and the stand-in's routes are both made from these entries, so this module imports only the
// records: nothing of the HTTP client or the kit.
import type { Reader } from '../records/read'

export type Verb = 'POST' | 'GET'

/** An id as the caller holds it: one read from a route may still be text, and goes out so. */
export type Id = number | string

/** A caller's piece of a GET path (an id, or ids joined by "/"). */
export type PathText = string | number

/**
 * The signed-in user's id as the store holds it. Callers send the store's value as it is, so a
 * signed-out user's request carries null and the back end refuses it.
 */
export type UserIdField = number | null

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

/** A path picked by one field of the request, compared loosely (2 and "2" alike); the field is not sent. */
export interface PathChoice {
  readonly field: string
  readonly paths: ReadonlyArray<readonly [number, string]>
}

interface Common<Data> {
  readonly verb: Verb
  /** The path below the API base; for a GET whose caller appends ids, the pattern of its pieces. */
  readonly path: string
  /** Reads the answer's `data` when `code` is 0. */
  readonly read: Reader<Data>
  /** The loading indicator's text, shown before the request goes out. */
  readonly loading?: string
}

/** POST with the caller's own object as the body (never a copy: keys stay as each caller spells them). */
export interface BodyEndpoint<Req, Data> extends Common<Data> {
  readonly sends: 'body'
  readonly pathBy?: PathChoice
  /** Only names the request type, for the client and the stand-in; never set. */
  readonly request?: (req: Req) => void
}

/** Like a body endpoint, but sent only when the request carries `onlyWith`; else it settles with nothing. */
export interface GuardedEndpoint<Req, Data> extends Common<Data> {
  readonly sends: 'guarded'
  readonly onlyWith: keyof Req & string
  readonly request?: (req: Req) => void
}

/** No body at all, whatever the caller passes. */
export interface BareEndpoint<Data> extends Common<Data> {
  readonly sends: 'bare'
}

/** GET whose path is the fixed part of `path` (up to its first ":") followed by the caller's text. */
export interface TailEndpoint<Data> extends Common<Data> {
  readonly sends: 'tail'
}

export type Endpoint<Req = any, Data = any> = BodyEndpoint<Req, Data> | GuardedEndpoint<Req, Data> | BareEndpoint<Data> | TailEndpoint<Data>

export interface Options {
  loading?: string
}

export function post<Req, Data>(path: string, read: Reader<Data>, opts: Options & { pathBy?: PathChoice } = {}): BodyEndpoint<Req, Data> {
  return { verb: 'POST', path, sends: 'body', read, ...opts }
}

export function postIf<Req, Data>(path: string, read: Reader<Data>, onlyWith: keyof Req & string): GuardedEndpoint<Req, Data> {
  return { verb: 'POST', path, sends: 'guarded', read, onlyWith }
}

export function postBare<Data>(path: string, read: Reader<Data>): BareEndpoint<Data> {
  return { verb: 'POST', path, sends: 'bare', read }
}

export function getBare<Data>(path: string, read: Reader<Data>): BareEndpoint<Data> {
  return { verb: 'GET', path, sends: 'bare', read }
}

/** A GET path with pieces, written as a pattern: "/ticket/prob/:partyId". */
export function getTail<Data>(pattern: string, read: Reader<Data>): TailEndpoint<Data> {
  return { verb: 'GET', path: pattern, sends: 'tail', read }
}

/** The fixed part of a tail endpoint's pattern, to which the caller's text is appended. */
export function fixedPart(pattern: string): string {
  const i = pattern.indexOf(':')
  return i < 0 ? pattern : pattern.slice(0, i)
}

/** The request type of an endpoint; `unknown` for one that takes none. */
export type RequestOf<E> = E extends TailEndpoint<any>
  ? PathText
  : E extends BareEndpoint<any>
    ? unknown
    : E extends { request?: (req: infer Req) => void }
      ? Req
      : unknown

/** The type of an endpoint's answer `data`, as its reader guarantees it. */
export type DataOf<E> = E extends { read: Reader<infer Data> } ? Data : never
