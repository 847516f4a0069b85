// New issues and subscriptions.
import type { InfosAnswer, IpoDetail, IpoItem, UserSubscriptionPage } from '@/common/records'
import { post, type Id, type NoData, type PageRequest, type UserPageRequest } from './send'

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
  getIpoList: (req: PageRequest) => post<InfosAnswer<IpoItem>>('/stock/ipo/list', req),
  getIpoInfo: (req: IpoInfoRequest) => post<IpoDetail>('/stock/ipo/get', req),
  ipoCreate: (req: IpoCreateRequest) => post<NoData>('/stock/user/ipo/subscription/create', req),
  getUserSubscriptionList: (req: SubscriptionListRequest) => post<UserSubscriptionPage>('/stock/user/ipo/subscription/list', req),
  getUserSubscriptionSearch: (req: SubscriptionSearchRequest) =>
    post<UserSubscriptionPage>('/stock/user/ipo/subscription/search', req),
}
