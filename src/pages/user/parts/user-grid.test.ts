/*
 * Builds every grid link with one user id and checks that the recharge entry, second in GRID,
 * alone carries a query.
 */
import { describe, expect, it } from 'vitest'
import { GRID, gridUrl } from './user-grid'

describe('the grid', () => {
  it('opens the recharge page with the user id alone, every other entry bare', () => {
    const urls = GRID.map((g) => gridUrl(g, 10001))
    expect(urls[1]).toBe('/pages/user/gold-recharge/gold-recharge?userId=10001')
    expect(urls.filter((u) => u.includes('?'))).toHaveLength(1)
  })
})
