/*
 * Checks the store through commit and dispatch, then reads store.state and, where the token
 * matters, localStorage. A new store is built before each test, so no commit carries over to the
 * next, and replaced globals and spies are put back afterwards. The cases cover which fields a
 * mutation sets or leaves alone, what reaches storage, and how names outside the two tables are
 * turned away before vuex sees them.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { createAppStore, type AppStore, type ChannelRecord, type CommitArgs, type MutationName, type RootState } from './store'

let store: ReturnType<typeof createAppStore>
beforeEach(() => {
  store = createAppStore()
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

/**
 * The token is stored as JSON text, so it is parsed before comparing. An absent key gives null.
 */
const stored = (key: string) => {
  const v = localStorage.getItem(key)
  return v === null ? null : JSON.parse(v)
}

describe('initial state', () => {
  it('holds the fields in order with their initial values', () => {
    // Comparing the entries as a list checks the field order too, so a field added to initialState
    // has to be added here in the same place.
    expect(Object.entries(store.state)).toEqual([
      ['token', null],
      ['userId', null],
      ['openId', null],
      ['userInfo', null],
      ['sysConfig', null],
      ['channelId', 1],
      ['settlementId', 5],
      ['isBindWX', false],
      ['inviterInfo', null],
      ['inviterId', 0],
      ['loginState', 0],
      ['tradePsd', false],
    ])
  })
})

describe('sign-in and sign-out', () => {
  it('login takes the user id from the leading digits and mirrors the token', () => {
    // parseInt stops at the first character that is no digit, so '1234abcd-ef' gives 1234.
    store.commit('login', '1234abcd-ef')
    expect(store.state).toMatchObject({ token: '1234abcd-ef', userId: 1234, loginState: 1 })
    expect(stored('token')).toBe('1234abcd-ef')
  })

  it('login with a token that does not start with digits leaves userId not a number', () => {
    store.commit('login', 'abc')
    expect(store.state.userId).toBeNaN()
  })

  it('a lent sign-in counts for this run but is never stored', () => {
    store.commit('lentLogin', '5150lent')
    expect(store.state).toMatchObject({ token: '5150lent', userId: 5150, loginState: 1 })
    expect(stored('token')).toBeNull()
    // Both storages are searched whole, so the token would also be found under a key other than
    // 'token'.
    expect(JSON.stringify({ ...localStorage, ...sessionStorage })).not.toContain('5150lent')
  })

  it('logout clears the sign-in but keeps settings, flags and channel', () => {
    const settings = { platList: [{ platformId: 0, platformName: '全平台' }] }
    store.commit('syscfg', settings)
    store.commit('SET_IS_BIND_WEIXIN', 1)
    store.commit('tradePsd', true)
    store.commit('login', '77x')
    store.commit('userinfo', { id: 77, nickname: 'n' })
    store.commit('logout')
    // Signed out is -1, not the initial 0. The flag 1 committed above stays the number 1 and is
    // not turned into true.
    expect(store.state).toMatchObject({
      token: null,
      userId: null,
      userInfo: null,
      loginState: -1,
      sysConfig: settings,
      isBindWX: 1,
      tradePsd: true,
      channelId: 1,
      settlementId: 5,
    })
    // Read raw, because stored() gives null both for a removed key and for a stored JSON null.
    expect(localStorage.getItem('token')).toBeNull()
  })

  it('changes the in-memory state even when storage fails', () => {
    const fail = () => {
      throw new Error('quota')
    }
    // Writing and removing both throw here. The mutations set the state before they touch storage,
    // and the commits below must still return normally.
    vi.stubGlobal('localStorage', { getItem: () => null, setItem: fail, removeItem: fail, clear() {} })
    store.commit('login', '5q')
    expect(store.state.userId).toBe(5)
    store.commit('logout')
    expect(store.state.loginState).toBe(-1)
  })

  it('the login action commits login at once', () => {
    // Not awaited: vuex runs the handler inside dispatch, so the commit is done when dispatch
    // returns.
    store.dispatch('login', '88t')
    expect(store.state).toMatchObject({ token: '88t', userId: 88, loginState: 1 })
  })
})

describe('plain setters', () => {
  it.each<[MutationName, unknown, keyof RootState]>([
    ['loginState', -1, 'loginState'],
    ['syscfg', { minVote: 1 }, 'sysConfig'],
    ['userinfo', { id: 3 }, 'userInfo'],
    ['SET_IS_BIND_WEIXIN', 'true', 'isBindWX'],
    ['tradePsd', true, 'tradePsd'],
  ])('%s sets %s', (mutation, value, field) => {
    store.commit(...([mutation, value] as CommitArgs))
    // Vuex keeps its state in a reactive proxy, so a record read back is not the very object
    // committed; toEqual compares the content instead.
    expect(store.state[field]).toEqual(value)
  })
})

describe('channel', () => {
  // A missing field comes out undefined and replaces the initial 1 or 5; the earlier value is not
  // kept.
  it.each<[unknown, unknown, unknown]>([
    [{ channelId: 9, settlementId: 2, extra: 1 }, 9, 2],
    [{ channelId: 9 }, 9, undefined],
    [{}, undefined, undefined],
  ])('the action with %j sets %j and %j', (payload, channelId, settlementId) => {
    store.dispatch('channel', payload as ChannelRecord)
    expect(store.state.channelId).toBe(channelId)
    expect(store.state.settlementId).toBe(settlementId)
  })
})

describe('unknown names', () => {
  it('change nothing, throw nothing and log nothing', async () => {
    const error = vi.spyOn(console, 'error')
    const warn = vi.spyOn(console, 'warn')
    store.commit('login', '1t')
    const before = JSON.stringify(store.state)
    // @ts-expect-error a name the store does not define
    expect(() => store.commit('switchTradePsd', 'on')).not.toThrow()
    // @ts-expect-error the object form is not part of the store's typed surface
    expect(() => store.commit({ type: 'nothing' })).not.toThrow()
    // @ts-expect-error an action the store does not define
    await expect(store.dispatch('nothing', 1)).resolves.toBeUndefined()
    expect(JSON.stringify(store.state)).toBe(before)
    // Vuex logs an unknown name with console.error in development, so silence here shows that the
    // wrapper returned before calling it.
    expect(error).not.toHaveBeenCalled()
    expect(warn).not.toHaveBeenCalled()
  })
})

// Never run: each call is one the type check refuses, so a mistyped name or payload cannot reach
// the store unnoticed.
function refusedByTheTypeCheck(s: AppStore) {
  // @ts-expect-error a name the store does not define
  s.commit('switchTradePsd', 'on')
  // @ts-expect-error the token is its text, not a record
  s.commit('login', { token: '10001abc', userId: 10001 })
  // @ts-expect-error login needs its token
  s.commit('login')
  // @ts-expect-error logout takes nothing
  s.commit('logout', true)
  // @ts-expect-error the sign-in state is -1, 0 or 1
  s.commit('loginState', 2)
  // @ts-expect-error an action the store does not define
  s.dispatch('nothing', 1)
  // @ts-expect-error the action login takes the token text
  s.dispatch('login', 10001)
}
