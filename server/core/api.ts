// The Api that areas register against: endpoint routes by name, plain pages and play-backs, area state, the request log and queued answers.
import type http from 'node:http'
import type { AnyEndpointName, PiecesFor, RequestFor } from '../../src/common/api/contract'
import type { AnswerFor, ApiBody, RawAnswer } from './answers'
import { AreaState } from './areas'
import { QueuedAnswers, type QueuedAnswer } from './queued'
import { RequestLog } from './request-log'
import { Routes, targetsOf, type AnsweredEndpoint, type EndpointRoute, type NamesOf, type Route } from './router'

declare const UNTYPED: unique symbol
/** The request of a route outside the app's endpoint table: its body as it came. */
type Untyped = typeof UNTYPED

type KeysOf<T> = T extends object ? keyof T : never

/**
 * A request body as it reaches the stand-in: the fields the app's request type names, and only
 * those, each of any value (undefined when it was not sent), since a back end trusts nothing it
 * receives. A field renamed in the app's request type fails the type check of every route and
 * helper that reads it.
 */
export type Received<Req> = unknown extends Req ? {} : { [K in KeysOf<Req>]: unknown }

export interface Ctx<Req = Untyped, Pieces = Record<string, string>> {
  method: string
  /** Path below the API base, e.g. "/stock/user/get". */
  path: string
  /** The query, with the named pieces of the path. */
  query: Pieces
  body: [Req] extends [Untyped] ? any : Received<Req>
  headers: http.IncomingHttpHeaders
  /** The signed-in user, found from the Authorization token only; null when none or unknown. */
  userId: number | null
  token: string | null
  api: Api
}

/** What a helper of several routes needs of their context: the caller, and the body fields it reads. */
export type CallerWith<Fields extends string = never> = Pick<Ctx, 'userId' | 'token' | 'headers'> & { body: { readonly [K in Fields]: unknown } }

/** The context of a route that answers the endpoints `N`: their request, the named pieces of their path. */
export type EndpointCtx<N extends AnyEndpointName> = Ctx<RequestFor<N>, PiecesFor<N>>

export type EndpointHandler<N extends AnyEndpointName> = (ctx: EndpointCtx<N>) => AnswerFor<N> | Promise<AnswerFor<N>>

export type Handler = (ctx: Ctx) => ApiBody | RawAnswer | Promise<ApiBody | RawAnswer>

export class Api {
  readonly apiBase: string
  private routes = new Routes<Handler>()
  /** Plain pages outside the API (provider play-back pages, pictures). */
  private pages = new Routes<Handler>()
  private state = new AreaState()
  private queued = new QueuedAnswers()
  readonly requests = new RequestLog()

  /** Set for test runs: the stand-in then writes nothing to its console. */
  quiet = false

  constructor(apiBase = '/api/v1') {
    this.apiBase = apiBase
  }

  /** What the request log keeps of a password or code (see `RequestLog.masked`). */
  masked(value: unknown): string {
    return this.requests.masked(value)
  }

  /** A line for the person running the stand-in (e.g. the SMS code it "sent"). */
  say(text: string) {
    if (!this.quiet) console.warn(text)
  }

  /**
   * Answers an endpoint of the app's table (or several that share one path) at the method and
   * path the table gives it. The handler reads the request as the app's request type names it
   * and answers data its reader accepts, so a path or field renamed on one side fails the type
   * check on the other.
   */
  handle<const R extends EndpointRoute | readonly EndpointRoute[]>(routes: R, handler: EndpointHandler<NamesOf<R>>) {
    const targets = targetsOf(routes)
    this.routes.add(targets[0].verb, targets[0].path, handler as unknown as Handler, false, targets)
  }

  /** The endpoints of the app's table that the API routes answer, in the order they were registered. */
  get answered(): AnsweredEndpoint[] {
    return this.routes.answered
  }

  /** A route outside the API base (e.g. a provider's "/oauth2.0/authorize" played back). */
  page(method: 'GET' | 'POST', pattern: string, handler: Handler) {
    this.pages.add(method, pattern, handler)
  }
  /**
   * A route where the stand-in plays a payment provider for the browser (its cashier, its
   * notice). Like the control interface it exists for development and tests only: with
   * NODE_ENV=production nobody may pay by telling the stand-in an order was paid.
   */
  playback(method: 'GET' | 'POST', pattern: string, handler: Handler) {
    this.pages.add(method, pattern, handler, true)
  }

  find(list: 'api' | 'page', method: string, p: string): { route: Route<Handler>; params: Record<string, string> } | null {
    return (list === 'api' ? this.routes : this.pages).find(method, p)
  }

  /** Per-area state: made by `init` at start and again at every reset. */
  area<T>(name: string, init: () => T): () => T {
    return this.state.area(name, init)
  }

  reset() {
    this.state.restore()
    this.queued.clear()
    this.requests.clear()
    for (const fn of this.resetHooks) fn()
  }

  private resetHooks: Array<() => void> = []
  onReset(fn: () => void) {
    this.resetHooks.push(fn)
  }

  queue(pathName: string, answer: QueuedAnswer) {
    this.queued.add(pathName, answer)
  }

  takeQueued(pathName: string): QueuedAnswer | undefined {
    return this.queued.take(pathName)
  }

  /** Finds the user id behind an Authorization token; areas register the resolver. */
  tokenResolver: (token: string) => number | null = () => null
}
