// Crowns and gift packs.
import type { CrownOrder, CrownType, InfosAnswer, PackageInfo } from '@/common/records'
import { post, postBare, type NoData, type UserIdField, type UserPageRequest } from './send'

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
  getCrownList: (_ignored?: unknown) => postBare<CrownType[] | null>('/stock/crown/list'),
  crownConsume: (req: CrownConsumeRequest) => post<NoData>('/stock/user/crown/consume', req),
  historyConsume: (req: UserPageRequest) => post<InfosAnswer<CrownOrder>>('/stock/user/crown/consume_list', req),
  giftPackList: (req: GiftPackListRequest) => post<PackageInfo[] | null>('/stock/user/gift_pack/list', req),
  activePackage: (req: ActivatePackageRequest) => post<NoData>('/stock/user/invitation/activate', req),
}
