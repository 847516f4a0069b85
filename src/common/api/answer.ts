// One way to read an answer: `ok(qvapi.getX(req))` settles with the answer's `data` when `code`
// is 0 and rejects with a `Refusal` otherwise. A transport failure (the HTTP client's apiError:
// no answer, 4xx/5xx, an unreadable body) passes through untouched, so a caller can tell "the
// back end said no" (`isRefusal`) from "we do not know what happened".
import type { ApiResponse } from '@/common/records'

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
 * The answer's `data` when `code` is 0 (undefined when the back end sent none), else a `Refusal`.
 * Only a `code` of exactly 0 is success, the same test every caller made by hand. No answer
 * object at all (a method that sent nothing, such as `getUserBalance` while signed out) reads as
 * a refusal without a code.
 */
export async function ok<T>(
  reply: PromiseLike<ApiResponse<T> | undefined> | ApiResponse<T> | undefined,
): Promise<T | undefined> {
  const answer = await reply
  if (answer === null || typeof answer !== 'object') {
    throw new Refusal({ code: Number.NaN, msg: '' })
  }
  if (answer.code !== 0) throw new Refusal(answer)
  return answer.data
}
