// New issues and subscriptions.
import type { InfosAnswer, IpoDetail, IpoItem, UserSubscriptionPage } from '@/common/records'
import { post, type Req } from './send'

export const presale = {
  getIpoList: (req?: Req) => post<InfosAnswer<IpoItem>>('/stock/ipo/list', req),
  getIpoInfo: (req?: Req) => post<IpoDetail>('/stock/ipo/get', req),
  ipoCreate: (req?: Req) => post('/stock/user/ipo/subscription/create', req),
  getUserSubscriptionList: (req?: Req) => post<UserSubscriptionPage>('/stock/user/ipo/subscription/list', req),
  getUserSubscriptionSearch: (req?: Req) => post<UserSubscriptionPage>('/stock/user/ipo/subscription/search', req),
}
