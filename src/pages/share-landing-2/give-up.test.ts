/*
 * Checks the fixed list of reasons and the two small functions that choose a row's button and body
 * height.
 */
import { describe, expect, it } from 'vitest'
import { bodyHeight, FIRST_OPEN, GIVE_UP_REASONS, primaryOf } from './give-up'

describe('give-up reasons', () => {
  it('are A to D with behaviour codes 5 to 8; A alone leads to sign-in and has no answer text', () => {
    const rows = GIVE_UP_REASONS.map((r) => [r.title.slice(0, 2), r.id, primaryOf(r.type).label, r.content !== ''])
    expect(rows).toEqual([
      ['A.', 5, '去登录', false],
      ['B.', 6, '返回领福利', true],
      ['C.', 7, '返回领福利', true],
      ['D.', 8, '返回领福利', true],
    ])
    expect(GIVE_UP_REASONS[FIRST_OPEN].title).toBe('B. 担心手机号码泄露')
  })

  // A type that is not known falls back to the back button instead of failing.
  it.each([
    ['login', 'login'],
    ['back', 'back'],
    ['unknown', 'back'],
  ])('a %s row raises %s', (type, event) => {
    expect(primaryOf(type).event).toBe(event)
  })

  // An open row that measured 0 gets auto, since 0px would keep it shut.
  it.each([
    [false, 120, '0px'],
    [false, 0, '0px'],
    [true, 120, '120px'],
    [true, 87.5, '87.5px'],
    [true, 0, 'auto'],
  ])('open %s, measured %s: %s', (open, measured, css) => {
    expect(bodyHeight(open, measured)).toBe(css)
  })
})
