// How a request to the API is put: its address under the API base, its body as JSON and the
// sign-in token, when there is one, as its Authorization header. The HTTP client puts every
// request so; the start puts its first ones so before the client has arrived, and both read
// the stored sign-in and an answer's body by the same rules here.
import type { RequestOptions } from '@/kit/request'
import { getStorageSync } from '@/kit/storage'
import { config } from './config'

export type HttpMethod = 'POST' | 'GET'

export function apiRequest(method: HttpMethod, path: string, body: object | null | undefined, token: unknown): RequestOptions {
  const header: Record<string, string> = { 'Content-Type': 'application/json' }
  // Without a token the header is left out rather than sent as the text "null".
  if (token !== null && token !== undefined) header.Authorization = String(token)
  return { url: config.domainApi + path, method, data: body ?? undefined, header }
}

/** The token the launch signs in with: the stored one, when it is a text that is not empty. */
export function storedToken(): string | null {
  let token: unknown
  try {
    token = getStorageSync('token')
  } catch {
    return null
  }
  return typeof token === 'string' && token ? token : null
}

/** Every answer is an object (with a code); an empty body, a list or a proxy's page is none. */
export function isAnswerBody(body: unknown): body is object {
  return body !== null && typeof body === 'object' && !Array.isArray(body)
}
