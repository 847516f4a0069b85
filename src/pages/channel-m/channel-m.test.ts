/*
 * Checks the open button of the channel-m page under fake timers, with the user agent and openUrl
 * under the test's control. In an ordinary browser a tap tries the app link first and goes to the
 * download address once the watch runs out; inside WeChat it only shows a guide.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'

/**
 * The mock factories run before ordinary top-level constants exist, so what they use must come
 * from vi.hoisted. The user agent sits in an object because getUserAgent reads `value` at each
 * call, which lets a case change it.
 */
const { openUrl, ua } = vi.hoisted(() => ({ openUrl: vi.fn(), ua: { value: '' } }))
vi.mock('@/kit/location', () => ({ openUrl }))
vi.mock('@/kit/system', async (orig) => ({ ...(await orig<object>()), getUserAgent: () => ua.value }))

import { mountPage } from '@/test-utils/page'
import { store } from '@/common/store'
import ChannelM from './channel-m.vue'

describe('channel-m', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    openUrl.mockReset()
    ua.value = 'Mozilla/5.0 (Linux; Android 12) Chrome/120.0 Mobile Safari/537.36'
    store.state.sysConfig = { shareDownLink: 'https://dl.example.com/app.apk' }
  })
  afterEach(() => {
    vi.useRealTimers()
    store.state.sysConfig = null
  })

  it('greys the button during the watch and falls back to the download address', async () => {
    const { w } = mountPage(ChannelM, { route: 'pages/channel-m/channel-m' })
    const btn = w.find('.cm-open')
    await btn.trigger('click')
    vi.advanceTimersByTime(200)
    await nextTick()
    expect(btn.classes()).toContain('disabled')
    vi.advanceTimersByTime(2000)
    await nextTick()
    expect(openUrl.mock.calls.map((c) => c[0])).toEqual([expect.stringMatching(/^openxlj:\/\//), 'https://dl.example.com/app.apk'])
    expect(btn.classes()).not.toContain('disabled')
  })

  it('inside WeChat shows the guide, which a tap hides', async () => {
    ua.value += ' MicroMessenger/8.0'
    const { w } = mountPage(ChannelM, { route: 'pages/channel-m/channel-m' })
    expect(w.find('.guide-mask').classes()).not.toContain('active')
    await w.find('.cm-open').trigger('click')
    expect(w.find('.guide-mask').classes()).toContain('active')
    await w.find('.guide-mask').trigger('click')
    expect(w.find('.guide-mask').classes()).not.toContain('active')
    // Longer than the 2200 ms in which the other case has already fallen back, so a delayed
    // opening would be caught too.
    vi.advanceTimersByTime(3000)
    expect(openUrl).not.toHaveBeenCalled()
  })
})
