// The client's methods, made from the endpoint table: each sends one request through the HTTP
// client and returns its promise with the endpoint's reader. A method keeps the caller's request
// object as it is: the back end expects the keys exactly as each caller spells them.
import { httpClient } from '@/common/http'
import { showLoading, hideLoading } from '@/kit/ui'
import type { ApiResponse } from '@/common/records'
import { withReader, type Reply } from './answer'
import { fixedPart, type BareEndpoint, type BodyEndpoint, type Endpoint, type GuardedEndpoint, type PathChoice, type PathText, type TailEndpoint } from './define'

export type { Reply } from './answer'

/** The method the client offers for an endpoint entry. */
export type MethodOf<E> =
  E extends GuardedEndpoint<infer Req, infer Data>
    ? (req?: Req) => Reply<Data, undefined>
    : E extends BodyEndpoint<infer Req, infer Data>
      ? (req: Req) => Reply<Data>
      : E extends BareEndpoint<infer Data>
        ? (_ignored?: unknown) => Reply<Data>
        : E extends TailEndpoint<infer Data>
          ? (text?: PathText) => Reply<Data>
          : never

export type Client<Table> = { [K in keyof Table]: MethodOf<Table[K]> }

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

type Answer = Promise<ApiResponse<unknown>>

function pickPath(choice: PathChoice, req: Record<string, unknown> | undefined, fallback: string): string {
  const value = req?.[choice.field]
  // The field goes whatever it says; a frozen object throws here, inside the indicator's guard.
  if (req) delete req[choice.field]
  // eslint-disable-next-line eqeqeq -- 2 and "2" pick the same path
  const hit = choice.paths.find(([key]) => value == key)
  return hit ? hit[1] : fallback
}

function sender(e: Endpoint): (arg?: unknown) => Answer {
  switch (e.sends) {
    case 'body':
    case 'guarded':
      return (req) => {
        const body = req as Record<string, unknown> | undefined
        const path = e.sends === 'body' && e.pathBy ? pickPath(e.pathBy, body, e.path) : e.path
        return (e.verb === 'POST' ? httpClient.post(path, body) : httpClient.get(path, body)) as Answer
      }
    case 'bare':
      return () => (e.verb === 'POST' ? httpClient.post(e.path) : httpClient.get(e.path)) as Answer
    case 'tail':
      return (text) => httpClient.get(fixedPart(e.path) + tail(text as PathText | undefined)) as Answer
  }
}

/** The client method of one endpoint entry. */
export function method<E extends Endpoint>(e: E): MethodOf<E> {
  const send = sender(e)
  const call = (arg?: unknown) => {
    if (e.sends === 'guarded' && !(arg as Record<string, unknown> | undefined)?.[e.onlyWith]) {
      return withReader(Promise.resolve(undefined), e.read)
    }
    return withReader(e.loading ? withLoading(e.loading, () => send(arg)) : send(arg), e.read)
  }
  return call as MethodOf<E>
}

/** Every entry of a table as its client method, under the same name. */
export function client<Table extends Record<string, Endpoint>>(table: Table): Client<Table> {
  const out: Record<string, unknown> = {}
  for (const name of Object.keys(table)) out[name] = method(table[name])
  return out as Client<Table>
}
