// Timed welfare grabs, lucky packs and red packets.
import type { ServerList, ServerTime } from './common'

export interface SecKillStockInfo {
  nickname: string
  symbol: string
  keyWord: string
  roomId: number | string
  platformId: number
  price: number
  chg: number
  avatar: string
}

export interface SecKillItem {
  secKillId: number
  /** 1 celebrity seconds, 2 gold coins. */
  secKillType: number
  /** 1 open, 2 ended; the client marks a running round with 3. */
  status: number
  /** Milliseconds since the epoch. */
  beginTime: number
  endTime: number
  count: number
  max: number
  copywriting: string
  rule: string
  info?: SecKillStockInfo
}

export interface SecKillWinner {
  userId: number
  nickname: string
  amount: number
}

/** `seckillCheck` with code 0 */
export interface SecKillPrize {
  amount: number
}

/** An entry of `showLuckyEntrance`. */
export interface LuckyEntrance {
  id: number
  [k: string]: unknown
}

/** `accpetRedPack`; amounts in yuan. */
export interface LuckPack {
  luckPackId: number
  packAmount: number
  max: number
  min: number
}

/** `grabLuckPackBySmsCode` */
export interface LuckPackGrab {
  amount: number
}

/** `checkLuckPack` */
export interface LuckPackCheck {
  avatar: string
  /** The pack's owner. */
  nickname: string
  /** What this phone number received. */
  amount: number
}

export interface LuckPackLog {
  avatar: string
  nickname: string
  createTime: ServerTime
  amount: number
}

/** `listLuckPackLog` */
export interface LuckPackLogPage {
  total?: number
  totalAmount?: number
  logs?: ServerList<LuckPackLog>
}

/** `leadBagStats` */
export interface LeadBagStats {
  stats?: { withdrawTimes: number; max: number }
}
