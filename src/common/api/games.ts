// Votes and draws, the guessing game and the PK arena. The GET endpoints take their parameters
// in the path: the caller passes the text that follows the fixed prefix.
import {
  absentAsEmpty,
  absentAsNone,
  infos,
  none,
  numberOrText,
  readAvailableTicketCount,
  readBetDistribution,
  readDrawRecordPage,
  type DrawRecordPage,
  readDrawResult,
  readLotteryPartyPage,
  readPkPools,
  readPkRound,
  readPkUserDividend,
  readRecordInfoPage,
  readTicketCount,
  readVoteAnchorPage,
  readVoteHistoryPage,
  strictList,
  type AvailableTicketCount,
  type DrawRecord,
  type DrawResult,
  type InfosAnswer,
  type PkPools,
  type Sent,
  type TicketCount,
  type VoteAnchorPage,
  type VoteHistoryPage,
} from '../records'
import { getBare, getTail, post, postBare, type JsonText, type PageRequest, type UserIdField, type UserPageRequest } from './define'

export interface AssistRequest {
  stockId: number
  /** Points, one coin each: the typed text of digits, or a number. */
  amount: number | string
}

export interface BetRequest {
  partyId: number
  userId: UserIdField
  /** The stake in coins, as a decimal text. */
  input: string
  /** The guessed last digit, 0 to 9. */
  buyNum: number
}

export interface PkAmountRequest {
  /** The round's `Id`. */
  pkId: number
  /** The round's `StockId` values. */
  stocks: number[]
}

export const games = {
  voteAnchorList: post<PageRequest, VoteAnchorPage | undefined>('/stock/vote/anchor/list', absentAsNone(readVoteAnchorPage)),
  assist: post<AssistRequest, undefined>('/stock/vote', none),
  getAssistList: post<UserPageRequest, VoteHistoryPage | undefined>('/stock/user/vote/history', absentAsNone(readVoteHistoryPage)),
  lottery: postBare('/stock/lottery/drawing', absentAsNone(readDrawResult)),
  lotteryTicketCount: postBare('/stock/user/lottery/ticket/count', absentAsNone(readTicketCount)),
  lotteryTicketAvailableCount: postBare('/stock/user/lottery/ticket/available/count', absentAsNone(readAvailableTicketCount)),
  lotteryHistory: post<PageRequest, DrawRecordPage | undefined>('/stock/user/lottery/history/list', absentAsNone(readDrawRecordPage)),

  // The GET endpoints take their parameters in the path: the caller passes the text that
  // follows the fixed part ("1/10/0", userId + "/10/" + page, ...).
  listLotteries: getTail('/party/list/:type/:count/:page', absentAsEmpty(readLotteryPartyPage)),
  bet: post<BetRequest, undefined>('/ticket/new', none),
  listBetRecords: getTail('/ticket/list/:userId/:count/:page', absentAsEmpty(readRecordInfoPage)),
  listBetDistribution: getTail('/ticket/prob/:partyId', readBetDistribution.or({})),

  pk: getBare('/pk/list', strictList(readPkRound)),
  /** `data`: a JSON text of an object from `StockId` to the dividend pool. */
  pkAmount: post<PkAmountRequest, PkPools, JsonText<Sent<PkPools>>>('/pk/amount', readPkPools),
  pkDividEnd: getTail('/pk/dividend/:pkId/:from/:stockId/:vol', absentAsNone(numberOrText)),
  pkDividendByUser: getTail('/pk/dividendByUser/:pkId/:userId/:stockId', absentAsNone(readPkUserDividend)),
}
