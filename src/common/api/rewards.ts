// Timed welfare grabs, lucky packs and red packets paid with coins.
import type {
  LeadBagStats,
  LuckPack,
  LuckPackCheck,
  LuckPackGrab,
  LuckPackLogPage,
  LuckyEntrance,
  SecKillItem,
  SecKillPrize,
  SecKillWinner,
} from '@/common/records'
import { getBare, post, postBare, type NoData, type PageRequest, type UserIdField } from './send'

export interface SecKillListRequest {
  count: number
}

export interface SecKillRequest {
  secKillId: number
  userId: UserIdField
}

export interface SecKillWinnersRequest {
  secKillId: number
}

export interface AcceptRedPackRequest {
  userId: UserIdField
  /** The lucky-pack entry's `id`. */
  packId: number
}

export interface GrabLuckPackRequest {
  openId: string
  luckPackId: number
}

export interface GrabLuckPackBySmsRequest {
  mobile: string
  luckPackId: number
  /** The SMS code. */
  code: string
}

export interface CheckLuckPackRequest {
  mobile: string
  luckPackId: number
}

export interface LuckPackLogRequest extends PageRequest {
  luckPackId: number
}

export interface LeadBagRequest {
  /** The chosen coins times 100. */
  amount: number
}

export const rewards = {
  getSecKillList: (req: SecKillListRequest) => post<SecKillItem[] | null>('/stock/seckill/list', req),
  getSecKillGrab: (req: SecKillRequest) => post<NoData>('/stock/seckill/grab', req),
  getSecKillWinerList: (req: SecKillWinnersRequest) => post<SecKillWinner[] | null>('/stock/seckill/winer/list', req),
  seckillCheck: (req: SecKillRequest) => post<SecKillPrize>('/stock/seckill/check', req),

  showLuckyEntrance: (_ignored?: unknown) => postBare<LuckyEntrance[] | null>('/stock/gift_pack/lucky/list'),
  accpetRedPack: (req: AcceptRedPackRequest) => post<LuckPack>('/stock/gift_pack/lucky/accept', req),
  grabLuckPack: (req: GrabLuckPackRequest) => post<NoData>('/stock/gift_pack/lucky/grab', req),
  grabLuckPackBySmsCode: (req: GrabLuckPackBySmsRequest) => post<LuckPackGrab>('/stock/gift_pack/lucky/general/grab', req),
  checkLuckPack: (req: CheckLuckPackRequest) => post<LuckPackCheck>('/stock/gift_pack/lucky/check', req),
  listLuckPackLog: (req: LuckPackLogRequest) => post<LuckPackLogPage>('/stock/gift_pack/lucky/log', req),

  freeLeadBag: (_ignored?: unknown) => postBare<NoData>('/stock/user/balance/redpack/guide'),
  leadBag: (req: LeadBagRequest) => post<NoData>('/stock/user/balance/redpack/withdraw', req),
  leadBagStats: (_ignored?: unknown) => getBare<LeadBagStats>('/stock/user/balance/redpack/withdraw/stats'),
}
