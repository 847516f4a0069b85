// New issues and the user's subscriptions.
import type { ServerList, ServerTime } from './common'

export interface IpoInfo {
  /** The presale id. */
  id: number
  userId: number
  name: string
  symbol: string
  avatar: string
  platId: number
  roomId: number | string
  sourceGname: string
  issuePrice: number
  subscriptionVolume: number
  issueVolume: number
  minSubscription: number
  maxSubscription: number
  /** May be missing; the detail page then counts the presale as not begun. */
  beginTime?: ServerTime
  endTime: ServerTime
  /** 0 and 1 running, 2 failed and refunded, 3 listed. */
  status: number
}

export interface IpoStats {
  /** Sent as `ipoId` when subscribing. */
  ipo: number
  totalSubscription: number
}

export interface IpoItem {
  ipo: IpoInfo
  stats: IpoStats
  userStats: { volume: number } | null
}

/** `getIpoInfo` */
export interface IpoDetail {
  info?: IpoInfo
  stats?: IpoStats
}

export interface UserSubscription {
  orderId: number
  /** The presale id; joins `ipos` by `id`. */
  ipo: number
  name: string
  symbol: string
  price: number
  volume: number
  /** 0 and 1 waiting, 2 done, 3 refunded. */
  status: number
  createTime: ServerTime
}

/** `getUserSubscriptionList`, `getUserSubscriptionSearch` */
export interface UserSubscriptionPage {
  infos?: ServerList<UserSubscription>
  total?: number
  ipos?: ServerList<IpoInfo>
}
