// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useStandIn } from '../test-client'
import { TRADE_PASS_MS } from '../checks'

/**
 * Tests placing and cancelling orders, the trade password's gate in front of them, and presale
 * subscriptions. Requests go through post, while the trade-state control shows the coins, holdings
 * and orders they leave behind and trade-seed sets up balances and the password. The whole object
 * is kept besides its two functions, because some tests assign its token to sign out or to move
 * between two sign-ins of one account.
 */
const standIn = useStandIn()
const { post, control } = standIn

async function firstHolding() {
  // Read afresh on every call, so a later call shows the volume after an order or a cancel.
  const st = await control('trade-state', { userId: 10001 })
  return st.holdings[0] as { stockId: number; volume: number }
}

describe('orders against coins and holdings', () => {
  it('freezes the coins of a bid with its fee and lists it as open', async () => {
    const { stockId } = await firstHolding()
    // Fixes the fee so that the frozen sum below can be stated exactly.
    await control('settings', { buyFee: 0.5 })
    const r = await post('/stock/trade/order/bid', { stockId, userId: 10001, price: 2, count: 100, isQuick: 0 })
    expect(r.code).toBe(0)
    const st = await control('trade-state', { userId: 10001 })
    // 2 × 100 coins plus 0.5 percent is 201.
    expect(st.frozenCoins).toBe(201)
    const bal = await post('/stock/user/balance/get', { userId: 10001 })
    expect(bal.data.availableCoinCount).toBe(10000 - 201)
    // Type 2 asks for open orders only.
    const list = await post('/stock/user/order/list', { userId: 10001, page: 0, type: 2, count: 10 })
    expect(list.data.infos).toHaveLength(1)
    expect(list.data.infos[0]).toMatchObject({ type: 1, status: 1, price: 2, count: 100, availableCount: 100, stockId })
  })

  it('refuses a bid the coins cannot cover, and a price sent as text', async () => {
    const { stockId } = await firstHolding()
    await control('trade-seed', { coins: 10 })
    // Eleven coins are needed before the fee and only ten are there, so the buying fee plays no
    // part in the refusal.
    expect((await post('/stock/trade/order/bid', { stockId, userId: 10001, price: 1, count: 11, isQuick: 0 })).code).toBe(40010)
    // The text would convert to the number 1; it is refused for its type, not its value.
    expect((await post('/stock/trade/order/bid', { stockId, userId: 10001, price: '1.000', count: 1, isQuick: 0 })).code).not.toBe(0)
  })

  it('freezes the seconds of an ask, refuses more than held, and a cancel gives them back', async () => {
    const { stockId, volume } = await firstHolding()
    // One second more than held. The refusal freezes nothing, so the ask of 10 below still starts
    // from the full volume.
    expect((await post('/stock/trade/order/ask', { stockId, userId: 10001, price: 1, count: volume + 1, isQuick: 0 })).code).toBe(40020)
    expect((await post('/stock/trade/order/ask', { stockId, userId: 10001, price: 1, count: 10, isQuick: 0 })).code).toBe(0)
    const bal = await post('/stock/user/balance/get', { userId: 10001 })
    // Seconds only move from volume to freezeVolume; their sum stays what it was.
    expect(bal.data.holdingStockVolumes.find((h: any) => h.id === stockId)).toEqual({ id: stockId, volume: volume - 10, freezeVolume: 10 })
    const orderId = (await control('trade-state', { userId: 10001 })).orders[0].orderId
    expect((await post('/stock/trade/order/cancel', { orderId, orderType: 2 })).code).toBe(0)
    // None of the ask was filled, so all ten seconds come back.
    expect((await firstHolding()).volume).toBe(volume)
  })

  it('answers nothing for a signed-out caller', async () => {
    // An empty token makes the next request a signed-out one.
    standIn.token = ''
    expect((await post('/stock/user/balance/get', { userId: 10001 })).code).not.toBe(0)
  })
})

describe('orders behind the switched-on trade password', () => {
  async function bid() {
    const h = await firstHolding()
    return post('/stock/trade/order/bid', { stockId: h.stockId, price: 0.01, count: 1, isQuick: 0 })
  }

  beforeEach(async () => {
    // Setting the password through the control notes no passed check, so the gate starts closed.
    // The 1000 coins are far more than the tiny bid needs, which leaves the gate as the reason for
    // a refusal.
    await control('trade-seed', { tradePassword: '123456', tradeSwitch: 'on', coins: 1000 })
  })

  it('refuses a forged order without a passed check with the invalid-password code', async () => {
    expect((await bid()).code).toBe(10050)
    // The refusal comes before the order is stored.
    expect((await control('trade-state', { userId: 10001 })).orders).toHaveLength(0)
  })

  it('takes an order right after a passed check, once', async () => {
    expect((await post('/stock/user/trade_password/verify', { password: '123456' })).code).toBe(0)
    expect((await bid()).code).toBe(0)
    // The first order used up the pass, so the second needs a new check.
    expect((await bid()).code).toBe(10050)
  })

  it('a check passed by another sign-in of the account, a failed one or a stale one does not count', async () => {
    // Signing in again replaces the token, so the first one is kept here to return to.
    const mine = standIn.token
    await standIn.signIn(10001)
    expect((await post('/stock/user/trade_password/verify', { password: '123456' })).code).toBe(0)
    standIn.token = mine
    // The pass belongs to the other token of the same account and does not count for this one.
    expect((await bid()).code).toBe(10050)
    expect((await post('/stock/user/trade_password/verify', { password: 'wrong!' })).code).toBe(10050)
    expect((await bid()).code).toBe(10050)
    expect((await post('/stock/user/trade_password/verify', { password: '123456' })).code).toBe(0)
    // The check just passed is valid; only moving the clock one second past its lifetime makes it
    // stale.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + TRADE_PASS_MS + 1000 })
    try {
      expect((await bid()).code).toBe(10050)
    } finally {
      vi.useRealTimers()
    }
  })

  it('with the switch off, orders need no check', async () => {
    // Overrides the switch set before each test; the password itself stays set, which shows that
    // the switch decides.
    await control('trade-seed', { tradeSwitch: 'off' })
    expect((await bid()).code).toBe(0)
  })
})

describe('subscriptions', () => {
  async function presale() {
    // Any presale the stand-in serves: ask the first-issue list, or fall back to the seeded one.
    const list = await post('/stock/ipo/list', { page: 0, count: 10 })
    const id = list?.data?.infos?.[0]?.ipo?.id ?? 9001
    const info = (await post('/stock/ipo/get', { ipo: id })).data.info
    return info as { id: number; minSubscription: number; maxSubscription: number; issuePrice: number }
  }

  it('takes the coins of a subscription within the bounds and refuses the rest by code', async () => {
    const p = await presale()
    // One below the minimum and one above the maximum hit each bound at its edge, and each has its
    // own code.
    expect((await post('/stock/user/ipo/subscription/create', { ipoId: p.id, volume: p.minSubscription - 1 })).code).toBe(200050)
    expect((await post('/stock/user/ipo/subscription/create', { ipoId: p.id, volume: p.maxSubscription + 1 })).code).toBe(200040)
    expect((await post('/stock/user/ipo/subscription/create', { ipoId: -5, volume: p.minSubscription })).code).toBe(200030)
    const before = (await control('trade-state', { userId: 10001 })).coins
    expect((await post('/stock/user/ipo/subscription/create', { ipoId: p.id, volume: p.minSubscription })).code).toBe(0)
    const after = (await control('trade-state', { userId: 10001 })).coins
    // Compared to within half a thousandth, because price times volume need not come out exact in
    // floating point.
    expect(after).toBeCloseTo(before - p.issuePrice * p.minSubscription, 3)
    // The same valid volume is now refused for the coins alone.
    await control('trade-seed', { coins: 0 })
    expect((await post('/stock/user/ipo/subscription/create', { ipoId: p.id, volume: p.minSubscription })).code).toBe(40010)
    const mine = await post('/stock/user/ipo/subscription/list', { userId: 10001, type: 2, page: 0, count: 10 })
    // Only the one accepted subscription leaves a row; the refused attempts leave none.
    expect(mine.data.infos).toHaveLength(1)
  })

  it('refuses a presale whose subscription has not been given a start', async () => {
    // The fourth seeded presale has no begin time at all.
    const list = await post('/stock/ipo/list', { page: 0, count: 10 })
    const unscheduled = list.data.infos.find((x: any) => x.ipo.beginTime === undefined).ipo
    // The volume is the allowed minimum, so the refusal comes from the missing start and not from
    // the bounds.
    const r = await post('/stock/user/ipo/subscription/create', { ipoId: unscheduled.id, volume: unscheduled.minSubscription })
    expect(r.code).toBe(200060)
    expect((await control('trade-state', { userId: 10001 })).subscriptions).toHaveLength(0)
  })
})
