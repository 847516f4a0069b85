/*
 * Checks the order and fill readers of `./trade`, both as single rows and inside their pages. No
 * field is required here, so a plain object always reads as a record, and only rows that are not
 * objects drop out of a page's lists.
 */
import { describe } from 'vitest'
import { hostileCases, reads, readsRecords } from '@/test-utils/records'
import { readOrderDetail, readTradeStock, readUserOrder, readUserOrderPage, readUserTrade, readUserTradePage } from './trade'

/**
 * The figures agree with the detail sample below: 100 ordered less 40 open leaves 60 traded, and
 * 60 at 1.5 makes a turnover of 90. The readers do not check this.
 */
const order = { orderId: 1, stockId: 101, stockName: '小鹿', stockSymbol: 'XL', avatar: 'a', type: 1, status: 2, price: 1.5, count: 100, availableCount: 40, createTime: 1_700_000_000_000 }
/**
 * Its time is a date text where the order has milliseconds, so both forms `time` accepts are
 * covered.
 */
const fill = { tradeId: 3, stockId: 101, stockName: '小鹿', type: 'buy', price: 1.5, count: 10, fee: 0.15, createTime: '2024-01-01 10:00:00' }

readsRecords([
  ['userOrder', readUserOrder, order],
  ['orderDetail', readOrderDetail, { orderId: 1, turnover: 90, count: 60 }],
  ['userOrderPage', readUserOrderPage, { infos: [order], total: 1, details: [{ orderId: 1, turnover: 90, count: 60 }] }],
  ['userTrade', readUserTrade, fill],
  ['tradeStock', readTradeStock, { id: 101, avatar: 'a', symbol: 'XL' }],
  ['userTradePage', readUserTradePage, { infos: [fill], total: 1, stocks: [{ id: 101, avatar: 'a', symbol: 'XL' }] }],
])

describe('hostile order answers', () => {
  // Ids keep their form while figures are converted: `orderId` stays '7' but `type` '2' becomes 2.
  // The page's `total` of 2 is read on its own and not corrected to the single row that survives.
  hostileCases([
    ['an order of junk figures keeps its texts empty and its figures absent', readUserOrder, { orderId: '7', type: '2', status: null, price: 'p', count: Number.POSITIVE_INFINITY, createTime: 0 }, reads({ orderId: '7', type: 2, stockName: '', stockSymbol: '', avatar: '', createTime: 0 })],
    ['a page of junk rows, details and count', readUserOrderPage, { infos: [null, 3, { orderId: 1 }], total: '2', details: 'x' }, reads({ infos: [{ orderId: 1, stockName: '', stockSymbol: '', avatar: '' }], total: 2, details: [] })],
    ['a page without lists', readUserOrderPage, {}, reads({ infos: [], total: 0, details: [] })],
    ['a fill side that is not text is a sell', readUserTrade, { type: 1 }, reads({ stockName: '', type: '1' })],
    ['a fill page tells a stocks list that was not sent from an empty one', readUserTradePage, { infos: [], stocks: null }, reads({ infos: [], total: 0 })],
    ['junk stocks are dropped', readUserTradePage, { stocks: [null, { id: '5' }] }, reads({ infos: [], total: 0, stocks: [{ id: '5', avatar: '', symbol: '' }] })],
  ])
})
