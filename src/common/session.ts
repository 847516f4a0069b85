// The API service's routines with logic of their own: the launch-time loads and records, the
// sign-in with a token, the ticket exchange, and signing in and out.
import { store, type Platform, type SysConfig } from './store'
import { util } from './util'
import { config } from './config'
import { httpClient, setUnauthorizedHandler, type ApiResponse } from './http'
import { storedToken } from './api-request'
import { endpoints } from './api/endpoints'
import { launch, type BehaviourRecord, type DailyActiveRecord } from './api/launch'
import { client } from './api/send'
import { ok } from './api/answer'
import { dictionary, jsonText, num, reader } from './records'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/kit/storage'
import { getCurrentPages, navigateTo, parseUrl, redirectTo, reLaunch } from '@/kit/router'
import { isTabPage } from '@/kit/config'
import { getAppVersion, getLaunchArgs, lockOrientation } from '@/kit/bridges/app'

/** The channel of the daily-active record: the first "@" field of the kept attachment. */
export function channelOfAttach(attach: unknown): number | null {
  if (typeof attach !== 'string' || attach === '') return 1
  let decoded: string
  try {
    decoded = decodeURIComponent(attach)
  } catch {
    // An attachment whose %-encoding is broken credits no channel; the launch goes on.
    return null
  }
  const first = decoded.split('@')[0]
  return /^\d+$/.test(first) ? Number(first) : null
}

function numberOrNull(v: unknown): number | null {
  if (v === undefined || v === null || v === '') return null
  const n = Number(v)
  return Number.isNaN(n) ? null : n
}

const ALL_PLATFORMS = { platformId: 0, platformName: '全平台' }

/** A platform's name: a text as it came, never a number turned into one. */
const platformName = reader((v) => (typeof v === 'string' ? v : undefined))

/** The names of the platform text by id; a text that does not parse, or is no object, names none. */
const readPlatformNames = jsonText(dictionary(platformName)).or<Record<string, string>>({})

/** The platform list from its JSON text (id to name), ids ascending, headed by 全平台. */
export function platformsOf(text: unknown): Platform[] {
  const names = readPlatformNames(text)
  const list = Object.keys(names)
    .filter((k) => Number.isFinite(Number(k)))
    .map((k) => ({ platformId: Number(k), platformName: names[k] }))
    .sort((a, b) => a.platformId - b.platformId)
  return [{ ...ALL_PLATFORMS }, ...list]
}

/** Settings whose values are counts or percentages: anything but a number is left out. */
const NUMERIC_SETTINGS = ['minBuyOrderCount', 'minSaleOrderCount', 'buyFee', 'saleFee', 'maxChg', 'minVote', 'maxVote']

/**
 * The settings object as the store keeps it, read field by field: a field that is malformed
 * falls back alone (the platform list to 全平台 only, a number to absent), and every other
 * field (the fees and minimums an order is checked against) is kept.
 */
export function settingsOf(data: Record<string, unknown>): SysConfig {
  const settings: SysConfig = { ...data, platList: platformsOf(data.platList) }
  for (const key of NUMERIC_SETTINGS) {
    if (key in data && num.opt(data[key]) === undefined) delete settings[key]
  }
  return settings
}

// The launch routines' own requests, made from their entries like every endpoint method.
const sends = client(launch)

export function getGlobalConfig(): void {
  ok(sends.getGlobalConfig())
    .then((data) => {
      try {
        setStorageSync('loginDomain', data.loginDomain)
      } catch {
        /* the settings still count when storage is full */
      }
      store.commit('syscfg', settingsOf(data))
    })
    .catch(() => undefined)
}

export function setupWS(): void {
  /* no live connection in this app */
}

export function das(): Promise<ApiResponse | undefined> {
  let record: DailyActiveRecord
  try {
    record = {
      uniqueId: util.device.uuid,
      agent: util.device.agent,
      device: util.device.getSysPlatform(),
      userId: store.state.userId ?? 0,
      action: store.state.userId ? 2 : 1,
      version: getAppVersion(),
      channel: channelOfAttach(getStorageSync('share_attach')),
    }
  } catch {
    // Nobody reads this record's answer; a start that cannot build it carries on without it.
    return Promise.resolve(undefined)
  }
  const p = sends.das(record)
  p.catch(() => undefined)
  return p
}

export function dbs(behavior: unknown = 0, channelId?: unknown, settlementId?: unknown): Promise<ApiResponse> | undefined {
  let record: BehaviourRecord
  try {
    record = {
      guid: util.device.uuid,
      behavior,
      channelId: numberOrNull(channelId),
      settlementId: numberOrNull(settlementId),
      version: config.version,
      device: util.device.getSysPlatform(),
    }
  } catch {
    return undefined
  }
  const p = sends.dbs(record)
  p.catch(() => undefined)
  return p
}

export function signInWithToken(token: string): Promise<void> {
  store.dispatch('login', token)
  das()
  return ok(endpoints.getuserBaseInfo({ userId: store.state.userId }))
    .then((data) => {
      if (data.user) store.commit('userinfo', data.user)
    })
    .catch(() => undefined)
}

export function login4app(): void {
  const token = storedToken()
  if (token) signInWithToken(token)
  else store.commit('loginState', -1)
}

export function checkLogin(): void {
  login4app()
}

export function getToken(ticket: string): Promise<ApiResponse> {
  const reply = endpoints.verifyTicket({ ticket })
  return reply.then((res) =>
    // A success without a token text would sign in as nobody; it is refused like any other answer.
    ok(reply).then(
      ({ token }) => {
        signInWithToken(token)
        return res
      },
      () => {
        throw res
      },
    ),
  )
}

export function toLogin(..._args: unknown[]): Promise<void> {
  navigateTo({ url: '/pages/app-login/app-login' }).catch(() => undefined)
  return Promise.resolve()
}

export function logout(address?: string): void {
  store.commit('logout')
  for (const key of ['token', 'openId', 'closePop', 'isBindWX']) removeStorageSync(key)
  if (address) {
    // A short address ("user") is read against the page that asks, as the router reads it.
    const pages = getCurrentPages()
    const { route } = parseUrl(address, pages[pages.length - 1]?.route)
    // A tab page cannot be redirected to; relaunching on it ends on that tab, signed out.
    if (isTabPage(route)) reLaunch({ url: '/' + route }).catch(() => undefined)
    else redirectTo({ url: address }).catch(() => undefined)
  }
}

export function abort(): void {
  httpClient.abort()
}

/** Keeps the attachment of a deep link the app was started by, character for character. */
export function keepLaunchAttach(args: string): void {
  try {
    if (typeof args !== 'string' || !args.includes('openxlj://' + config.linkHost)) return
    const q = args.indexOf('?')
    if (q < 0) return
    // The query runs to the next "?" or the end.
    const query = args.slice(q + 1).split('?')[0]
    if (!query.includes('type') || !query.includes('param')) return
    const pieces = query.split('&')
    if (pieces[0] !== 'type=1' || pieces.length < 2) return
    const attach = pieces[1].slice(6)
    if (attach) setStorageSync('share_attach', attach)
  } catch {
    /* a launch without a usable link keeps what was stored */
  }
}

export function setupAppLaunch(): void {
  lockOrientation('portrait-primary').catch(() => undefined)
  let args = ''
  try {
    args = getLaunchArgs()
  } catch {
    return
  }
  keepLaunchAttach(args)
}

export const routines = {
  getGlobalConfig,
  setupWS,
  checkLogin,
  login4app,
  getToken,
  signInWithToken,
  toLogin,
  logout,
  abort,
  das,
  dbs,
  setupAppLaunch,
}

// Any 403 signs the user out through the service's own routine.
setUnauthorizedHandler(() => logout())
