// What the home tab sends at load: the version check and, once it has answered, the lists. A cold
// start on the home tab sends them ahead, before the page's chunk has arrived (src/ahead.ts), so
// this module stays light: nothing of the API service or the store.
import { getAppVersion, getMetaData } from '@/kit/bridges/app'
import { getSystemInfoSync } from '@/kit/system'

export const VERSION_CHECK_PATH = '/stock/app/version/check'

export interface VersionCheckBody {
  agent: 'Android' | 'iOS'
  version: string
  channel?: string
}

/**
 * An iPhone asks for the iOS package and has no distribution channel; every other system asks
 * as Android, with the channel when the package names one.
 */
export function versionCheckBody(platform: string, version: string, channel: string | undefined): VersionCheckBody {
  if (platform === 'ios') return { agent: 'iOS', version }
  return channel === undefined ? { agent: 'Android', version } : { agent: 'Android', version, channel }
}

/** This installation's check: its system, the version the bridge reports and, off iOS, its channel. */
export function deviceCheckBody(): VersionCheckBody {
  const platform = getSystemInfoSync().platform
  return versionCheckBody(platform, getAppVersion(), platform === 'ios' ? undefined : getMetaData('UMENG_CHANNEL'))
}

/** The recommended list's order once the check has answered; without an answer none is asked. */
export const CHECKED_SORT_TYPE = 1

/** The new-issue list's page: the first hundred. */
export const IPO_LIST_BODY = { page: 0, count: 100 } as const

export interface ListRequest {
  method: 'GET' | 'POST'
  path: string
  body?: object
}

/**
 * The lists every user sees, in the order the refresh sends them, after a check that answered
 * (the balance and the open orders of a signed-in user follow them, with the user's id, which
 * only the store knows).
 */
export const CHECKED_LISTS: readonly ListRequest[] = [
  { method: 'POST', path: '/stock/recommend/list', body: { sortType: CHECKED_SORT_TYPE } },
  { method: 'GET', path: '/stock/banner/list' },
  { method: 'POST', path: '/stock/ipo/list', body: IPO_LIST_BODY },
  { method: 'POST', path: '/stock/announcement/list' },
]
