import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'

vi.mock('@/common/api', () => import('@/test-utils/api'))
const kit = vi.hoisted(() => ({ stopPullDownRefresh: vi.fn() }))
vi.mock('@/kit/router', async (orig) => ({ ...(await import('@/test-utils/router').then((m) => m.withNavStubs(orig))), ...kit }))

import { api } from '@/test-utils/api'
import { fire, mountPage } from '@/test-utils/page'
import Review from './lottery-review.vue'
import Forecast from '../lottery-forecast/lottery-forecast.vue'

enableAutoUnmount(afterEach)
beforeEach(() => kit.stopPullDownRefresh.mockReset())

describe.each([
  ['review', Review, '最终尾数'],
  ['forecast', Forecast, '竞猜涨跌幅的尾数'],
])('the %s page', (_name, page, text) => {
  it('shows two sample cards, loads nothing and ends a pull-down at once', () => {
    const { w, page: p } = mountPage(page, { entry: { pullDown: true } })
    expect(w.text().split(text).length - 1).toBe(2)
    fire(p, 'pullDown')
    expect(kit.stopPullDownRefresh).toHaveBeenCalledTimes(1)
    for (const f of Object.values(api)) expect(f).not.toHaveBeenCalled()
  })
})
