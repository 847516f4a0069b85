/*
 * Tables for the points log's wording: the kind of a change, its signed amount and the footer
 * line, each with a value outside the known ones.
 */
import { describe, expect, it } from 'vitest'
import { amountView, loadStateText, typeWord } from './score-detail'

describe('the points log', () => {
  it.each([
    [1, '签到'],
    [2, '任务获得'],
    [3, '兑换金币'],
    [4, ''],
  ])('type %s', (type, word) => {
    expect(typeWord(type)).toBe(word)
  })

  it.each([
    [15, '+15', 'gain'],
    [-500, '-500', 'spend'],
    [0, '0', 'zero'],
    ['abc', '0', 'zero'],
  ])('amount %j', (amount, text, kind) => {
    // 'abc' becomes NaN, which is neither above nor below 0, so it falls through to the zero view.
    expect(amountView(amount)).toEqual({ text, kind })
  })

  it.each([
    [0, '暂无数据'],
    [1, '上拉加载更多数据'],
    [-1, '没有更多数据'],
    [-2, '暂无数据'],
  ])('footer %s', (state, text) => {
    expect(loadStateText(state)).toBe(text)
  })
})
