/*
 * Runs raw answers through ok, pageOf and endsList without mounting a page, and checks the state
 * text, colour and time that decorate gives one booking. An answer that makes a step throw counts
 * as a failed page, which keeps it apart from an empty one.
 */
import { describe, expect, it, vi } from 'vitest'

vi.mock('@/common/api', () => import('@/test-utils/api'))

import { api, ok } from '@/test-utils/api'
import type { Appointment, InfosAnswer } from '@/common/records'
import { decorate, endsList, pageOf } from './user-orders'

/** One answer as the page reads it: the endpoint's reader, then the page's own rows. */
async function readPage(res: unknown) {
  api.appointmentList.mockImplementation(() => Promise.resolve(res))
  try {
    const page = pageOf(await ok<InfosAnswer<Appointment>>(api.appointmentList({ userId: 1, page: 0, count: 10 })))
    const more = !endsList(page)
    // The footer value is worked out here from endsList: -1 while more may follow, 1 at the end.
    return { ok: true, rows: page.rows, hasMore: more, footer: more ? -1 : 1 }
  } catch {
    return { ok: false }
  }
}

const row = (status: number) => ({
  stockId: 3,
  anchorName: '甲',
  anchorSymbol: 'A3',
  avatar: '',
  serviceName: '陪玩',
  cost: 500,
  status,
  createTime: new Date(2024, 0, 2, 3, 4, 5).getTime(),
})

describe('booking states', () => {
  // Status 5 is outside the state table; text and colour come back empty instead of undefined.
  it.each([
    [1, '待审核', '#ffba00'],
    [2, '审核通过', '#2fc556'],
    [3, '已取消', '#d9dce7'],
    [4, '已完成', '#d9dce7'],
    [5, '', ''],
  ])('status %s reads %s in %s', (status, text, colour) => {
    const shown = decorate(row(status))
    expect(shown.orderStatus).toBe(text)
    expect(shown.fontColor).toBe(colour)
    expect(shown.createTime).toBe('2024-01-02 03:04:05')
  })
})

describe('one page of the list', () => {
  // Ten rows equal PAGE_SIZE and leave the list open, five or none end it. Data without infos,
  // even a bare list, is an empty page rather than an error.
  it.each([
    [{ code: 0, data: { infos: Array(10).fill(row(1)) } }, 10, true, -1],
    [{ code: 0, data: { infos: Array(5).fill(row(1)) } }, 5, false, 1],
    [{ code: 0, data: { infos: [] } }, 0, false, 1],
    [{ code: 0, data: {} }, 0, false, 1],
    [{ code: 0, data: [] }, 0, false, 1],
  ])('%#: %s rows, more %s, footer %s', async (res, n, more, footer) => {
    const r = await readPage(res)
    expect(r).toMatchObject({ ok: true, hasMore: more, footer })
    if (r.ok) expect(r.rows).toHaveLength(n)
  })

  it.each([[{ code: 1, data: {} }], [{ code: 0 }], [undefined], ['<html>']])('%j is a failed page', async (res) => {
    expect(await readPage(res)).toEqual({ ok: false })
  })
})
