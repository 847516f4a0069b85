// What the tests of the pages showing the welfare rounds share: a clock stopped at 13:30 local,
// rounds placed around it, and how often the rounds were asked for.
import { afterEach, beforeEach, vi } from 'vitest'
import { api, answer } from '@/test-utils/api'
import { store } from '@/common/store'

export const NOW = Date.UTC(2026, 0, 5, 5, 30, 0) // 13:30 local
export const M = 60_000

/** A round of `type` in `status`, beginning `begin` ms from NOW and lasting half an hour. */
export const at = (id: number, status: number, begin: number, type = 2) => ({ secKillId: id, secKillType: type, status, beginTime: NOW + begin, endTime: NOW + begin + 30 * M, count: 5, max: 9 })

export const lists = () => api.getSecKillList.mock.calls.length

/** Each test runs signed out on a fake clock at NOW, with no winners to show. */
export function onRoundClock(): void {
  beforeEach(() => {
    vi.useFakeTimers({ now: NOW })
    vi.clearAllMocks()
    store.commit('logout')
    api.getSecKillWinerList.mockImplementation(() => answer(0, []))
  })
  afterEach(() => vi.useRealTimers())
}
