// Timed welfare grabs, lucky packs and red packets.
import type { ServerTime } from './common'
import { fields, id, list, num, numberOrText, type Reader, text, time } from './read'

export interface SecKillStockInfo {
  nickname: string
  symbol: string
  keyWord: string
  roomId?: number | string
  platformId?: number
  price?: number
  chg?: number
  avatar: string
}

export const readSecKillStockInfo: Reader<SecKillStockInfo> = fields<SecKillStockInfo>({
  nickname: text.or(''),
  symbol: text.or(''),
  keyWord: text.or(''),
  roomId: numberOrText.opt,
  platformId: num.opt,
  price: num.opt,
  chg: num.opt,
  avatar: text.or(''),
})

export interface SecKillItem {
  secKillId?: number
  /** 1 celebrity seconds, 2 gold coins. */
  secKillType?: number
  /** 1 open, 2 ended; the client marks a running round with 3. */
  status?: number
  /** Milliseconds since the epoch. */
  beginTime?: number
  endTime?: number
  count?: number
  max?: number
  copywriting: string
  rule: string
  /** Celebrity rounds only. */
  info?: SecKillStockInfo
}

export const readSecKillItem: Reader<SecKillItem> = fields<SecKillItem>({
  secKillId: num.opt,
  secKillType: num.opt,
  status: num.opt,
  beginTime: num.opt,
  endTime: num.opt,
  count: num.opt,
  max: num.opt,
  copywriting: text.or(''),
  rule: text.or(''),
  info: readSecKillStockInfo.opt,
})

/** A winner is known by its user id; an entry without one is no winner. */
export interface SecKillWinner {
  userId: number
  nickname: string
  amount?: number
}

export const readSecKillWinner: Reader<SecKillWinner> = fields<SecKillWinner>({
  userId: num,
  nickname: text.or(''),
  amount: num.opt,
})

/** `seckillCheck` with code 0 */
export interface SecKillPrize {
  amount?: number
}

export const readSecKillPrize: Reader<SecKillPrize> = fields<SecKillPrize>({ amount: num.opt })

/** An entry of `showLuckyEntrance`: the user's own pack. */
export interface LuckyEntrance {
  id?: number | string
}

export const readLuckyEntrance: Reader<LuckyEntrance> = fields<LuckyEntrance>({ id: id.opt })

/** `accpetRedPack`; amounts in yuan. */
export interface LuckPack {
  /** Goes into the share link; a pack without one cannot be shared. */
  luckPackId?: number | string
  packAmount?: number
  max?: number
  min?: number
}

export const readLuckPack: Reader<LuckPack> = fields<LuckPack>({
  luckPackId: id.opt,
  packAmount: num.opt,
  max: num.opt,
  min: num.opt,
})

/** `grabLuckPackBySmsCode` */
export interface LuckPackGrab {
  amount?: number
}

export const readLuckPackGrab: Reader<LuckPackGrab> = fields<LuckPackGrab>({ amount: num.opt })

/** `checkLuckPack` */
export interface LuckPackCheck {
  avatar: string
  /** The pack's owner. */
  nickname: string
  /** What this phone number received. */
  amount?: number
}

export const readLuckPackCheck: Reader<LuckPackCheck> = fields<LuckPackCheck>({
  avatar: text.or(''),
  nickname: text.or(''),
  amount: num.opt,
})

export interface LuckPackLog {
  avatar: string
  nickname: string
  createTime?: ServerTime
  amount?: number
}

export const readLuckPackLog: Reader<LuckPackLog> = fields<LuckPackLog>({
  avatar: text.or(''),
  nickname: text.or(''),
  createTime: time.opt,
  amount: num.opt,
})

/** `listLuckPackLog` */
export interface LuckPackLogPage {
  total: number
  /** Yuan; 0 when the answer does not say. */
  totalAmount: number
  logs: LuckPackLog[]
}

export const readLuckPackLogPage: Reader<LuckPackLogPage> = fields<LuckPackLogPage>({
  total: num.or(0),
  totalAmount: num.or(0),
  logs: list(readLuckPackLog),
})

export interface WithdrawStats {
  withdrawTimes?: number
  max?: number
}

/** `leadBagStats` */
export interface LeadBagStats {
  stats?: WithdrawStats
}

export const readLeadBagStats: Reader<LeadBagStats> = fields<LeadBagStats>({
  stats: fields<WithdrawStats>({ withdrawTimes: num.opt, max: num.opt }).opt,
})
