/*
 * Checks how a session row reads: its preview, time, badge and unread count. The first three are
 * called directly, while the count passes through the endpoint's reader first, so refused answers
 * are covered too.
 */
import { describe, expect, it, vi } from 'vitest'

vi.mock('@/common/api', () => import('@/test-utils/api'))

import { api, ok } from '@/test-utils/api'
import type { UnreadCount } from '@/common/records'
import { badgeText, hubTime, preview, unreadOf } from './message-hub'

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

  // Months count from 0, so 5 is June. Both instants are built from local parts, as hubTime builds
  // its own midnight, which keeps the table independent of the run's time zone.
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
    // The second handler of then turns a rejection into 0. Code 5 carries a count of 7 and must
    // still read 0, so the refusal may not reach unreadOf.
    expect(await ok<UnreadCount>(api.getSessionUnreadMsgCount({ SessionId: 1 })).then(unreadOf, () => 0)).toBe(n)
  })
})
