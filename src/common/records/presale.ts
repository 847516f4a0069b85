// New issues and the user's subscriptions.
import type { ServerTime } from './common'
import { celebrityFields, type Celebrity } from './market'
import { fields, id, list, nullOr, num, type Reader, text, time } from './read'

export interface IpoInfo extends Celebrity {
  /** The presale id. */
  id?: number | string
  userId?: number | string
  issuePrice?: number
  subscriptionVolume?: number
  issueVolume?: number
  minSubscription?: number
  maxSubscription?: number
  /** May be missing; the detail page then counts the presale as not begun. */
  beginTime?: ServerTime
  endTime?: ServerTime
  /** 0 and 1 running, 2 failed and refunded, 3 listed. */
  status?: number
}

export const readIpoInfo: Reader<IpoInfo> = fields<IpoInfo>({
  id: id.opt,
  userId: id.opt,
  ...celebrityFields,
  issuePrice: num.opt,
  subscriptionVolume: num.opt,
  issueVolume: num.opt,
  minSubscription: num.opt,
  maxSubscription: num.opt,
  beginTime: time.opt,
  endTime: time.opt,
  status: num.opt,
})

export interface IpoStats {
  /** Sent as `ipoId` when subscribing. */
  ipo?: number | string
  totalSubscription?: number
}

export const readIpoStats: Reader<IpoStats> = fields<IpoStats>({ ipo: id.opt, totalSubscription: num.opt })

export interface UserIpoStats {
  /** Seconds this user subscribed. */
  volume?: number
}

export interface IpoItem {
  ipo?: IpoInfo
  stats?: IpoStats
  /** null when the user has no subscription to it (or the entry does not say). */
  userStats: UserIpoStats | null
}

export const readIpoItem: Reader<IpoItem> = fields<IpoItem>({
  ipo: readIpoInfo.opt,
  stats: readIpoStats.opt,
  userStats: nullOr(fields<UserIpoStats>({ volume: num.opt })).or(null),
})

/** `getIpoInfo` */
export interface IpoDetail {
  info?: IpoInfo
  stats?: IpoStats
}

export const readIpoDetail: Reader<IpoDetail> = fields<IpoDetail>({ info: readIpoInfo.opt, stats: readIpoStats.opt })

export interface UserSubscription {
  orderId?: number | string
  /** The presale id; joins `ipos` by `id`. */
  ipo?: number | string
  name: string
  symbol: string
  price?: number
  volume?: number
  /** 0 and 1 waiting, 2 done, 3 refunded. */
  status?: number
  createTime?: ServerTime
}

export const readUserSubscription: Reader<UserSubscription> = fields<UserSubscription>({
  orderId: id.opt,
  ipo: id.opt,
  name: text.or(''),
  symbol: text.or(''),
  price: num.opt,
  volume: num.opt,
  status: num.opt,
  createTime: time.opt,
})

/** `getUserSubscriptionList`, `getUserSubscriptionSearch` */
export interface UserSubscriptionPage {
  infos: UserSubscription[]
  total: number
  ipos: IpoInfo[]
}

export const readUserSubscriptionPage: Reader<UserSubscriptionPage> = fields<UserSubscriptionPage>({
  infos: list(readUserSubscription),
  total: num.or(0),
  ipos: list(readIpoInfo),
})
