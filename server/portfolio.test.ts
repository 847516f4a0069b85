// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useStandIn } from './test-client'

const standIn = useStandIn()
const { post, control } = standIn

/**
 * Request fields for the seeded account; `o` is spread last, so a test can override any default,
 * such as the count.
 */
const body = (o: Record<string, unknown> = {}) => ({ userId: 10001, page: 0, type: 1, count: 128, sortType: 3, ...o })

describe('the market lists', () => {
  it('lists enough celebrities for three discover pages, and only running presales', async () => {
    const list = await post('/stock/list', { page: 0, count: 128, sortType: 3 })
    expect(list.data.infos.length).toBeGreaterThanOrEqual(25)
    const ipos = await post('/stock/ipo/list', { page: 0, count: 100 })
    expect(ipos.data.infos.every((x: any) => x.ipo.status < 2)).toBe(true)
  })
})

describe('a seeded portfolio', () => {
  beforeEach(async () => {
    // `seedPortfolio` returns true only while the account has no orders and no fills, so this also
    // checks that nothing of the previous test's portfolio is left.
    expect((await control('portfolio', {})).seeded).toBe(true)
  })

  it('is given once', async () => {
    // The orders added by `beforeEach` make the second call stop before it changes anything, so
    // holdings and frozen coins are not added twice.
    expect((await control('portfolio', {})).seeded).toBe(false)
  })

  it('follows more than ten celebrities, some held, and holds fifteen: one wholly frozen, some bookable', async () => {
    const watch = (await post('/stock/user_selecting/list', body())).data.infos
    // The account starts out following 101 and the seed adds twelve more, which makes 13: enough
    // for a second page of ten. Of these, 122 and 123 are followed but not held.
    expect(watch.length).toBeGreaterThan(10)
    expect(watch.length).toBeLessThanOrEqual(20)
    expect(watch.some((w: any) => w.holdingVolume > 0)).toBe(true)
    expect(watch.some((w: any) => !w.holdingVolume)).toBe(true)
    const held = await post('/stock/user/holding_stock/list', body({ count: 10 }))
    // Three holdings come from the exchange's own seed (101 to 103) and twelve from the portfolio;
    // the total counts them all, though this page carries ten.
    expect(held.data.total).toBe(15)
    const all = [...held.data.infos, ...(await post('/stock/user/holding_stock/list', body({ page: 1, count: 10 }))).data.infos]
    expect(all).toHaveLength(15)
    // This is 110, seeded with volume 0 and 30 seconds frozen by its open ask.
    expect(all.filter((h: any) => h.volume === 0 && h.freezeVolume > 0)).toHaveLength(1)
    expect(all.some((h: any) => h.hasAppointment === true)).toBe(true)
  })

  it('has orders of both sides in every status, with what each traded', async () => {
    const r = (await post('/stock/user/order/list', body({ count: 20 }))).data
    const kinds = new Set(r.infos.map((o: any) => o.type + ':' + o.status))
    for (const t of [1, 2]) for (const st of [1, 2, 3, 4, 5]) expect(kinds.has(t + ':' + st)).toBe(true)
    const partly = r.infos.find((o: any) => o.type === 1 && o.status === 2)
    const d = r.details.find((x: any) => x.orderId === partly.orderId)
    // The seeded bid on 112 is for 40 at 0.5 with 15 still open, so 25 traded and the turnover is
    // 12.5. Rounding to three decimals matches how coins are kept.
    expect(d).toEqual({ orderId: partly.orderId, turnover: Math.round(partly.price * (partly.count - partly.availableCount) * 1000) / 1000, count: partly.count - partly.availableCount })
    const open = (await post('/stock/user/order/list', body({ type: 2, count: 20 }))).data.infos
    expect(open.every((o: any) => o.status === 1 || o.status === 2)).toBe(true)
    // A cancel gives the frozen seconds back to the wholly frozen holding.
    const ask = open.find((o: any) => o.type === 2 && o.status === 1)
    expect((await post('/stock/trade/order/cancel', { orderId: ask.orderId, orderType: 2 })).code).toBe(0)
    const h = (await control('trade-state', { userId: 10001 })).holdings.find((x: any) => x.stockId === ask.stockId)
    // All 30 seconds of the ask on 110 were still open, so volume goes from 0 to 30 and the frozen
    // part from 30 to 0.
    expect([h.volume, h.freezeVolume]).toEqual([ask.count, 0])
  })

  it('has fills of both sides with fees and their celebrities, searchable by symbol', async () => {
    const r = (await post('/stock/user/trade/list', body({ type: 2, count: 10 }))).data
    expect(new Set(r.infos.map((f: any) => f.type))).toEqual(new Set(['buy', 'sell']))
    expect(r.infos.every((f: any) => f.fee > 0)).toBe(true)
    for (const f of r.infos) expect(r.stocks.some((x: any) => x.id === f.stockId && x.symbol)).toBe(true)
    const one = r.infos[0]
    const sym = r.stocks.find((x: any) => x.id === one.stockId).symbol
    const found = (await post('/stock/user/trade/search', body({ type: 2, count: 10, keyword: sym }))).data
    expect(found.infos.length).toBeGreaterThan(0)
    expect(found.infos.every((f: any) => f.stockId === one.stockId)).toBe(true)
  })

  it('has subscriptions in every status on presales running, failed and listed', async () => {
    const r = (await post('/stock/user/ipo/subscription/list', body({ type: 2, count: 10 }))).data
    // Subscription and presale statuses are separate scales: a filled subscription (2) sits on the
    // listed presale (3), a refunded one (3) on the failed presale (2).
    expect(new Set(r.infos.map((x: any) => x.status))).toEqual(new Set([0, 1, 2, 3]))
    const states = new Set(r.ipos.map((p: any) => (p.status < 2 ? 'running' : p.status)))
    expect(states).toEqual(new Set(['running', 2, 3]))
    // The listed presale is a listed celebrity of the same id.
    const listed = r.ipos.find((p: any) => p.status === 3)
    expect((await post('/stock/get', { stockId: listed.id })).code).toBe(0)
  })
})
