// The channel record of the landing pages and the app's version check.
import { absentAsNone, none, readVersionUpdate, type VersionUpdate } from '../records'
import { post } from './define'

export interface ChannelInfoRequest {
  /** Empty text from the landing pages. */
  openId: string
  channelId: number | null
  settlementId: number | null
  mobile: string
  /** The current page's route. */
  url: string
  guid: string
  /** The SMS code that passed the check just before, and the check's ticket when it gave one. */
  code: string
  ticket?: string
}

export interface VersionCheckRequest {
  agent: string
  version: string
  /** The Android distribution channel; left out when the package names none, and on an iPhone. */
  channel?: string
}

export const stats = {
  setChannelInfo: post<ChannelInfoRequest, undefined>('/channel/log', none),
  // The update comes with code 140001 (read it from the refusal's answer); a plain success says none.
  checkVersion: post<VersionCheckRequest, VersionUpdate | undefined>('/stock/app/version/check', absentAsNone(readVersionUpdate)),
}
