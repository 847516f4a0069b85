// Timed welfare grabs, lucky packs and red packets paid with coins.
import {
  absentAsEmpty,
  absentAsNone,
  none,
  readLeadBagStats,
  readLuckPack,
  readLuckPackCheck,
  readLuckPackGrab,
  readLuckPackLogPage,
  readLuckyEntrance,
  readSecKillItem,
  readSecKillPrize,
  readSecKillWinner,
  strictList,
  type LuckPack,
  type LuckPackCheck,
  type LuckPackGrab,
  type LuckPackLogPage,
  type SecKillItem,
  type SecKillPrize,
  type SecKillWinner,
} from '../records'
import { getBare, post, postBare, type PageRequest, type UserIdField } from './define'

export interface SecKillListRequest {
  count: number
}

/**
 * Serves both the grab and the check of one round. The grab declares no data, so the prize is read
 * from `seckillCheck`, whose data may be undefined.
 */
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

/**
 * Names the grabber by `openId` and gets no data back; the SMS variant takes a mobile with its
 * code instead and can return a `LuckPackGrab`.
 */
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

/**
 * The same phone and pack as the SMS grab, but no code is needed to ask.
 */
export interface CheckLuckPackRequest {
  mobile: string
  luckPackId: number
}

export interface LuckPackLogRequest extends PageRequest {
  luckPackId: number
}

/**
 * The sender does not scale the figure, so the caller must multiply first: 5 coins go out as 500.
 */
export interface LeadBagRequest {
  /** The chosen coins times 100. */
  amount: number
}

/**
 * The reader chosen here decides what a caller must handle. Where the type ends in `| undefined`,
 * `absentAsNone` lets an answer without data through, so the data needs a check before use. The
 * `strictList` entries are typed as plain arrays, without that case. With `none` there is no data
 * at all.
 */
export const rewards = {
  // Not a list: the rounds (and winners) are unknown, and the pages keep what they show.
  getSecKillList: post<SecKillListRequest, SecKillItem[]>('/stock/seckill/list', strictList(readSecKillItem)),
  getSecKillGrab: post<SecKillRequest, undefined>('/stock/seckill/grab', none),
  getSecKillWinerList: post<SecKillWinnersRequest, SecKillWinner[]>('/stock/seckill/winer/list', strictList(readSecKillWinner)),
  seckillCheck: post<SecKillRequest, SecKillPrize | undefined>('/stock/seckill/check', absentAsNone(readSecKillPrize)),

  showLuckyEntrance: postBare('/stock/gift_pack/lucky/list', strictList(readLuckyEntrance)),
  accpetRedPack: post<AcceptRedPackRequest, LuckPack | undefined>('/stock/gift_pack/lucky/accept', absentAsNone(readLuckPack)),
  grabLuckPack: post<GrabLuckPackRequest, undefined>('/stock/gift_pack/lucky/grab', none),
  grabLuckPackBySmsCode: post<GrabLuckPackBySmsRequest, LuckPackGrab | undefined>(
    '/stock/gift_pack/lucky/general/grab',
    absentAsNone(readLuckPackGrab),
  ),
  // The owner's header comes with every code of the check, not only with 0.
  checkLuckPack: post<CheckLuckPackRequest, LuckPackCheck | undefined>('/stock/gift_pack/lucky/check', absentAsNone(readLuckPackCheck)),
  listLuckPackLog: post<LuckPackLogRequest, LuckPackLogPage>('/stock/gift_pack/lucky/log', absentAsEmpty(readLuckPackLogPage)),

  freeLeadBag: postBare('/stock/user/balance/redpack/guide', none),
  leadBag: post<LeadBagRequest, undefined>('/stock/user/balance/redpack/withdraw', none),
  leadBagStats: getBare('/stock/user/balance/redpack/withdraw/stats', absentAsNone(readLeadBagStats)),
}
