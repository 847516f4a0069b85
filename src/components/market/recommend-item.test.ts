/*
 * Tries the recommended card's text helpers on plain values, then mounts the card and taps its
 * button. Navigation goes through a stub that records each requested address in one shared list.
 * The mounting test empties that list first, so its exact comparison sees just its own tap.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

vi.mock('@/kit/router', (orig) => import('@/test-utils/router').then((m) => m.withNavStubs(orig)))

import { nav } from '@/test-utils/router'
import RecommendItem from './recommend-item.vue'
import { changeText, priceText, stateClass, tagsOf } from './recommend-item'

const urls: string[] = []
// The comma expression records the address and still returns a resolved promise, so code that
// chains on the navigation keeps working.
nav.navigateTo.mockImplementation((o) => (urls.push(o.url), Promise.resolve({ errMsg: 'ok' })))

describe('recommended card', () => {
  it.each([
    [1.5, '+1.50%', 'rise'],
    [-2, '-2.00%', 'fall'],
    [0, '0.00%', 'keep'],
  ])('change %s shows %s in %s', (chg, text, c) => {
    expect(changeText(chg)).toBe(text)
    expect(stateClass(chg)).toBe(c)
  })

  // "--" is no number and comes through unchanged. An empty tag text must give no tags at all,
  // where a bare split would give one empty tag.
  it('price and tags', () => {
    expect(priceText(1.5)).toBe('1.500')
    expect(priceText('--')).toBe('--')
    expect(tagsOf('a,b,c')).toEqual(['a', 'b', 'c'])
    expect(tagsOf('')).toEqual([])
    expect(tagsOf(undefined)).toEqual([])
  })

  it('a tap on the button opens the detail page like the card', async () => {
    urls.length = 0
    const w = mount(RecommendItem, { props: { recommendInfo: { stockId: 103, stockName: '王大锤', symbol: 'WDC', avatar: '', price: 2, chg: 1.5, reason: 'r', tags: '人气高,成交活跃,新晋红人', btnContent: '立即查看', anchorServices: [] } } })
    expect(w.findAll('.tag')).toHaveLength(3)
    expect(w.find('.chg').classes()).toContain('rise')
    expect(w.find('.btn').text()).toBe('立即查看')
    await w.find('.btn').trigger('click')
    expect(urls).toEqual(['/pages/anchor-detail/detail/detail?id=103&isStock=true'])
  })
})
