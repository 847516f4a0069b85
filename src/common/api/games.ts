// Votes and draws, the guessing game and the PK arena. The GET endpoints take their parameters
// in the path: the caller passes the text that follows the fixed prefix.
import type {
  AvailableTicketCount,
  BetDistribution,
  DrawRecord,
  DrawResult,
  InfosAnswer,
  LotteryPartyPage,
  PkRound,
  PkUserDividend,
  RecordInfoPage,
  TicketCount,
  VoteAnchorPage,
  VoteHistoryPage,
} from '@/common/records'
import { getBare, post, postBare, tail, type NoData, type PageRequest, type PathText, type UserIdField, type UserPageRequest } from './send'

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
  voteAnchorList: (req: PageRequest) => post<VoteAnchorPage>('/stock/vote/anchor/list', req),
  assist: (req: AssistRequest) => post<NoData>('/stock/vote', req),
  getAssistList: (req: UserPageRequest) => post<VoteHistoryPage>('/stock/user/vote/history', req),
  lottery: (_ignored?: unknown) => postBare<DrawResult>('/stock/lottery/drawing'),
  lotteryTicketCount: (_ignored?: unknown) => postBare<TicketCount>('/stock/user/lottery/ticket/count'),
  lotteryTicketAvailableCount: (_ignored?: unknown) =>
    postBare<AvailableTicketCount>('/stock/user/lottery/ticket/available/count'),
  lotteryHistory: (req: PageRequest) => post<InfosAnswer<DrawRecord>>('/stock/user/lottery/history/list', req),

  /** e.g. "1/10/0" */
  listLotteries: (text?: PathText) => getBare<LotteryPartyPage>('/party/list/' + tail(text)),
  bet: (req: BetRequest) => post<NoData>('/ticket/new', req),
  /** userId + "/10/" + page */
  listBetRecords: (text?: PathText) => getBare<RecordInfoPage>('/ticket/list/' + tail(text)),
  /** partyId */
  listBetDistribution: (text?: PathText) => getBare<BetDistribution>('/ticket/prob/' + tail(text)),

  pk: (_ignored?: unknown) => getBare<PkRound[] | null>('/pk/list'),
  /** `data`: a JSON text of an object from `StockId` to the dividend pool. */
  pkAmount: (req: PkAmountRequest) => post<string>('/pk/amount', req),
  /** round Id + "/0/" + StockId + "/10000" */
  pkDividEnd: (text?: PathText) => getBare<number>('/pk/dividend/' + tail(text)),
  /** round Id + "/" + userId + "/" + StockId */
  pkDividendByUser: (text?: PathText) => getBare<PkUserDividend>('/pk/dividendByUser/' + tail(text)),
}
