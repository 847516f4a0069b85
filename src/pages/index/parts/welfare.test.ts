/*
 * Mounts the home page's welfare tile against a stubbed API, UI and router, and checks what it
 * shows, when it reloads and where its clicks lead. Each test sets the list answer before
 * mounting, then flushes promises or advances the timers by hand to let loads happen. Reloads are
 * counted through lists().
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'

// Vitest hoists these calls above the imports, so the component below already loads with the
// stubs.
vi.mock('@/common/api', () => import('@/test-utils/api'))
vi.mock('@/kit/ui', () => import('@/test-utils/ui'))
vi.mock('@/kit/router', (orig) => import('@/test-utils/router').then((m) => m.withNavStubs(orig)))

import { api, answer } from '@/test-utils/api'
import { ui } from '@/test-utils/ui'
import { nav } from '@/test-utils/router'
import { mountPage } from '@/test-utils/page'
import { store } from '@/common/store'
import Welfare from './welfare.vue'
import { M, at, lists, onRoundClock } from '@/components/welfare/rounds.cases'

enableAutoUnmount(afterEach)

onRoundClock()

describe('the welfare tile', { timeout: 20_000 }, () => {
  function tile() {
    return mountPage(Welfare, { route: 'pages/index/index' })
  }

  // Offsets count from 13:30: ten minutes back is 13:20, the 13点 round, and 90 minutes ahead is
  // 15:00. In the first row the running round wins although a later one stands before it in the
  // list.
  it.each([
    ['a running round', [at(1, 1, 60 * M), at(2, 1, -10 * M)], '整点福利-13点场疯抢中'],
    ['the next round', [at(1, 2, -60 * M), at(2, 1, 90 * M)], '整点福利-15点场还剩'],
    ['no round', [at(1, 2, -60 * M)], '整点福利暂无福利'],
  ])('shows %s', async (_n, data, text) => {
    api.getSecKillList.mockImplementation(() => answer(0, data))
    // Whitespace and the ticking hh:mm:ss are stripped, so the comparison doesn't depend on the
    // seconds left.
    const { w } = tile()
    await flushPromises()
    expect(w.find('.welfare__oclock').text().replace(/\s|\d\d:\d\d:\d\d/g, '')).toBe(text)
  })

  it.each([
    ['a refusal', () => answer(500)],
    ['an answer without a list', () => answer(0, { list: [] })],
    ['no answer', () => Promise.reject({ code: -1, error: '网络错误' })],
  ])('%s shows 暂无福利', async (_n, reply) => {
    // Starts with a running round, so the placeholder seen later can come just from the reload,
    // which must drop the old round.
    api.getSecKillList.mockImplementation(() => answer(0, [at(2, 1, -10 * M)]))
    const { w, page } = tile()
    await flushPromises()
    expect(w.text()).not.toContain('暂无福利')
    api.getSecKillList.mockImplementation(reply)
    page.bus.emit('refresh-seckill')
    await flushPromises()
    expect(w.text()).toContain('暂无福利')
  })

  it('reloads on refresh-seckill and 1.5 s after its countdown ends', async () => {
    api.getSecKillList.mockImplementation(() => answer(0, [at(2, 1, 3_000)]))
    const { page } = tile()
    await flushPromises()
    expect(lists()).toBe(1)
    page.bus.emit('refresh-seckill')
    await flushPromises()
    expect(lists()).toBe(2)
    // The countdown reaches zero here, yet the count stays at 2; the third load needs the further
    // 1.5 s.
    await vi.advanceTimersByTimeAsync(3_000)
    expect(lists()).toBe(2)
    await vi.advanceTimersByTimeAsync(1_500)
    expect(lists()).toBe(3)
  })

  it('opens the hourly page and the vote hub; the draw area only when signed in', async () => {
    api.getSecKillList.mockImplementation(() => answer(0, []))
    const { w } = tile()
    await w.find('.welfare__oclock').trigger('click')
    const shorts = w.findAll('.welfare__short')
    await shorts[0].trigger('click')
    await shorts[1].trigger('click')
    expect(nav.navigateTo.mock.calls.map((c) => c[0])).toEqual([
      { url: '/pages/index/welfare/oclock-welfare/oclock-welfare' },
      { url: '/pages/assist/assist-landing/assist-landing' },
    ])
    // The signed-out click opened the login pop and added no navigation; after the login below,
    // the same button navigates.
    expect(w.find('.login-pop').exists()).toBe(true)
    store.commit('login', '10001abc')
    await shorts[1].trigger('click')
    expect(nav.navigateTo).toHaveBeenLastCalledWith({ url: '/pages/assist/lucky-draw-area/lucky-draw-area' })
  })
})
