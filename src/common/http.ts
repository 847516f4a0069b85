// The one HTTP client of the app. It prefixes the API base, adds the sign-in token read from the
// store at the moment the request is built, and settles with the response body or an apiError.
// It deliberately writes nothing to the console: requests carry tokens and passwords.
import { request as kitRequest } from '@/kit/request'
import { removeStorageSync } from '@/kit/storage'
import { config } from './config'
import { store } from './store'
import { apiRequest, isAnswerBody, type HttpMethod } from './api-request'
import type { ApiError, ApiResponse } from './records'

export type { ApiResponse, ApiError, HttpMethod }

/** Keys that belong to a signed-in session and go when the user is signed out. */
const SESSION_KEYS = ['token', 'openId', 'closePop', 'isBindWX'] as const

function signOutLocally(): void {
  store.commit('logout')
  for (const key of SESSION_KEYS) removeStorageSync(key)
}

// The API service owns the full sign-out; it registers itself here because it imports this
// client and importing it back would close a cycle. Until then the local sign-out stands in.
let onUnauthorized: () => void = signOutLocally

export function setUnauthorizedHandler(fn: (() => void) | null | undefined): void {
  onUnauthorized = typeof fn === 'function' ? fn : signOutLocally
}

function request<T = unknown>(
  method: HttpMethod,
  path: string,
  body?: object | null,
  ..._ignored: unknown[]
): Promise<ApiResponse<T>> {
  return kitRequest<ApiResponse<T>>(apiRequest(method, path, body, store.state.token)).then(
    (res) => {
      if (res.statusCode === 200) {
        // Every answer is an object with a code; anything else (an empty body, a proxy's page)
        // would break the caller reading `code`, so it fails like a busy server instead.
        if (isAnswerBody(res.data)) return res.data
        throw <ApiError>{ error: '服务器忙，请稍后重试', code: 200 }
      }
      if (res.statusCode === 403) {
        try {
          onUnauthorized()
        } catch {
          // Signing out must not keep the caller from hearing about the refusal.
        }
        throw <ApiError>{ error: '访问受限,请重新登录(' + config.domainApi + path + ')', code: 403 }
      }
      if (res.statusCode === 400) throw <ApiError>{ error: '参数错误', code: 400 }
      throw <ApiError>{ error: '服务器忙，请稍后重试', code: res.statusCode }
    },
    () => {
      throw <ApiError>{ error: '网络错误', code: -1 }
    },
  )
}

export const httpClient = {
  request,
  post<T = unknown>(path: string, body?: object | null, ..._ignored: unknown[]): Promise<ApiResponse<T>> {
    return request<T>('POST', path, body)
  },
  get<T = unknown>(path: string, body?: object | null, ..._ignored: unknown[]): Promise<ApiResponse<T>> {
    return request<T>('GET', path, body)
  },
  /** Requests in flight cannot be cancelled; kept so callers may ask all the same. */
  abort(): void {},
}

export type HttpClient = typeof httpClient

export default httpClient
