// The guessing game, the PK arena, votes and draws.
import type { ServerTime } from './common'
import { dictionary, fields, id, jsonText, list, listIfSent, num, numberOrText, reader, type Reader, text, time } from './read'

/** A round of the guessing game is known by its id; an entry without one is no round. */
export interface LotteryParty {
  partyId: number
  stockId?: number | string
  stockName: string
  status?: number
  index?: number
  /** A date text. */
  endTime?: ServerTime
}

export const readLotteryParty: Reader<LotteryParty> = fields<LotteryParty>({
  partyId: num,
  stockId: id.opt,
  stockName: text.or(''),
  status: num.opt,
  index: num.opt,
  endTime: time.opt,
})

export interface LotteryPartyPage {
  partys: LotteryParty[]
}

export const readLotteryPartyPage: Reader<LotteryPartyPage> = fields<LotteryPartyPage>({ partys: list(readLotteryParty) })

export interface RecordInfo {
  /** The guessed last digit. */
  buyNum?: number
  /** Coins staked. */
  input?: number
  /** Coins won. */
  income?: number
  /** When the bet was made, where the back end says. */
  createTime?: ServerTime
}

export const readRecordInfo: Reader<RecordInfo> = fields<RecordInfo>({ buyNum: num.opt, input: num.opt, income: num.opt, createTime: time.opt })

export interface RecordInfoPage {
  list: RecordInfo[]
}

export const readRecordInfoPage: Reader<RecordInfoPage> = fields<RecordInfoPage>({ list: list(readRecordInfo) })

/** A fraction as the back end sends it: a number, never a text. */
const fraction: Reader<number> = reader((v) => (typeof v === 'number' && Number.isFinite(v) ? v : undefined))

/** `listBetDistribution`: digit to the fraction of bets on it; entries that are not numbers are left out. */
export type BetDistribution = Record<string, number>

export const readBetDistribution: Reader<BetDistribution> = dictionary(fraction)

export interface PkStock {
  StockId?: number | string
  NickName: string
  Avatar: string
  NowPrice?: number
  Charge?: number
  Volume?: number
}

export const readPkStock: Reader<PkStock> = fields<PkStock>({
  StockId: id.opt,
  NickName: text.or(''),
  Avatar: text.or(''),
  NowPrice: num.opt,
  Charge: num.opt,
  Volume: num.opt,
})

export interface PkRound {
  Id?: number | string
  /** 0 not started, 1 running, 2 finished. */
  Status?: number
  /** Unix seconds. */
  StartTime?: number
  EndTime?: number
  StartShowTime: string
  EndShowTime: string
  WinStock?: number | string
  Infos: PkStock[]
}

export const readPkRound: Reader<PkRound> = fields<PkRound>({
  Id: id.opt,
  Status: num.opt,
  StartTime: num.opt,
  EndTime: num.opt,
  StartShowTime: text.or(''),
  EndShowTime: text.or(''),
  WinStock: id.opt,
  Infos: list(readPkStock),
})

/** `pkAmount`: `StockId` to the dividend pool, sent as a JSON text; a pool is kept as it came. */
export type PkPools = Record<string, number | string>

export const readPkPools: Reader<PkPools> = jsonText(dictionary(numberOrText))

/** `pkDividendByUser` */
export interface PkUserDividend {
  vol?: number
  amount?: number
}

export const readPkUserDividend: Reader<PkUserDividend> = fields<PkUserDividend>({ vol: num.opt, amount: num.opt })

export interface VoteAnchor {
  /** The stock id: the row opens that celebrity, so an entry without one is left out. */
  id: number
  name: string
  symbol: string
  avatar: string
  popularity?: number
}

export const readVoteAnchor: Reader<VoteAnchor> = fields<VoteAnchor>({
  id: num,
  name: text.or(''),
  symbol: text.or(''),
  avatar: text.or(''),
  popularity: num.opt,
})

/** Rows that are not a list are left out: the board keeps what it shows rather than emptying. */
export interface VoteAnchorPage {
  stocks?: VoteAnchor[]
  total: number
}

export const readVoteAnchorPage: Reader<VoteAnchorPage> = fields<VoteAnchorPage>({ stocks: listIfSent(readVoteAnchor), total: num.or(0) })

export interface VoteHistory {
  stockId?: number | string
  /** Points, one coin each. */
  cost?: number
  createTime?: ServerTime
}

export const readVoteHistory: Reader<VoteHistory> = fields<VoteHistory>({ stockId: id.opt, cost: num.opt, createTime: time.opt })

export interface VoteStock {
  id?: number | string
  name: string
}

/** The records are named from `stocks`: without either list the page has nothing to show. */
export interface VoteHistoryPage {
  history?: VoteHistory[]
  stocks?: VoteStock[]
  total: number
}

export const readVoteHistoryPage: Reader<VoteHistoryPage> = fields<VoteHistoryPage>({
  history: listIfSent(readVoteHistory),
  stocks: listIfSent(fields<VoteStock>({ id: id.opt, name: text.or('') })),
  total: num.or(0),
})

/** `lottery`: yuan won. */
export interface DrawResult {
  amount?: number
}

export const readDrawResult: Reader<DrawResult> = fields<DrawResult>({ amount: num.opt })

export interface DrawRecord {
  amount?: number
  createTime?: ServerTime
}

export const readDrawRecord: Reader<DrawRecord> = fields<DrawRecord>({ amount: num.opt, createTime: time.opt })

/** The draw records' page; rows that are not a list are left out, so the records shown stay. */
export interface DrawRecordPage {
  infos?: DrawRecord[]
  total: number
}

export const readDrawRecordPage: Reader<DrawRecordPage> = fields<DrawRecordPage>({
  infos: listIfSent(readDrawRecord),
  total: num.or(0),
})

export interface TicketCount {
  count?: number
}

export const readTicketCount: Reader<TicketCount> = fields<TicketCount>({ count: num.opt })

export interface AvailableTicketCount {
  total?: number
  count?: number
}

export const readAvailableTicketCount: Reader<AvailableTicketCount> = fields<AvailableTicketCount>({ total: num.opt, count: num.opt })
