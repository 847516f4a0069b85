/*
 * Holds the review and forecast pages to one contract: they show two fixed sample cards without
 * asking the API, and a pull-down ends as soon as it is fired.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'

vi.mock('@/common/api', () => import('@/test-utils/api'))
vi.mock('@/kit/router', (orig) => import('@/test-utils/router').then((m) => m.withNavStubs(orig)))

import { api } from '@/test-utils/api'
import { nav } from '@/test-utils/router'
import { fire, mountPage } from '@/test-utils/page'
import Review from './lottery-review.vue'
import Forecast from '../lottery-forecast/lottery-forecast.vue'

enableAutoUnmount(afterEach)
beforeEach(() => nav.stopPullDownRefresh.mockReset())

describe.each([
  ['review', Review, '最终尾数'],
  ['forecast', Forecast, '竞猜涨跌幅的尾数'],
])('the %s page', (_name, page, text) => {
  it('shows two sample cards, loads nothing and ends a pull-down at once', () => {
    const { w, page: p } = mountPage(page, { entry: { pullDown: true } })
    // Splitting yields one piece more than the text occurs, so two cards give three pieces and 3 -
    // 1 = 2.
    expect(w.text().split(text).length - 1).toBe(2)
    fire(p, 'pullDown')
    expect(nav.stopPullDownRefresh).toHaveBeenCalledTimes(1)
    // Checking each mocked endpoint means a request added to either page fails here.
    for (const f of Object.values(api)) expect(f).not.toHaveBeenCalled()
  })
})
