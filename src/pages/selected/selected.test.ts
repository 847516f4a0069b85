/*
 * Checks the watchlist tab's row texts and its swipe and list helpers on plain data, without
 * mounting a page. The row builders turn a record plus the platform settings into display strings,
 * which are compared case by case. The swipe cases replay a touch sequence, feeding the state and
 * offsets returned by one call into the next. The last group covers how rows, followed ids and
 * stats are matched, by id or by position.
 */
import { describe, expect, it } from 'vitest'
import type { StockPlat } from '@/common/cache'
import { holdPlatform, holdRow, watchRow } from './parts/row-texts'
import { idsOnHide, keptRows, measured, NO_SWIPE, placeStats, touchEnd, touchMove, touchStart, type Swipe } from './selected'

const cfg = { platList: [{ platformId: 0, platformName: '全平台' }, { platformId: 2, platformName: '虎牙' }] }

describe('watchlist row texts', () => {
  // `stats` overrides the defaults, while `extra` lands beside `info` and `stats`, where the held
  // volumes are expected.
  const entry = (stats: Record<string, unknown>, extra: Record<string, unknown> = {}) => ({
    info: { id: 1, name: 'A', symbol: 'S', avatar: '', platId: 2 },
    stats: { stockId: 1, closePrice: 1.5, chg: 0, ...stats },
    ...extra,
  })
  // A zero change has no plus sign and counts as a rise. The held text adds both volumes, 10000 +
  // 2345 = 12345, written as 1.230万; with a holding volume of 0 it stays empty even though 5 are
  // frozen.
  it.each<[Record<string, unknown>, Record<string, unknown>, string, string, 'rise' | 'fall', string]>([
    [{ chg: 1.234 }, {}, '1.500', '+1.23%', 'rise', ''],
    [{ chg: 0 }, { holdingVolume: 0, freezeVolume: 5 }, '1.500', '0.00%', 'rise', ''],
    [{ chg: -0.5, closePrice: 12345 }, { holdingVolume: 10000, freezeVolume: 2345 }, '12345.000', '-0.50%', 'fall', '持有：1.230万秒'],
    [{ chg: 2 }, { holdingVolume: 3, freezeVolume: 4 }, '1.500', '+2.00%', 'rise', '持有：7秒'],
  ])('stats %j with %j: price %s, change %s (%s), held "%s"', (stats, extra, price, change, trend, held) => {
    const t = watchRow(entry(stats, extra), cfg)
    expect([t.price, t.change, t.trend, t.held]).toEqual([price, change, trend, held])
    expect(t.avatar).toBe('static/img/avatar_80x80-1.jpg')
    expect(t.plat).toBe('虎牙')
  })

  it('names the platform "其他" without settings or a match', () => {
    expect(watchRow(entry({}), null).plat).toBe('其他')
    expect(watchRow({ info: { platId: 9 }, stats: {} }, cfg).plat).toBe('其他')
  })
})

describe('holdings row texts', () => {
  const h = (o: Record<string, unknown> = {}) => ({ id: 7, stockName: 'B', anchorSymbol: 'SB', avatar: 'x.png', volume: 10, freezeVolume: 5, lastTrade: 2, profitAndLoss: 0, profitAndLossPercent: 0, ...o })
  // The change comes from the stats entry, not the holding: 1.5 is shown beside a profit
  // percentage of 3, and no entry gives 0.00%.
  it.each<[Record<string, unknown>, Record<string, unknown> | undefined, string, string, string, 'rise' | 'fall', string]>([
    [{}, undefined, '0.00%', 'rise', '盈亏:0.000', 'rise', '持有:15秒'],
    [{ profitAndLoss: 12345, profitAndLossPercent: 3 }, { chg: 1.5 }, '+1.50%', 'rise', '盈亏:+1.230万', 'rise', '持有:15秒'],
    [{ profitAndLoss: -2, profitAndLossPercent: -1, volume: 0 }, { chg: -3 }, '-3.00%', 'fall', '盈亏:-2.000', 'fall', ''],
  ])('%j with stats %j: change %s (%s), %s (%s), held "%s"', (o, stats, change, trend, profit, profitTrend, held) => {
    const t = holdRow(h(o), stats, [], cfg)
    expect([t.change, t.trend, t.profit, t.profitTrend, t.held]).toEqual([change, trend, profit, profitTrend, held])
    expect(t.price).toBe('2.000')
  })

  // A platId of 0 gives 其他 although the settings do list a platform 0.
  it.each<[StockPlat[] | undefined, unknown, string]>([
    [[{ id: 7, platId: 2 }], 7, '虎牙'],
    [[{ id: '7', platId: 2 }], 7, '虎牙'],
    [[{ id: 7, platId: 0 }], 7, '其他'],
    [[{ id: 7 }], 7, '其他'],
    [[{ id: 8, platId: 2 }], 7, '其他'],
    [undefined, 7, '其他'],
    [[{ id: 7, platId: 5 }], 7, '其他'],
  ])('plats %j for holding %s: %s', (plats, id, name) => expect(holdPlatform(plats, id, cfg)).toBe(name))
})

describe('swipe to delete', () => {
  type Step = ['start', number] | ['move', number] | ['end']
  /** Runs touches on row 0 of two rows with a button of 80 px, the second row as given. */
  function run(steps: Step[], start: number[] = [0, 0], width = 80) {
    let s: Swipe = { ...NO_SWIPE }
    let offsets = [...start]
    let stopped = false
    for (const step of steps) {
      if (step[0] === 'start') {
        // Notes the row's resting offset, which touchEnd puts back when the finger has not gone
        // past half the button.
        s = touchStart(s, offsets, 0, step[1])
        s = measured(s, width)
      } else if (step[0] === 'move') {
        const r = touchMove(s, offsets, 0, step[1])
        // The next move is measured from this swipe's lastX, so dropping it would count the same
        // distance twice.
        s = r.swipe
        offsets = r.offsets
        stopped ||= r.stopRefresh
      } else offsets = touchEnd(s, offsets, 0)
    }
    return { offsets, stopped }
  }

  // Half the button is 40 px. In the third case the row reaches -50, the move to 100 would make it
  // -100 and is not applied, yet lastX still advances, so the distance of 100 opens the row to
  // -80. Exactly 3 px is not enough to stop the pull-down, and without a move the other open row
  // stays open.
  it.each<[string, Step[], number[], number[], boolean]>([
    ['left by more than half opens', [['start', 200], ['move', 190], ['move', 150], ['end']], [0, 0], [-80, 0], true],
    ['left by less than half springs back', [['start', 200], ['move', 170], ['end']], [0, 0], [0, 0], true],
    ['a move past the button stops where it was', [['start', 200], ['move', 150], ['move', 100], ['end']], [0, 0], [-80, 0], true],
    ['an open row right by more than half closes', [['start', 100], ['move', 150], ['end']], [-80, 0], [0, 0], false],
    ['an open row right by less than half stays open', [['start', 100], ['move', 120], ['end']], [-80, 0], [-80, 0], false],
    ['3 px left does not stop the pull-down', [['start', 100], ['move', 97], ['end']], [0, 0], [0, 0], false],
    ['moving closes the other open row', [['start', 100], ['move', 99], ['end']], [0, -80], [0, 0], false],
    ['a tap leaves the row where it was', [['start', 100], ['end']], [0, -80], [0, -80], false],
  ])('%s', (_name, steps, start, end, stopped) => {
    const r = run(steps, start)
    expect(r.offsets).toEqual(end)
    expect(r.stopped).toBe(stopped)
  })

  // With a width of 0 the allowed range is 0 to 0, so the step to -100 is refused and the release
  // "opens" the row to 0.
  it('does not move before the button has been measured', () => {
    expect(run([['start', 200], ['move', 100], ['end']], [0, 0], 0).offsets).toEqual([0, 0])
  })
})

describe('keeping step with the shared watchlist', () => {
  const rows = [1, 2, 3].map((id) => ({ stats: { stockId: id } }))
  // Ids are compared as texts, so '2' keeps row 2, and the result follows the order of the rows
  // rather than of the followed list.
  it.each<[unknown, number[]]>([
    [[], []],
    [null, []],
    [[1, 3], [1, 3]],
    [['2', 9], [2]],
    [[3, 2, 1], [1, 2, 3]],
  ])('followed %j keeps rows %j', (followed, kept) => {
    expect(keptRows(rows, followed).map((r) => r.stats.stockId)).toEqual(kept)
  })

  it('writes the shown rows over the first positions and keeps the rest', () => {
    expect(idsOnHide(rows, [9, 9, 9, 4, 5])).toEqual([1, 2, 3, 4, 5])
    expect(idsOnHide(rows, null)).toEqual([1, 2, 3])
  })

  // The text id '2' fills index 1, stockId 5 has no holding and is dropped, and `old` survives
  // because no new entry matches id 3.
  it('puts stats at the index of the holding with the same id, keeping older entries elsewhere', () => {
    const old = { stockId: 3, chg: 9 }
    const got = placeStats([{ id: 1 }, { id: 2 }, { id: 3 }], [undefined, undefined, old], [{ stockId: '2', chg: 1 }, { stockId: 5, chg: 2 }])
    expect(got).toEqual([undefined, { stockId: '2', chg: 1 }, old])
    expect(placeStats([{ id: 1 }], [], [])).toEqual([])
  })
})
