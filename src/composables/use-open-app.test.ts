/*
 * Checks the user-agent test on sample strings and the open-app attempt on a fake clock. The
 * location and system modules are mocked, so a case sets the user agent and the page's visibility
 * by assignment and reads the opened addresses from `openUrl`. `host()` mounts a small component
 * because the composable registers an unmount hook. The timed cases then move the clock around the
 * watch's 200 ms ticks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'

/**
 * `vi.mock` factories are lifted above the imports, so what they refer to must be hoisted as well.
 * The user agent and the hidden flag sit in objects because the mocks read `.value` at each call.
 */
const { openUrl, ua, hidden } = vi.hoisted(() => ({ openUrl: vi.fn(), ua: { value: '' }, hidden: { value: false } }))
vi.mock('@/kit/location', () => ({ openUrl }))
vi.mock('@/kit/system', () => ({ getUserAgent: () => ua.value, isPageHidden: () => hidden.value }))

import { appLink, isInAppBrowser, useOpenApp } from './use-open-app'

const PHONE = 'Mozilla/5.0 (Linux; Android 12; Pixel 6) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36'

describe('isInAppBrowser', () => {
  // Matching is a lower-cased substring search, so `MQQBrowser` and a bare `qq/1.0` both count
  // through `qq`.
  it.each([
    ['WeChat', PHONE + ' MicroMessenger/8.0.40.2420(0x28002837) NetType/WIFI', true],
    ['Weibo', PHONE + ' Weibo (HUAWEI-ANA-AN00__weibo__13.6.0__android__android12)', true],
    ['QQ app', PHONE + ' QQ/8.9.63.11390 V1_AND_SQ_8.9.63', true],
    ['QQ browser', PHONE.replace('Mobile Safari', 'MQQBrowser/13.8 Mobile Safari'), true],
    ['DingTalk', PHONE + ' AliApp(DingTalk/7.0.40)', true],
    ['mixed case', PHONE + ' mIcRoMeSsEnGeR/8.0', true],
    ['lower-case qq anywhere', PHONE + ' qq/1.0', true],
    ['Chrome on Android', PHONE, false],
    ['Safari on iPhone', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Version/17.0 Mobile/15E148 Safari/604.1', false],
    ['desktop Firefox', 'Mozilla/5.0 (X11; Linux x86_64; rv:121.0) Gecko/20100101 Firefox/121.0', false],
    ['empty', '', false],
  ])('%s', (_, agent, inApp) => {
    expect(isInAppBrowser(agent)).toBe(inApp)
  })
})

describe('useOpenApp', () => {
  let download = 'https://dl.example.com/app.apk'
  function host() {
    let api!: ReturnType<typeof useOpenApp>
    // The getter closes over `download`, so a case can change the address after mounting and the
    // composable sees the new one.
    const w = mount(defineComponent({ setup() { api = useOpenApp({ downloadLink: () => download }); return () => h('div') } }))
    return { w, api }
  }

  beforeEach(() => {
    // The fake clock has to be in place before a tap, or the watch would be set on real time.
    vi.useFakeTimers()
    openUrl.mockReset()
    ua.value = PHONE
    hidden.value = false
    download = 'https://dl.example.com/app.apk'
  })
  afterEach(() => vi.useRealTimers())

  it('in an in-app browser shows the guide and opens nothing', () => {
    ua.value = PHONE + ' MicroMessenger/8.0'
    const { api } = host()
    api.checkAppInstalled()
    // This goes well past the 2,200 ms fall-back, so a watch started by mistake would show up as
    // an opened address.
    vi.advanceTimersByTime(5000)
    expect(api.showGuide.value).toBe(true)
    expect(openUrl).not.toHaveBeenCalled()
    api.hideGuide()
    expect(api.showGuide.value).toBe(false)
    // The guided tap returns before any watch starts, so the button was never disabled and a
    // second tap shows the guide again.
    api.checkAppInstalled()
    expect(api.showGuide.value).toBe(true)
  })

  // Each tick adds 200 and the fall-back needs more than 2,000: the tenth tick reaches exactly
  // 2,000 and waits, the eleventh, at 2,200 ms, falls back.
  it('tries the app link, is disabled from the first tick and falls back at 2,200 ms', () => {
    const { api } = host()
    api.checkAppInstalled()
    expect(openUrl).toHaveBeenCalledWith(appLink())
    expect(appLink()).toMatch(/^openxlj:\/\/[^/?]+$/)
    // The tap itself leaves the button enabled; the watch's first tick disables it.
    expect(api.btnOpenAppDisabled.value).toBe(false)
    vi.advanceTimersByTime(200)
    expect(api.btnOpenAppDisabled.value).toBe(true)
    // The address is read at the fall-back, not at the tap.
    download = 'https://dl.example.com/late.apk'
    api.checkAppInstalled() // a tap on the grey button does nothing
    // 200 + 1,999 = 2,199 ms, one short of the eleventh tick. The single call so far is the app
    // link.
    vi.advanceTimersByTime(1999)
    expect(openUrl).toHaveBeenCalledTimes(1)
    expect(api.btnOpenAppDisabled.value).toBe(true)
    vi.advanceTimersByTime(1)
    expect(openUrl).toHaveBeenLastCalledWith('https://dl.example.com/late.apk')
    expect(api.btnOpenAppDisabled.value).toBe(false)
    // The fall-back also ends the interval, so no third address is opened later.
    vi.advanceTimersByTime(5000)
    expect(openUrl).toHaveBeenCalledTimes(2)
  })

  // The page is hidden just after the tick before `at`, so the tick at `at` is the first to
  // notice. At 2,200 that is the very tick that would fall back, which proves visibility is looked
  // at before the count.
  it.each([200, 1000, 2200])('a page hidden at %i ms ends the watch without the fall-back', (at) => {
    const { api } = host()
    api.checkAppInstalled()
    vi.advanceTimersByTime(at - 200)
    hidden.value = true
    vi.advanceTimersByTime(200)
    expect(api.btnOpenAppDisabled.value).toBe(false)
    // Coming back to the page must not revive the attempt: the interval is already cleared.
    hidden.value = false
    vi.advanceTimersByTime(5000)
    expect(openUrl).toHaveBeenCalledTimes(1)
    expect(api.btnOpenAppDisabled.value).toBe(false)
  })

  it.each(['', '   ', 'javascript:alert(1)'])('a download address of %j opens nothing and enables the button', (link) => {
    download = link
    const { api } = host()
    api.checkAppInstalled()
    vi.advanceTimersByTime(2200)
    expect(openUrl).toHaveBeenCalledTimes(1)
    expect(api.btnOpenAppDisabled.value).toBe(false)
  })

  it('stops its watch when the page goes away', () => {
    const { w, api } = host()
    api.checkAppInstalled()
    w.unmount()
    // Without the unmount hook the fall-back at 2,200 ms would make a second call.
    vi.advanceTimersByTime(5000)
    expect(openUrl).toHaveBeenCalledTimes(1)
  })
})
