/*
 * Pins the badge's edges: 99 is still written out, 100 is capped, 0 and undefined give an empty
 * text.
 */
import { describe, expect, it } from 'vitest'
import { badgeText } from './user-header'

describe('我的 header', () => {
  it.each([
    [100, '99+'],
    [99, '99'],
    [1, '1'],
    [0, ''],
    [undefined, ''],
  ])('%s unread messages show the badge "%s"', (n, text) => {
    expect(badgeText(n)).toBe(text)
  })
})
