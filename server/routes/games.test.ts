// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../test-client'

const { call, control } = useStandIn()

const balance = async () => (await call('GET', '/stock/user/balance/currency/get')).data.balance as number
/**
 * Read afresh in each test, because a bet needs a round that is still open.
 */
const firstRound = async () => (await call('GET', '/party/list/1/10/0')).data.partys[0]

describe('guessing game', () => {
  it('lists open rounds and takes a bet: coins go, the distribution and the records show it', async () => {
    const p = await firstRound()
    expect(p).toMatchObject({ partyId: expect.any(Number), stockName: expect.any(String), endTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) })
    const before = await balance()
    const dist0 = (await call('GET', '/ticket/prob/' + p.partyId)).data
    // The shares of the digits add up to 1; toBeCloseTo absorbs floating-point error.
    expect(Object.values(dist0).reduce((a: number, b) => a + (b as number), 0)).toBeCloseTo(1)

    expect((await call('POST', '/ticket/new', { partyId: p.partyId, userId: 10001, input: '200', buyNum: 4 })).code).toBe(0)
    expect(await balance()).toBe(before - 200)
    const dist1 = (await call('GET', '/ticket/prob/' + p.partyId)).data
    // A digit missing from the first answer counts as 0, so the comparison also holds when nobody
    // had backed 4.
    expect(dist1['4']).toBeGreaterThan(dist0['4'] ?? 0)
    const rows = (await call('GET', '/ticket/list/10001/10/0')).data.list
    expect(rows[0]).toMatchObject({ buyNum: 4, input: 200, income: 0 })
    // The last path segment is a page index from 0: ten rows here and three on page 1 make 13
    // records, the new bet included.
    expect(rows).toHaveLength(10)
    expect((await call('GET', '/ticket/list/10001/10/1')).data.list).toHaveLength(3)
  })

  // Each row gives the fields to override, the auth argument and the expected code. A null auth
  // keeps the default of call, while an empty string signs the request out.
  it.each([
    ['signed out', { input: '2', buyNum: 1 }, '', 10001],
    ['another user id', { userId: 10002, input: '2', buyNum: 1 }, null, 10003],
    ['a stake that is not a whole-number text', { input: 2, buyNum: 1 }, null, 400],
    ['a digit outside 0 to 9', { input: '2', buyNum: 10 }, null, 400],
    ['an unknown round', { partyId: 99999, input: '2', buyNum: 1 }, null, 70001],
    ['more than the balance', { input: '99999999', buyNum: 1 }, null, 70002],
  ])('refuses a bet with %s and takes no coins', async (_name, fields, auth, code) => {
    const p = await firstRound()
    const before = await balance()
    // The fields are spread last, so a row can replace the valid partyId or userId; the others
    // keep them and fail for their own reason alone. The ?? lets the empty string through, which
    // || would turn into the signed-in default.
    const answer = await call('POST', '/ticket/new', { partyId: p.partyId, userId: 10001, ...fields }, auth ?? undefined)
    expect(answer.code).toBe(code)
    expect(await balance()).toBe(before)
  })

  it('refuses a bet on a round that has closed, and no longer lists it', async () => {
    const p = await firstRound()
    // A negative endsIn closes the round, after which a bet gets 70001, the same code as for an
    // unknown round.
    await control('party', { partyId: p.partyId, endsIn: -1000 })
    expect((await call('POST', '/ticket/new', { partyId: p.partyId, userId: 10001, input: '2', buyNum: 1 })).code).toBe(70001)
    expect((await call('GET', '/party/list/1/10/0')).data.partys.map((x: { partyId: number }) => x.partyId)).not.toContain(p.partyId)
  })

  it('gives the records of the signed-in user only', async () => {
    expect((await call('GET', '/ticket/list/10002/10/0')).code).toBe(10003)
    // Being signed out is answered with 10001 even though the id in the path is not a number.
    expect((await call('GET', '/ticket/list/null/10/0', undefined, '')).code).toBe(10001)
  })
})

describe('red packets', () => {
  const stats = async () => (await call('GET', '/stock/user/balance/redpack/withdraw/stats')).data.stats

  // Amounts are in hundredths of a coin: 40000 costs 400 and 10000 costs 100, so the balance ends
  // 500 lower. The guide packet costs nothing but takes one of the three daily claims.
  it('takes coins for a paid packet, counts claims and stops at the daily cap', async () => {
    const before = await balance()
    expect((await call('POST', '/stock/user/balance/redpack/withdraw', { amount: 40000 })).code).toBe(0)
    expect(await balance()).toBe(before - 400)
    expect((await call('POST', '/stock/user/balance/redpack/guide')).code).toBe(0)
    // The guide packet can be claimed once; this refusal is not counted, as the total of 3 below
    // shows.
    expect((await call('POST', '/stock/user/balance/redpack/guide')).code).toBe(40060)
    expect((await call('POST', '/stock/user/balance/redpack/withdraw', { amount: 10000 })).code).toBe(0)
    expect(await stats()).toEqual({ withdrawTimes: 3, max: 3 })
    expect((await call('POST', '/stock/user/balance/redpack/withdraw', { amount: 10000 })).code).toBe(40070)
    expect(await balance()).toBe(before - 500)
  })

  // The second amount would be accepted as a number, so this row pins that text is refused.
  it.each([
    [{ amount: 12345 }, 400],
    [{ amount: '10000' }, 400],
  ])('refuses the claim %o', async (body, code) => {
    expect((await call('POST', '/stock/user/balance/redpack/withdraw', body)).code).toBe(code)
  })

  it('refuses a packet the balance cannot pay with 40020, and a signed-out claim', async () => {
    // Just under the 100 coins that the packet costs, so a balance rounded up before the
    // comparison would wrongly pass.
    await control('trade-seed', { userId: 10001, coins: 99.999 })
    expect((await call('POST', '/stock/user/balance/redpack/withdraw', { amount: 10000 })).code).toBe(40020)
    expect(await balance()).toBe(99.999)
    expect((await call('POST', '/stock/user/balance/redpack/withdraw', { amount: 10000 }, '')).code).toBe(10001)
  })
})
