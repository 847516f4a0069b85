// New issues and subscriptions.
import {
  infos,
  none,
  readIpoDetail,
  readIpoItem,
  readUserSubscriptionPage,
  type InfosAnswer,
  type IpoDetail,
  type IpoItem,
  type UserSubscriptionPage,
} from '../records'
import { post, type Id, type PageRequest, type UserPageRequest } from './define'

export interface IpoInfoRequest {
  /** The presale id the page was opened with (the first-issue page: the presale's `userId`). */
  ipo: Id
}

export interface IpoCreateRequest {
  /** null when the pop was opened without a presale; the back end refuses it. */
  ipoId: Id | null
  /** Seconds; may have a fraction. */
  volume: number
}

export interface SubscriptionListRequest extends UserPageRequest {
  type: number
}

export interface SubscriptionSearchRequest extends SubscriptionListRequest {
  keyword: string
}

export const presale = {
  getIpoList: post<PageRequest, InfosAnswer<IpoItem>>('/stock/ipo/list', infos(readIpoItem)),
  getIpoInfo: post<IpoInfoRequest, IpoDetail>('/stock/ipo/get', readIpoDetail),
  ipoCreate: post<IpoCreateRequest, undefined>('/stock/user/ipo/subscription/create', none),
  getUserSubscriptionList: post<SubscriptionListRequest, UserSubscriptionPage>('/stock/user/ipo/subscription/list', readUserSubscriptionPage),
  getUserSubscriptionSearch: post<SubscriptionSearchRequest, UserSubscriptionPage>(
    '/stock/user/ipo/subscription/search',
    readUserSubscriptionPage,
  ),
}
