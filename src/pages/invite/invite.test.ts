/*
 * Checks the invitation page's decisions as plain functions, without mounting anything. Settings
 * texts built by `inviteSettings` go through `readSettings`, whose tiers and base feed the tier
 * choice and the reward figures, while the progress row gets its tiers directly. Time and
 * randomness are passed in as arguments, so the results for deadlines and summaries are fixed.
 */
import { describe, expect, it } from 'vitest'
import {
  chooseTier,
  effectiveRows,
  inviteLink,
  pendingRows,
  perCoin,
  perReward,
  progressRow,
  randomSummary,
  readSettings,
  remainingText,
  tierTotal,
  type ProgressRow,
  type Tier,
} from './invite'
import { inviteSettings, tiers } from './invite.cases'

/**
 * Ending the last tier at 200 gives the full-track test a reachable end and leaves 999 outside
 * every tier.
 */
const TIERS = tiers(200)
const config = (rates: Tier[] = TIERS, extra: Record<string, unknown> = {}) => inviteSettings(rates, extra)

/** A row written as the page draws it: "11●", "…", "12". */
const draw = (row: ProgressRow | null) =>
  row?.items.map((i) => (i.kind === 'dots' ? '…' : String(i.n)) + (i.filled ? '●' : '')).join(' ')

describe('progress row', () => {
  // Up to 10 the row is a fixed block of five; from 11 on it is a window over the tier. For 15 in
  // 11-20, the count is more than two away from both ends, so it stands alone between dots. For
  // 18, which is `hi - 2`, the right-hand dots give way to 19 and 20.
  it.each([
    [0, '1 2 3 4 5'],
    [5, '1● 2● 3● 4● 5●'],
    [6, '6● 7 8 9 10'],
    [11, '11● 12 13 … 20'],
    [12, '11● 12● 13 … 20'],
    [13, '11● 12● 13● … 20'],
    [15, '11● …● 15● … 20'],
    [18, '11● …● 18● 19 20'],
    [19, '11● …● 18● 19● 20'],
    [20, '11● …● 18● 19● 20●'],
  ])('count %i: %s', (c, want) => {
    const index = chooseTier(TIERS, c, 0)
    expect(draw(progressRow(c, TIERS, index))).toBe(want)
  })

  it('a narrow tier gives fewer items', () => {
    const narrow = [...TIERS.slice(0, 2), { min: 11, max: 15, rate: 1.5 }, ...TIERS.slice(3)]
    // In 11-15 the count 13 is both `lo + 2` and `hi - 2`, so both neighbours are skipped and no
    // dots are added, leaving three items.
    expect(draw(progressRow(13, narrow, 2))).toBe('11● 13● 15')
  })

  it('fills the whole track at the sixth tier’s end only', () => {
    expect(progressRow(200, TIERS, 5)?.fullTrack).toBe(true)
    expect(progressRow(199, TIERS, 5)?.fullTrack).toBe(false)
    // 20 closes its own tier, but the track is compared with the end of the tier at index 5.
    expect(progressRow(20, TIERS, 2)?.fullTrack).toBe(false)
  })

  it('has no window without tiers, but the fixed rows stay', () => {
    // Counts above 10 need a tier for their window; smaller counts return before the tier is
    // looked up.
    expect(progressRow(11, [], 0)).toBeNull()
    expect(draw(progressRow(3, [], 0))).toBe('1● 2● 3● 4 5')
  })
})

describe('tier figures', () => {
  // With the base of 6, count 13 has rate 1.5 and so 9.0, and the next rate 2 gives 12.0. The last
  // tier has no successor, hence the blank.
  it.each([
    [0, 0, '6.0', '7.5'],
    [5, 0, '6.0', '7.5'],
    [6, 1, '7.5', '9.0'],
    [13, 2, '9.0', '12.0'],
    [150, 5, '18.0', ''],
  ])('count %i is tier %i: current %s, next %s', (c, index, current, next) => {
    const s = readSettings(config())
    expect(chooseTier(s.rewardRate, c, 0)).toBe(index)
    expect(perReward(s, index)).toEqual({ current, next })
  })

  it('keeps the current tier for a count no tier holds', () => {
    expect(chooseTier(TIERS, 0, 0)).toBe(0)
    // 999 lies beyond the last maximum of 200, so the index passed as current comes back.
    expect(chooseTier(TIERS, 999, 3)).toBe(3)
  })

  it('rounds per-invitee to one decimal and totals to whole, halves up; the header range not at all', () => {
    // 5.8 × 1.25 is 7.25, a tie at one decimal that goes up to 7.3.
    expect(perCoin(5.8, 1.25)).toBe('7.3')
    expect(perCoin(6, 1)).toBe('6.0')
    // The tier spans three counts, both ends included: 6 × 1.25 × 3 = 22.5, which becomes 23.
    expect(tierTotal(6, { min: 1, max: 3, rate: 1.25 })).toBe('23')
    const s = readSettings(config([{ min: 1, max: 3, rate: 1.25 }, ...TIERS.slice(1, 5), { min: 101, max: 200, rate: 3 }]))
    expect([s.minCoin, s.maxCoin]).toEqual([7.5, 18])
    // The header values stay numbers, so a whole one prints without the ".0" that `perCoin` adds.
    expect(String(readSettings(config()).minCoin)).toBe('6')
  })
})

describe('reading the settings', () => {
  it.each([
    ['no settings', null],
    ['not JSON', { invitationReward: '{oops' }],
    ['no tiers', { invitationReward: JSON.stringify({ rewardRate: [], rewardAmount: { reg: 1, login: 1, recharg: 1 } }) }],
    ['no amounts', { invitationReward: JSON.stringify({ rewardRate: TIERS }) }],
  ])('%s gives the empty state', (_n, sys) => {
    const s = readSettings(sys as any)
    expect(s).toMatchObject({ rewardRate: [], minCoin: 0, maxCoin: 0, beginTime: '', endTime: '' })
    expect(perReward(s, 0)).toEqual({ current: '0', next: '0' })
  })

  it('a missing period leaves the tiers', () => {
    // The explicit `undefined` overwrites the default period, and `parse` turns any non-string
    // into `undefined` instead of throwing.
    const s = readSettings(config(TIERS, { invitationActivePeriod: undefined }))
    expect(s.rewardRate).toHaveLength(6)
    expect([s.beginTime, s.endTime]).toEqual(['', ''])
  })
})

describe('invitee rows', () => {
  // Every number hides at least its middle digits, a short or "+" one too; a name stays as it is.
  it.each([
    ['13912345678', '139****5678'],
    ['1234567', '12****67'],
    ['+8613912345678', '861****5678'],
    ['123456', '123456'],
    ['小鹿', '小鹿'],
  ])('shows the invitee %s as %s in both lists', (m, want) => {
    // Both lists mask separately, so each one is checked with the same input.
    expect(effectiveRows([{ mobile: m, reward: 1 }])[0].mobile).toBe(want)
    expect(pendingRows([{ mobile: m, createTime: 0, endTime: 0 }], 1)[0].mobile).toBe(want)
  })

  const H = 3_600_000
  // Days need strictly more than one full day, so exactly 24 hours still reads in hours. Values
  // are rounded down: 49 hours is 2 days and half an hour is 0 hours. Zero already counts as
  // expired.
  it.each([
    [36 * H, '1天'],
    [49 * H, '2天'],
    [24 * H, '24小时'],
    [H / 2, '0小时'],
    [0, '已过期'],
    [-H, '已过期'],
  ])('a deadline %i ms ahead reads %s', (ahead, want) => {
    const now = 1_800_000_000_000
    expect(remainingText(now + ahead, now)).toBe(want)
  })

  it('numbers the effective list newest first', () => {
    const rows = effectiveRows([{ mobile: 'A', reward: 1 }, { mobile: 'B', reward: 2 }, { mobile: 'C', reward: 3 }])
    // Reversing puts C first, and numbering starts from the list's length, so each invitee keeps
    // the number of its original position.
    expect(rows.map((r) => [r.mobile, r.no])).toEqual([['C', 3], ['B', 2], ['A', 1]])
  })
})

describe('sharing', () => {
  // The user id is valid in every row, so a null result comes from the domain alone.
  it.each([
    ['http://a.example', 'http://a.example/#/pages/share-landing-2/share-landing-2?inviterId=10001'],
    ['https://a.example', 'https://a.example/#/pages/share-landing-2/share-landing-2?inviterId=10001'],
    ['', null],
    ['javascript:alert(1)', null],
    [undefined, null],
  ])('link from %s', (domain, want) => expect(inviteLink(domain, 10001)).toBe(want))

  it('draws either summary', () => {
    expect(randomSummary(() => 0)).toContain('88元')
    // 2 × 0.99 = 1.98 rounds down to index 1, the second summary.
    expect(randomSummary(() => 0.99)).toContain('1元现金红包')
  })
})
