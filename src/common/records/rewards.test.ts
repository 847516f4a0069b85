/*
 * Checks the reward readers of `./rewards` on two kinds of input. `readsRecords` takes samples
 * that are already in the form their reader gives back, and `hostileCases` pairs damaged input
 * with either the record still expected or the path at which reading must fail. Of these readers
 * only the winner's has a required field, so it alone can refuse a plain object; the others fall
 * back field by field.
 */
import { describe } from 'vitest'
import { hostileCases, notUsable, reads, readsRecords } from '@/test-utils/records'
import {
  readLeadBagStats,
  readLuckPack,
  readLuckPackCheck,
  readLuckPackGrab,
  readLuckPackLog,
  readLuckPackLogPage,
  readLuckyEntrance,
  readSecKillItem,
  readSecKillPrize,
  readSecKillStockInfo,
  readSecKillWinner,
} from './rewards'

/**
 * Used twice below, alone and nested as a round's `info`, so an edit here changes both samples.
 */
const stock = { nickname: '小鹿', symbol: 'XL', keyWord: 'k', roomId: 88, platformId: 1, price: 1.5, chg: 2, avatar: 'a' }

// Numbers stand here as numbers, not as text, because `num` would turn '10' into 10 and the record
// would no longer equal its sample.
readsRecords([
  ['secKillStockInfo', readSecKillStockInfo, stock],
  ['secKillItem', readSecKillItem, { secKillId: 1, secKillType: 1, status: 1, beginTime: 1, endTime: 2, count: 10, max: 5, copywriting: 'c', rule: 'r', info: stock }],
  ['secKillWinner', readSecKillWinner, { userId: 3, nickname: 'n', amount: 2 }],
  ['secKillPrize', readSecKillPrize, { amount: 2 }],
  ['luckyEntrance', readLuckyEntrance, { id: 7 }],
  ['luckPack', readLuckPack, { luckPackId: 7, packAmount: 10, max: 3, min: 0.1 }],
  ['luckPackGrab', readLuckPackGrab, { amount: 1.25 }],
  ['luckPackCheck', readLuckPackCheck, { avatar: 'a', nickname: '老王', amount: 1 }],
  ['luckPackLog', readLuckPackLog, { avatar: 'a', nickname: 'n', createTime: 1, amount: 1.25 }],
  ['luckPackLogPage', readLuckPackLogPage, { total: 1, totalAmount: 1.25, logs: [{ avatar: 'a', nickname: 'n', createTime: 1, amount: 1.25 }] }],
  ['leadBagStats', readLeadBagStats, { stats: { withdrawTimes: 1, max: 3 } }],
])

// Expected records name no field that reads as undefined, since `fields` never sets such a key:
// the junk pack gives {}, not three undefined fields.
describe('hostile reward answers', () => {
  // In the first row '4' becomes 4, 'soon' parses to NaN and is left out, and the text given as
  // `info` makes the nested reader throw, which its `.opt` turns into absence. '0801' keeps its
  // leading zero because `numberOrText` does not convert; `num` would give 801.
  hostileCases([
    ['a round of junk figures', readSecKillItem, { secKillId: '4', status: null, beginTime: 'soon', info: 'x', rule: null }, reads({ secKillId: 4, copywriting: '', rule: '' })],
    ['a celebrity round keeps its room number as it came', readSecKillStockInfo, { roomId: '0801', platformId: 'x' }, reads({ nickname: '', symbol: '', keyWord: '', roomId: '0801', avatar: '' })],
    // A winner is known by its user id alone.
    ['a winner without a user id is none', readSecKillWinner, { nickname: 'n', amount: 1 }, notUsable('userId')],
    ['a winner whose id is no number is none', readSecKillWinner, { userId: 'me' }, notUsable('userId')],
    ['a winner id sent as text', readSecKillWinner, { userId: '3' }, reads({ userId: 3, nickname: '' })],
    ['a pack of junk amounts', readLuckPack, { luckPackId: '', packAmount: 'ten', max: null }, reads({})],
    ['a check of junk', readLuckPackCheck, { avatar: null, nickname: 5, amount: '0.50' }, reads({ avatar: '', nickname: '5', amount: 0.5 })],
    ['a log page of junk', readLuckPackLogPage, { total: 'x', totalAmount: Number.NaN, logs: 'y' }, reads({ total: 0, totalAmount: 0, logs: [] })],
    ['log rows of junk are dropped', readLuckPackLogPage, { logs: [null, { amount: '1' }] }, reads({ total: 0, totalAmount: 0, logs: [{ avatar: '', nickname: '', amount: 1 }] })],
    ['claim counts that do not read', readLeadBagStats, { stats: 'x' }, reads({})],
  ])
})
