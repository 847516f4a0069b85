// How a request to the API is put: its address under the API base, its body as JSON and the
// sign-in token, when there is one, as its Authorization header. The HTTP client puts every
// request so; the start puts its first ones so before the client has arrived.
import type { RequestOptions } from '@/kit/request'
import { config } from './config'

export type HttpMethod = 'POST' | 'GET'

export function apiRequest(method: HttpMethod, path: string, body: object | null | undefined, token: unknown): RequestOptions {
  const header: Record<string, string> = { 'Content-Type': 'application/json' }
  // Without a token the header is left out rather than sent as the text "null".
  if (token !== null && token !== undefined) header.Authorization = String(token)
  return { url: config.domainApi + path, method, data: body ?? undefined, header }
}
