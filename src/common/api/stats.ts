// The channel record of the landing pages and the app's version check.
import type { VersionUpdate } from '@/common/records'
import { post, type NoData } from './send'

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
  setChannelInfo: (req: ChannelInfoRequest) => post<NoData>('/channel/log', req),
  checkVersion: (req: VersionCheckRequest) => post<VersionUpdate>('/stock/app/version/check', req),
}
