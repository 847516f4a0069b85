// The API service as a test double, typed from the real `qvapi`: every method is a `vi.fn()`
// (answering undefined until a test says otherwise); the module's other exports (`ok`, …) stay
// real. What an endpoint's mock answers carries that endpoint's real reader, so `ok()` reads a
// fixture exactly as it reads the back end's answer. A test swaps the service in and reaches the
// same object through `api`:
//
//   vi.mock('@/common/api', () => import('@/test-utils/api'))
//   import { api, answer } from '@/test-utils/api'
//   api.getStockInfo.mockImplementation(() => answer(0, { stats: { closePrice: 1 } }))
import { vi, type Mock } from 'vitest'
import type * as ApiModule from '@/common/api'

const real = await vi.importActual<typeof ApiModule>('@/common/api')
const { contract } = await vi.importActual<typeof import('@/common/api/contract')>('@/common/api/contract')
const { withReader } = await vi.importActual<typeof import('@/common/api/answer')>('@/common/api/answer')

type Service = ApiModule.QvApi
export type ApiMethod = keyof Service
/**
 * Method names and requests as the real service has them; answers are left open, so a test's
 * fixture holds only the fields the case is about (and may be malformed on purpose).
 */
export type ApiMock = { [K in ApiMethod]: Mock<(...args: Required<Parameters<Service[K]>>) => any> }

const READERS = contract as Record<string, { read?: unknown }>

/** A method's mock: calls are recorded by the `vi.fn()`; a promise it gives takes the endpoint's reader. */
function withEndpointReader(name: string, fn: Mock): Mock {
  const read = READERS[name]?.read
  if (typeof read !== 'function') return fn
  return new Proxy(fn, {
    apply(target, self, args) {
      const out = Reflect.apply(target, self, args)
      return out instanceof Promise ? withReader(out, read as never) : out
    },
  })
}

function mockOf(service: Service): ApiMock {
  const out: Record<string, unknown> = {}
  for (const name of Object.keys(service)) out[name] = withEndpointReader(name, vi.fn())
  return out as ApiMock
}

export const api: ApiMock = mockOf(real.qvapi)
export const qvapi = api
export default api

// The rest of the module, real. `satisfies` makes a new export of '@/common/api' show up here.
const rest = {
  ok: real.ok,
  isRefusal: real.isRefusal,
  Refusal: real.Refusal,
  NotUsable: real.NotUsable,
  isNotUsable: real.isNotUsable,
  answered: real.answered,
} satisfies Omit<typeof ApiModule, 'qvapi' | 'default'>
export const { ok, isRefusal, Refusal, NotUsable, isNotUsable, answered } = rest

/** An answer as the back end sends it, already settled. */
export const answer = <T = unknown>(code: number, data?: T, msg = '') => Promise.resolve({ code, msg, data })

/**
 * Routes every method through one function, for tests that log calls or queue answers across
 * methods: `answerAll((name, req) => …)`.
 */
export function answerAll(fn: (name: ApiMethod, req: any) => unknown) {
  for (const name of Object.keys(api) as ApiMethod[]) {
    ;(api[name] as Mock<(req?: unknown) => unknown>).mockImplementation((req) => fn(name, req))
  }
}
