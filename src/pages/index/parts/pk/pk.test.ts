/*
 * Checks the arena's decision functions with tables of cases, passing in status, figures and the
 * current time, so nothing is mounted and no clock is faked. Times come in two units: the
 * countdown works in seconds, the show window in milliseconds. For the pools, a raw answer goes
 * through the record reader first and its result through the lookup, so the two are tested as a
 * pair.
 */
import { describe, expect, it } from 'vitest'
import { readPkPools } from '@/common/records'
import {
  carveUpOf,
  changeClass,
  changeText,
  countdownOf,
  digitsOf,
  distanceOf,
  inShowWindow,
  showsChampionTag,
  showsPool,
  showsRankBadge,
  toInstant,
  volumeText,
  entriesBeforePools,
} from './pk'

/**
 * In seconds, the unit countdownOf divides by; a value in milliseconds would give a thousand times
 * the days.
 */
const D = 86_400
const H = 3_600
const M = 60

describe('countdown', () => {
  const now = 1_800_000_000
  // Status 0 counts to StartTime and status 1 to EndTime. Null leaves the old figures standing,
  // whereas a time already reached gives zeros. In the first row 900,659 s are left: 10 whole
  // days, then 36,659 s or 10 hours, then 659 s or 10 minutes, and the last 59 s are dropped.
  it.each([
    ['10 days 10:10 to the end', { Status: 1, EndTime: now + 10 * D + 10 * H + 10 * M + 59 }, { day: 10, hour: 10, min: 10 }],
    ['9 days 09:09 to the start', { Status: 0, StartTime: now + 9 * D + 9 * H + 9 * M }, { day: 9, hour: 9, min: 9 }],
    ['125 days', { Status: 1, EndTime: now + 125 * D + 5 * M }, { day: 125, hour: 0, min: 5 }],
    ['nothing left', { Status: 1, EndTime: now }, { day: 0, hour: 0, min: 0 }],
    ['past', { Status: 0, StartTime: now - 100 }, { day: 0, hour: 0, min: 0 }],
    ['finished keeps the figures', { Status: 2, EndTime: now + D }, null],
    ['an unknown status keeps the figures', { Status: 7, EndTime: now + D }, null],
  ])('%s', (_n, round, expected) => {
    expect(countdownOf(round, now)).toEqual(expected)
  })

  it.each([
    [10, [1, 0]],
    [9, [0, 9]],
    [0, [0, 0]],
    [125, [12, 5]],
  ])('%s shows the boxes %j', (n, boxes) => {
    expect(digitsOf(n)).toEqual(boxes)
  })
})

describe('show window', () => {
  // Months count from 0, so 11 is December. The date is built in local time, so the date-time
  // texts match it in whatever zone the tests run.
  const at = new Date(2026, 11, 28, 12, 0, 0).getTime()
  it.each([
    ['inside, date-time texts', '2026-12-28 11:00:00', '2026-12-28 13:00:00', true],
    ['inside, milliseconds', at - 1, at + 1, true],
    ['inside, milliseconds as text', String(at - 1), String(at + 1), true],
    ['inside, ISO texts', new Date(at - 1000).toISOString(), new Date(at + 1000).toISOString(), true],
    ['at the start bound', at, at + 1000, false],
    ['at the end bound', at - 1000, at, false],
    ['after the end', '2026-12-28 10:00:00', '2026-12-28 11:59:59', false],
    ['unreadable bounds', 'soon', 'later', false],
    ['missing bounds', undefined, undefined, false],
  ])('%s', (_n, start, end, shown) => {
    // Both comparisons are strict, so a time equal to either bound is outside. Unreadable and
    // missing bounds become NaN, and comparing with NaN gives false, which hides the section.
    expect(inShowWindow({ StartShowTime: start, EndShowTime: end }, at)).toBe(shown)
  })
  it('reads a date-time text as local time', () => {
    expect(toInstant('2026-12-28 12:00:00')).toBe(at)
  })
})

describe('item texts', () => {
  // The switch to 万 comes just above 100,000: that figure itself is still grouped, 100,001 is not.
  // Status 0 gives "0" whatever the volume, here 5000.
  it.each([
    [1, 100_000, '100,000'],
    [1, 100_001, '10.000万'],
    [1, 150_000, '15.000万'],
    [2, 1234.5, '1,234.5'],
    [1, 999, '999'],
    [0, 5000, '0'],
    [1, undefined, '0'],
  ])('status %s, volume %s → %s', (status, volume, text) => {
    expect(volumeText(status, volume)).toBe(text)
  })

  it.each([
    [1.234, '+1.23%', 'rise'],
    [0, '0.00%', 'rise'],
    [-0.5, '-0.50%', 'fall'],
  ])('change %s → %s in %s', (charge, text, cls) => {
    expect(changeText(charge)).toBe(text)
    expect(changeClass(charge)).toBe(cls)
  })
})

describe('pools and tags', () => {
  // Three entries; the winner is the second.
  const ids = [11, 12, 13]
  // While status is 1 the tag goes by position, once it is 2 by the winner's id, so it moves to
  // the second entry. The badge goes by position in both.
  it.each([
    [0, [false, false, false], [false, false, false], [false, false, false]],
    [1, [true, true, true], [true, false, false], [true, false, false]],
    [2, [false, true, false], [false, true, false], [true, false, false]],
  ])('status %s: pools %j, tags %j, badge %j', (status, pools, tags, badges) => {
    expect(ids.map((id) => showsPool(status, 12, id))).toEqual(pools)
    expect(ids.map((id, i) => showsChampionTag(status, i, 12, id))).toEqual(tags)
    expect(ids.map((_id, i) => showsRankBadge(status, i))).toEqual(badges)
  })

  it('a finished contest matches the winner by id, as text or number', () => {
    expect(showsPool(2, '12', 12)).toBe(true)
    // Two missing ids are equal as texts, so sameStock rejects an empty first id before it
    // compares.
    expect(showsPool(2, undefined, undefined)).toBe(false)
  })

  it.each([
    ['a JSON text', '{"11": 12.3456, "12": "n/a"}', { 11: '12.346', 12: 'n/a', 13: '' }],
    ['an object', { 11: 1 }, { 11: '1.000', 12: '', 13: '' }],
    ['not JSON', '{oops', { 11: '', 12: '', 13: '' }],
    ['a list', '[1,2]', { 11: '', 12: '', 13: '' }],
    ['nothing', null, { 11: '', 12: '', 13: '' }],
  ])('pools from %s', (_n, data, shown) => {
    // What the page makes of the pools answer: the reader's record, or no pools when it cannot be read.
    const pools = readPkPools.opt(data) ?? null
    // Ids are looked up as text, so the numeric id 11 finds the JSON key "11". Id 13 has no key
    // and shows blank.
    expect(Object.fromEntries(ids.map((id) => [id, carveUpOf(pools, id)]))).toEqual(shown)
  })

  it('draws a new contest without pools, a poll of the shown one with the pools it shows', () => {
    const infos = [{ StockId: 11, Volume: 5 }, { StockId: 12, Volume: 3 }]
    const shown = { Id: 7, Infos: [{ StockId: 11, CarveUp: '2.000' }] as never[] }
    expect(entriesBeforePools({ Id: 8, Infos: infos }, shown)).toEqual([
      { StockId: 11, Volume: 5, CarveUp: '' },
      { StockId: 12, Volume: 3, CarveUp: '' },
    ])
    expect(entriesBeforePools({ Id: 7, Infos: infos }, shown).map((e) => e.CarveUp)).toEqual(['2.000', ''])
    // Each drawn entry is a spread copy, so the pool text must not leak into the round's own
    // records.
    expect(infos[0]).not.toHaveProperty('CarveUp')
    expect(entriesBeforePools({ Id: 7, Infos: [] }, null)).toEqual([])
  })
})

describe('distance to the first', () => {
  const first = { Volume: 500 }
  // The first entry gets undefined rather than 0, which keeps it apart from a later entry that
  // ties, as 500 against 500 does.
  it.each([
    [first, 0, undefined],
    [{ Volume: 200 }, 1, 300],
    [{ Volume: 500 }, 2, 0],
    // A later entry that traded more than the first is not behind it.
    [{ Volume: 800 }, 1, 0],
  ])('%j at %s → %s', (entry, i, d) => {
    expect(distanceOf(first, entry, i)).toBe(d)
  })
})
