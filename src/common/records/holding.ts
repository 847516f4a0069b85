// Holdings, the account summary and the simulated-trading account.
import { bool, fields, id, list, num, type Reader, text } from './read'

export interface StockVolume {
  /** The stock id. */
  id?: number | string
  volume?: number
  freezeVolume?: number
}

export const readStockVolume: Reader<StockVolume> = fields<StockVolume>({ id: id.opt, volume: num.opt, freezeVolume: num.opt })

export interface MonthProfit {
  /** Coins; absent when the record does not say. */
  profitAndLoss?: number
}

export interface BalanceInfo {
  holdingAssets?: number
  coinCount?: number
  availableCoinCount?: number
  holdingSeconds?: number
  profitAndLossOfOneMonth?: MonthProfit
  holdingStockVolumes: StockVolume[]
}

export const readBalanceInfo: Reader<BalanceInfo> = fields<BalanceInfo>({
  holdingAssets: num.opt,
  coinCount: num.opt,
  availableCoinCount: num.opt,
  holdingSeconds: num.opt,
  profitAndLossOfOneMonth: fields<MonthProfit>({ profitAndLoss: num.opt }).opt,
  holdingStockVolumes: list(readStockVolume),
})

export interface UserHolding {
  /** The stock id. */
  id?: number | string
  stockName: string
  anchorName: string
  anchorSymbol: string
  avatar: string
  volume?: number
  freezeVolume?: number
  holdingPrice?: number
  lastTrade?: number
  profitAndLoss?: number
  profitAndLossPercent?: number
  /** When present and not empty, shown in place of the number. */
  profitAndLossPercentStr?: string
  /** Whether the holding can book services; only true says so. */
  hasAppointment: boolean
}

export const readUserHolding: Reader<UserHolding> = fields<UserHolding>({
  id: id.opt,
  stockName: text.or(''),
  anchorName: text.or(''),
  anchorSymbol: text.or(''),
  avatar: text.or(''),
  volume: num.opt,
  freezeVolume: num.opt,
  holdingPrice: num.opt,
  lastTrade: num.opt,
  profitAndLoss: num.opt,
  profitAndLossPercent: num.opt,
  profitAndLossPercentStr: text.opt,
  hasAppointment: bool.or(false),
})

export interface HoldingStock {
  id?: number | string
  avatar: string
}

export const readHoldingStock: Reader<HoldingStock> = fields<HoldingStock>({ id: id.opt, avatar: text.or('') })

/** `getUserHolding`, `getVirtualHoldingList` (the latter adds `stocks`). */
export interface UserHoldingPage {
  infos: UserHolding[]
  total: number
  stocks: HoldingStock[]
}

export const readUserHoldingPage: Reader<UserHoldingPage> = fields<UserHoldingPage>({
  infos: list(readUserHolding),
  total: num.or(0),
  stocks: list(readHoldingStock),
})

export interface HeldSeconds {
  volume?: number
  freezeVolume?: number
}

/** `getSingleHold` */
export interface SingleHold {
  /** Absent when the answer does not say what is held. */
  info?: HeldSeconds
}

export const readSingleHold: Reader<SingleHold> = fields<SingleHold>({
  info: fields<HeldSeconds>({ volume: num.opt, freezeVolume: num.opt }).opt,
})

export interface VirtualBalance {
  balance?: number
  avialableBalance?: number
  holdingAssets?: number
  profitAndLoss?: number
  profitAndLossPercent?: number
}

export const readVirtualBalance: Reader<VirtualBalance> = fields<VirtualBalance>({
  balance: num.opt,
  avialableBalance: num.opt,
  holdingAssets: num.opt,
  profitAndLoss: num.opt,
  profitAndLossPercent: num.opt,
})
