import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'

/**
 * Hoisted because the mock factory below is lifted above the imports and needs this object by
 * then.
 */
const frame = vi.hoisted(() => ({ posted: [] as unknown[] }))
vi.mock('@/kit/WebView.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      name: 'WebViewStandIn',
      props: { src: String, origins: Array, sandbox: String },
      emits: ['message'],
      methods: { postMessage: (data: unknown) => frame.posted.push(data) },
      // A plain render function, so no template has to be compiled.
      render() {
        return h('div', { class: 'web-view-stand-in' })
      },
    }),
  }
})
vi.mock('@/kit/router', (orig) => import('@/test-utils/router').then((m) => m.withNavStubs(orig)))

import { call } from '@/kit/router'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/kit/storage'
import { config } from '@/common/config'
import { store } from '@/common/store'
import DetailInfo from './detail-info.vue'
import { fakePage, mountPage } from '@/test-utils/page'
import { nav } from '@/test-utils/router'

// Without this, pages of earlier cases would stay mounted and react to later store changes.
enableAutoUnmount(afterEach)

const newPage = () => fakePage('pages/anchor-detail/detail-info/detail-info', { title: '红人详情' })

async function open(query: Record<string, string>) {
  const { w, page } = mountPage(DetailInfo, { page: newPage(), load: query })
  await flushPromises()
  return { w, page, view: () => w.findComponent({ name: 'WebViewStandIn' }) }
}

const ROUTE = '/#/pages/anchor-detail/web-view-detail/web-view-detail?id='

beforeEach(() => {
  frame.posted.length = 0
  nav.navigateTo.mockClear()
  // The 'nothing stored' case relies on this, since other cases leave a stock behind.
  removeStorageSync('lastViewStock')
  setStorageSync('token', '345kTOKEN')
  store.state.userId = 345
})
afterEach(() => {
  store.state.userId = null
  removeStorageSync('token')
})

describe('price page', () => {
  it('shows the web-served page for the stock and the user, and keeps the stock for a later visit', async () => {
    const { view } = await open({ stockId: '12' })
    expect(view().props('src')).toBe(config.domainUrl + ROUTE + '12&userId=345')
    // The token must not travel in the address; it goes by message instead.
    expect(view().props('src')).not.toContain('TOKEN')
    expect(getStorageSync('lastViewStock')).toBe('12')
  })

  it.each([
    ['a stored stock', '77', '77'],
    ['nothing stored', undefined, ''],
  ])('without a stock in the query uses %s', async (_, stored, id) => {
    if (stored !== undefined) setStorageSync('lastViewStock', stored)
    store.state.userId = null
    const { view } = await open({})
    expect(view().props('src')).toBe(config.domainUrl + ROUTE + id)
  })

  it('hands the sign-in to its frame once the frame says it is ready, and only when signed in', async () => {
    const { view } = await open({ stockId: '12' })
    view().vm.$emit('message', { type: 'xlj:detail-ready' }, 'x')
    expect(frame.posted).toEqual([{ type: 'xlj:sign-in', token: '345kTOKEN' }])
    expect(nav.navigateTo).not.toHaveBeenCalled()
    // The token is still in storage here, so it is the missing user id that holds the second post
    // back.
    store.state.userId = null
    view().vm.$emit('message', { type: 'xlj:detail-ready' }, 'x')
    expect(frame.posted).toHaveLength(1)
  })

  it('opens the booking page for its own stock on the open-booking message', async () => {
    const { view } = await open({ stockId: '12' })
    view().vm.$emit('message', { type: 'xlj:open-booking' }, 'x')
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pages/anchor-detail/orderService/orderService?stockId=12&index=0&isStock=true' })
  })

  // Includes a known type meant for the other direction and a type that only begins like the
  // booking one, so matching must be exact.
  it.each([['book'], [{ anything: 1 }], [null], [{ type: 'xlj:sign-in', token: '1x' }], [{ type: 'xlj:open-booking-extra' }]])(
    'ignores any other message from its frame: %j',
    async (data) => {
      const { view } = await open({ stockId: '12' })
      view().vm.$emit('message', data, 'x')
      expect(nav.navigateTo).not.toHaveBeenCalled()
    },
  )

  it('tells its frame when it is covered and uncovered, not at the first show', async () => {
    const { page } = await open({ stockId: '12' })
    // Opening posts nothing; only a show that follows a hide is reported.
    expect(frame.posted).toEqual([])
    call(page, 'hide')
    call(page, 'show')
    expect(frame.posted).toEqual([{ type: 'xlj:host-hidden' }, { type: 'xlj:host-shown' }])
  })
})
