import { describe, expect, expectTypeOf, it, vi } from 'vitest'
import type { PathText, StockIdRequest } from './define'
import type { OrderBook, StockDetail } from '@/common/records'

// The stand-in names its routes by this table: loading it must not load the app's client side.
vi.mock('@/common/http', () => {
  throw new Error('the endpoint table loaded the HTTP client')
})
vi.mock('@/common/store', () => {
  throw new Error('the endpoint table loaded the store')
})
vi.mock('@/kit/ui', () => {
  throw new Error('the endpoint table loaded the kit')
})

const { contract } = await import('./contract')
type Contract = typeof contract
type RequestFor<K extends keyof Contract> = import('./contract').RequestFor<K>
type DataFor<K extends keyof Contract> = import('./contract').DataFor<K>

describe('the endpoint table', () => {
  const entries = Object.entries(contract)

  it.each(entries)('%s is plain data: a method, a path from the base and a reader', (_name, e) => {
    expect(['POST', 'GET']).toContain(e.verb)
    expect(e.path.startsWith('/')).toBe(true)
    expect(typeof e.read).toBe('function')
    // A GET never carries the caller's object; its pieces, where it has any, are in the path.
    if (e.verb === 'GET') expect(e.sends).not.toBe('body')
    expect(e.path.includes(':')).toBe(e.sends === 'tail')
  })

  it('names request and answer types for the other side', () => {
    expectTypeOf<RequestFor<'getStockInfo'>>().toEqualTypeOf<StockIdRequest>()
    expectTypeOf<DataFor<'getStockInfo'>>().toEqualTypeOf<StockDetail>()
    expectTypeOf<DataFor<'orderList'>>().toEqualTypeOf<OrderBook | undefined>()
    expectTypeOf<RequestFor<'listBetDistribution'>>().toEqualTypeOf<PathText>()
    expectTypeOf<DataFor<'tradeBuy'>>().toEqualTypeOf<undefined>()
  })
})
