/*
 * Runs the shared record list cases against the vote records page and checks how its rows are
 * built. The list object adapts the page to those cases: which component to mount, which stub it
 * calls, what it shows and how to serve a given number of votes. Answers with broken lists are
 * tested on the page and directly on the row function.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'

vi.mock('@/common/api', () => import('@/test-utils/api'))
vi.mock('@/kit/router', (orig) => import('@/test-utils/router').then((m) => m.withNavStubs(orig)))
vi.mock('@/kit/ui', () => import('@/test-utils/ui'))

import { api, answer } from '@/test-utils/api'
import { signIn } from '@/test-utils/page'
import { keepsRowsThroughBadReload, recordListCases, type RecordList } from '@/components/assist/record-pages.cases'
import { voteRows } from './my-assistance-record'
import VoteRecord from './my-assistance-record.vue'

enableAutoUnmount(afterEach)

const list: RecordList = {
  page: VoteRecord,
  call: () => api.getAssistList,
  empty: '你还没有助力过红人',
  row: '.vr-row',
  serve(total: number) {
    api.getAssistList.mockImplementation(({ page, count }) => {
      // Pages count from 0. With a total of 45 and a count of 20, pages 0, 1 and 2 hold 20, 20 and
      // 5 votes; page 3 would be -15 and is clamped to 0.
      const n = Math.max(0, Math.min(count, total - page * count))
      return answer(0, { history: Array.from({ length: n }, () => ({ stockId: 1, cost: 5, createTime: 0 })), stocks: [{ id: 1, name: '一' }], total })
    })
  },
}

beforeEach(() => {
  vi.clearAllMocks()
  signIn()
})

describe('the vote records page', () => recordListCases(list))

describe('a reload whose list is no list', () => {
  const vote = { stockId: 1, cost: 5, createTime: 0 }
  // Each case pairs a good first answer of 20 votes with a bad reload: once history is a string,
  // once stocks is null beside a valid history.
  keepsRowsThroughBadReload([
    ['vote records', VoteRecord, () => api.getAssistList, '.vr-row', { history: Array(20).fill(vote), stocks: [{ id: 1, name: '一' }], total: 45 }, { history: 'x', stocks: [{ id: 1, name: '一' }], total: 45 }],
    ['vote records', VoteRecord, () => api.getAssistList, '.vr-row', { history: Array(20).fill(vote), stocks: [{ id: 1, name: '一' }], total: 45 }, { history: [vote], stocks: null, total: 45 }],
  ])
})

describe('vote rows', () => {
  it('names each vote from stocks; a vote without an entry has no name; lists that are not lists add nothing', () => {
    const rows = voteRows({ history: [{ stockId: 1, cost: 12.5, createTime: 0 }, { stockId: 9, cost: 3, createTime: 0 }], stocks: [{ id: 1, name: '一' }], total: 2 }, 0)
    expect(rows!.map((r) => [r.name, r.cost])).toEqual([['一', '12.5'], ['', '3']])
    // The result is null, not an empty array, so a caller can tell an unreadable answer from a
    // list without votes.
    expect(voteRows({ history: [{ stockId: 1, cost: 1, createTime: 0 }], stocks: null as never, total: 1 }, 0)).toBeNull()
  })
})
