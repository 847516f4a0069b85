import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import AnchorInfo from './anchor-info.vue'
import { amount, percent, price, statusLabel, trendOf } from './anchor-info'

describe('quote formatting', () => {
  it.each([
    [1.5, '+1.50%'],
    [0, '0.00%'],
    [-2, '-2.00%'],
    ['---', '---%'],
  ])('change %s in percent shows %s', (v, out) => expect(percent(v)).toBe(out))

  it.each([
    [1.5, '1.500'],
    [0, '0.000'],
    ['---', '---'],
  ])('price %s shows %s', (v, out) => expect(price(v)).toBe(out))

  it.each([
    [12345, '1.230万'],
    [10000, '10000'],
    [100_000_000, '10000.000万'],
    [0, '0'],
  ])('seconds or coins %s show %s', (v, out) => expect(amount(v)).toBe(out))

  it.each([
    [2, 1, 'rise'],
    [1, 2, 'fall'],
    [1, 1, 'keep'],
    ['---', 1, ''],
    ['1.5', '1.2', 'rise'],
  ])('close %s against open %s is %s', (c, o, t) => expect(trendOf(c, o)).toBe(t))

  it.each([
    [1, '待发行'],
    [2, '退市'],
    [3, '停牌中'],
    [0, null],
    [-1, null],
  ])('status %s labels %s', (s, l) => expect(statusLabel(s)).toBe(l))
})

describe('quote summary', () => {
  it('shows a trading price with its unit, in the trend colour, and the held seconds', () => {
    const w = mount(AnchorInfo, { props: { status: 0, closePrice: 1.5, openPrice: 1.2, chg: 1.5, volume: 12345, holdingVolume: 0 } })
    expect(w.find('.price').text()).toBe('1.500')
    expect(w.find('.unit').text()).toBe('(金币/秒)')
    expect(w.find('.price-col').classes()).toContain('rise')
    expect(w.find('.chg').text()).toBe('+1.50%')
    expect(w.find('.volume').text()).toBe('1.230万')
    expect(w.find('.held').text()).toBe('0秒')
  })

  it('puts the state in the price place for instruments that do not trade, and nothing for unknown ones', () => {
    const w = mount(AnchorInfo, { props: { status: 1, closePrice: 2 } })
    expect(w.find('.state').text()).toBe('待发行')
    expect(w.find('.price').exists()).toBe(false)
    expect(w.find('.change').text()).toBe('0.000')
    const none = mount(AnchorInfo, { props: { status: -1 } })
    expect(none.find('.price-line').text()).toBe('')
  })

  it('hides the held seconds at -1 and shows presale dashes in the plain colour', () => {
    const w = mount(AnchorInfo, { props: { status: 1, closePrice: 0.5, openPrice: '---', chg: '---', peakPrice: '---' } })
    expect(w.find('.held').exists()).toBe(false)
    expect(w.find('.chg').text()).toBe('---%')
    expect(w.find('.peak').text()).toBe('---')
    expect(w.find('.peak').classes()).not.toContain('rise')
    expect(w.find('.peak').classes()).not.toContain('keep')
  })
})
