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
import { getBare, post, postBare, type Req } from './send'

export const rewards = {
  getSecKillList: (req?: Req) => post<SecKillItem[] | null>('/stock/seckill/list', req),
  getSecKillGrab: (req?: Req) => post('/stock/seckill/grab', req),
  getSecKillWinerList: (req?: Req) => post<SecKillWinner[] | null>('/stock/seckill/winer/list', req),
  seckillCheck: (req?: Req) => post<SecKillPrize>('/stock/seckill/check', req),

  showLuckyEntrance: (_ignored?: unknown) => postBare<LuckyEntrance[] | null>('/stock/gift_pack/lucky/list'),
  accpetRedPack: (req?: Req) => post<LuckPack>('/stock/gift_pack/lucky/accept', req),
  grabLuckPack: (req?: Req) => post('/stock/gift_pack/lucky/grab', req),
  grabLuckPackBySmsCode: (req?: Req) => post<LuckPackGrab>('/stock/gift_pack/lucky/general/grab', req),
  checkLuckPack: (req?: Req) => post<LuckPackCheck>('/stock/gift_pack/lucky/check', req),
  listLuckPackLog: (req?: Req) => post<LuckPackLogPage>('/stock/gift_pack/lucky/log', req),

  freeLeadBag: (_ignored?: unknown) => postBare('/stock/user/balance/redpack/guide'),
  leadBag: (req?: Req) => post('/stock/user/balance/redpack/withdraw', req),
  leadBagStats: (_ignored?: unknown) => getBare<LeadBagStats>('/stock/user/balance/redpack/withdraw/stats'),
}
