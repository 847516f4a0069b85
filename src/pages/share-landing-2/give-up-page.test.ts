/*
 * Mounts the give-up page with stubbed API, navigation and sign-in, and checks its accordion of
 * reasons and where the buttons lead. Row heights depend on measuring the body, so scrollHeight is
 * faked on the shared HTMLElement prototype before each case and put back afterwards. Clicks then
 * end in the sign-in stub, a navigation stub or the behaviour record.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'

vi.mock('@/common/api', () => import('@/test-utils/api'))
vi.mock('@/kit/router', (orig) => import('@/test-utils/router').then((m) => m.withNavStubs(orig)))
const session = vi.hoisted(() => ({ toLogin: vi.fn(() => Promise.resolve()) }))
vi.mock('@/common/session', async (orig) => ({ ...(await orig<object>()), ...session }))

import { api } from '@/test-utils/api'
import { nav } from '@/test-utils/router'
import { mountPage } from '@/test-utils/page'
import { store } from '@/common/store'
import GiveUp from './give-up.vue'

enableAutoUnmount(afterEach)

// A laid-out body: happy-dom lays nothing out, so each body reports a height of its own.
const BODY = 96
let scrollHeight: PropertyDescriptor | undefined
beforeEach(() => {
  // Undefined when the prototype merely inherits scrollHeight; the cleanup relies on that
  // difference.
  scrollHeight = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'scrollHeight')
  Object.defineProperty(HTMLElement.prototype, 'scrollHeight', {
    configurable: true,
    get(this: HTMLElement) {
      return this.classList.contains('gu-body') ? BODY : 0
    },
  })
  api.dbs.mockReset()
  // Cleared rather than reset, so the stub goes on returning a resolved promise.
  session.toLogin.mockClear()
  Object.values(nav).forEach((f) => f.mockClear())
  // These two values come back as the second and third arguments of the behaviour record.
  store.state.channelId = 3
  store.state.settlementId = 9
})
afterEach(() => {
  // Puts back an own property if there was one; otherwise deleting the fake uncovers the inherited
  // getter again.
  if (scrollHeight) Object.defineProperty(HTMLElement.prototype, 'scrollHeight', scrollHeight)
  else delete (HTMLElement.prototype as { scrollHeight?: number }).scrollHeight
  vi.restoreAllMocks()
})

function open() {
  return mountPage(GiveUp, { route: 'pages/share-landing-2/give-up' }).w
}
type W = ReturnType<typeof open>
const rows = (w: W) => w.findAll('.gu-item')
/**
 * Reads the inline style, since without layout there is no real height to ask for.
 */
const heights = (w: W) => rows(w).map((r) => (r.find('.gu-wrap').element as HTMLElement).style.height)

describe('give-up page', () => {
  it('opens with reason B open at its measured height, without a warning; a tap opens another', async () => {
    const warn = vi.spyOn(console, 'warn')
    const w = open()
    // The measured height is in place only after pending updates have run.
    await flushPromises()
    expect(heights(w)).toEqual(['0px', `${BODY}px`, '0px', '0px'])
    expect(rows(w).map((r) => r.classes('open'))).toEqual([false, true, false, false])
    expect(warn).not.toHaveBeenCalled()

    await rows(w)[2].trigger('click')
    await flushPromises()
    expect(heights(w)).toEqual(['0px', '0px', `${BODY}px`, '0px'])
    // The open row stays open when tapped again.
    await rows(w)[2].find('.gu-head').trigger('click')
    await flushPromises()
    expect(heights(w)).toEqual(['0px', '0px', `${BODY}px`, '0px'])
  })

  it('reason A shows its two buttons alone; 去登录 opens the sign-in prompt, which leads to sign-in', async () => {
    const w = open()
    await rows(w)[0].trigger('click')
    await flushPromises()
    const a = rows(w)[0]
    // Reason A has an empty answer text, so its content element is not rendered at all.
    expect(a.find('.gu-content').exists()).toBe(false)
    expect(a.findAll('button').map((b) => b.text())).toEqual(['去登录', '提交关闭'])
    expect(w.find('.login-pop').exists()).toBe(false)
    await a.find('.gu-primary').trigger('click')
    await flushPromises()
    expect(w.find('.login-pop').text()).toContain('还未登录或者登录已失效')
    await w.find('.login-pop__ok').trigger('click')
    expect(session.toLogin).toHaveBeenCalledTimes(1)
    // Going to sign in is not leaving the page, so no behaviour is recorded.
    expect(api.dbs).not.toHaveBeenCalled()
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })

  it('返回领福利 pushes a fresh landing and records nothing', async () => {
    const w = open()
    await flushPromises()
    await rows(w)[1].find('.gu-primary').trigger('click')
    expect(rows(w)[1].find('.gu-primary').text()).toBe('返回领福利')
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '../share-landing-2/share-landing-2' })
    expect(nav.switchTab).not.toHaveBeenCalled()
    expect(api.dbs).not.toHaveBeenCalled()
  })

  // Covers a rejection, a promise that never settles and a throw before any promise exists; a
  // handler that awaited the record would hang on the second.
  it.each([
    ['fails', () => Promise.reject(new Error('offline'))],
    ['gets no answer', () => new Promise(() => undefined)],
    ['throws', () => { throw new Error('no device id') }],
  ])('提交关闭 under C records behaviour 7 and switches home at once when the record %s', async (_, reply) => {
    api.dbs.mockImplementation(reply)
    const w = open()
    await rows(w)[2].trigger('click')
    await flushPromises()
    await rows(w)[2].find('.gu-close').trigger('click')
    expect(api.dbs).toHaveBeenCalledExactlyOnceWith(7, 3, 9)
    // Checked before the flush below, so the switch cannot be waiting for the record.
    expect(nav.switchTab).toHaveBeenCalledWith({ url: '../index/index' })
    // Gives a rejected record time to settle while the case is still running.
    await flushPromises()
  })
})
