/*
 * Checks the empty state on two levels and the load-more footer beside it. The plain functions
 * that read the properties are tried with tables of values; the mounted component then shows that
 * those readings reach the style, tip, picture and buttons, and which of them still follow a
 * property changed after mounting. The footer is only checked for the text of its three states.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import BaseEmpty from './base-empty.vue'
import LoadMore from './load-more.vue'
import { rpx2px } from '@/kit/system'
import { designSize, pictureAddress, defaultPicture, slotKind, tipText, topStyle } from './base-empty'

describe('empty-state properties', () => {
  // The type decides, not the value: the number 0 becomes `top: 0%`, while the text '0' passes
  // through as `top: 0`. Negative numbers are allowed and give a negative percentage.
  it.each([
    [-25, 'top: -25%'],
    [0, 'top: 0%'],
    [30, 'top: 30%'],
    ['0', 'top: 0'],
    ['120rpx', 'top: 120rpx'],
    ['-10%', 'top: -10%'],
  ])('cssTextTop %j gives %s', (v, style) => {
    expect(topStyle(v)).toBe(style)
  })

  it.each([
    ['', '暂无数据'],
    ['default', '暂无数据'],
    ['当前没有委托单记录', '当前没有委托单记录'],
  ])('tip %j reads %s', (v, text) => {
    expect(tipText(v)).toBe(text)
  })

  // Zero means "not set" here, so it yields the fallback of 200 like the empty text does; numeric
  // text such as '150' is converted to a number.
  it.each([
    [0, 200],
    ['default', 200],
    ['', 200],
    [300, 300],
    ['150', 150],
  ])('size %j gives %d', (v, n) => {
    expect(designSize(v, 200)).toBe(n)
  })

  it.each([
    [0, 0],
    [1, 1],
    [2, 2],
    ['1', 1],
    ['2', 2],
    [3, 0],
    [undefined, 0],
  ])('slotType %j gives %d', (v, kind) => {
    expect(slotKind(v)).toBe(kind)
  })

  it('falls back to the no-data picture', () => {
    expect(pictureAddress('default')).toBe(defaultPicture())
    expect(pictureAddress('')).toBe(defaultPicture())
    expect(pictureAddress('https://img/x.png')).toBe('https://img/x.png')
  })
})

describe('base-empty', () => {
  it('places its content by cssTextTop and follows later changes', async () => {
    const w = mount(BaseEmpty, { props: { cssTextTop: -25 } })
    expect(w.find('.base-empty__content').attributes('style')).toContain('top: -25%')
    await w.setProps({ cssTextTop: '0' })
    expect(w.find('.base-empty__content').attributes('style')).toContain('top: 0')
  })

  it('shows the default tip for "default"', () => {
    const w = mount(BaseEmpty, { props: { tip: 'default' } })
    expect(w.find('.base-empty__tip').text()).toBe('暂无数据')
  })

  it('sends look-see-see then click-btn from the single button', async () => {
    const w = mount(BaseEmpty, { props: { slotType: 1, btnTxt: '去逛逛' } })
    const btn = w.find('.base-empty__btn')
    expect(btn.text()).toBe('去逛逛')
    await btn.trigger('click')
    const order = Object.keys(w.emitted())
    // `emitted()` gains a key when an event name first fires, so the positions of the keys give
    // the order in which the two events were sent.
    expect(order.indexOf('look-see-see')).toBeLessThan(order.indexOf('click-btn'))
    expect(w.emitted('click-btn')).toEqual([[]])
  })

  it('follows later changes of the tip, picture, height and buttons but keeps width and button text', async () => {
    const w = mount(BaseEmpty, { props: { slotType: 0, pictureWidth: 300, btnTxt: '去看看' } })
    expect(w.find('.base-empty__btn').exists()).toBe(false)
    // Everything changes at once, to separate what is live from what is read once: the tip,
    // picture, height and buttons take the new values, while width and button text keep those
    // given at mount.
    await w.setProps({ slotType: 1, tip: '没有记录', picture: 'https://img/y.png', pictureWidth: 100, btnTxt: '换了', pictureHeight: 'default' })
    expect(w.find('.base-empty__btn').text()).toBe('去看看')
    expect(w.find('.base-empty__tip').text()).toBe('没有记录')
    expect(w.find('img').attributes('src')).toBe('https://img/y.png')
    const style = w.find('img').attributes('style')
    // Still 300 although the property is now 100; the height, by contrast, went to 'default' and
    // so reads as 200 design units before conversion to pixels.
    expect(style).toContain(`width: ${rpx2px(300)}px`)
    expect(style).toContain(`height: ${rpx2px(200)}px`)
    await w.setProps({ slotType: '2' as unknown as number })
    expect(w.findAll('.base-empty__btn')).toHaveLength(2)
  })

  it('offers the two buttons of slotType 2 and a custom slot', async () => {
    const w = mount(BaseEmpty, { props: { slotType: 2 }, slots: { custom: '<i class="extra">x</i>' } })
    const btns = w.findAll('.base-empty__btn')
    expect(btns.map((b) => b.text())).toEqual(['找找推荐红人', '查看我的持仓'])
    await btns[0].trigger('click')
    await btns[1].trigger('click')
    expect(w.emitted('find-recommend-people')).toHaveLength(1)
    expect(w.emitted('look-my-hold-positions')).toHaveLength(1)
    expect(w.find('.extra').exists()).toBe(true)
  })
})

describe('load-more', () => {
  it.each([
    [-1, null],
    [0, '正在加载'],
    [1, '没有更多数据'],
  ])('state %d', (loadingState, text) => {
    // State -1 is the idle footer, which must leave no trace of its markup; a null text in the
    // table stands for that.
    const w = mount(LoadMore, { props: { loadingState } })
    if (text === null) expect(w.html()).not.toContain('load-more')
    else expect(w.text()).toBe(text)
  })
})
