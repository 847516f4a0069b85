// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../test-client'

const c = useStandIn()

describe('votes', () => {
  it('pages the board by popularity, two dozen entries', async () => {
    const a = await c.post('/stock/vote/anchor/list', { page: 0, count: 10 })
    const last = await c.post('/stock/vote/anchor/list', { page: 2, count: 10 })
    expect(a.data.total).toBe(24)
    expect(a.data.stocks).toHaveLength(10)
    // Pages count from zero, so 24 entries leave 4 for page 2.
    expect(last.data.stocks).toHaveLength(4)
    const pops = a.data.stocks.map((e: any) => e.popularity)
    // Sorts a copy, since `sort` works in place and would otherwise compare the array with itself.
    expect([...pops].sort((x, y) => y - x)).toEqual(pops)
  })

  it.each([
    ['below the minimum', 0, 130003],
    ['above the maximum', 1001, 130003],
    ['not whole', 12.5, 130003],
    ['a text with a leading zero', '050', 130003],
    ['more than the coins', 1000, 130002],
  ])('refuses a vote %s', async (_case, amount, code) => {
    // Fixes the range, so that 0 and 1001 lie just outside it. 12.5 and "050" become NaN in
    // `voteAmount` and get the same range code.
    await c.control('settings', { minVote: 1, maxVote: 1000 })
    // The range is checked before the coins, so only this case needs a small balance: 1000 is
    // inside the range but more than 50 coins.
    if (code === 130002) await c.control('assist', { coins: 50 })
    // Takes a real board entry, because an unknown stock id is refused with 20001 before the
    // amount is looked at.
    const stockId = (await c.post('/stock/vote/anchor/list', { page: 0, count: 1 })).data.stocks[0].id
    const r = await c.post('/stock/vote', { stockId, amount })
    expect(r.code).toBe(code)
  })

  it('a vote takes coins, adds popularity, a ticket and a history row', async () => {
    const top = (await c.post('/stock/vote/anchor/list', { page: 0, count: 1 })).data.stocks[0]
    const before = (await c.get('/stock/user/balance/currency/get')).data.balance
    const tickets = (await c.post('/stock/user/lottery/ticket/count')).data.count
    // The amount goes as text on purpose. The route turns it into a number first; added as text it
    // would be joined to the popularity, not summed.
    expect((await c.post('/stock/vote', { stockId: top.id, amount: '20' })).code).toBe(0)
    expect((await c.get('/stock/user/balance/currency/get')).data.balance).toBe(before - 20)
    expect((await c.post('/stock/user/lottery/ticket/count')).data.count).toBe(tickets + 1)
    // The leader's popularity only rose, so the first entry is still the same celebrity.
    const again = (await c.post('/stock/vote/anchor/list', { page: 0, count: 1 })).data.stocks[0]
    expect(again.popularity).toBe(top.popularity + 20)
    const h = await c.post('/stock/user/vote/history', { userId: 10001, page: 0, count: 20 })
    // 45 seeded votes and this one. New votes go to the front of the list, so it is the first row.
    expect(h.data.total).toBe(46)
    expect(h.data.history[0]).toMatchObject({ stockId: top.id, cost: 20 })
    // `stocks` names each celebrity on the returned page once, so this name stands among others.
    expect(h.data.stocks).toContainEqual({ id: top.id, name: top.name })
  })

  it('nobody reads another user’s vote history', async () => {
    expect((await c.post('/stock/user/vote/history', { userId: 20001, page: 0, count: 20 })).code).not.toBe(0)
  })
})

describe('draws', () => {
  it('a draw spends a ticket, counts against the day and joins the history', async () => {
    // Queues the next prize; with an empty queue the draw would win the fixed 0.88.
    await c.control('assist', { tickets: 2, prizes: [1.5] })
    const r = await c.post('/stock/lottery/drawing')
    expect(r).toMatchObject({ code: 0, data: { amount: 1.5 } })
    expect((await c.post('/stock/user/lottery/ticket/count')).data.count).toBe(1)
    // This counts draws left today, 3 - 1 = 2, and not tickets, of which one remains.
    expect((await c.post('/stock/user/lottery/ticket/available/count')).data).toEqual({ total: 3, count: 2 })
    const h = await c.post('/stock/user/lottery/history/list', { page: 0, count: 20 })
    expect(h.data.total).toBe(46)
    expect(h.data.infos[0].amount).toBe(1.5)
  })

  it.each([
    ['the daily cap is reached', { tickets: 3, drawsToday: 3 }, 40070],
    ['no first recharge was made', { tickets: 3, recharged: false }, 40105],
  ])('refuses a draw when %s, spending nothing', async (_case, setup, code) => {
    await c.control('assist', setup)
    expect((await c.post('/stock/lottery/drawing')).code).toBe(code)
    // Both refusals return before the ticket is taken, so the three set up are still there.
    expect((await c.post('/stock/user/lottery/ticket/count')).data.count).toBe(3)
  })
})
