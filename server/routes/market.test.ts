// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../test-client'
import { driftPrice, priceBand } from '../exchange'

describe('simulated price moves', () => {
  // The second number is a percentage of the opening price: 1.4 with 10 allows 0.14 either way, so
  // 1.26 to 1.54.
  it.each([
    [1.4, 10, [1.26, 1.54]],
    [0.85, 10, [0.765, 0.935]],
    [2, 5, [1.9, 2.1]],
  ])('open %s with maxChg %s keeps to %j', (open, max, band) => expect(priceBand(open, max)).toEqual(band))

  it('stays inside the band however long it walks, even with every step pushing up', () => {
    // One fixed draw near either end of the random range makes the walk lean the same way
    // throughout, so both edges of the band are tried.
    for (const rand of [0.999, 0.001]) {
      let p = 1.5
      // The result goes back in as the next price while the opening price stays 1.4, so the band
      // does not move along with the walk.
      for (let i = 0; i < 5000; i++) p = driftPrice(p, 1.4, rand, 10)
      expect(p).toBeGreaterThanOrEqual(1.26)
      expect(p).toBeLessThanOrEqual(1.54)
    }
  })

  it('a price set outside the band only moves back towards it', () => {
    // 2.345 lies above the upper edge of 1.54, so even the highest draw must not raise it. The
    // next line mirrors this below the lower edge of 1.26.
    expect(driftPrice(2.345, 1.4, 0.999, 10)).toBeLessThanOrEqual(2.345)
    expect(driftPrice(0.5, 1.4, 0.001, 10)).toBeGreaterThanOrEqual(0.5)
  })
})

const standIn = useStandIn({ signedIn: false })
const { post, control } = standIn

// The many looks go straight to the route, the handler the HTTP server calls, so a busy machine's
// sockets do not time the test out; the last look of each walk goes over HTTP as the app's do.
function look(stockId: number) {
  const { api } = standIn
  const found = api.find('api', 'POST', '/stock/get')!
  // The context is filled by hand as a signed-out caller, which is enough because the quote
  // handler does not ask for a user.
  return found.route.handler({ method: 'POST', path: '/stock/get', query: {}, body: { stockId }, headers: {}, userId: null, token: null, api })
}

describe('the stand-in market', () => {
  it('keeps every trading quote and its ticks within maxChg of the opening price over many looks', async () => {
    for (const id of [101, 102, 103, 106, 107, 108]) {
      let last: any
      // These 299 direct looks and the HTTP one after them make 300 for each celebrity.
      for (let i = 0; i < 299; i++) await look(id)
      last = await post('/stock/get', { stockId: id })
      const { closePrice, openPrice, chg } = last.data.stats
      // The settings give maxChg in percent, while this is a fraction, so 10 becomes 0.1. The 1e-9
      // allows for floating-point rounding at the edge.
      expect(Math.abs(closePrice - openPrice) / openPrice).toBeLessThanOrEqual(0.1 + 1e-9)
      expect(Math.abs(chg)).toBeLessThanOrEqual(10)
      // Starting from 0 asks for the latest ticks, up to ten, so these come from the end of the
      // walk.
      const ticks = await post('/stock/trade/list', { stockId: id, size: 10, from: 0 })
      for (const t of ticks.data.infos) expect(Math.abs(t.price - openPrice) / openPrice).toBeLessThanOrEqual(0.1 + 1e-9)
    }
  })

  it('follows a smaller maxChg from the settings', async () => {
    // The limit has to be lowered before the looks, since it is their price moves that must keep
    // to it.
    await control('settings', { maxChg: 0.5 })
    let last: any
    for (let i = 0; i < 299; i++) await look(106)
    last = await post('/stock/get', { stockId: 106 })
    expect(Math.abs(last.data.stats.chg)).toBeLessThanOrEqual(0.5)
  })
})
