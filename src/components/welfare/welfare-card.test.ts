/*
 * Pins the pure rules behind both welfare cards: countdown and button by status, toast and prize
 * texts, celebrity details, and the winner merge. Nothing is mounted and no clock is faked, since
 * the current time is passed in as a plain number. Most cases are tables of input and expected
 * result; the last test chains calls, feeding each list into the next.
 */
import { describe, expect, it } from 'vitest'
import { anchorInfoOf, buttonOf, countdownOf, endStatusOf, grabOccasion, mergeWinners, prizeLine, toastText, withOwn } from './welfare-card'

/**
 * Begin and end differ, so a target of 1000 or 2000 shows which of the two was read.
 */
const r = (status: number, extra = {}) => ({ secKillId: 7, status, beginTime: 1000, endTime: 2000, formatedTime: '14:00', ...extra })

describe('countdown and button by status', () => {
  it.each([
    [1, { label: '距开始', target: 1000, type: 'start', key: '1:1000' }, { text: '14:00准时开抢', look: 'wait' }],
    [3, { label: '距结束', target: 2000, type: 'end', key: '3:2000' }, { text: '免费抢', look: 'grab' }],
    [2, { label: '', target: 2000, type: 'end', key: '2:2000' }, { text: '已结束', look: 'off' }],
    [9, null, null],
  ])('status %d', (status, countdown, button) => {
    // Running and ended share the target 2000, so only the status in front keeps their keys apart.
    expect(countdownOf(r(status))).toEqual(countdown)
    expect(buttonOf(r(status), false, '已结束')).toEqual(button)
  })

  it('sold out beats every status', () => {
    // Status 9 has no button of its own, yet being sold out still gives it one.
    for (const s of [1, 2, 3, 9]) expect(buttonOf(r(s), true, '已结束')).toEqual({ text: '已抢完', look: 'off' })
  })

  it.each([
    [2000, 1999, '已抢完'],
    [2000, 2000, '已结束'],
    [undefined, 5, '已抢完'],
  ])('an ended round ending at %s reads, at %d, %s', (end, now, text) => {
    // The end itself already counts as over: 1999 is before 2000, 2000 is not. Without an end time
    // the text stays sold out.
    expect(endStatusOf(end, now)).toBe(text)
  })
})

describe('texts', () => {
  it.each([
    ['prize', '恭喜！成功抢到12金币', '恭喜！成功抢到12秒小鹿的红人时间'],
    ['unknown', '抢购结果尚未确认，请稍后在金币钱包查看', '抢购结果尚未确认，请稍后在我的持仓查看小鹿的红人时间'],
    ['soldOut', '很遗憾，该金币已被抢完', '很遗憾，该红人时间已被抢完'],
    ['expired', '很遗憾，该金币福利活动已过期', '很遗憾，该红人时间福利活动已过期'],
    ['taken', '您已参加过本场活动', '您已参加过本场活动'],
    ['failed', '很遗憾，秒杀失败，请稍后再试', '很遗憾，秒杀失败，请稍后再试'],
  ] as const)('%s', (occasion, coin, anchor) => {
    // Amount and name go in for every occasion, which also shows that the coin texts leave the
    // name out.
    expect(toastText('coin', occasion, 12, '小鹿')).toBe(coin)
    expect(toastText('anchor', occasion, 12, '小鹿')).toBe(anchor)
  })

  // A refusal's code; one that was not a number (a code "0" as text) reaches the card as NaN.
  it.each([
    [110001, 'expired'],
    [110002, 'soldOut'],
    [110003, 'taken'],
    [500, 'failed'],
    [Number.NaN, 'failed'],
  ])('refused grab code %s', (code, occasion) => {
    expect(grabOccasion(code)).toBe(occasion)
  })

  it('prize lines: a missing count leaves a gap on the coin card and 0 on the celebrity card', () => {
    expect(prizeLine('coin', { count: 50, max: 100 })).toBe('前50名用户，可免费抢到最高100金币')
    expect(prizeLine('coin', { max: 100 })).toBe('前名用户，可免费抢到最高100金币')
    expect(prizeLine('anchor', { max: 30 })).toBe('前0名用户，可免费抢到最高30秒红人时间')
  })

  it.each([
    [{ nickname: '小鹿', symbol: 'XL', roomId: 8, keyWord: 'xl', price: 1.5, chg: 2.345, platformId: 1 }, { name: '小鹿', symbol: 'XL', roomId: '8', keyWord: 'xl', price: '1.500', chg: '2.35', chgStatus: 'rise', platformId: 1 }],
    [{ chg: -1 }, { name: '- - -', symbol: '- - -', roomId: '- - -', keyWord: '- - -', price: '0.000', chg: '-1.00', chgStatus: 'fall', platformId: undefined }],
    [undefined, { name: '- - -', symbol: '- - -', roomId: '- - -', keyWord: '- - -', price: '0.000', chg: '0.00', chgStatus: 'keep', platformId: undefined }],
  ])('celebrity details of %j', (info, want) => {
    // The direction comes from the sign of the number before it is formatted. Missing details
    // become dashes or zeros, but a missing platform id stays undefined.
    expect(anchorInfoOf(info as any)).toEqual(want)
  })
})

describe('the winner merge', () => {
  const w = (userId: number, amount = 1, nickname = 'u' + userId) => ({ userId, amount, nickname })
  it.each([
    ['new ids follow in the answer order', [w(1), w(2)], [w(3), w(1, 9), w(4)], [w(1, 9), w(2), w(3), w(4)]],
    ['earlier winners left out keep place and record', [w(1), w(2), w(3)], [w(3, 5)], [w(1), w(2), w(3, 5)]],
    ['an empty answer changes nothing', [w(1)], [], [w(1)]],
    ['a repeated id counts once', [], [w(1), w(1, 2)], [w(1)]],
  ])('%s', (_n, list, answer, want) => {
    // For a repeated id the first record in the answer wins, so amount 1 is kept over 2.
    expect(mergeWinners(list, answer)).toEqual(want)
  })

  it('keeps the own entry through an answer without it, and never adds it twice', () => {
    const own = w(10001, 8, '我')
    let list = withOwn([w(1)], own)
    list = mergeWinners(list, [w(2)])
    expect(list).toEqual([w(1), own, w(2)])
    // The same array must come back, not an equal copy, so a list held in a shallowRef sees no
    // change.
    expect(withOwn(list, own)).toBe(list)
    // An answer that does hold the user replaces the own record at its place, index 1.
    expect(mergeWinners(list, [w(10001, 8, '我的新名字')])[1].nickname).toBe('我的新名字')
  })
})
