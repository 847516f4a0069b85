// Crowns and gift packs.
import type { ServerTime } from './common'

export interface PackageInfo {
  /** 1 used on the market, 2 trial money for simulated trading. */
  giftType: number
  name: string
  amount: number
  enableAmount: number
  endTime: ServerTime
  /** A JSON text of an object whose `comment` is a list of lines. */
  comment: string
}

export interface CrownType {
  name: string
  /** Coins per day: a number, or a numeric text. */
  price: number | string
  type: number
}

export interface CrownOrder {
  id: number
  userId: number
  userName: string
  avatar: string
  /** 1 silver, any other value gold. */
  type: number
  days: number
  coinCount: number
  /** 0 done, any other value unknown. */
  status: number
  createTime: ServerTime
}
