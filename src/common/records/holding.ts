// Holdings, the account summary and the simulated-trading account.
import type { ServerList } from './common'

export interface StockVolume {
  id: number
  volume: number
  freezeVolume: number
}

export interface BalanceInfo {
  holdingAssets: number
  coinCount: number
  availableCoinCount: number
  holdingSeconds: number
  profitAndLossOfOneMonth: { profitAndLoss: number }
  holdingStockVolumes: ServerList<StockVolume>
}

export interface UserHolding {
  /** The stock id. */
  id: number
  stockName: string
  anchorName: string
  anchorSymbol: string
  avatar: string
  volume: number
  freezeVolume: number
  holdingPrice: number
  lastTrade: number
  profitAndLoss: number
  profitAndLossPercent: number
  /** When present, shown in place of the number. */
  profitAndLossPercentStr?: string
  hasAppointment?: boolean
}

export interface HoldingStock {
  id: number
  avatar: string
}

/** `getUserHolding`, `getVirtualHoldingList` (the latter adds `stocks`). */
export interface UserHoldingPage {
  infos?: ServerList<UserHolding>
  total?: number
  stocks?: ServerList<HoldingStock>
}

/** `getSingleHold` */
export interface SingleHold {
  info?: { volume: number; freezeVolume: number }
}

export interface VirtualBalance {
  balance: number
  avialableBalance: number
  holdingAssets: number
  profitAndLoss: number
  profitAndLossPercent: number
}
