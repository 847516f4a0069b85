/*
 * Checks the presale functions on plain records, without mounting anything: the states of a
 * presale at a given moment, its texts and the addresses it opens. The moment is passed in as NOW,
 * so the state cases do not depend on the clock.
 */
import { describe, expect, it } from 'vitest'
import {
  barPercent,
  isActiveStart,
  isSoldOut,
  ownSecondsText,
  partsOf,
  periodText,
  presaleDetailUrl,
  remainingOf,
} from './presale-card'

/**
 * Months count from 0, so 11 is December. The time is local, as is the text "2026-12-28 09:59:00"
 * in the table, which therefore lies one minute earlier.
 */
const NOW = new Date(2026, 11, 28, 10, 0).getTime()

describe('presale states', () => {
  // After the two records come started, sold out, seconds left and bar percent: 400 of 1000 taken
  // leaves 600 and a bar at 40. Taking 1500 does not push them to -500 and 150. With a volume of 0
  // or none there is no share to work out, so the bar is null.
  it.each([
    ['running', { beginTime: NOW - 1, subscriptionVolume: 1000 }, { totalSubscription: 400 }, true, false, 600, 40],
    ['begins this very moment', { beginTime: NOW, subscriptionVolume: 1000 }, { totalSubscription: 0 }, true, false, 1000, 0],
    ['sold out', { beginTime: NOW - 1, subscriptionVolume: 1000 }, { totalSubscription: 1000 }, true, true, 0, 100],
    ['oversold: none left, the bar full', { beginTime: NOW - 1, subscriptionVolume: 1000 }, { totalSubscription: 1500 }, true, true, 0, 100],
    ['not begun', { beginTime: NOW + 1, subscriptionVolume: 1000 }, { totalSubscription: 0 }, false, false, 1000, 0],
    ['begin time as text', { beginTime: '2026-12-28 09:59:00', subscriptionVolume: 10 }, { totalSubscription: 1 }, true, false, 9, 10],
    ['without times', { subscriptionVolume: 1000 }, { totalSubscription: 10 }, false, false, 990, 1],
    ['without figures', {}, {}, false, false, 0, null],
    ['a volume of 0', { beginTime: NOW - 1, subscriptionVolume: 0 }, { totalSubscription: 0 }, true, true, 0, null],
  ])('%s', (_n, ipo, stats, started, soldOut, left, bar) => {
    expect(isActiveStart(ipo, NOW)).toBe(started)
    expect(isSoldOut(ipo, stats)).toBe(soldOut)
    expect(remainingOf(ipo, stats)).toBe(left)
    expect(barPercent(ipo, stats)).toBe(bar)
  })
})

describe('presale texts', () => {
  // A time of 0 reads as missing, not as a date in 1970.
  it.each([
    [{ beginTime: new Date(2026, 0, 2, 3, 4).getTime(), endTime: new Date(2026, 0, 5, 23, 59).getTime() }, '预售时间：2026-01-02 03:04 至 2026-01-05 23:59'],
    [{}, '预售时间：- - - 至 - - -'],
    [{ beginTime: 0, endTime: null } as any, '预售时间：- - - 至 - - -'],
  ])('%j', (ipo, text) => {
    expect(periodText(ipo)).toBe(text)
  })

  // Zero seconds give a blank instead of 0秒, and when signed out the record's 30 is ignored.
  it.each([
    [true, { volume: 30 }, '30秒'],
    [true, { volume: 0 }, ''],
    [true, null, ''],
    [false, { volume: 30 }, ''],
  ])('signed in %s, %j → %s', (signedIn, userStats, text) => {
    expect(ownSecondsText(signedIn, userStats)).toBe(text)
  })
})

describe('presale routes', () => {
  // The two ids differ, so the addresses below show which goes where: id is the ipo record's 201,
  // ipoId is the 77 from stats.ipo.
  const { ipo, stats } = partsOf({ ipo: { id: 201, userId: 9201 } as any, stats: { ipo: 77, totalSubscription: 0 } })
  it('the card opens the presale, the button opens it to buy', () => {
    expect(presaleDetailUrl(ipo, stats)).toBe('/pages/anchor-detail/detail/detail?id=201&userId=9201&ipoId=77&isStock=false')
    expect(presaleDetailUrl(ipo, stats, true)).toBe('/pages/anchor-detail/detail/detail?buy=true&id=201&userId=9201&ipoId=77&isStock=false')
  })
  it('values from data cannot add to the query', () => {
    expect(presaleDetailUrl({ id: '1&isStock=true', userId: 'a#b' }, { ipo: '=' })).toBe(
      '/pages/anchor-detail/detail/detail?id=1%26isStock%3Dtrue&userId=a%23b&ipoId=%3D&isStock=false',
    )
  })
  it('a record without parts gives empty ones', () => {
    expect(partsOf(undefined)).toEqual({ ipo: {}, stats: {}, userStats: null })
  })
})
