// Crowns and gift packs.
import type { ServerTime } from './common'
import { fields, id, num, passed, reader, type Reader, text, time } from './read'

export interface PackageInfo {
  /** 1 used on the market, 2 trial money for simulated trading. */
  giftType?: number
  name: string
  amount?: number
  enableAmount?: number
  endTime?: ServerTime
  /** A JSON text of an object whose `comment` is a list of lines; '' for none. */
  comment: string
}

export const readPackageInfo: Reader<PackageInfo> = fields<PackageInfo>({
  giftType: num.opt,
  name: text.or(''),
  amount: num.opt,
  enableAmount: num.opt,
  endTime: time.opt,
  comment: text.or(''),
})

/** A price as the back end wrote it: a number, or a text that reads as one. */
const priceAsSent: Reader<number | string> = reader((v) => {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined
  if (typeof v === 'string') return num.opt(v) === undefined ? undefined : v
  return undefined
})

/** A crown kind on offer; one whose price does not read as a number cannot be bought. */
export interface CrownType {
  name: string
  /** Coins per day: a number, or a numeric text kept as written (the page shows it so). */
  price: number | string
  /** Sent back as `type` of `crownConsume`, as it came. */
  type: unknown
}

export const readCrownType: Reader<CrownType> = fields<CrownType>({
  name: text.or(''),
  price: priceAsSent,
  type: passed,
})

export interface CrownOrder {
  id?: number | string
  userId?: number | string
  userName: string
  avatar: string
  /** 1 silver, any other value gold. */
  type?: number
  days?: number
  coinCount?: number
  /** 0 done, any other value unknown. */
  status?: number
  createTime?: ServerTime
}

export const readCrownOrder: Reader<CrownOrder> = fields<CrownOrder>({
  id: id.opt,
  userId: id.opt,
  userName: text.or(''),
  avatar: text.or(''),
  type: num.opt,
  days: num.opt,
  coinCount: num.opt,
  status: num.opt,
  createTime: time.opt,
})
