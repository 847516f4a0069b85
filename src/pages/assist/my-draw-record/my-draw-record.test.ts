/*
 * Puts the draw records page through shared record-list cases, which need its request mock, empty
 * text, row selector and a back end of a given size. A second block reloads the page with an
 * `infos` that is no list: drawRows gives null for it, and the rows already shown must stay.
 */
import { afterEach, beforeEach, describe, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'

vi.mock('@/common/api', () => import('@/test-utils/api'))
vi.mock('@/kit/router', (orig) => import('@/test-utils/router').then((m) => m.withNavStubs(orig)))
vi.mock('@/kit/ui', () => import('@/test-utils/ui'))

import { api, answer } from '@/test-utils/api'
import { signIn } from '@/test-utils/page'
import { keepsRowsThroughBadReload, recordListCases, type RecordList } from '@/components/assist/record-pages.cases'
import DrawRecord from './my-draw-record.vue'

enableAutoUnmount(afterEach)

const list: RecordList = {
  page: DrawRecord,
  call: () => api.lotteryHistory,
  empty: '你还没有参与抽奖活动',
  row: '.dr-row',
  serve(total: number) {
    api.lotteryHistory.mockImplementation(({ page, count }) => {
      // Of 45 records, page 2 of 20 holds min(20, 45 - 40) = 5; past the end the difference is
      // negative and becomes 0.
      const n = Math.max(0, Math.min(count, total - page * count))
      return answer(0, { infos: Array.from({ length: n }, () => ({ amount: 1.5, createTime: 0 })), total })
    })
  },
}

beforeEach(() => {
  vi.clearAllMocks()
  signIn()
})

describe('the draw records page', () => recordListCases(list))

describe('a reload whose list is no list', () => {
  keepsRowsThroughBadReload([
    ['draw records', DrawRecord, () => api.lotteryHistory, '.dr-row', { infos: Array(20).fill({ amount: 1, createTime: 0 }), total: 45 }, { infos: {}, total: 45 }],
  ])
})
