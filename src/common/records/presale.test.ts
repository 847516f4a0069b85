/*
 * Checks the presale and subscription readers on complete records and on junk. No field is
 * required in them, so the junk rows expect a record back, with absent figures, empty texts, empty
 * lists or a null `userStats`.
 */
import { describe } from 'vitest'
import { hostileCases, reads, readsRecords } from '@/test-utils/records'
import { readIpoDetail, readIpoInfo, readIpoItem, readIpoStats, readUserSubscription, readUserSubscriptionPage } from './presale'

/**
 * The two times show both forms `time` accepts, milliseconds and a date text. `roomId` is a number
 * here and stays one.
 */
const ipo = {
  id: 5,
  userId: 9,
  name: '新星',
  symbol: 'XX',
  avatar: 'a',
  platId: 1,
  roomId: 88,
  sourceGname: 'g',
  issuePrice: 1,
  subscriptionVolume: 1000,
  issueVolume: 2000,
  minSubscription: 10,
  maxSubscription: 100,
  beginTime: 1_700_000_000_000,
  endTime: '2024-02-01 00:00:00',
  status: 1,
}
/**
 * `ipo` is 5, the `id` of the presale above, so the page sample holds a subscription that joins
 * its entry in `ipos`.
 */
const subscription = { orderId: 3, ipo: 5, name: '新星', symbol: 'XX', price: 1, volume: 20, status: 2, createTime: 1 }

readsRecords([
  ['ipoInfo', readIpoInfo, ipo],
  ['ipoStats', readIpoStats, { ipo: 5, totalSubscription: 300 }],
  ['ipoItem', readIpoItem, { ipo, stats: { ipo: 5, totalSubscription: 300 }, userStats: { volume: 20 } }],
  ['ipoDetail', readIpoDetail, { info: ipo, stats: { ipo: 5, totalSubscription: 300 } }],
  ['userSubscription', readUserSubscription, subscription],
  ['userSubscriptionPage', readUserSubscriptionPage, { infos: [subscription], total: 1, ipos: [ipo] }],
])

describe('hostile presale answers', () => {
  // `userStats: 'x'` cannot be read and becomes null through `.or(null)`, but `{ volume: 'x' }` is
  // a record and becomes {}: the unreadable volume drops out without turning the whole into null.
  // On the page, `total: '1'` becomes 1 while the presale id '5' stays a text.
  hostileCases([
    ['a presale without a begin time has not begun', readIpoInfo, { beginTime: '', endTime: null }, reads({ name: '', symbol: '', avatar: '', sourceGname: '' })],
    ['limits sent as texts read as numbers', readIpoInfo, { minSubscription: '10', maxSubscription: 'lots' }, reads({ name: '', symbol: '', avatar: '', sourceGname: '', minSubscription: 10 })],
    ['an item whose parts are junk has none of them and no own seconds', readIpoItem, { ipo: 'x', stats: [], userStats: 'x' }, reads({ userStats: null })],
    ['an item the user has no seconds of', readIpoItem, { userStats: null }, reads({ userStats: null })],
    ['own seconds that do not read', readIpoItem, { userStats: { volume: 'x' } }, reads({ userStats: {} })],
    ['a subscription page of junk lists', readUserSubscriptionPage, { infos: 'x', ipos: [null, { id: '5' }], total: '1' }, reads({ infos: [], total: 1, ipos: [{ id: '5', name: '', symbol: '', avatar: '', sourceGname: '' }] })],
  ])
})
