// The app-wide state container. Only the token is mirrored in storage; everything else is
// rebuilt at each start from the stored token and the back end.
import { createStore, type Store, type Commit, type Dispatch } from 'vuex'
import { setStorageSync, removeStorageSync } from '@/kit/storage'
import type { UserInfo as UserRecord } from './records'

/** The server's user record as kept here: any field may be missing from a given answer. */
export type UserInfo = Partial<UserRecord> & { [key: string]: unknown }

export interface Platform {
  platformId: number
  platformName: string
}

/** The global settings loaded at launch; null until they arrive. */
export interface SysConfig {
  platList?: Platform[]
  minBuyOrderCount?: number
  minSaleOrderCount?: number
  shareDomain?: string
  shareDownLink?: string
  minVote?: number
  maxVote?: number
  bourseStatus?: unknown
  maxChg?: number
  invitationReward?: unknown
  invitationActivePeriod?: unknown
  checkInBonus?: unknown
  loginDomain?: string
  [key: string]: unknown
}

export interface RootState {
  token: string | null
  userId: number | null
  openId: string | null
  userInfo: UserInfo | null
  sysConfig: SysConfig | null
  channelId: number | string | undefined
  settlementId: number | string | undefined
  isBindWX: boolean | number | string
  inviterInfo: string | null
  inviterId: number
  loginState: -1 | 0 | 1
  tradePsd: boolean
}

export interface ChannelRecord {
  channelId?: number | string
  settlementId?: number | string
}

function initialState(): RootState {
  return {
    token: null,
    userId: null,
    openId: null,
    userInfo: null,
    sysConfig: null,
    channelId: 1,
    settlementId: 5,
    isBindWX: false,
    inviterInfo: null,
    inviterId: 0,
    loginState: 0,
    tradePsd: false,
  }
}

const mutations = {
  login(state: RootState, token: string) {
    state.token = token
    // The back end issues tokens that start with the user's decimal id.
    state.userId = parseInt(String(token), 10)
    state.loginState = 1
    // A failed write is reported, not thrown; the in-memory sign-in is what this run uses.
    setStorageSync('token', token)
  },
  /** A sign-in lent by the hosting page (the web-served detail page): this run only, never stored. */
  lentLogin(state: RootState, token: string) {
    state.token = token
    state.userId = parseInt(String(token), 10)
    state.loginState = 1
  },
  logout(state: RootState) {
    state.token = null
    state.userId = null
    state.loginState = -1
    state.userInfo = null
    removeStorageSync('token')
  },
  loginState(state: RootState, value: -1 | 0 | 1) {
    state.loginState = value
  },
  syscfg(state: RootState, settings: SysConfig | null) {
    state.sysConfig = settings
  },
  /** The user record as the back end sent it, or as a screen pieced it together. */
  userinfo(state: RootState, record: UserInfo | UserRecord | null) {
    // A whole record is one of the shapes kept: every field may be missing, others may be added.
    state.userInfo = record as UserInfo | null
  },
  channel(state: RootState, record: ChannelRecord | null | undefined) {
    state.channelId = record?.channelId
    state.settlementId = record?.settlementId
  },
  SET_IS_BIND_WEIXIN(state: RootState, flag: boolean | number | string) {
    state.isBindWX = flag
  },
  tradePsd(state: RootState, flag: boolean) {
    state.tradePsd = flag
  },
  /** The inviter of an invitation link the visitor came by (0: none). */
  inviter(state: RootState, id: number) {
    state.inviterId = Number.isSafeInteger(id) && id > 0 ? id : 0
  },
}

const actions = {
  login({ commit }: { commit: AppCommit }, token: string) {
    commit('login', token)
  },
  channel({ commit }: { commit: AppCommit }, payload: ChannelRecord | null | undefined) {
    commit('channel', { channelId: payload?.channelId, settlementId: payload?.settlementId })
  },
}

type Mutations = typeof mutations
type Actions = typeof actions
export type MutationName = keyof Mutations
/** A call's arguments: the name, then what the handler takes after the state (or context). */
type CallArgs<T extends Record<string, (first: any, ...rest: any[]) => unknown>> = {
  [K in keyof T]: T[K] extends (first: any, ...rest: infer P) => unknown ? [type: K, ...payload: P] : never
}[keyof T]
/** What `commit` takes: one of the store's own mutation names with its payload. */
export type CommitArgs = CallArgs<Mutations>
/** What `dispatch` takes: one of the store's own action names with its payload. */
export type DispatchArgs = CallArgs<Actions>

export interface AppCommit {
  (...args: CommitArgs): void
}
export interface AppDispatch {
  (...args: DispatchArgs): Promise<void>
}
/** The store as the app uses it: a mistyped name or payload fails the type check. */
export type AppStore = Omit<Store<RootState>, 'commit' | 'dispatch'> & { commit: AppCommit; dispatch: AppDispatch }

function typeOf(typeOrObject: unknown): unknown {
  return typeOrObject !== null && typeof typeOrObject === 'object'
    ? (typeOrObject as { type?: unknown }).type
    : typeOrObject
}

function has(table: object, name: unknown): boolean {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(table, name)
}

export function createAppStore(): AppStore {
  const store = createStore<RootState>({
    state: initialState,
    mutations,
    actions,
    strict: false,
  })

  // The typed surface keeps every caller to the names defined here; a name that still arrives
  // (from an untyped caller) changes nothing and stays quiet: it never reaches vuex, which would
  // log it in development.
  const commit = store.commit
  const dispatch = store.dispatch
  store.commit = ((type: unknown, payload?: unknown, options?: unknown) => {
    if (!has(mutations, typeOf(type))) return
    return (commit as (...a: unknown[]) => void)(type, payload, options)
  }) as Commit
  store.dispatch = ((type: unknown, payload?: unknown, options?: unknown) => {
    if (!has(actions, typeOf(type))) return Promise.resolve(undefined)
    return (dispatch as (...a: unknown[]) => Promise<unknown>)(type, payload, options)
  }) as Dispatch

  return store
}

export const store: AppStore = createAppStore()

export default store
