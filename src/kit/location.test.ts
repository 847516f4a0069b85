import { describe, expect, it } from 'vitest'
import { addressRoute } from './location'

describe('the route the address names', () => {
  it.each([
    ['', null],
    ['#', null],
    ['#/', null],
    ['#/pages/index/index', 'pages/index/index'],
    ['#pages/user/user?x=1', 'pages/user/user'],
    ['#/pages//link/link?a=b#c', 'pages/link/link'],
    // As the router reads it: a page the registry does not know, so no tab is drawn for it.
    ['#/pages/user/user/', 'pages/user/user/'],
    ['#/other/page', null],
  ])('%j → %j', (hash, route) => {
    expect(addressRoute(hash)).toBe(route)
  })
})
