import { describe, expect, it, vi } from 'vitest'

vi.mock('@/common/api', () => import('@/test-utils/api'))

import { api, ok } from '@/test-utils/api'
import type { UnreadCount } from '@/common/records'
import { badgeText, hubTime, messageLink, nearTop, preview, scrollGate, sessionIdOf, sessionTitle, unreadOf } from './message-hub'

describe('session rows', () => {
  it.each([
    [{ titel: '标题', imgUrl: 'a.png', content: 'c' }, '标题'],
    [{ titel: '', imgUrl: 'a.png', content: 'c' }, '[图片]'],
    [{ titel: '', imgUrl: '', content: 'c' }, 'c'],
    [{ titel: '', imgUrl: '', content: '' }, '    '],
    [null, ''],
  ])('preview of %j', (m, text) => {
    expect(preview(m as any)).toBe(text)
  })

  const now = new Date(2026, 5, 10, 15, 0)
  const midnight = new Date(2026, 5, 10).getTime()
  it.each([
    [midnight, '00:00'],
    [midnight + 86_400_000, '00:00'],
    [midnight + 86_400_001, '2026-06-11'],
    [midnight - 1, '2026-06-09'],
    [midnight + 9 * 3_600_000 + 5 * 60_000, '09:05'],
    [0, ''],
  ])('time of %s', (t, text) => {
    expect(hubTime({ createTime: t }, now)).toBe(text)
    expect(hubTime(null, now)).toBe('')
  })

  it.each([
    [0, null],
    [99, '99'],
    [100, '99+'],
    [-3, null],
  ])('badge of %s', (n, text) => {
    expect(badgeText(n)).toBe(text)
  })

  it.each([
    [{ code: 0, data: { count: 7 } }, 7],
    [{ code: 0, data: {} }, 0],
    [{ code: 5, data: { count: 7 } }, 0],
    [undefined, 0],
  ])('count %j', async (a, n) => {
    // Read as a row reads it: through the endpoint's reader, 0 for an answer it cannot use.
    api.getSessionUnreadMsgCount.mockResolvedValue(a)
    expect(await ok<UnreadCount>(api.getSessionUnreadMsgCount({ SessionId: 1 })).then(unreadOf, () => 0)).toBe(n)
  })
})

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
    expect([gate(true, 1000), gate(true, 1050), gate(false, 1120), gate(true, 1099), gate(true, 1100)]).toEqual([true, false, false, false, true])
  })
})
