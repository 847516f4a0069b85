// What the launch routines send (`getGlobalConfig`, `das`, `dbs`): they are routines of `$qvapi`
// with logic of their own, not endpoint methods, yet they reach the same back end, so their
// requests are entries like the others and the stand-in answers them by these names.
import { dictionary, none, passed } from '../records'
import { getBare, post } from './define'

/** The daily-active record. */
export interface DailyActiveRecord {
  uniqueId: string
  agent: string
  device: string
  /** 0 when signed out. */
  userId: number
  /** 2 signed in, 1 not. */
  action: number
  /** The app's version as the native bridge reports it. */
  version: string
  /** The first "@" field of the kept attachment; null when it is not a number. */
  channel: number | null
}

/** The behaviour record of the landing pages. */
export interface BehaviourRecord {
  guid: string
  /** The caller's behaviour code, as passed. */
  behavior: unknown
  channelId: number | null
  settlementId: number | null
  version: string
  device: string
}

export const launch = {
  // The routine reads the settings object field by field itself; anything but an object is none.
  getGlobalConfig: getBare('/stock/sys/setting/all', dictionary(passed)),
  das: post<DailyActiveRecord, undefined>('/stock/statistics/dau/recording', none),
  dbs: post<BehaviourRecord, undefined>('/stock/statistics/behavior/recording', none),
}
