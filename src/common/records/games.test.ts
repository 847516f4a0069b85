/*
 * Checks the readers for guessing rounds, PK contests, votes and draws, first with well-formed
 * records and then with damaged ones. The damaged cases mostly settle how far a bad value spreads:
 * it may cost one field, one row, a whole list or the entire answer. Rows that need an id
 * disappear from their list without one, while rows whose id is optional stay with what is left.
 */
import { describe } from 'vitest'
import { hostileCases, notUsable, reads, readsRecords } from '@/test-utils/records'
import {
  readAvailableTicketCount,
  readBetDistribution,
  readDrawRecord,
  readDrawResult,
  readLotteryParty,
  readLotteryPartyPage,
  readPkPools,
  readPkRound,
  readPkStock,
  readPkUserDividend,
  readRecordInfo,
  readRecordInfoPage,
  readTicketCount,
  readVoteAnchor,
  readVoteAnchorPage,
  readVoteHistory,
  readVoteHistoryPage,
} from './games'

/**
 * Serves as a single record and as the only row of a page, so the page must return its rows
 * unaltered. `endTime` is a date text here, one of the two forms a server time may take.
 */
const party = { partyId: 3, stockId: 101, stockName: '小鹿', status: 1, index: 2.35, endTime: '2024-01-01 12:00:00' }
/**
 * Doubles as the entry under the contest's `Infos`; the capitalised keys must match the reader's
 * exactly.
 */
const pkStock = { StockId: 101, NickName: 'n', Avatar: 'a', NowPrice: 1, Charge: 2, Volume: 30 }

// The numeric keys of the distribution and the pools are strings at run time, which is what the
// `Record<string, ...>` types describe. `createTime` appears both as a date text and as a number,
// because either is a valid server time.
readsRecords([
  ['lotteryParty', readLotteryParty, party],
  ['lotteryPartyPage', readLotteryPartyPage, { partys: [party] }],
  ['recordInfo', readRecordInfo, { buyNum: 3, input: 10, income: 0, createTime: '2026-03-26 15:00:09' }],
  ['recordInfoPage', readRecordInfoPage, { list: [{ buyNum: 3, input: 10, income: 0, createTime: 1 }] }],
  ['betDistribution', readBetDistribution, { 0: 0.5, 7: 0.25 }],
  ['pkStock', readPkStock, pkStock],
  ['pkRound', readPkRound, { Id: 1, Status: 1, StartTime: 1, EndTime: 2, StartShowTime: 's', EndShowTime: 'e', WinStock: 101, Infos: [pkStock] }],
  ['pkPools', readPkPools, { 101: 12.5 }],
  ['pkUserDividend', readPkUserDividend, { vol: 3, amount: 1 }],
  ['voteAnchor', readVoteAnchor, { id: 101, name: 'n', symbol: 's', avatar: 'a', popularity: 9 }],
  ['voteAnchorPage', readVoteAnchorPage, { stocks: [{ id: 101, name: 'n', symbol: 's', avatar: 'a', popularity: 9 }], total: 1 }],
  ['voteHistory', readVoteHistory, { stockId: 101, cost: 5, createTime: 1 }],
  ['voteHistoryPage', readVoteHistoryPage, { history: [{ stockId: 101, cost: 5, createTime: 1 }], stocks: [{ id: 101, name: 'n' }], total: 1 }],
  ['drawResult', readDrawResult, { amount: 0.5 }],
  ['drawRecord', readDrawRecord, { amount: 0.5, createTime: 1 }],
  ['ticketCount', readTicketCount, { count: 2 }],
  ['availableTicketCount', readAvailableTicketCount, { total: 3, count: 2 }],
])

describe('hostile game answers', () => {
  // Two dictionaries treat texts differently: a bet share of '0.5' is dropped because `fraction`
  // accepts finite numbers only, while a pool of '12.50' stays that very text, not 12.5. Lists
  // differ too: `partys: {}` becomes an empty list, but `history: null` is left out, so a caller
  // can tell "no rows" from "no list". Ids keep the kind they came in ('1' stays '1') where `id`
  // reads them, whereas `num` turns a popularity of '7' into 7.
  hostileCases([
    // A guessing round is known by its id; rounds without one are left out of the list.
    ['a round without an id is none', readLotteryParty, { stockName: 'n' }, notUsable('partyId')],
    ['round lists drop the rounds without an id', readLotteryPartyPage, { partys: [{ partyId: 'x' }, null, { partyId: 4 }] }, reads({ partys: [{ partyId: 4, stockName: '' }] })],
    ['a round list that is not a list has no rounds', readLotteryPartyPage, { partys: {} }, reads({ partys: [] })],
    // Shares of bets come as numbers only; anything else is left out.
    ['a distribution of junk shares', readBetDistribution, { 0: '0.5', 1: null, 2: Number.NaN, 3: 0.1 }, reads({ 3: 0.1 })],
    ['a distribution that is a list', readBetDistribution, [0.5], notUsable()],
    // The pools come as a JSON text; a pool is shown as it came.
    ['pools as a JSON text', readPkPools, '{"101":"12.50","102":3,"103":null}', reads({ 101: '12.50', 102: 3 })],
    ['pools that are no JSON', readPkPools, '{101:1}', notUsable()],
    ['pools that are a JSON list', readPkPools, '[1]', notUsable()],
    ['a contest of junk entries and times', readPkRound, { Id: '1', Status: 'on', StartShowTime: 5, Infos: [null, { StockId: '101', Volume: 'v' }] }, reads({ Id: '1', StartShowTime: '5', EndShowTime: '', Infos: [{ StockId: '101', NickName: '', Avatar: '' }] })],
    // A board row opens its celebrity: without an id it is left out.
    ['a board row without an id is none', readVoteAnchor, { name: 'n' }, notUsable('id')],
    ['a board of junk rows and count', readVoteAnchorPage, { stocks: [null, { id: 2, popularity: '7' }], total: 'x' }, reads({ stocks: [{ id: 2, name: '', symbol: '', avatar: '', popularity: 7 }], total: 0 })],
    // Vote records are named from the stocks list: without either list there is nothing to show.
    ['vote records without lists', readVoteHistoryPage, { history: null, stocks: 'x' }, reads({ total: 0 })],
    ['vote records of junk rows', readVoteHistoryPage, { history: [null, { cost: '5' }], stocks: [{ id: '1', name: null }] }, reads({ history: [{ cost: 5 }], stocks: [{ id: '1', name: '' }], total: 0 })],
    ['counts that are no numbers', readAvailableTicketCount, { total: 'x', count: Number.POSITIVE_INFINITY }, reads({})],
    ['a draw of junk', readDrawResult, { amount: [] }, reads({})],
  ])
})
