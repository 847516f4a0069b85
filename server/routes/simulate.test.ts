// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../test-client'

/**
 * Exercises trial-money trading through the app's endpoints: gift packs, bids and asks, cancels,
 * and holdings. Nothing matches orders by itself, so a fill is forced with the `simulate-fill`
 * control, and `simulate-state` shows holdings with their frozen seconds. The expected totals come
 * from the seeded packs and orders, so they hold only while the seed stays as it is.
 */
const standIn = useStandIn()
const { control } = standIn

/** A request as the given user, the demo user unless another is named. */
async function post(path: string, body: Record<string, unknown>, as = 10001) {
  return standIn.post(path, body, as === 10001 ? undefined : await standIn.tokenOf(as))
}

/**
 * Signs in as the same user the body names, because the route refuses a request whose `userId`
 * differs from the token's user.
 */
const packs = (userId: number, type: number) => post('/stock/user/gift_pack/list', { userId, type }, userId)
const balance = async () => (await post('/stock/virtual/user/balance/get', { userId: 10001 })).data
/**
 * Type 2 keeps only open or partly filled orders; type 1 gives all of them. Pages count from 0.
 */
const orders = (type: number, page = 0) => post('/stock/virtual/user/order/list', { userId: 10001, page, type, count: 10 })
const bid = (body: Record<string, unknown>) => post('/stock/virtual/trade/order/bid', { userId: 10001, count: 10, ...body })
const ask = (body: Record<string, unknown>) => post('/stock/virtual/trade/order/ask', { userId: 10001, count: 10, ...body })

describe('gift-pack lists', () => {
  // List 0 also drops packs whose end has passed, while lists 1 and 3 go by the pack's list marks
  // alone.
  it.each([
    // user, type, how many, trial packs among them
    [10001, 3, 2, 2],
    [10001, 0, 2, 2],
    [10001, 1, 0, 0],
    [20001, 3, 0, 0],
    [20001, 1, 1, 1],
    [20002, 3, 0, 0],
    [20002, 1, 0, 0],
    [20003, 3, 1, 0],
    [20003, 0, 1, 0],
  ])('user %i, list %i: %i packs, %i of trial money', async (userId, type, n, trial) => {
    const r = await packs(userId, type)
    expect(r.code).toBe(0)
    expect(r.data).toHaveLength(n)
    expect(r.data.filter((p: { giftType: number }) => p.giftType === 2)).toHaveLength(trial)
  })

  it('gives the packs in force with different ends, and only to their own user', async () => {
    const r = await packs(10001, 0)
    const ends = r.data.map((p: { endTime: number }) => p.endTime)
    expect(new Set(ends).size).toBe(2)
    expect(ends.every((t: number) => t > Date.now())).toBe(true)
    expect((await post('/stock/user/gift_pack/list', { userId: 10001, type: 0 }, 20001)).code).not.toBe(0)
  })
})

describe('simulated orders', () => {
  it('pages the current and all orders with their totals', async () => {
    // The seed has 25 open bids and 5 cancelled ones, 30 in all. With 10 to a page, page 2 holds
    // the last 5 open ones.
    const [p0, p2, all] = [await orders(2), await orders(2, 2), await orders(1)]
    expect(p0.data.infos).toHaveLength(10)
    expect(p0.data.total).toBe(25)
    expect(p2.data.infos).toHaveLength(5)
    expect(all.data.total).toBe(30)
    expect(p0.data.infos[0]).toMatchObject({ type: 1, status: 1 })
    expect(typeof p0.data.infos[0].stockName).toBe('string')
  })

  it('holds back the trial coins of a bid, lists it, and releases them on a cancel', async () => {
    const before = await balance()
    const r = await bid({ stockId: 101, price: 1.5 })
    expect(r.code).toBe(0)
    const mid = await balance()
    // The bid holds 1.5 × 10 = 15 trial coins. Only the available balance drops, as cash itself is
    // spent on a fill.
    expect(mid.avialableBalance).toBeCloseTo(before.avialableBalance - 15, 3)
    expect(mid.balance).toBe(before.balance)
    const open = (await orders(2)).data
    expect(open.total).toBe(26)
    // Orders are listed by falling id, so the newest comes first.
    expect(open.infos[0]).toMatchObject({ orderId: r.data.orderId, stockId: 101, price: 1.5, count: 10, status: 1, type: 1 })
    expect((await post('/stock/virtual/trade/order/cancel', { orderId: r.data.orderId, orderType: 1 })).code).toBe(0)
    expect((await balance()).avialableBalance).toBe(before.avialableBalance)
    expect((await orders(2)).data.total).toBe(25)
    // A second cancel of the same order is refused.
    expect((await post('/stock/virtual/trade/order/cancel', { orderId: r.data.orderId, orderType: 1 })).code).not.toBe(0)
  })

  it('refuses what the trial coins or the seconds do not cover, and prices outside the band', async () => {
    const { avialableBalance } = await balance()
    const price = 1.5
    // The smallest count that is not covered: with 100 coins at 1.5, floor(66.67) + 1 = 67 seconds
    // would cost 100.5.
    const tooMany = Math.floor(avialableBalance / price) + 1
    expect((await bid({ stockId: 101, price, count: tooMany })).code).toBe(40010)
    const held = (await control('simulate-state', { userId: 10001 })).holdings.find((h: { id: number }) => h.id === 101)
    // Only unfrozen seconds can be sold, so one more than `volume` is refused. User 10001 must
    // hold stock 101 for this lookup to work.
    expect((await ask({ stockId: 101, price, count: held.volume + 1 })).code).toBe(40011)
    // The band is checked before the coins, so the code is 40004 whatever the balance.
    expect((await bid({ stockId: 101, price: 100 })).code).toBe(40004)
    expect((await bid({ stockId: 101, price: '1.5' })).code).toBe(40001)
    expect((await bid({ stockId: 101, price, count: 10.5 })).code).toBe(40001)
  })

  it('holds back the seconds of an ask until it is filled', async () => {
    const r = await ask({ stockId: 101, price: 1.5, count: 20 })
    expect(r.code).toBe(0)
    // Asks the control again at each call, so `mid` and `after` are separate snapshots.
    const h = () => control('simulate-state', { userId: 10001 }).then((st) => st.holdings.find((x: { id: number }) => x.id === 101))
    const mid = await h()
    expect(mid.freezeVolume).toBe(20)
    const before = await balance()
    // Without a `count`, the control fills everything still open, here all 20 seconds.
    expect((await control('simulate-fill', { orderId: r.data.orderId })).ok).toBe(true)
    const after = await h()
    expect(after.freezeVolume).toBe(0)
    // Placing the ask already moved 20 seconds from `volume` to `freezeVolume`; the fill takes
    // them from the frozen part only.
    expect(after.volume).toBe(mid.volume)
    // 20 seconds at 1.5 bring in 30 trial coins.
    expect((await balance()).balance).toBeCloseTo(before.balance + 30, 3)
    expect((await post('/stock/virtual/trade/order/cancel', { orderId: r.data.orderId, orderType: 2 })).code).not.toBe(0)
  })

  it('refuses orders of a user whose trial money expired, and orders in another user’s name', async () => {
    // This user's only pack is an expired one, and trial money is checked before the stock or the
    // price.
    expect((await post('/stock/virtual/trade/order/bid', { userId: 20001, stockId: 101, price: 1.5, count: 10 }, 20001)).code).toBe(50001)
    expect((await post('/stock/virtual/trade/order/bid', { userId: 10001, stockId: 101, price: 1.5, count: 10 }, 20001)).code).not.toBe(0)
    const o = (await orders(2)).data.infos[0]
    // The order type is the right one, so the refusal comes from the order belonging to someone
    // else.
    expect((await post('/stock/virtual/trade/order/cancel', { orderId: o.orderId, orderType: o.type }, 20001)).code).not.toBe(0)
  })
})

describe('simulated holdings', () => {
  it('pages the holdings with their pictures apart, ids as text', async () => {
    const r = await post('/stock/virtual/user/holding_stock/list', { userId: 10001, page: 0, count: 10 })
    expect(r.code).toBe(0)
    expect(r.data.total).toBeGreaterThan(10)
    expect(r.data.infos).toHaveLength(10)
    expect(r.data.stocks).toHaveLength(10)
    expect(r.data.stocks[0].id).toBe(String(r.data.infos[0].id))
    const next = await post('/stock/virtual/user/holding_stock/list', { userId: 10001, page: 1, count: 10 })
    // Holds only while the total is between 11 and 20. The seed gives at most 15 holdings, which
    // would leave 5 for the second page.
    expect(next.data.infos).toHaveLength(r.data.total - 10)
  })
})
