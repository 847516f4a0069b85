/*
 * Checks the red-packet page's decisions as plain functions, without mounting anything: the text
 * of the balance, the low-balance tip, the claim of each tier and the dialog for each answer code.
 * The page test covers how these are put together.
 */
import { describe, expect, it } from 'vitest'
import { TIERS, balanceText, claimOf, confirmText, countsOf, resultDialog, showsTip } from './lead-red-packet'

describe('red-packet page figures', () => {
  // 99.999 and 100 stand on either side of the tip's limit, which is exclusive.
  it.each([
    [99.999, '99.999', true],
    [100, '100.000', false],
    [12345, '1.230万', false],
    [0, '0.000', true],
  ])('a balance of %s reads %s, tip %s', (v, text, tip) => {
    expect(balanceText(v)).toBe(text)
    expect(showsTip(v)).toBe(tip)
  })

  // The string '50' is refused although it would read as a number below 100.
  it.each([undefined, null, '50', NaN, { balance: 5 }])('a balance given as %s keeps the text and shows no tip', (v) => {
    expect(balanceText(v)).toBeUndefined()
    expect(showsTip(v)).toBe(false)
  })

  it('counts are 0 when missing', () => {
    expect(countsOf({ stats: { withdrawTimes: 2, max: 5 } })).toEqual({ withdrawTimes: 2, max: 5 })
    expect(countsOf({ stats: {} })).toEqual({ withdrawTimes: 0, max: 0 })
    expect(countsOf(null)).toEqual({ withdrawTimes: 0, max: 0 })
  })
})

describe('claims', () => {
  // The amounts are the coin prices times 100: 100 coins become 10000.
  it.each([
    ['体验红包', { method: 'freeLeadBag' }],
    ['小红包', { method: 'leadBag', amount: 10000 }],
    ['大红包', { method: 'leadBag', amount: 20000 }],
    ['特大红包', { method: 'leadBag', amount: 40000 }],
  ])('%s sends %o', (title, claim) => {
    expect(claimOf(TIERS.find((t) => t.title === title)!)).toEqual(claim)
  })

  it('asks before spending coins', () => {
    expect(confirmText(TIERS[3])).toBe('是否确认花费400金币领取红包?')
  })

  // Code 1 has no text of its own and shows the fallback, which carries the code.
  it.each([
    [0, '领取成功!'],
    [10005, '搜索“鹭汀湾星麓集”微信小程序，登录并绑定手机号后再来使用此功能'],
    [10006, '没有绑定微信'],
    [10007, '已经绑定微信'],
    [40060, '已经领取过'],
    [40070, '当日提现已达上限'],
    [1, '领取失败(1)'],
  ])('code %s says %s', (code, content) => {
    expect(resultDialog(code)).toEqual({ kind: 'result', content })
  })

  it('40020 asks to recharge', () => {
    expect(resultDialog(40020)).toEqual({ kind: 'recharge', title: '提示', content: '您持有金币不足,请立即充值!', cancelText: '取消', confirmText: '立即充值' })
  })
})
