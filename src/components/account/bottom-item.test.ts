/*
 * Mounts the user-centre menu and checks which rows it shows, what text stands on their right and
 * what a tap does. Sign-in is driven through the token in the shared store, the other states
 * through props. A tap on a row with a key must surface as a handleBtnClick event carrying that
 * key, while the help row navigates by itself. The store and the navigation stub outlive a single
 * test, so both are reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

// Vitest hoists this above the imports, so the menu and the navigateTo imported below both get the
// stub.
vi.mock('@/kit/router', (orig) => import('@/test-utils/router').then((m) => m.withNavStubs(orig)))

import BottomItem from './bottom-item.vue'
import { helpPageUrl, passwordState } from './bottom-item'
import { navigateTo } from '@/kit/router'
import { store } from '@/common/store'

afterEach(() => {
  store.state.token = null as never
  vi.mocked(navigateTo).mockClear()
})

const titles = (w: ReturnType<typeof mount>) => w.findAll('.bottom-item__title').map((t) => t.text())
/**
 * Finds a row by its data-key, so these checks do not depend on row order.
 */
const row = (w: ReturnType<typeof mount>, key: string) => w.find(`[data-key="${key}"]`)

describe('user-centre menu', () => {
  it.each([
    ['', null],
    ['off', { text: '未开启', active: false }],
    ['on', { text: '已开启', active: true }],
  ])('trade-password state for %j', (v, out) => {
    expect(passwordState(v)).toEqual(out)
  })

  it('builds the help address from the web base', () => {
    // The inner address must be encoded whole, or its own punctuation could be read as part of the
    // outer query.
    expect(helpPageUrl('https://web.example.com/h5')).toBe(
      '/pages/link/link?link=' + encodeURIComponent('https://web.example.com/h5/static/faq.html'),
    )
  })

  it('signed out: no sign-out row, every other row still sends its key', async () => {
    const w = mount(BottomItem, { props: { isSwitch: '', isBindWX: false } })
    expect(titles(w)).toEqual(['购买皇冠', '我的礼包', '模拟交易', '邀请好友', '交易密码', '绑定微信', '当前版本', '常见问题'])
    expect(row(w, 'password').find('.bottom-item__extra').exists()).toBe(false)
    expect(row(w, 'wechat').find('.bottom-item__extra').text()).toBe('去绑定')
    expect(row(w, 'version').find('.bottom-item__extra').text()).toBe('v1.0.0')
    // The help row is left out because it sends no event; logout is absent while signed out.
    for (const key of ['crown', 'gift', 'simulate', 'invite', 'password', 'wechat', 'version']) await row(w, key).trigger('click')
    expect(w.emitted('handleBtnClick')!.map((e) => e[0])).toEqual(['crown', 'gift', 'simulate', 'invite', 'password', 'wechat', 'version'])
  })

  it('signed in: shows the sign-out row and the states', async () => {
    store.state.token = '10001abc' as never
    const w = mount(BottomItem, { props: { isSwitch: 'on', isBindWX: true, appVersion: 'v2.3.4' } })
    expect(titles(w).at(-1)).toBe('退出登录')
    const pw = row(w, 'password').find('.bottom-item__extra')
    expect(pw.text()).toBe('已开启')
    expect(pw.classes()).toContain('active')
    expect(row(w, 'wechat').find('.bottom-item__extra').text()).toBe('已绑定')
    expect(row(w, 'version').find('.bottom-item__extra').text()).toBe('v2.3.4')
    await row(w, 'logout').trigger('click')
    expect(w.emitted('handleBtnClick')).toEqual([['logout']])
  })

  it('"off" reads 未开启 without the highlight', () => {
    // isBindWX also arrives as a number, so 0 is passed here instead of false.
    const w = mount(BottomItem, { props: { isSwitch: 'off', isBindWX: 0 } })
    const pw = row(w, 'password').find('.bottom-item__extra')
    expect(pw.text()).toBe('未开启')
    expect(pw.classes()).not.toContain('active')
  })

  it('the help row opens the help page itself and sends no event', async () => {
    const w = mount(BottomItem, { props: { isSwitch: '', isBindWX: false } })
    await row(w, 'help').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: helpPageUrl() })
    expect(w.emitted('handleBtnClick')).toBeUndefined()
  })
})
