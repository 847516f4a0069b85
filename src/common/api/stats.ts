// The channel record of the landing pages and the app's version check.
import type { VersionUpdate } from '@/common/records'
import { post, type Req } from './send'

export const stats = {
  setChannelInfo: (req?: Req) => post('/channel/log', req),
  checkVersion: (req?: Req) => post<VersionUpdate>('/stock/app/version/check', req),
}
