/*
 * Checks the wallet, bill and WeChat Pay readers of `./wallet`. Wallet and bill figures that
 * cannot be read are left out, apart from a page's `total`, which becomes 0. The payment answer is
 * the strict one: its `app` must be an object.
 */
import { describe } from 'vitest'
import { hostileCases, notUsable, reads, readsRecords } from '@/test-utils/records'
import { readBillItem, readBillPage, readUserWallet, readWechatPayAnswer, readWechatPayOrder } from './wallet'

/**
 * `timestamp` is a text here and a number in a case below; `numberOrText` keeps either form, where
 * `text` would turn the number into a text.
 */
const order = { partnerId: 'p', prepayId: 'wx1', package: 'Sign=WXPay', noncestr: 'n', timestamp: '1700000000', sign: 's' }

readsRecords([
  ['userWallet', readUserWallet, { balance: 12.5, freazeBalance: 1 }],
  ['billItem', readBillItem, { name: '充值', tag: 'recharge', money: 100, createTime: 1 }],
  ['billPage', readBillPage, { income: 100, expenses: -3, total: 1, infos: [{ name: '', tag: 'trade', money: -3, createTime: '2024-01-01 00:00:00' }] }],
  ['wechatPayOrder', readWechatPayOrder, order],
  ['wechatPayAnswer', readWechatPayAnswer, { app: order }],
])

describe('hostile wallet answers', () => {
  // For `app: null` the inner reader throws with an empty path and the outer `fields` puts the key
  // in front, giving 'app'. In the bill page null and 'x' are dropped, while the object with only
  // '0.0004' stays, with empty texts filled in.
  hostileCases([
    ['a balance that is not a number is none, so the card keeps its figure', readUserWallet, { balance: 'x', freazeBalance: null }, reads({})],
    ['a balance sent as its text', readUserWallet, { balance: '12.50' }, reads({ balance: 12.5 })],
    ['a bill of junk', readBillItem, { name: null, tag: 5, money: 'm', createTime: {} }, reads({ name: '', tag: '5' })],
    ['a bill page of junk rows and sums', readBillPage, { income: 'x', expenses: Number.NaN, total: null, infos: [null, 'x', { money: '0.0004' }] }, reads({ total: 0, infos: [{ name: '', tag: '', money: 0.0004 }] })],
    ['a WeChat order with a numeric time keeps it', readWechatPayOrder, { timestamp: 1_700_000_000 }, reads({ partnerId: '', prepayId: '', package: '', noncestr: '', timestamp: 1_700_000_000, sign: '' })],
    ['an answer without the order cannot be paid', readWechatPayAnswer, { app: null }, notUsable('app')],
    ['an order that is a text cannot be paid', readWechatPayAnswer, { app: 'prepay' }, notUsable('app')],
  ])
})
