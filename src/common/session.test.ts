/*
 * Runs the session routines against a fake HTTP client and a stubbed router, with the real store
 * and storage. A test puts an answer under a request path, calls a routine, then reads the
 * recorded requests, the store, localStorage or the navigation stubs. Requests are recorded at the
 * call and answers arrive through promises, so order can be checked at once while the effects of
 * an answer need an await or a flush. All tests share these records and the store, which is why
 * everything is reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * The vi.mock factories are lifted above the imports, so what they use has to be created by
 * vi.hoisted as well. The factories hold these very objects: empty them in place, never replace
 * them.
 */
const { posts, gets, answers } = vi.hoisted(() => ({
  posts: [] as Array<[string, unknown]>,
  gets: [] as string[],
  answers: {} as Record<string, unknown>,
}))

// An Error under a path makes the request reject; anything else resolves as the whole answer. A
// path without an entry answers code 0 with null data, which the routines see as a success
// carrying nothing.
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

// The stubs are imported inside the factory because it runs before this module's static imports
// are ready.
vi.mock('@/kit/router', (orig) => import('@/test-utils/router').then((m) => m.withNavStubs(orig)))

import { nav } from '@/test-utils/router'
import { setScript } from '@/kit/bridges/script'
import * as system from '@/kit/system'
import { APP } from '@/App'
import { store } from './store'
import { util } from './util'
import { das, dbs, setupAppLaunch, signInWithToken } from './session'
import { channelOfAttach, getGlobalConfig, platformsOf, settingsOf, getToken, keepLaunchAttach, logout, toLogin, checkLogin } from './session'

/**
 * A zero timeout runs after the promise callbacks already queued, so a routine that returns
 * nothing, such as getGlobalConfig, has handled its answer by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  localStorage.clear()
  setScript({})
  posts.length = 0
  gets.length = 0
  // The keys are deleted one by one because the mocked client keeps reading this same object.
  for (const k of Object.keys(answers)) delete answers[k]
  store.commit('logout')
  // The logout commit leaves loginState at -1, so 0 is put back after it; a later -1 then proves
  // that the tested routine set it.
  store.commit('loginState', 0)
  store.commit('syscfg', null)
  // Forgets recorded calls, including any made by the reset above, but keeps the stubs'
  // implementations.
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
  // "type=1" must be the first piece, and the second piece loses its first six characters, the
  // length of "param=", whatever its name: "pp=abcdefgh" keeps "defgh". The word "param" must
  // still occur somewhere in the query, so the row with only "other=" keeps nothing. A second "?"
  // ends the query, and "%3D" stays encoded.
  it.each([
    ['openxlj://app.xinglu.local?type=1&param=abc%3D', 'abc%3D'],
    ['openxlj://app.xinglu.local?param=abc&type=1', ''],
    ['openxlj://app.xinglu.local?type=2&param=abc', ''],
    ['openxlj://app.xinglu.local?type=1&param=', ''],
    ['openxlj://elsewhere.cn?type=1&param=abc', ''],
    ['openxlj://app.xinglu.local?type=1&param=abc&from=x', 'abc'],
    ['openxlj://app.xinglu.local?type=1&pp=abcdefgh&param=x', 'defgh'],
    ['openxlj://app.xinglu.local?type=1&param=abc?later=1', 'abc'],
    ['openxlj://app.xinglu.local', ''],
    ['openxlj://app.xinglu.local?type=1&other=abcdefg', ''],
  ])('%s keeps %s', (args, kept) => {
    keepLaunchAttach(args)
    // Storage holds values as JSON, so a kept text is compared with its quotes; null means the key
    // was never written.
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

  // Both a non-zero code and a rejection end in the routine's final catch, before the commit, so
  // the null set in beforeEach remains.
  it.each([
    ['a result code', { code: 500, data: {} }],
    ['a rejection', new Error('no answer')],
  ])('leaves the settings empty on %s', async (_n, answer) => {
    answers['/stock/sys/setting/all'] = answer
    getGlobalConfig()
    await flush()
    expect(store.state.sysConfig).toBeNull()
  })
})

describe('settings read field by field', () => {
  it('a platform text that does not parse falls back alone: fees and minimums are kept', async () => {
    // The number check only decides whether a field stays; it converts nothing, so saleFee is
    // still the text "1" afterwards.
    answers['/stock/sys/setting/all'] = { code: 0, data: { platList: '{oops', buyFee: 0.5, saleFee: '1', minBuyOrderCount: 10, minSaleOrderCount: 5 } }
    getGlobalConfig()
    await flush()
    expect(store.state.sysConfig).toMatchObject({ buyFee: 0.5, saleFee: '1', minBuyOrderCount: 10, minSaleOrderCount: 5 })
    expect(store.state.sysConfig?.platList).toEqual([{ platformId: 0, platformName: '全平台' }])
  })

  // The text "null" is valid JSON but no object, so it falls back just like a value that is no
  // text at all.
  it.each([
    ['a list instead of an object', [1, 2]],
    ['a number', 7],
    ['JSON null', 'null'],
    ['absent', undefined],
  ])('platList %s gives 全平台 only', (_n, platList) => {
    expect(settingsOf({ platList }).platList).toEqual([{ platformId: 0, platformName: '全平台' }])
  })

  // "x" fails as an id although its name is fine, and "4" fails because its name is a number; each
  // is dropped without touching "2".
  it('drops entries that are not an id with a name and keeps the rest', () => {
    expect(platformsOf(JSON.stringify({ '2': '虎牙', x: '坏', '4': 4 }))).toEqual([
      { platformId: 0, platformName: '全平台' },
      { platformId: 2, platformName: '虎牙' },
    ])
  })

  // The key itself has to be gone: toHaveProperty would still find a key holding undefined.
  // shareDomain is not among the numeric settings and passes as it came.
  it('a count or fee that is not a number is left out alone', () => {
    const s = settingsOf({ buyFee: 'abc', saleFee: 0.3, minBuyOrderCount: {}, minSaleOrderCount: '', shareDomain: 'x.cn' })
    expect(s).not.toHaveProperty('buyFee')
    expect(s).not.toHaveProperty('minBuyOrderCount')
    expect(s).not.toHaveProperty('minSaleOrderCount')
    expect(s).toMatchObject({ saleFee: 0.3, shareDomain: 'x.cn' })
  })
})

describe('sign-in routines', () => {
  // The rejection carries the whole answer, code and msg, so that callers can choose their message
  // from it.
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
    // The record goes out before the user request, and both start before getToken resolves. It
    // does not wait for the user's data, hence the flush below.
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

  // phoneNum is not in the list of removed keys and survives the sign-out. Without an address
  // logout stays on the page; "pages/user/user" is a tab, so it goes through reLaunch and gains
  // its leading slash.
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

  // The arguments are ignored: the same page opens with or without them, and no request is sent.
  it('toLogin opens the sign-in page once per call, whatever it is given', async () => {
    await toLogin(true, '/pages/x')
    await toLogin()
    expect(nav.navigateTo).toHaveBeenCalledTimes(2)
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pages/app-login/app-login' })
    expect(posts).toEqual([])
  })
})

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/

function platform(name: 'ios' | 'android' | 'other') {
  // The spy still calls through while the argument is built, so the other system fields stay real
  // and only the platform changes.
  vi.spyOn(system, 'getSystemInfoSync').mockReturnValue({ ...system.getSystemInfoSync(), platform: name } as any)
}

describe('daily-active record', () => {
  // clearAllMocks in beforeEach keeps implementations, so a faked platform or a throwing uuid
  // would leak into later tests without this.
  afterEach(() => vi.restoreAllMocks())

  it('completes in a browser without a native bridge', async () => {
    platform('other')
    const p = das()
    expect(posts).toHaveLength(1)
    const [path, body] = posts[0] as [string, Record<string, unknown>]
    expect(path).toBe('/stock/statistics/dau/recording')
    // toEqual pins the whole record: with nobody signed in the user is 0 and the action 1, and
    // with no kept attachment the channel is 1.
    expect(body).toEqual({ uniqueId: expect.stringMatching(UUID), agent: 'web', device: 'other', userId: 0, action: 1, version: '', channel: 1 })
    await expect(p).resolves.toEqual({ code: 0, data: null })
  })

  // On android the agent ends in the channel name from the bridge's metadata: "huawei" gives
  // "ltw_xlj_huawei". The token "321tok" makes the user 321, which turns the action into 2.
  it.each<['ios' | 'android', Record<string, unknown>, Record<string, unknown>]>([
    ['ios', { appVersion: '2.3.4' }, { agent: 'ios', device: 'ios', version: '2.3.4' }],
    ['android', { appVersion: '2.3.4', metaData: { UMENG_CHANNEL: 'huawei' } }, { agent: 'ltw_xlj_huawei', device: 'android', version: '2.3.4' }],
  ])('on %s carries the agent, the platform and the version the bridge reports', (name, bridge, fields) => {
    platform(name)
    setScript(bridge)
    store.commit('login', '321tok')
    das()
    expect(posts[0][1]).toMatchObject({ ...fields, userId: 321, action: 2 })
  })

  // das returns the request's own promise, so a caller that awaits it sees the failure. The catch
  // attached inside only spares callers that ignore the result an unhandled rejection.
  it('a failing answer is swallowed', async () => {
    answers['/stock/statistics/dau/recording'] = new Error('no answer')
    await expect(das()).rejects.toThrow('no answer')
    await flush()
  })

  // The uuid getter throws while the record is being built, before any request, and das resolves
  // with undefined so a start can go on.
  it('sends nothing and still settles when the record cannot be built', async () => {
    vi.spyOn(util.device, 'uuid', 'get').mockImplementation(() => {
      throw new Error('no random source')
    })
    await expect(das()).resolves.toBeUndefined()
    expect(posts).toEqual([])
  })
})

describe('behaviour record', () => {
  // An empty text and a text that is no number both become null, while a real 0 stays 0. Left-out
  // arguments give behavior 0 and null for the two ids.
  it.each<[unknown[], Record<string, unknown>]>([
    [[], { behavior: 0, channelId: null, settlementId: null }],
    [[3, '12', 5], { behavior: 3, channelId: 12, settlementId: 5 }],
    [[2, 'abc', ''], { behavior: 2, channelId: null, settlementId: null }],
    [[4, 0, null], { behavior: 4, channelId: 0, settlementId: null }],
    [[1, undefined, '7'], { behavior: 1, channelId: null, settlementId: 7 }],
  ])('dbs(%j) sends %j', (args, fields) => {
    dbs(...(args as [unknown, unknown, unknown]))
    expect(posts).toHaveLength(1)
    expect(posts[0][0]).toBe('/stock/statistics/behavior/recording')
    expect(posts[0][1]).toEqual({ guid: expect.stringMatching(UUID), version: '1.0.0', device: 'other', ...fields })
  })
})

describe('signing in with a token', () => {
  // Nothing is awaited, so these checks see only what happens synchronously. The store must come
  // first because the record reads the user from it; the other way round it would report user 0
  // with action 1.
  it('updates the store before the daily-active record and asks for the user record', () => {
    signInWithToken('88xyz')
    expect(store.state).toMatchObject({ token: '88xyz', userId: 88, loginState: 1 })
    expect(localStorage.getItem('token')).toBe(JSON.stringify('88xyz'))
    expect(posts.map((p) => p[0])).toEqual(['/stock/statistics/dau/recording', '/stock/user/get'])
    expect(posts[0][1]).toMatchObject({ userId: 88, action: 2 })
    expect(posts[1][1]).toEqual({ userId: 88 })
  })

  // Only code 0 with a user in its data reaches the store. Every other answer is swallowed, and
  // the sign-in made before the request stands.
  it.each<[string, unknown, unknown]>([
    ['code 0 with a user', { code: 0, data: { user: { id: 88, nickname: 'n' } } }, { id: 88, nickname: 'n' }],
    ['another code', { code: 10001, msg: 'x' }, null],
    ['code 0 without data', { code: 0, data: null }, null],
    ['code 0 without a user', { code: 0, data: { tradePassword: {} } }, null],
    ['a rejection', new Error('no answer'), null],
  ])('%s: the user record becomes %j and the user stays signed in', async (_n, answer, userInfo) => {
    answers['/stock/user/get'] = answer
    await expect(signInWithToken('88xyz')).resolves.toBeUndefined()
    expect(store.state.userInfo).toEqual(userInfo)
    expect(store.state.loginState).toBe(1)
  })

  it('the start-up check with a stored token signs in before any answer', () => {
    localStorage.setItem('token', JSON.stringify('10001abc'))
    checkLogin()
    expect(store.state).toMatchObject({ token: '10001abc', userId: 10001, loginState: 1 })
    expect(posts.map((p) => p[0])).toEqual(['/stock/statistics/dau/recording', '/stock/user/get'])
  })

  it('the start-up check counts a storage that cannot be read as no token', () => {
    // The stub has only getItem, so it is removed in the finally block: the next beforeEach needs
    // the real clear.
    vi.stubGlobal('localStorage', {
      getItem: () => {
        throw new Error('denied')
      },
    })
    try {
      checkLogin()
    } finally {
      vi.unstubAllGlobals()
    }
    expect(store.state.loginState).toBe(-1)
    expect(posts).toEqual([])
  })
})

describe('ticket exchange failures', () => {
  it('a failed request rejects with the client error as it is', async () => {
    const failure = { error: '网络错误', code: -1 }
    // The fake client rejects only for an Error instance, so the failure's fields are laid over
    // one.
    answers['/account/token/get_by_ticket'] = Object.assign(new Error('x'), failure)
    await expect(getToken('T')).rejects.toMatchObject(failure)
    expect(store.state.token).toBeNull()
  })

  // toBe asks for the very answer object, not a copy or a new error. The single recorded path
  // shows that signing in was never started.
  it.each([[{ code: 0, data: null }], [{ code: 0, data: { token: '' } }], [{ code: 0, data: { token: 5 } }]])(
    'a success without a token text %j rejects with the answer and signs nobody in',
    async (answer) => {
      answers['/account/token/get_by_ticket'] = answer
      await expect(getToken('T')).rejects.toBe(answer)
      expect(store.state).toMatchObject({ token: null, userId: null, loginState: 0 })
      expect(posts.map((p) => p[0])).toEqual(['/account/token/get_by_ticket'])
    },
  )
})

describe('logout with a short address', () => {
  it.each<[string, string, string, string]>([
    ['user', 'pages/user/user', 'reLaunch', '/pages/user/user'],
    ['/pages/index/index', 'pages/user/wallet/wallet', 'reLaunch', '/pages/index/index'],
    ['../app-login/app-login', 'pages/user/user', 'redirectTo', '../app-login/app-login'],
  ])('%s from %s: %s to %s', (address, from, how, url) => {
    // The last page in the stack is the one that asks. Read against it, "user" becomes
    // pages/user/user, a tab; read against the first entry it would be pages/index/user. An
    // address that is no tab goes to redirectTo as written.
    nav.getCurrentPages.mockReturnValueOnce([{ route: 'pages/index/index' }, { route: from }])
    logout(address)
    const other = how === 'reLaunch' ? nav.redirectTo : nav.reLaunch
    expect((nav as any)[how]).toHaveBeenCalledWith({ url })
    expect(other).not.toHaveBeenCalled()
    expect(store.state.loginState).toBe(-1)
  })
})

describe('launch step for the deep link', () => {
  it('locks portrait even when the launch arguments cannot be read', () => {
    // Removes what an earlier launch left, so the value checked below can only come from this
    // call.
    delete (globalThis as any).__kitOrientation
    setScript(
      Object.defineProperty({}, 'launchArgs', {
        enumerable: true,
        // Throws only when the launch arguments are read, which happens after the orientation lock
        // has been requested.
        get() {
          throw new Error('bridge gone')
        },
      }),
    )
    expect(() => setupAppLaunch()).not.toThrow()
    expect((globalThis as any).__kitOrientation).toBe('portrait-primary')
    expect(localStorage.getItem('share_attach')).toBeNull()
  })

  // A link that matches but has nothing after "param=" writes nothing, so the older attachment is
  // not replaced by an empty one.
  it('an empty remainder keeps the attachment stored before', () => {
    localStorage.setItem('share_attach', JSON.stringify('old'))
    setScript({ launchArgs: 'openxlj://app.xinglu.local?type=1&param=' })
    setupAppLaunch()
    expect(localStorage.getItem('share_attach')).toBe(JSON.stringify('old'))
  })
})

describe('a whole cold start', () => {
  it('without a stored token: the settings and one record with user 0, action 1, channel 1', async () => {
    APP.onLaunch()
    expect(gets).toEqual(['/stock/sys/setting/all'])
    expect(posts.map((p) => p[0])).toEqual(['/stock/statistics/dau/recording'])
    expect(posts[0][1]).toMatchObject({ userId: 0, action: 1, channel: 1 })
    expect(store.state.loginState).toBe(-1)
    expect((globalThis as any).__kitOrientation).toBe('portrait-primary')
    // Lets the pending answers land inside this test, so no late store change falls into the next
    // one.
    await flush()
  })

  it('with a stored token: four requests, two identical records with action 2', async () => {
    localStorage.setItem('token', JSON.stringify('10001abc'))
    answers['/stock/user/get'] = { code: 0, data: { user: { id: 10001, nickname: 'u' } } }
    APP.onLaunch()
    expect(store.state.loginState).toBe(1)
    expect(gets).toEqual(['/stock/sys/setting/all'])
    // Three posts and one get make the four requests. The first record comes from the sign-in with
    // the stored token, the second from the launch itself; both are built with the user already in
    // the store, so they are equal.
    expect(posts.map((p) => p[0])).toEqual(['/stock/statistics/dau/recording', '/stock/user/get', '/stock/statistics/dau/recording'])
    expect(posts[0][1]).toEqual(posts[2][1])
    expect(posts[0][1]).toMatchObject({ userId: 10001, action: 2 })
    await flush()
    expect(store.state.userInfo).toEqual({ id: 10001, nickname: 'u' })
  })

  // The record is built before the deep link is stored, so this start reports channel 12 from the
  // older attachment. The new link's 77 can count only in a record made later.
  it('the record reads the attachment kept before this start stores a new one', () => {
    localStorage.setItem('share_attach', JSON.stringify(encodeURIComponent('12@5@0@x')))
    setScript({ launchArgs: 'openxlj://app.xinglu.local?type=1&param=77@1@0@y' })
    APP.onLaunch()
    expect(posts[0][1]).toMatchObject({ channel: 12 })
    expect(localStorage.getItem('share_attach')).toBe(JSON.stringify('77@1@0@y'))
  })
})
