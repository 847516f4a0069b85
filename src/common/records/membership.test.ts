/*
 * Checks the readers for gift packs, crown kinds and crown orders on well-formed records and then
 * on junk. Packs and orders survive junk fields, while a crown kind is refused as a whole when its
 * price does not read as a number.
 */
import { describe } from 'vitest'
import { hostileCases, notUsable, reads, readsRecords } from '@/test-utils/records'
import { readCrownOrder, readCrownType, readPackageInfo } from './membership'

readsRecords([
  ['packageInfo', readPackageInfo, { giftType: 2, name: '体验金', amount: 88, enableAmount: 0, endTime: 1_700_000_000_000, comment: '{"comment":["a"]}' }],
  ['crownType', readCrownType, { name: '银皇冠', price: 10, type: 1 }],
  ['crownOrder', readCrownOrder, { id: 1, userId: 2, userName: 'u', avatar: 'a', type: 2, days: 30, coinCount: 300, status: 0, createTime: 1 }],
])

describe('hostile membership answers', () => {
  // `priceAsSent` uses `num.opt` merely as a test: ' 20.50 ' reads as 20.5, yet the text itself is
  // returned, blanks and final zero included. In the order row, `createTime: 0` stays because 0 is
  // a finite number, whereas `days: []` drops out.
  hostileCases([
    ['a pack of junk', readPackageInfo, { giftType: 'trial', name: 3, amount: null, endTime: '', comment: { comment: [] } }, reads({ name: '3', comment: '' })],
    // The crown page shows a price as the back end wrote it, and offers only kinds whose price reads as a number.
    ['a crown price sent as text is kept as written', readCrownType, { name: '金皇冠', price: ' 20.50 ', type: '2' }, reads({ name: '金皇冠', price: ' 20.50 ', type: '2' })],
    ['a crown without a price cannot be bought', readCrownType, { name: '金皇冠', type: 2 }, notUsable('price')],
    ['a crown whose price is no number cannot be bought', readCrownType, { name: '金皇冠', price: 'free', type: 2 }, notUsable('price')],
    ['a crown whose price is NaN cannot be bought', readCrownType, { price: Number.NaN }, notUsable('price')],
    ['a crown order of junk keeps its id as sent', readCrownOrder, { id: 'x', userName: null, type: '1', days: [], createTime: 0 }, reads({ id: 'x', userName: '', avatar: '', type: 1, createTime: 0 })],
  ])
})
