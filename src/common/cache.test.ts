/*
 * Covers the in-memory lists that pages share: slicing a batch into pages of ten, and editing and
 * storing the watchlist ids. Cases that change state build their own cache, so the shared
 * `pageCache` and `watchlistCache` are only read here and stay empty.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { createWatchlistCache, createPageCache, PagedList, pageCache, watchlistCache } from './cache'

const items = (n: number) => Array.from({ length: n }, (_, i) => i)

afterEach(() => vi.unstubAllGlobals())

describe('pageCache', () => {
  it('has the three caches, each starting empty', () => {
    expect(Object.keys(pageCache)).toEqual(['select', 'discovers', 'holdings'])
    for (const c of Object.values(createPageCache())) expect(c.cacheValue).toEqual([])
  })

  // Page p is slice(10p, 10p + 10): with 25 items page 2 is slice(20, 30) and holds five. With 20
  // items page 2 is empty, so a full last page is followed by an empty one, not an error.
  it.each<[number, number, number[]]>([
    [0, 0, []],
    [25, 0, items(10)],
    [25, 1, items(20).slice(10)],
    [25, 2, [20, 21, 22, 23, 24]],
    [25, 3, []],
    [20, 1, items(20).slice(10)],
    [20, 2, []],
  ])('of %i items, page %i holds %j', (size, page, expected) => {
    const c = new PagedList<number>()
    c.setValue(items(size))
    expect(c.getValue(page)).toEqual(expected)
    expect(c.cacheValue).toHaveLength(size)
  })

  it.each([undefined, null, { infos: [1] }, 'text'])('keeps an empty list when given %j', (missing) => {
    const c = new PagedList<number>()
    c.setValue(items(3))
    c.setValue(missing as any)
    expect(c.cacheValue).toEqual([])
    expect(c.getValue(0)).toEqual([])
  })

  it('refuses to replace a cache that holds no list', () => {
    const c = new PagedList<number>()
    ;(c as any).cacheValue = undefined
    // The guard throws before the assignment, which is why the field is still undefined
    // afterwards.
    expect(() => c.setValue([1])).toThrow('定义初始值')
    expect(c.cacheValue).toBeUndefined()
  })
})

describe('watchlistCache', () => {
  it('starts empty', () => {
    expect(watchlistCache.value).toEqual([])
    expect(watchlistCache.plats).toEqual([])
  })

  // In [7, 7, 3] the equal neighbours check the backward loop: going forward, removing index 0
  // would shift the second 7 into its place and skip it. The mixed rows rely on loose equality
  // between number and text.
  it.each<[Array<number | string>, number | string, Array<number | string>]>([
    [[7, 7, 3], 7, [3]],
    [[7, 3], '7', [3]],
    [['12', 4], 12, [4]],
    [[1, 2], 9, [1, 2]],
    [[], 7, []],
  ])('removeItem on %j of %j leaves %j', (value, id, expected) => {
    const c = createWatchlistCache()
    c.value = value
    c.removeItem(id)
    expect(c.value).toEqual(expected)
  })

  it('removeItem leaves a value that is not a list alone', () => {
    const c = createWatchlistCache()
    ;(c as any).value = null
    expect(() => c.removeItem(1)).not.toThrow()
    expect(c.value).toBeNull()
  })

  it.each<[Array<number | string>]>([[[]], [[5, '6']]])('notify writes %j under stocks', (value) => {
    const c = createWatchlistCache()
    c.value = value
    c.notify()
    // Read back without awaiting, so the write has to happen within the `notify` call itself. An
    // empty array is truthy, so it is stored as [] and not skipped.
    expect(JSON.parse(localStorage.getItem('stocks')!)).toEqual(value)
  })

  it('notify swallows a failed write', async () => {
    vi.stubGlobal('localStorage', {
      getItem: () => null,
      setItem: () => {
        throw new Error('quota')
      },
    })
    const c = createWatchlistCache()
    expect(() => c.notify()).not.toThrow()
    // Gives a rejected write a turn to reach the `catch` in `notify`; the line above sees only a
    // synchronous throw.
    await Promise.resolve()
  })

  it('setPlat replaces the platform list', () => {
    const c = createWatchlistCache()
    const plats = [{ id: 1, platId: 2 }]
    c.setPlat(plats)
    expect(c.plats).toBe(plats)
  })
})
