/*
 * Follows the sign-in prompt from `show()` to either of its buttons. Confirming stores the query
 * of the page on top of the stack under `relogin` and then opens the sign-in page; cancelling does
 * neither. The page stack is faked through a variable that each test fills before it opens the
 * prompt, and the sign-in call is a mock that is cleared after every test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

vi.mock('@/kit/router', (orig) => import('@/test-utils/router').then((m) => m.withNavStubs(orig)))
vi.mock('@/common/session', () => ({ toLogin: vi.fn(() => Promise.resolve()) }))

import LoginPop from './login-pop.vue'
import { toLogin } from '@/common/session'
import { getStorageSync } from '@/kit/storage'
import { nav } from '@/test-utils/router'

let pages: Array<{ route: string; options: Record<string, string> }> = []
// The stub reads `pages` at each call, so a test can assign a new stack without setting the stub
// up again.
nav.getCurrentPages.mockImplementation(() => pages)

afterEach(() => {
  pages = []
  vi.mocked(toLogin).mockClear()
})

async function openAndGo() {
  const w = mount(LoginPop)
  expect(w.find('.login-pop').exists()).toBe(false)
  ;(w.vm as unknown as { show(): void }).show()
  await flushPromises()
  expect(w.text()).toContain('还未登录或者登录已失效')
  await w.find('.login-pop__ok').trigger('click')
  await flushPromises()
  return w
}

describe('login-pop', () => {
  it('stores the asking page query under relogin and opens the sign-in page', async () => {
    // Two pages on the stack show that the query comes from the last one, the page in front, and
    // not from the first.
    pages = [
      { route: 'pages/index/index', options: {} },
      { route: 'pages/anchor-detail/detail/detail', options: { id: '12', isStock: 'true' } },
    ]
    const w = await openAndGo()
    expect(getStorageSync('relogin')).toEqual({ id: '12', isStock: 'true' })
    expect(toLogin).toHaveBeenCalledTimes(1)
    expect(w.find('.login-pop').exists()).toBe(false)
  })

  it('keeps values with "&" and "=" whole', async () => {
    // The values hold "&" and "=" themselves. Joining them into one query string and splitting it
    // again would cut them apart, so they are compared as an object.
    pages = [{ route: 'pages/link/link', options: { link: 'https://a.b/c?x=1&y=2', t: 'a=b' } }]
    await openAndGo()
    expect(getStorageSync('relogin')).toEqual({ link: 'https://a.b/c?x=1&y=2', t: 'a=b' })
  })

  it('stores an empty object for a page without query', async () => {
    pages = [{ route: 'pages/user/user', options: {} }]
    await openAndGo()
    expect(getStorageSync('relogin')).toEqual({})
  })

  it('取消 only hides the prompt', async () => {
    const w = mount(LoginPop)
    ;(w.vm as unknown as { show(): void }).show()
    await flushPromises()
    await w.find('.login-pop__cancel').trigger('click')
    expect(w.find('.login-pop').exists()).toBe(false)
    expect(toLogin).not.toHaveBeenCalled()
    // A key that was never written reads back as an empty string.
    expect(getStorageSync('relogin')).toBe('')
  })

  it('opens the sign-in page even when storage refuses the write', async () => {
    // Makes every storage write throw, as a browser does when its quota is used up. Losing the
    // stored query must not keep the user from signing in.
    const spy = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('quota')
    })
    pages = [{ route: 'pages/user/user', options: { a: '1' } }]
    await openAndGo()
    // Put back before the last assertion, so that a failure there leaves no broken storage to
    // later tests.
    spy.mockRestore()
    expect(toLogin).toHaveBeenCalledTimes(1)
  })
})
