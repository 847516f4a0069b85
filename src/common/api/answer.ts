// One way to read an answer: `ok(qvapi.getX(req))` settles with the endpoint's record, read by
// its reader, when `code` is 0; it rejects with a `Refusal` when the back end said no, and with
// `NotUsable` when a success carries data its reader cannot read. A transport failure (the HTTP
// client's apiError: no answer, 4xx/5xx, an unreadable body) passes through untouched, so a
// caller can tell "the back end said no" (`isRefusal`), "it said yes in a way we cannot read"
// (`isNotUsable`) and "we do not know what happened" apart.
import type { ApiResponse } from '../records/envelope'
import { isNotUsable, type NotUsable, type Reader } from '../records/read'

/** The back end answered and said no: its code, its text ('' when it sent none) and the whole answer. */
export class Refusal extends Error {
  readonly code: number
  readonly msg: string
  readonly answer: ApiResponse<unknown>

  constructor(answer: ApiResponse<unknown>) {
    const msg = typeof answer.msg === 'string' ? answer.msg : ''
    super(msg || 'refused with code ' + String(answer.code))
    this.name = 'Refusal'
    // A code that is not a number (a malformed answer) is kept as NaN: it never equals a code a
    // caller tests for, and it is still a refusal.
    this.code = typeof answer.code === 'number' ? answer.code : Number.NaN
    this.msg = msg
    this.answer = answer
  }
}

export function isRefusal(err: unknown): err is Refusal {
  return err instanceof Refusal
}

/**
 * The back end answered, but with nothing the caller can use: it said no, or it said yes in a
 * way that cannot be read. False for a transport failure, whose outcome is unknown.
 */
export function answered(err: unknown): err is Refusal | NotUsable {
  return isRefusal(err) || isNotUsable(err)
}

/** Where an endpoint method's promise keeps the reader of its answer's `data`. */
export const READER: unique symbol = Symbol('answer reader')

/**
 * What an endpoint method returns: the promise of the raw answer (for the few callers that
 * branch on particular codes), carrying the reader that `ok()` applies. `Nothing` is what it
 * settles with when it sent nothing.
 */
export type Reply<T, Nothing = never> = Promise<ApiResponse<T> | Nothing> & { readonly [READER]: Reader<T> }

/** Gives a reply its reader; the promise itself is returned, unchanged otherwise. */
export function withReader<T, Nothing>(reply: Promise<ApiResponse<T> | Nothing>, read: Reader<T>): Reply<T, Nothing> {
  Object.defineProperty(reply, READER, { value: read, configurable: true })
  return reply as Reply<T, Nothing>
}

function readerOf(reply: unknown): Reader<unknown> | undefined {
  if (reply === null || (typeof reply !== 'object' && typeof reply !== 'function')) return undefined
  const read = (reply as { [READER]?: unknown })[READER]
  return typeof read === 'function' ? (read as Reader<unknown>) : undefined
}

/**
 * The answer's data as the endpoint's reader gives it when `code` is 0, else a `Refusal`. Only a
 * `code` of exactly 0 is success. No answer object at all (a method that sent nothing, such as
 * `getUserBalance` while signed out) reads as a refusal without a code. Given an answer (or a
 * promise) that carries no reader, the data comes as it is.
 */
export function ok<T>(reply: Reply<T, undefined>): Promise<T>
export function ok<T>(reply: PromiseLike<ApiResponse<T> | undefined> | ApiResponse<T> | undefined): Promise<T | undefined>
export async function ok(reply: unknown): Promise<unknown> {
  const read = readerOf(reply)
  const answer = (await reply) as ApiResponse<unknown> | undefined
  if (answer === null || typeof answer !== 'object') {
    throw new Refusal({ code: Number.NaN, msg: '' })
  }
  if (answer.code !== 0) throw new Refusal(answer)
  return read ? read(answer.data) : answer.data
}
