// New issues and the user's subscriptions.
import type { ServerTime } from './common'
import { celebrityFields, type Celebrity } from './market'
import { fields, list, nullOr, num, text, time, type Reader } from './read'

export interface IpoInfo extends Celebrity {
  /** The presale id. */
  id?: number
  userId?: number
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
  id: num.opt,
  userId: num.opt,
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
  ipo?: number
  totalSubscription?: number
}

export const readIpoStats: Reader<IpoStats> = fields<IpoStats>({ ipo: num.opt, totalSubscription: num.opt })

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
  orderId?: number
  /** The presale id; joins `ipos` by `id`. */
  ipo?: number
  name: string
  symbol: string
  price?: number
  volume?: number
  /** 0 and 1 waiting, 2 done, 3 refunded. */
  status?: number
  createTime?: ServerTime
}

export const readUserSubscription: Reader<UserSubscription> = fields<UserSubscription>({
  orderId: num.opt,
  ipo: num.opt,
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
