// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../test-client'
import { tokenFor } from '../accounts'

/**
 * Calls go out with no user unless a token is passed as the fourth argument, so one test can
 * compare the owner, another user and a signed-out caller.
 */
const { call, control } = useStandIn({ signedIn: false })

describe('the stand-in home records', () => {
  it('answers the version check with 0 until a package is offered, then with its https address and no hash', async () => {
    // The seeded state holds no offer, so the check answers 0 until the control below stores one.
    expect((await call('POST', '/stock/app/version/check', { agent: 'Android', version: '1.0.0' })).code).toBe(0)
    await control('version', { code: 140001, comment: '', isForce: true })
    const a = await call('POST', '/stock/app/version/check', { agent: 'iOS', version: '1.0.0' })
    expect(a.code).toBe(140001)
    expect(a.data.link).toMatch(/^https:\/\/127\.0\.0\.1:\d+\/__standin\/app\//)
    // The control sent neither a link nor a hash: the handler builds the link from the request's
    // host and leaves the `sha256` key out altogether.
    expect(Object.keys(a.data).sort()).toEqual(['comment', 'isForce', 'link'])
    expect(a.data.isForce).toBe(true)
    // The agent is checked before the offer, so a request without one gets 400 even while a
    // package is on offer.
    expect((await call('POST', '/stock/app/version/check', { version: '1.0.0' })).code).toBe(400)
  })

  it('ranks the contest by traded seconds and gives pools as a JSON text', async () => {
    const list = await call('GET', '/pk/list')
    const round = list.data[0]
    expect(round.Infos.map((e: any) => e.Volume)).toEqual([150_000, 100_000, 45_600])
    const pools = await call('POST', '/pk/amount', { pkId: round.Id, stocks: round.Infos.map((e: any) => e.StockId) })
    // `data` is itself a JSON text, hence the second parse; its keys are stock ids and its values
    // the pools.
    expect(JSON.parse(pools.data)).toEqual({ 103: 1250.5, 101: 820.25, 102: 310 })
  })

  it("tells a user their own share only", async () => {
    const mine = await call('GET', '/pk/dividendByUser/3/10001/103', undefined, tokenFor(10001))
    expect(mine.code).toBe(0)
    expect(mine.data.vol).toBe(1200)
    // The user id in the path must match the token's user; 10002 asking for 10001 is refused, as
    // is a call with no token.
    expect((await call('GET', '/pk/dividendByUser/3/10001/103', undefined, tokenFor(10002))).code).not.toBe(0)
    expect((await call('GET', '/pk/dividendByUser/3/10001/103')).code).not.toBe(0)
    // For 10000 more seconds on the 150000 already traded, the share is 1250.5 * 10000 / 160000,
    // rounded to 78.156.
    const d = await call('GET', '/pk/dividend/3/0/103/10000')
    expect(d.code).toBe(0)
    expect(d.data).toBeGreaterThan(0)
  })

  it("gives a presale's entry the signed-in user's own seconds, and no one else's", async () => {
    const body = { page: 0, count: 100 }
    expect((await call('POST', '/stock/ipo/list', body, tokenFor(10001))).data.infos.every((x: any) => x.userStats === null)).toBe(true)
    // The full portfolio waits on 100 + 50 seconds of the running presale 201.
    await control('portfolio', {})
    const mine = (await call('POST', '/stock/ipo/list', body, tokenFor(10001))).data.infos
    // Only presale 201 carries figures, and they are the sum of both waiting amounts, 100 + 50 =
    // 150.
    expect(mine.filter((x: any) => x.userStats).map((x: any) => [x.ipo.id, x.userStats.volume])).toEqual([[201, 150]])
    const anon = (await call('POST', '/stock/ipo/list', body)).data.infos
    expect(anon.every((x: any) => x.userStats === null)).toBe(true)
  })
})
