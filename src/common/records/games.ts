// The guessing game, the PK arena, votes and draws.
import type { ServerList, ServerTime } from './common'

export interface LotteryParty {
  partyId: number
  stockId: number
  stockName: string
  status: number
  index: number
  /** A date text. */
  endTime: string
}

export interface LotteryPartyPage {
  partys?: ServerList<LotteryParty>
}

export interface RecordInfo {
  buyNum: number
  input: number
  income: number
}

export interface RecordInfoPage {
  list?: ServerList<RecordInfo>
}

/** `listBetDistribution`: digit to the fraction of bets on it. */
export type BetDistribution = Record<string, number>

export interface PkStock {
  StockId: number
  NickName: string
  Avatar: string
  NowPrice: number
  Charge: number
  Volume: number
  /** Added by the client from `pkAmount`. */
  CarveUp?: number
}

export interface PkRound {
  Id: number
  /** 0 not started, 1 running, 2 finished. */
  Status: number
  /** Unix seconds. */
  StartTime: number
  EndTime: number
  StartShowTime: string
  EndShowTime: string
  WinStock: number
  Infos: ServerList<PkStock>
}

/** `pkDividendByUser` */
export interface PkUserDividend {
  vol: number
  amount: number
}

export interface VoteAnchor {
  id: number
  name: string
  symbol: string
  avatar: string
  popularity: number
}

export interface VoteAnchorPage {
  stocks?: ServerList<VoteAnchor>
  total?: number
}

export interface VoteHistory {
  stockId: number
  cost: number
  createTime: ServerTime
}

export interface VoteHistoryPage {
  history?: ServerList<VoteHistory>
  stocks?: ServerList<{ id: number; name: string }>
  total?: number
}

/** `lottery`: yuan won. */
export interface DrawResult {
  amount: number
}

export interface DrawRecord {
  amount: number
  createTime: ServerTime
}

export interface TicketCount {
  count: number
}

export interface AvailableTicketCount {
  total: number
  count: number
}
