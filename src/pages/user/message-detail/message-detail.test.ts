/*
 * Checks the session view's pure decisions through tables of input and result. Nothing is mounted
 * and no clock is read, since the scroll gate gets its times as arguments.
 */
import { describe, expect, it } from 'vitest'
import { messageLink, nearTop, scrollGate, sessionIdOf, sessionTitle } from './message-detail'

describe('session view', () => {
  it.each([
    ['12', 12],
    ['0', -1],
    ['abc', -1],
    ['', -1],
    [undefined, -1],
  ])('session id %j', (raw, id) => {
    expect(sessionIdOf(raw)).toBe(id)
  })

  it('title from the name as passed, or 消息', () => {
    expect(sessionTitle('官方公告')).toBe('官方公告')
    expect(sessionTitle('')).toBe('消息')
    expect(sessionTitle(undefined)).toBe('消息')
  })

  it.each([
    ['https://h5.example.test/news?id=1&from=app', '/pages/link/link?link=' + encodeURIComponent('https://h5.example.test/news?id=1&from=app')],
    ['javascript:alert(1)', null],
    ['pages/user/user', null],
    ['', null],
  ])('link %j', (url, target) => {
    expect(messageLink(url)).toBe(target)
  })

  // Offset 0 takes the bottom-up branch: 600 + 0 + 50 is above 640 but not above 2000.
  it.each([
    // offset, container, content, near the top
    [30, 600, 2000, true],
    [50, 600, 2000, false],
    [0, 600, 2000, false],
    [0, 600, 640, true],
    [-1360, 600, 2000, true],
    [-1300, 600, 2000, false],
  ])('offset %s in %s of %s', (offset, container, content, met) => {
    expect(nearTop(offset, container, content)).toBe(met)
  })

  it('ignores a hit less than 100 ms after the last hit', () => {
    const gate = scrollGate()
    // Only an accepted hit moves the window. 1050 and 1099 are measured against 1000 and refused,
    // 1120 fails the test and leaves the stored time alone, so 1100 passes at a gap of exactly
    // 100.
    expect([gate(true, 1000), gate(true, 1050), gate(false, 1120), gate(true, 1099), gate(true, 1100)]).toEqual([true, false, false, false, true])
  })
})
