// What an endpoint is, as data: its HTTP method and path, what the caller hands it, how its
// answer's `data` is read, and the few options some endpoints have. The app's client methods
// and the stand-in's routes are both made from these entries, so this module imports only the
// records: nothing of the HTTP client or the kit.
import type { Sent } from '../records/common'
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

interface Common<Data, Path extends string = string> {
  readonly verb: Verb
  /** The path below the API base; for a GET whose caller appends ids, the pattern of its pieces. */
  readonly path: Path
  /** Reads the answer's `data` when `code` is 0. */
  readonly read: Reader<Data>
  /** The loading indicator's text, shown before the request goes out. */
  readonly loading?: string
}

/** POST with the caller's own object as the body (never a copy: keys stay as each caller spells them). */
export interface BodyEndpoint<Req, Data, Wire = never> extends Common<Data> {
  readonly sends: 'body'
  readonly pathBy?: PathChoice
  /** Only names the request type, for the client and the stand-in; never set. */
  readonly request?: (req: Req) => void
  /** Only names what the back end sends as `data` where the reader takes another shape than its record; never set. */
  readonly wire?: (data: Wire) => void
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
export interface TailEndpoint<Data, Pattern extends string = string> extends Common<Data, Pattern> {
  readonly sends: 'tail'
}

export type Endpoint<Req = any, Data = any> = BodyEndpoint<Req, Data> | GuardedEndpoint<Req, Data> | BareEndpoint<Data> | TailEndpoint<Data>

export interface Options {
  loading?: string
}

/** `Wire` is given only where the back end sends `data` in another shape than the record (a JSON text). */
export function post<Req, Data, Wire = never>(path: string, read: Reader<Data>, opts: Options & { pathBy?: PathChoice } = {}): BodyEndpoint<Req, Data, Wire> {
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
export function getTail<Data, Pattern extends string>(pattern: Pattern, read: Reader<Data>): TailEndpoint<Data, Pattern> {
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

/**
 * What an endpoint's reader accepts as `data` from a back end: the record with any field left out
 * or null, null where the record may be absent, the shape the entry names as its `wire`, or
 * anything at all where nothing is read.
 */
export type WireOf<E> = E extends { readonly wire?: (data: infer W) => void } ? (unknown extends W ? SentData<DataOf<E>> : [W] extends [never] ? SentData<DataOf<E>> : W) : SentData<DataOf<E>>

declare const JSON_OF: unique symbol

/** The JSON text of a `T`: what a back end sends where the reader parses `data` from text. */
export type JsonText<T> = string & { readonly [JSON_OF]: T }

type SentData<Data> = [Data] extends [undefined] ? unknown : Sent<Data> | (undefined extends Data ? null : never)

/** The names of the pieces of a path pattern ("/ticket/prob/:partyId" has `partyId`). */
export type PatternKeys<P extends string> = P extends `${string}:${infer Key}/${infer Rest}` ? Key | PatternKeys<`/${Rest}`> : P extends `${string}:${infer Key}` ? Key : never

/** The path pieces of an endpoint whose GET path carries them, by the names of its pattern. */
export type PiecesOf<E> = E extends TailEndpoint<any, infer P> ? { [K in PatternKeys<P>]: string } : {}
