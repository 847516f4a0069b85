// Crowns and gift packs.
import { infos, list, none, readCrownOrder, readCrownType, readPackageInfo, strictList, type CrownOrder, type InfosAnswer, type PackageInfo } from '../records'
import { post, postBare, type UserIdField, type UserPageRequest } from './define'

export interface CrownConsumeRequest {
  /** The user who receives the crown. */
  userId: number
  /** The `crownType`'s `type`. */
  type: number
  /** Days. */
  amount: number
}

export interface GiftPackListRequest {
  userId: UserIdField
  /** 0 packs in force, 1 expired packs, 3 the trial-money packs of simulated trading. */
  type: number
}

export interface ActivatePackageRequest {
  /** The activation code as typed. */
  code: string
}

export const membership = {
  getCrownList: postBare('/stock/crown/list', list(readCrownType)),
  crownConsume: post<CrownConsumeRequest, undefined>('/stock/user/crown/consume', none),
  historyConsume: post<UserPageRequest, InfosAnswer<CrownOrder>>('/stock/user/crown/consume_list', infos(readCrownOrder)),
  // Not a list: the packs are unknown (the page keeps what it shows), which is not "no packs".
  giftPackList: post<GiftPackListRequest, PackageInfo[]>('/stock/user/gift_pack/list', strictList(readPackageInfo)),
  activePackage: post<ActivatePackageRequest, undefined>('/stock/user/invitation/activate', none),
}
