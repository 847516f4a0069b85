// Crowns and gift packs.
import type { CrownOrder, CrownType, InfosAnswer, PackageInfo } from '@/common/records'
import { post, postBare, type Req } from './send'

export const membership = {
  getCrownList: (_ignored?: unknown) => postBare<CrownType[] | null>('/stock/crown/list'),
  crownConsume: (req?: Req) => post('/stock/user/crown/consume', req),
  historyConsume: (req?: Req) => post<InfosAnswer<CrownOrder>>('/stock/user/crown/consume_list', req),
  giftPackList: (req?: Req) => post<PackageInfo[] | null>('/stock/user/gift_pack/list', req),
  activePackage: (req?: Req) => post('/stock/user/invitation/activate', req),
}
