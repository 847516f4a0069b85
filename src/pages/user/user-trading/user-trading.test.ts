/*
 * Checks the trading record's decisions as plain function calls, with no page mounted and no
 * request sent. The join cases first pass raw objects through the record readers, so the joins
 * work on the shape the readers give. The row cases skip the readers and hand over partial
 * records, which also fixes what missing prices, names and symbols turn into. Expected values are
 * the exact texts on screen, number formatting included.
 */
import { describe, expect, it } from 'vitest'
import { readIpoInfo, readOrderDetail, readTradeStock, readUserOrder, readUserSubscription, readUserTrade } from '@/common/records'
import { cancelQuestion } from '@/components/market/order-list'
import { decodeQuery, fillTexts, joinFills, joinOrders, joinSubscriptions, listRequest, subscriptionTap, subscriptionTexts } from './user-trading'

/** Records as the readers give them. */
const read = <T>(reader: (v: unknown) => T, ...rows: unknown[]) => rows.map((r) => reader(r))

describe('query and requests', () => {
  // decodeURIComponent throws on a lone percent sign, as in 50%, and on a cut-off sequence such as
  // %E0%A4%A; decodeQuery catches that and returns the input unchanged.
  it.each<[unknown, string]>([
    ['A%26B', 'A&B'],
    ['%E6%9E%97', '林'],
    ['50%', '50%'],
    ['%E0%A4%A', '%E0%A4%A'],
    [undefined, ''],
  ])('decodes %j as %j', (raw, out) => expect(decodeQuery(raw)).toBe(out))

  it.each<[Parameters<typeof listRequest>[0], string, string, Record<string, unknown>]>([
    ['curr', '', 'getUserOrderList', { userId: 7, page: 2, type: 2, count: 10 }],
    ['total', 'S1', 'getFilteredUserOrder', { userId: 7, page: 2, type: 1, count: 10, keyword: 'S1' }],
    ['trade', 'S1', 'getUserTradeSearch', { userId: 7, page: 2, type: 2, count: 10, keyword: 'S1' }],
    ['subscription', '', 'getUserSubscriptionList', { userId: 7, page: 2, type: 2, count: 10 }],
  ])('%s with filter "%s" calls %s', (kind, filter, method, body) => {
    const r = listRequest(kind, 7, 2, filter)
    expect(r.method).toBe(method)
    expect(r.body).toEqual(body)
    // toEqual ignores key order, so the keys are compared once more as lists. keyword comes last,
    // since listRequest adds it after the four fixed fields.
    expect(Object.keys(r.body)).toEqual(Object.keys(body))
  })

  it('asks to cancel with a leading blank and the placeholder for an empty name', () => {
    expect(cancelQuestion({ stockName: '' })).toBe(' 确认：撤销- - -的挂单？')
    expect(cancelQuestion({ stockName: '林' })).toBe(' 确认：撤销林的挂单？')
  })
})

describe('joins', () => {
  it('adds the traded figures of the same order, 0 without a match or a detail list', () => {
    const orders = read(readUserOrder, { orderId: 1 }, { orderId: 2 })
    expect(joinOrders(orders, read(readOrderDetail, { orderId: 2, turnover: 9, count: 3 })).map((o) => [o.orderId, o.turnover, o.turnoverCount])).toEqual([
      [1, 0, 0],
      [2, 9, 3],
    ])
    expect(joinOrders(orders.slice(0, 1), []).map((o) => [o.orderId, o.turnover, o.turnoverCount])).toEqual([[1, 0, 0]])
  })

  it('adds the avatar and symbol of the fill’s celebrity; without a list there is no symbol', () => {
    const fills = read(readUserTrade, { stockId: 1 }, { stockId: 2 })
    expect(joinFills(fills, read(readTradeStock, { id: 1, avatar: 'a.png', symbol: 'S1' }, { id: 2 })).map((f) => [f.stockId, f.symbol, f.avatar])).toEqual([
      [1, 'S1', 'a.png'],
      [2, '', ''],
    ])
    // Two kinds of absence differ here: a listed celebrity without a symbol gives an empty text,
    // no list at all gives undefined.
    expect(joinFills(fills.slice(0, 1), undefined).map((f) => [f.stockId, f.symbol, f.avatar])).toEqual([[1, undefined, '']])
  })

  it('adds the first presale record with the same id, or nothing', () => {
    const subs = read(readUserSubscription, { ipo: 5 }, { ipo: 6 })
    const [p, other] = read(readIpoInfo, { id: 5, avatar: 'p.png', status: 1 }, { id: 5, avatar: 'other' })
    // Both presale records carry id 5 and find stops at the first, so p.png wins. Subscription 6
    // has no match and gains nothing.
    expect(joinSubscriptions(subs, [p, other])).toEqual([{ ...subs[0], avatar: 'p.png', ipos: p }, subs[1]])
    expect(joinSubscriptions(subs.slice(0, 1), [])).toEqual([subs[0]])
  })
})

describe('fill rows', () => {
  // Just the exact string 'buy' counts as a purchase, so type 1 reads as a sale. The amount is
  // multiplied with Decimal, as 1.1 × 3 in floating point is not exactly 3.3. Large figures switch
  // to 万: 2 × 12345 = 24690 shows as 2.470万, yet 10000 stays written out.
  it.each<[Record<string, unknown>, string, string, string, string, string]>([
    [{ type: 'buy', price: 1.1, count: 3, fee: 0.05 }, '买入', '成交单价：1.100金币/秒；数量：3秒', '3.300', '0.050', '- - -(- - -)'],
    [{ type: 1, price: 2, count: 12345, fee: 0, stockName: '林', symbol: 'L' }, '卖出', '成交单价：2.000金币/秒；数量：1.230万秒', '2.470万', '0.000', '林(L)'],
    [{ type: 'sell', count: 10000 }, '卖出', '成交单价：0.000金币/秒；数量：10000秒', '0.000', '0.000', '- - -(- - -)'],
  ])('%j', (f, side, line, amount, fee, name) => {
    const t = fillTexts(f as never)
    expect([t.side, t.line, t.amount, t.fee, t.name]).toEqual([side, line, amount, fee, name])
  })
})

describe('subscription rows', () => {
  // Status 0 and 1 share a text but not a total: 1 shows a bare 0 without multiplying, 0 shows 2 ×
  // 100 = 200.000. The missing price and volume of the last row count as 0.
  it.each<[Record<string, unknown>, string, string]>([
    [{ status: 1, price: 2, volume: 100 }, '认购成功待成交', '总金额:0金币'],
    [{ status: 0, price: 2, volume: 100 }, '认购成功待成交', '总金额:200.000金币'],
    [{ status: 2, price: 0.1, volume: 3 }, '已成交', '总金额:0.300金币'],
    [{ status: 3, price: 1, volume: 12345 }, '已退款', '总金额:1.230万金币'],
    [{ status: 9 }, '', '总金额:0.000金币'],
  ])('%j reads "%s" and %s', (r, status, total) => {
    const t = subscriptionTexts(r as never)
    expect([t.status, t.total]).toEqual([status, total])
  })

  // The id holds an ampersand, which would split the link if it were not encoded as %26. ipoId
  // comes from the subscription itself, id and userId from its presale record.
  const row = (status: number | undefined) => ({ ipo: 77, ipos: status === undefined ? undefined : { id: '9&x', userId: 9001, status } })
  it.each<[number | undefined, unknown]>([
    [0, { open: '/pages/anchor-detail/detail/detail?id=9%26x&userId=9001&ipoId=77&isStock=false' }],
    [1, { open: '/pages/anchor-detail/detail/detail?id=9%26x&userId=9001&ipoId=77&isStock=false' }],
    [2, { toast: '该红人预售失败，金币已退款' }],
    [3, { open: '/pages/anchor-detail/detail/detail?id=9%26x&userId=9001&ipoId=77&isStock=true' }],
    [4, null],
    [undefined, null],
  ])('a presale in status %s: %j', (status, act) => expect(subscriptionTap(row(status) as never)).toEqual(act))
})
