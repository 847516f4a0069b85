/*
 * Pins the texts and small decisions of the 我的 tab as plain function calls: money and unread
 * figures, the trade-password row, the grid links, the bound flag and the message after a refused
 * WeChat binding. Several tables mix ordinary values with null, missing or oddly typed ones, so
 * they fix the fallbacks as well as the formatting.
 */
import { describe, expect, it } from 'vitest'
import {
  availableText,
  badgeText,
  bindFailureText,
  gridUrl,
  GRID,
  isBound,
  monthRises,
  monthText,
  secondsText,
  switchAction,
  totalAssetsText,
  zeroBalance,
} from './user'

describe('我的 figures', () => {
  // Holdings and coins are added before formatting: 12345 + 0.75 = 12345.75, shown as 1.230万. A
  // missing part counts as 0.
  it.each([
    [{ holdingAssets: 12345, coinCount: 0.75 }, '1.230万'],
    [{ holdingAssets: 1.5, coinCount: 2 }, '3.500'],
    [{ coinCount: 7 }, '7.000'],
    [zeroBalance(), '0.000'],
    [null, '0.000'],
  ])('total assets of %j show %s', (b, text) => {
    expect(totalAssetsText(b)).toBe(text)
  })

  it.each([
    [{ profitAndLoss: 12.3456 }, '+12.346', true],
    [{ profitAndLoss: -5 }, '-5.000', false],
    [{ profitAndLoss: 0 }, '0.000', true],
    [null, '0.000', true],
    [{}, '0.000', true],
    [{ profitAndLoss: '3.2' }, '+3.2', true],
    [{ profitAndLoss: '-1' }, '-1', false],
  ])('a month record %j shows %s', (rec, text, rises) => {
    const shown = monthText({ profitAndLossOfOneMonth: rec as never })
    expect(shown).toBe(text)
    // The direction is read from the text just shown, not from the number, so the two have to
    // agree on the sign. 0.000 counts as rising, and a figure that arrives as a string keeps its
    // own decimals: '3.2' becomes +3.2.
    expect(monthRises(shown)).toBe(rises)
  })

  it.each([
    [100, '99+'],
    [99, '99'],
    [1, '1'],
    [0, ''],
    [undefined, ''],
  ])('%s unread messages show the badge "%s"', (n, text) => {
    expect(badgeText(n)).toBe(text)
  })

  it('writes available coins with 3 decimals and seconds as a whole number', () => {
    expect(availableText({ availableCoinCount: 9876.5 })).toBe('9876.500')
    expect(secondsText({ holdingSeconds: 12 })).toBe('12')
    expect(secondsText({ holdingSeconds: 123456 })).toBe('12.350万')
    expect(availableText({})).toBe('0.000')
  })
})

describe('the trade-password row', () => {
  // Switching on directly takes both a set password and a switch that is not yet on; the other
  // listed pairs lead to the gate.
  it.each([
    ['off', 1, 'switchOn'],
    ['', 1, 'switchOn'],
    ['on', 1, 'gate'],
    ['on', 0, 'gate'],
    ['off', 0, 'gate'],
    ['off', false, 'gate'],
    ['off', true, 'switchOn'],
  ])('switch "%s" with isSetPassword %s: %s', (sw, set, action) => {
    expect(switchAction(sw, set)).toBe(action)
  })
})

describe('the grid and the bound flag', () => {
  it('opens the recharge page with the user id alone, every other entry bare', () => {
    const urls = GRID.map((g) => gridUrl(g, 10001))
    expect(urls[1]).toBe('/pages/user/gold-recharge/gold-recharge?userId=10001')
    expect(urls.filter((u) => u.includes('?'))).toHaveLength(1)
  })

  it.each([
    ['', false],
    [0, false],
    [false, false],
    [null, false],
    [1, true],
    ['1', true],
    [true, true],
  ])('reads %j as bound: %s', (v, yes) => {
    expect(isBound(v)).toBe(yes)
  })
})

describe('a refused WeChat binding', () => {
  // A JSON text is not shown raw. Its msg is used when that is plain text; a msg that is JSON
  // again, a broken text or a list leaves the bare 绑定失败.
  it.each([
    ['a plain message', '该微信已绑定其他账号', '绑定失败 该微信已绑定其他账号'],
    ['a JSON text with a msg', '{"code":10032,"msg":"该微信已绑定其他账号"}', '绑定失败 该微信已绑定其他账号'],
    ['a JSON text without one', '{"errcode":40029,"errmsg":"invalid code"}', '绑定失败'],
    ['a JSON text whose msg is JSON again', '{"msg":"{\\"a\\":1}"}', '绑定失败'],
    ['a broken JSON text', '{"msg":', '绑定失败'],
    ['a list', '[1,2]', '绑定失败'],
    ['a record', { msg: '已绑定' }, '绑定失败 已绑定'],
    ['nothing', undefined, '绑定失败'],
    ['blanks', '  ', '绑定失败'],
  ])('%s shows its text only', (_n, msg, text) => {
    expect(bindFailureText(msg)).toBe(text)
  })
})
