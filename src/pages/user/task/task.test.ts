/*
 * Checks the rules behind the task page without mounting it: which slot of the seven-day strip is
 * today, its dates and points, the toast and reward words, the task sections and the task links.
 * `todaySlot` gives the position from which `slotDates` counts the dates, and `strip` combines
 * these with the bonus table. Only the section cases use the stubbed api, and only the link cases
 * need the kit configured with the page list.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'

vi.mock('@/common/api', () => import('@/test-utils/api'))

import { api, ok } from '@/test-utils/api'
import { readTaskInfo, type InfosAnswer, type TaskInfo } from '@/common/records'
import { configureKit } from '@/kit/config'
import { pages, tabBar, windowDefaults } from '@/pages'
import { bonusReader, hint, rewardWord, slotDates, splitTasks, strip, taskTarget, todaySlot } from './task'

/**
 * Day n is worth n points, so a row of points also tells which days the strip shows.
 */
const BONUS = JSON.stringify({ 1: 1, 2: 2, 3: 3, 4: 4, 5: 5, 6: 6, 7: 7 })
/**
 * Turns the slots into the positions of the lit ones; unlit slots become -1 and are dropped.
 */
const lit = (slots: { lit: boolean }[]) => slots.map((s, j) => (s.lit ? j : -1)).filter((j) => j >= 0)
const days = (slots: { points: number }[]) => slots.map((s) => s.points)

describe('the check-in strip', () => {
  // Up to four check-ins the strip starts at day 1, after that it slides. With 5 done and today
  // open, today is day 6 in slot 4, so slot 0 is day 2. With 10 done slot 0 is day 7, and the
  // later days all repeat the last value, 7. Done with a count of 0 contradicts itself and gives
  // no slot, -1.
  it.each([
    // n, done, today's slot, lit slots, points (= day numbers with this table)
    [0, false, 0, [], [1, 2, 3, 4, 5, 6, 7]],
    [3, false, 3, [0, 1, 2], [1, 2, 3, 4, 5, 6, 7]],
    [4, true, 3, [0, 1, 2, 3], [1, 2, 3, 4, 5, 6, 7]],
    [4, false, 4, [0, 1, 2, 3], [1, 2, 3, 4, 5, 6, 7]],
    [5, false, 4, [0, 1, 2, 3], [2, 3, 4, 5, 6, 7, 7]],
    [5, true, 3, [0, 1, 2, 3], [2, 3, 4, 5, 6, 7, 7]],
    [10, false, 4, [0, 1, 2, 3], [7, 7, 7, 7, 7, 7, 7]],
    [0, true, -1, [], [1, 2, 3, 4, 5, 6, 7]],
  ])('n %s, done %s: today slot %s, lit %j, days %j', (n, done, p, lits, points) => {
    expect(todaySlot(n, done)).toBe(p)
    const slots = strip(n, done, slotDates(p, new Date(2026, 5, 10)), BONUS)
    expect(lit(slots)).toEqual(lits)
    expect(days(slots)).toEqual(points)
  })

  // The count rises and the day becomes done in the same step: slot 4 with count 4 and slot 3 with
  // count 5 are both day 5. Otherwise the points for today would jump after a tap.
  it('a check-in moves today one slot left and keeps its points', () => {
    const before = strip(4, false, [], BONUS)
    const after = strip(5, true, [], BONUS)
    expect(before[todaySlot(4, false)].points).toBe(5)
    expect(after[todaySlot(5, true)]).toMatchObject({ points: 5, lit: true })
  })

  // Months count from zero, so the second row is 2 March. Today sits in slot 3, which puts slot 0
  // three days back on 27 February, and the same day in the leap year 2028 includes 2.29. With
  // slot -1 the dates start at today.
  it.each([
    [0, new Date(2026, 2, 7), ['3.7', '3.8', '3.9', '3.10', '3.11', '3.12', '3.13']],
    [3, new Date(2026, 2, 2), ['2.27', '2.28', '3.1', '3.2', '3.3', '3.4', '3.5']],
    [3, new Date(2028, 2, 2), ['2.28', '2.29', '3.1', '3.2', '3.3', '3.4', '3.5']],
    [4, new Date(2026, 11, 30), ['12.26', '12.27', '12.28', '12.29', '12.30', '12.31', '1.1']],
    [-1, new Date(2026, 0, 1), ['1.1', '1.2', '1.3', '1.4', '1.5', '1.6', '1.7']],
  ])('today slot %s on %s', (p, today, dates) => {
    expect(slotDates(p, today)).toEqual(dates)
  })

  it('without dates yet the slots read "hi"; unreadable points read 0', () => {
    expect(strip(0, false, [], BONUS).map((s) => s.date)).toEqual(Array(7).fill('hi'))
    // The values fail at different stages: not a string, not valid JSON, JSON that is no table,
    // and a table whose entry is no number. Each must give 0 and not throw.
    for (const bonus of [null, undefined, 5, '{bad', '"text"', JSON.stringify({ 1: 'x' })]) {
      expect(bonusReader(bonus)(1)).toBe(0)
    }
    // A list works as a table too, indexed by day. Day 9 lies past its last index, 7, and takes
    // that last entry, 50.
    expect(bonusReader(JSON.stringify([0, 5, 10, 15, 20, 25, 30, 50]))(9)).toBe(50)
  })
})

describe('hints and words', () => {
  // Success alone does not bring the icon: the short 领取成功 gets it, the longer check-in text does
  // not.
  it.each<[string, boolean, string]>([
    ['签到失败', false, 'none'],
    ['领取成功', true, 'success'],
    ['您今天已经签到了哦', false, 'none'],
    ['签到成功，您获得：5积分', true, 'none'],
  ])('%s (a success: %s)', (text, ok, icon) => {
    expect(hint(text, ok)).toEqual({ title: text, icon, duration: 1500 })
  })

  // An unknown or missing reward type gives an empty word, so the raw type name does not reach the
  // page.
  it.each([
    ['gold', '金币'],
    ['trialGift', '体验金'],
    ['integral', '积分'],
    ['badge', ''],
    [undefined, ''],
  ])('reward %s → %s', (type, word) => {
    expect(rewardWord(type)).toBe(word)
  })
})

describe('task sections', () => {
  /** The sections of an answer as the page reads it: null where the answer holds no task list. */
  async function taskSections(res: unknown) {
    api.getTaskList.mockImplementation(() => Promise.resolve(res))
    // Only a rejected read becomes null here; an error thrown by `splitTasks` would still surface.
    return ok<InfosAnswer<TaskInfo>>(api.getTaskList(undefined)).then(
      (d) => splitTasks(d.infos),
      () => null,
    )
  }

  it('splits by plan type in list order and drops other types', async () => {
    // The expected rows go through the reader too, so they have the fields it fills in and can be
    // compared whole.
    const t = (Id: number, PlanType: number) => readTaskInfo({ Id, PlanType })
    expect(await taskSections({ code: 0, data: { infos: [t(1, 2), t(2, 1), t(3, 2), t(4, 3), t(5, 4), null] } })).toEqual({
      noviceTask: [t(2, 1)],
      dailyTask: [t(1, 2), t(3, 2)],
      customizedTask: [t(4, 3)],
    })
    // A readable list with nothing to show gives three empty sections, while null is kept for
    // answers without a usable list. The page needs the difference to tell no tasks from a failed
    // load.
    expect(await taskSections({ code: 0, data: { infos: [t(5, 9)] } })).toEqual({ noviceTask: [], dailyTask: [], customizedTask: [] })
    for (const bad of [undefined, { code: 1, data: { infos: [] } }, { code: 0, data: null }, { code: 0, data: { infos: 'x' } }]) {
      expect(await taskSections(bad)).toBeNull()
    }
  })
})

describe('task links', () => {
  // Targets depend on the configured pages and tab bar, so this must run before the first link is
  // resolved.
  beforeAll(() => configureKit({ pages, tabBar, window: windowDefaults, components: {} }))
  // Prefix 0 navigates and prefix 1 switches tabs, the latter only for a tab page, so the wallet
  // gives null under 1. A relative path starts from the folder of the task page, and a query keeps
  // its encoding (`%26` stays). An unknown page, another prefix or none gives null.
  it.each([
    ['0:/pages/user/score/score', { kind: 'navigateTo', url: '/pages/user/score/score' }],
    ['0:../wallet/wallet', { kind: 'navigateTo', url: '/pages/user/wallet/wallet' }],
    ['0:/pages/user/wallet/wallet?from=a%26b', { kind: 'navigateTo', url: '/pages/user/wallet/wallet?from=a%26b' }],
    ['1:pages/index/index', { kind: 'switchTab', url: '/pages/index/index' }],
    ['1:/pages/user/user', { kind: 'switchTab', url: '/pages/user/user' }],
    ['1:pages/user/wallet/wallet', null],
    ['0:javascript:alert(1)', null],
    ['0:/pages/nowhere/nowhere', null],
    ['2:pages/index/index', null],
    ['/pages/user/score/score', null],
    ['', null],
    [null, null],
  ])('%j → %j', (link, target) => {
    expect(taskTarget(link)).toEqual(target)
  })
})
