/*
 * Runs the shared receipt-log cases against the receipt page, opened for pack 501 without a phone;
 * the selector tells them which elements are its log rows.
 */
import { afterEach, describe, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'

vi.mock('@/common/api', () => import('@/test-utils/api'))
vi.mock('@/kit/ui', () => import('@/test-utils/ui'))
vi.mock('@/kit/router', (orig) => import('@/test-utils/router').then((m) => m.withNavStubs(orig)))

import { mountPage } from '@/test-utils/page'
import { receiptLogCases } from '@/components/lucky/use-lucky-log.cases'
import LuckyDetail from './lucky-detail.vue'

enableAutoUnmount(afterEach)

describe('the receipt page', () => receiptLogCases(() => mountPage(LuckyDetail, { route: 'pages/lucky/lucky-detail/lucky-detail', load: { luckPackId: '501' } }), '.ld-row'))
