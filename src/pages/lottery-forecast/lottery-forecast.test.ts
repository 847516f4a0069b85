/*
 * Runs the shared sample-rounds cases against the forecast page, with the API and router modules
 * mocked; the Chinese text passed along is what those cases look for.
 */
import { afterEach, beforeEach, describe, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'

vi.mock('@/common/api', () => import('@/test-utils/api'))
vi.mock('@/kit/router', (orig) => import('@/test-utils/router').then((m) => m.withNavStubs(orig)))

import { nav } from '@/test-utils/router'
import { sampleRoundsCases } from '@/components/lottery/samples.cases'
import Forecast from './lottery-forecast.vue'

enableAutoUnmount(afterEach)
beforeEach(() => nav.stopPullDownRefresh.mockReset())

describe('the forecast page', () => sampleRoundsCases(Forecast, '竞猜涨跌幅的尾数'))
