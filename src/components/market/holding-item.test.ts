/*
 * Checks the texts a holding row computes and then the mounted row with its buttons. The holding
 * builder gives one complete record, and each case overrides just the fields it is about.
 * Navigation is stubbed to collect addresses in urls, so the order of clicks can be compared with
 * the order of addresses.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

vi.mock('@/kit/router', (orig) => import('@/test-utils/router').then((m) => m.withNavStubs(orig)))

import { nav } from '@/test-utils/router'
import { parseQuery } from '@/kit/router'
import HoldingItem from './holding-item.vue'
import { figures, percentText, stateClass, tradingUrl } from './holding-item'

const urls: string[] = []
nav.navigateTo.mockImplementation((o) => (urls.push(o.url), Promise.resolve({ errMsg: 'ok' })))

const holding = (o: Record<string, unknown> = {}) => ({ id: 101, stockName: '林小鹿', anchorName: '林小鹿', anchorSymbol: 'LXL', avatar: '', volume: 8000, freezeVolume: 4000, holdingPrice: 0.4, lastTrade: 0.5, profitAndLoss: 1200, profitAndLossPercent: 25, hasAppointment: true, ...o })

describe('holding figures', () => {
  it('8,000 available and 4,000 frozen at 0.5', () => {
    // Held is 8000 + 4000 = 12000, written 1.200万, and the value is 12000 × 0.5 = 6000; available
    // leaves the frozen 4000 out.
    expect(figures(holding())).toMatchObject({ held: '1.200万秒', available: '8000秒', value: '6000.000金币', cost: '0.400金币' })
  })
  it('30,000 held at 2, and 12,345 available rounds to whole 万', () => {
    expect(figures(holding({ volume: 30000, freezeVolume: 0, lastTrade: 2 }))).toMatchObject({ held: '3.000万秒', value: '6.000万金币' })
    // Available is written with 0 decimals, so 12345 loses its 2345 and reads 1万.
    expect(figures(holding({ volume: 12345 })).available).toBe('1万秒')
  })
  // The builder's 25 stays in the record when only the text field is set, so the 12.34 row also
  // shows that the text wins over the number. A bare "-" must not end up as "-%", while -3.5 keeps
  // its sign.
  it.each([
    [{ profitAndLossPercent: 10000 }, '-'],
    [{ profitAndLossPercentStr: '12.34' }, '12.34%'],
    [{ profitAndLossPercent: 0 }, '0.00%'],
    [{ profitAndLossPercentStr: '-' }, '-'],
    [{ profitAndLossPercent: '-' }, '-'],
    [{ profitAndLossPercent: -3.5 }, '-3.50%'],
  ])('percentage of %j is %s', (o, text) => expect(percentText(holding(o))).toBe(text))
  it.each([
    [5, 'rise'],
    [0, 'keep'],
    [undefined, 'keep'],
    [-1, 'fall'],
  ])('profit %s is %s', (v, c) => expect(stateClass(v)).toBe(c))

  it('the trading-record address keeps a name with "&", "=" or "#" inside its own values', () => {
    const url = tradingUrl(holding({ anchorSymbol: 'A&B=1', anchorName: '小#鹿&x=y' }))
    // parseQuery hands the values back still encoded, so they are decoded below; exactly two keys
    // prove that "&" and "=" in the names added none.
    const q = parseQuery(url.split('?')[1])
    expect(Object.keys(q)).toEqual(['filter', 'name'])
    expect(decodeURIComponent(q.filter)).toBe('A&B=1')
    expect(decodeURIComponent(q.name)).toBe('小#鹿&x=y')
  })
})

describe('holding item', () => {
  it('shows the buttons by showAction and hasAppointment, and opens its pages', async () => {
    urls.length = 0
    const w = mount(HoldingItem, { props: { info: holding() } })
    expect(w.find('.pl').classes()).toContain('rise')
    expect(w.find('.percent').text()).toBe('25.00%')
    await w.find('.who').trigger('click')
    await w.find('.trades').trigger('click')
    await w.find('.book').trigger('click')
    expect(urls).toEqual([
      '/pages/anchor-detail/detail/detail?id=101&isStock=true',
      '/pages/user/user-trading/user-trading?filter=LXL&name=%E6%9E%97%E5%B0%8F%E9%B9%BF',
      '/pages/anchor-detail/orderService/orderService?stockId=101&index=0&isStock=true',
    ])
    // Without an appointment the booking button is gone; showAction false takes away the whole
    // action block.
    expect(mount(HoldingItem, { props: { info: holding({ hasAppointment: false }) } }).find('.book').exists()).toBe(false)
    expect(mount(HoldingItem, { props: { info: holding(), showAction: false } }).find('.actions').exists()).toBe(false)
    expect(w.find('.avatar').attributes('src')).toBe('static/img/avatar_80x80-1.jpg')
  })
})
