/*
 * Checks how a platform id becomes a name, with and without settings to look it up in.
 */
import { describe, expect, it } from 'vitest'
import { platformName, platformNameOf } from './platform-name'

const cfg = { platList: [{ platformId: 0, platformName: '全平台' }, { platformId: 2, platformName: '虎牙' }] }

describe('platform name', () => {
  // Id 0 is a real entry and must not pass for a missing id; undefined compares as NaN, which
  // equals nothing, and so ends at 其他.
  it.each([
    [cfg, 2, '虎牙'],
    [cfg, '2', '虎牙'],
    [cfg, 0, '全平台'],
    [cfg, 9, '其他'],
    [cfg, undefined, '其他'],
    [null, 2, '其他'],
    [{}, 2, '其他'],
    [{ platList: [{ platformId: 1, platformName: '斗鱼' }] }, '1', '斗鱼'],
  ])('%j, %s → %s', (c, id, name) => {
    expect(platformName(c as never, id)).toBe(name)
  })

  it('says what the caller gives while the settings are missing, and only then', () => {
    // The third argument stands in for absent settings; once they exist, an unknown id still reads
    // 其他.
    expect(platformName(null, 2, '')).toBe('')
    expect(platformName(cfg, 9, '')).toBe('其他')
  })

  it('knows no name for an id the settings do not list', () => {
    expect(platformNameOf(cfg, 2)).toBe('虎牙')
    expect(platformNameOf(cfg, -999)).toBeUndefined()
    expect(platformNameOf(null, 2)).toBeUndefined()
  })
})
