/*
 * Runs switchAction over switch texts and password flags: a switch that is not "on" needs the flag
 * 1 or true to give 'switchOn'.
 */
import { describe, expect, it } from 'vitest'
import { switchAction } from './password-switch'

describe('the trade-password row', () => {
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
