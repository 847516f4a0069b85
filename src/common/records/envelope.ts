// The two shapes every back-end call settles with: the answer body, or the value the HTTP
// client rejects with.

/** The body of every back-end answer; `code` 0 means success, other codes are tested by the caller. */
export interface ApiResponse<T = unknown> {
  code: number
  msg?: string
  data?: T
  [k: string]: unknown
}

/** What the HTTP client rejects with: a text for the user and the HTTP status (-1: no answer). */
export interface ApiError {
  error: string
  code: number
}
