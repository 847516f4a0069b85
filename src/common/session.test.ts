import { beforeEach, describe, expect, it, vi } from 'vitest'

const { posts, gets, answers, nav } = vi.hoisted(() => ({
  posts: [] as Array<[string, unknown]>,
  gets: [] as string[],
  answers: {} as Record<string, unknown>,
  nav: { navigateTo: vi.fn(() => Promise.resolve()), redirectTo: vi.fn(() => Promise.resolve()), reLaunch: vi.fn(() => Promise.resolve()) },
}))

vi.mock('./http', () => ({
  httpClient: {
    post: vi.fn((path: string, body?: unknown) => {
      posts.push([path, body])
      const a = answers[path]
      return a instanceof Error ? Promise.reject(a) : Promise.resolve(a ?? { code: 0, data: null })
    }),
    get: vi.fn((path: string) => {
      gets.push(path)
      const a = answers[path]
      return a instanceof Error ? Promise.reject(a) : Promise.resolve(a ?? { code: 0, data: null })
    }),
    abort: vi.fn(),
  },
  setUnauthorizedHandler: vi.fn(),
}))

vi.mock('@/kit/router', () => nav)

import { store } from './store'
import { channelOfAttach, getGlobalConfig, getToken, keepLaunchAttach, logout, toLogin, checkLogin } from './session'

const flush = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  posts.length = 0
  gets.length = 0
  for (const k of Object.keys(answers)) delete answers[k]
  store.commit('logout')
  store.commit('loginState', 0)
  store.commit('syscfg', null)
  vi.clearAllMocks()
})

describe('channel of the kept attachment', () => {
  it.each([
    ['', 1],
    [undefined, 1],
    [encodeURIComponent('12@5@0@abc'), 12],
    ['12@5', 12],
    ['eyJpbnZpdGVyIjoxfQ==', null],
    ['@5@0', null],
    ['%E0%A4%A', null],
  ])('%s → %s', (attach, channel) => {
    expect(channelOfAttach(attach)).toBe(channel)
  })
})

describe('deep link at launch', () => {
  it.each([
    ['openxlj://app.xinglu.local?type=1&param=abc%3D', 'abc%3D'],
    ['openxlj://app.xinglu.local?param=abc&type=1', ''],
    ['openxlj://app.xinglu.local?type=2&param=abc', ''],
    ['openxlj://app.xinglu.local?type=1&param=', ''],
    ['openxlj://elsewhere.cn?type=1&param=abc', ''],
  ])('%s keeps %s', (args, kept) => {
    keepLaunchAttach(args)
    expect(localStorage.getItem('share_attach')).toBe(kept ? JSON.stringify(kept) : null)
  })
})

describe('settings load', () => {
  it('turns the platform text into a list headed by 全平台, ids ascending as numbers', async () => {
    answers['/stock/sys/setting/all'] = { code: 0, data: { loginDomain: 'x.cn', platList: JSON.stringify({ '3': '快手', '1': '斗鱼' }), buyFee: 1 } }
    getGlobalConfig()
    await flush()
    expect(store.state.sysConfig?.platList).toEqual([
      { platformId: 0, platformName: '全平台' },
      { platformId: 1, platformName: '斗鱼' },
      { platformId: 3, platformName: '快手' },
    ])
    expect(localStorage.getItem('loginDomain')).toBe('"x.cn"')
  })

  it.each([
    ['a result code', { code: 500, data: {} }],
    ['a platform text that does not parse', { code: 0, data: { platList: '{oops' } }],
    ['a rejection', new Error('no answer')],
  ])('leaves the settings empty on %s', async (_n, answer) => {
    answers['/stock/sys/setting/all'] = answer
    getGlobalConfig()
    await flush()
    expect(store.state.sysConfig).toBeNull()
  })
})

describe('sign-in routines', () => {
  it('a refused ticket rejects with the answer and leaves the store alone', async () => {
    answers['/account/token/get_by_ticket'] = { code: 10020, msg: '票据无效' }
    await expect(getToken('T1')).rejects.toEqual({ code: 10020, msg: '票据无效' })
    expect(store.state.loginState).toBe(0)
    expect(store.state.token).toBeNull()
  })

  it('an accepted ticket signs in before resolving, then the record and the user arrive', async () => {
    answers['/account/token/get_by_ticket'] = { code: 0, data: { token: '77abc' } }
    answers['/stock/user/get'] = { code: 0, data: { user: { id: 77, nickname: 'n' } } }
    const res = await getToken('T1')
    expect(res.code).toBe(0)
    expect(store.state).toMatchObject({ token: '77abc', userId: 77, loginState: 1 })
    expect(posts.map((p) => p[0])).toEqual(['/account/token/get_by_ticket', '/stock/statistics/dau/recording', '/stock/user/get'])
    expect(posts[1][1]).toMatchObject({ userId: 77, action: 2 })
    await flush()
    expect(store.state.userInfo).toEqual({ id: 77, nickname: 'n' })
  })

  it('the start-up check without a token marks the user signed out and asks nothing', () => {
    checkLogin()
    expect(store.state.loginState).toBe(-1)
    expect(posts).toEqual([])
  })

  it('logout clears the session keys; an address replaces the page, a tab address relaunches on that tab', () => {
    store.commit('login', '5x')
    for (const k of ['openId', 'closePop', 'isBindWX', 'phoneNum']) localStorage.setItem(k, '"v"')
    logout()
    expect(store.state).toMatchObject({ token: null, userId: null, loginState: -1 })
    expect(['token', 'openId', 'closePop', 'isBindWX'].map((k) => localStorage.getItem(k))).toEqual([null, null, null, null])
    expect(localStorage.getItem('phoneNum')).toBe('"v"')
    expect(nav.redirectTo).not.toHaveBeenCalled()
    logout('/pages/app-login/app-login')
    expect(nav.redirectTo).toHaveBeenCalledWith({ url: '/pages/app-login/app-login' })
    logout('pages/user/user')
    expect(nav.reLaunch).toHaveBeenCalledWith({ url: '/pages/user/user' })
  })

  it('toLogin opens the sign-in page once per call, whatever it is given', async () => {
    await toLogin(true, '/pages/x')
    await toLogin()
    expect(nav.navigateTo).toHaveBeenCalledTimes(2)
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pages/app-login/app-login' })
    expect(posts).toEqual([])
  })
})
