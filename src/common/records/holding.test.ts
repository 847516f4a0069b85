/*
 * Checks the readers for holdings, the account summary and the trial-money account. Well-formed
 * records come first, then damaged ones. Unreadable figures must come back absent instead of as 0,
 * so that an unknown balance is not mistaken for an empty one; a page's `total` is the exception
 * and falls back to 0.
 */
import { describe } from 'vitest'
import { hostileCases, reads, readsRecords } from '@/test-utils/records'
import { readBalanceInfo, readHoldingStock, readSingleHold, readStockVolume, readUserHolding, readUserHoldingPage, readVirtualBalance } from './holding'

/**
 * Also the single row of the holdings page. The percentage is given as number and as text because
 * the reader keeps both independently, without deriving one from the other.
 */
const holding = {
  id: 101,
  stockName: '小鹿',
  anchorName: '小鹿',
  anchorSymbol: 'XL',
  avatar: 'a',
  volume: 30,
  freezeVolume: 5,
  holdingPrice: 1.2,
  lastTrade: 1.5,
  profitAndLoss: 10.5,
  profitAndLossPercent: 25,
  profitAndLossPercentStr: '25.00',
  hasAppointment: true,
}
/**
 * The month's profit is nested and negative, so the sign has to survive.
 */
const balance = { holdingAssets: 100, coinCount: 50, availableCoinCount: 40, holdingSeconds: 35, profitAndLossOfOneMonth: { profitAndLoss: -3 }, holdingStockVolumes: [{ id: 101, volume: 30, freezeVolume: 5 }] }

readsRecords([
  ['stockVolume', readStockVolume, { id: 101, volume: 30, freezeVolume: 5 }],
  ['balanceInfo', readBalanceInfo, balance],
  ['userHolding', readUserHolding, holding],
  ['holdingStock', readHoldingStock, { id: 101, avatar: 'a' }],
  ['userHoldingPage', readUserHoldingPage, { infos: [holding], total: 1, stocks: [{ id: 101, avatar: 'a' }] }],
  ['singleHold', readSingleHold, { info: { volume: 30, freezeVolume: 5 } }],
  ['virtualBalance', readVirtualBalance, { balance: 1, avialableBalance: 1, holdingAssets: 2, profitAndLoss: 0.5, profitAndLossPercent: 10 }],
])

describe('hostile holding answers', () => {
  // A month sent as 5 is no record and is left out, but `{ profitAndLoss: 'x' }` is one, so it
  // stays as `{}`. Callers must therefore check both levels. `info: []` goes the way of the 5.
  // `holdingStockVolumes` is present even when unsent, as an empty list. In a kept row the id
  // '101' remains text while the volume '3' becomes 3.
  hostileCases([
    ['an account summary of junk figures', readBalanceInfo, { holdingAssets: 'x', coinCount: '50', availableCoinCount: null, holdingSeconds: Number.NaN, profitAndLossOfOneMonth: 5, holdingStockVolumes: 'x' }, reads({ coinCount: 50, holdingStockVolumes: [] })],
    ['a month without a readable profit', readBalanceInfo, { profitAndLossOfOneMonth: { profitAndLoss: 'x' } }, reads({ profitAndLossOfOneMonth: {}, holdingStockVolumes: [] })],
    ['junk holdings of one stock are dropped', readBalanceInfo, { holdingStockVolumes: [null, { id: '101', volume: '3' }] }, reads({ holdingStockVolumes: [{ id: '101', volume: 3 }] })],
    // Only true offers the booking button.
    ['a booking flag that is not true offers none', readUserHolding, { hasAppointment: 1 }, reads({ stockName: '', anchorName: '', anchorSymbol: '', avatar: '', hasAppointment: false })],
    ['a percent text that is empty is still a text', readUserHolding, { profitAndLossPercent: 10000, profitAndLossPercentStr: '' }, reads({ stockName: '', anchorName: '', anchorSymbol: '', avatar: '', profitAndLossPercent: 10000, profitAndLossPercentStr: '', hasAppointment: false })],
    ['a holdings page of junk', readUserHoldingPage, { infos: [[], null, 'x'], total: null, stocks: {} }, reads({ infos: [], total: 0, stocks: [] })],
    ['a single holding that does not say', readSingleHold, { info: [] }, reads({})],
    ['trial money as texts', readVirtualBalance, { balance: '88', avialableBalance: 'x' }, reads({ balance: 88 })],
  ])
})
