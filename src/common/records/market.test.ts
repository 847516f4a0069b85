/*
 * Checks the market readers from two sides: whole records already in the shape a reader gives, and
 * answers full of missing, mistyped or junk values. The rows pair a reader with an input and, for
 * the junk answers, the outcome expected. They rest on three habits: unreadable optional figures
 * and ids drop out, unreadable texts fall back to '', and lists lose junk entries but keep the
 * others. Two of the sample records below feed both tables, so changing one alters several rows.
 */
import { describe } from 'vitest'
import { hostileCases, notUsable, reads, readsRecords } from '@/test-utils/records'
import {
  readAnnouncement,
  readBannerItem,
  readKLineAnswer,
  readOrderBook,
  readQuickPrice,
  readRecommendInfo,
  readStarDesc,
  readStockDetail,
  readStockInfo,
  readStockStats,
  readTradeTick,
} from './market'

/**
 * `roomId` is a text because '0801' as a number would become 801; `numberOrText` keeps it as it
 * came. The record is read by itself, as the `info` half of a detail, and wrapped in a list that
 * `readStockDetail` must refuse.
 */
const info = { id: 101, name: '小鹿', symbol: 'XL', avatar: 'a.png', platId: 2, roomId: '0801', sourceGname: '鹿家', status: 0, issueVolume: 36000 }
/**
 * The figures agree with one another: `change` is 1.5 - 1.2 = 0.3, and `chg` is 0.3 / 1.2 = 25
 * percent. `readStockStats` reads field by field without comparing them, so a mismatch would not
 * alter the outcome.
 */
const stats = { stockId: 101, closePrice: 1.5, openPrice: 1.2, peakPrice: 1.6, bottomPrice: 1.1, change: 0.3, chg: 25, volume: 1200 }
const service = { serviceId: 9, serviceName: '连麦', cost: 60 }

// Numbers are numbers here and list entries are readable, so reading one of these records gives
// back an equal one.
readsRecords([
  ['stockInfo', readStockInfo, info],
  ['stockStats', readStockStats, stats],
  ['stockDetail', readStockDetail, { info, stats, anchorServices: [service], holdingVolume: 10, freezeVolume: 2 }],
  ['starDesc', readStarDesc, { introduction: '你好' }],
  ['kLineAnswer', readKLineAnswer, { stats: [{ createTime: 1, openPrice: 1, closePrice: 2, minPrice: 0.5, maxPrice: 2.5, volume: 3 }], total: 1 }],
  ['tradeTick', readTradeTick, { tradeId: 5, createTime: '2024-01-01 10:00:00', price: 1, count: 2, type: 1 }],
  ['orderBook', readOrderBook, { buyOrder: [{ price: 1, count: 2 }], saleOrder: [] }],
  ['quickPrice', readQuickPrice, { price: 1.234 }],
  ['recommendInfo', readRecommendInfo, { stockId: 1, stockName: 'n', symbol: 's', avatar: 'a', price: 1, chg: -2, reason: 'r', tags: 'a,b', btnContent: '去看看', anchorServices: [service] }],
  ['bannerItem', readBannerItem, { id: 1, img: 'i.png', link: '/pages/user/task/task' }],
  ['announcement', readAnnouncement, { title: 't', content: 'c' }],
])

// `reads` has to spell out the texts even for an input that lacks them, because `text.or('')`
// fills them in: `{ id: '1&x=2' }` comes back with four empty texts beside its id.
describe('hostile market answers', () => {
  // `avatar: 0` gives '0' because a finite number reads as its text, while `symbol: {}` falls back
  // to ''. The last row names no place in `notUsable()`, as the refused value is the whole record,
  // not one of its fields.
  hostileCases([
    ['figures that are not numbers are absent, so a page shows its placeholder', readStockStats, { stockId: 101, closePrice: 'abc', openPrice: null, peakPrice: Number.NaN, bottomPrice: Number.POSITIVE_INFINITY, change: [], chg: true, volume: {} }, reads({ stockId: 101 })],
    ['figures sent as their texts read as numbers', readStockStats, { closePrice: '1.500', chg: '-2.5', volume: '0' }, reads({ closePrice: 1.5, chg: -2.5, volume: 0 })],
    ['a celebrity of junk fields has empty texts and no figures', readStockInfo, { id: null, name: null, symbol: {}, avatar: 0, platId: '', roomId: [], sourceGname: undefined, status: 'trading', issueVolume: Number.NaN }, reads({ name: '', symbol: '', avatar: '0', sourceGname: '' })],
    // Ids go on into requests and page addresses (encoded there) as they came.
    ['an id keeps the text it came as', readStockInfo, { id: '1&x=2' }, reads({ id: '1&x=2', name: '', symbol: '', avatar: '', sourceGname: '' })],
    ['an id that is no value is none', readStockStats, { stockId: Number.NaN }, reads({})],
    ['a room number keeps its leading zero', readStockInfo, { roomId: '0801' }, reads({ name: '', symbol: '', avatar: '', sourceGname: '', roomId: '0801' })],
    ['a detail whose halves are junk keeps neither', readStockDetail, { info: 'x', stats: [stats] }, reads({})],
    ['a detail keeps the half it can read', readStockDetail, { info: null, stats: { closePrice: 2 } }, reads({ stats: { closePrice: 2 } })],
    ['a detail tells a services list that was not sent from an empty one', readStockDetail, { anchorServices: null }, reads({})],
    ['junk services are dropped', readStockDetail, { anchorServices: [null, 'x', { serviceName: 's' }] }, reads({ anchorServices: [{ serviceName: 's' }] })],
    ['a book whose sides are null or not lists is empty on both', readOrderBook, { buyOrder: null, saleOrder: 'x' }, reads({ buyOrder: [], saleOrder: [] })],
    ['junk levels are dropped; a level without figures stays', readOrderBook, { buyOrder: [null, [1, 2], { price: '1.1' }, {}], saleOrder: [] }, reads({ buyOrder: [{ price: 1.1 }, {}], saleOrder: [] })],
    ['a quick price that is not a number is none', readQuickPrice, { price: '' }, reads({})],
    ['chart points that are junk are dropped, a count that is not a number is 0', readKLineAnswer, { stats: [1, null, { closePrice: '2' }], total: 'many' }, reads({ stats: [{ closePrice: 2 }], total: 0 })],
    ['chart points that are not a list are absent', readKLineAnswer, { stats: null }, reads({ total: 0 })],
    ['a tick of junk', readTradeTick, { tradeId: null, createTime: '', price: 'p', count: Number.NaN, type: '1' }, reads({ type: 1 })],
    ['a recommended row without a service list has none', readRecommendInfo, { anchorServices: 'x', tags: ['a'] }, reads({ stockName: '', symbol: '', avatar: '', reason: '', tags: '', btnContent: '', anchorServices: [] })],
    ['a banner of junk leads nowhere', readBannerItem, { id: {}, img: null, link: 5 }, reads({ img: '', link: '5' })],
    ['an introduction that is no text', readStarDesc, { introduction: { html: '<b>' } }, reads({ introduction: '' })],
    ['a detail that is a list', readStockDetail, [info], notUsable()],
  ])
})
