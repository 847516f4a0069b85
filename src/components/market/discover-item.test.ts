/*
 * Checks the discover card twice over: its helper functions on plain values, then the mounted card
 * as a user sees and clicks it. Navigation is stubbed, so a click leaves its address in the shared
 * urls array and no page opens. The platform name comes from the store's settings, which the
 * mounted test sets before mounting and clears at its end.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

// Vitest hoists this call above the imports, so the card already gets the stubbed navigation; the
// helper is imported inside the factory for the same reason.
vi.mock('@/kit/router', (orig) => import('@/test-utils/router').then((m) => m.withNavStubs(orig)))

import { nav } from '@/test-utils/router'
import { store } from '@/common/store'
import DiscoverItem from './discover-item.vue'
import { badgeClass, serviceText } from './discover-item'

const urls: string[] = []
nav.navigateTo.mockImplementation((o) => (urls.push(o.url), Promise.resolve({ errMsg: 'ok' })))

const card = (o: Record<string, any> = {}) => ({
  info: { name: '林小鹿', symbol: 'LXL', avatar: '', platId: 1, sourceGname: '娱乐' },
  stats: { stockId: 101, closePrice: 1.2, chg: 0 },
  anchorServices: [{ serviceName: 'A' }, { serviceName: 'B' }],
  ...o,
})

describe('discover card', () => {
  it.each([
    [0, 'rise'],
    [-0.01, 'fall'],
    [3, 'rise'],
  ])('change %s is %s', (chg, c) => expect(badgeClass(chg)).toBe(c))

  // The platform's name is the shared one (its own tests hold the cases).
  it('numbers the services', () => {
    expect(serviceText([{ serviceName: 'A' }, { serviceName: 'B' }])).toBe(' 1.A 2.B')
    expect(serviceText(undefined)).toBe('')
  })

  it('shows the price unformatted, takes the avatar after creation and opens the detail page', async () => {
    urls.length = 0
    store.commit('syscfg', { platList: [{ platformId: 1, platformName: '斗鱼' }] })
    const w = mount(DiscoverItem, { props: { anchorData: card() } })
    expect(w.find('.price').text()).toBe('1.2')
    expect(w.find('.badge').text()).toBe('0%')
    // The price and its unit carry the colour; the label does not.
    expect(w.find('.price-value').classes()).toContain('rise')
    expect(w.find('.price-value').text()).toBe('1.2金币/秒')
    expect(w.find('.price-line').classes()).not.toContain('rise')
    expect(w.find('.plat').text()).toBe('斗鱼')
    expect(w.find('.services').text()).toBe('服务： 1.A 2.B')
    await flushPromises()
    expect(w.find('.avatar').attributes('src')).toBe('static/img/avatar_80x80-1.jpg')
    await w.trigger('click')
    expect(urls).toEqual(['/pages/anchor-detail/detail/detail?id=101&isStock=true'])
    // Stock id 0 means the card has nothing to open, so this click adds no address and the count
    // stays at the 1 from the first card.
    const none = mount(DiscoverItem, { props: { anchorData: card({ stats: { stockId: 0, chg: -1 } }) } })
    await none.trigger('click')
    expect(urls).toHaveLength(1)
    store.commit('syscfg', null)
  })
})
