import { describe, it, expect } from 'vitest'
import { createI18n, stringTable, $t, t } from './strings'

describe('string table', () => {
  it('has the Chinese entry with the texts screens read', () => {
    const zh = stringTable.find((e) => e.language === 'zh')!
    expect(Object.keys(zh).filter((k) => k !== 'language')).toHaveLength(40)
    expect($t.type).toBe('zh')
    expect($t.$lang).toBe(zh)
  })

  it.each<[string, string | undefined, string | undefined]>([
    ['detail_order', undefined, '预约'],
    ['detai_pricetrend', undefined, '查看价格走势'],
    ['option_hint', 'x', '你还没有添加自选的红人'],
    ['no_such_key', '备用', '备用'],
    ['no_such_key', undefined, undefined],
  ])('getV(%j, %j) → %j', (key, fallback, expected) => {
    expect($t.getV(key, fallback)).toBe(expected)
    expect(t(key, fallback)).toBe(expected)
  })

  it('treats an empty or null text as absent', () => {
    const i = createI18n([{ language: 'zh', a: '', b: null as unknown as string }]).init()
    expect(i.getV('a', 'fa')).toBe('fa')
    expect(i.getV('b', 'fb')).toBe('fb')
  })

  it('switches language and keeps the texts for a language it lacks', () => {
    const i = createI18n().init()
    i.switchLanguaue('en')
    expect(i.getV('detail_focus')).toBe('focus')
    expect(i.getV('detail_desc', 'fb')).toBe('fb')
    i.switchLanguaue('fr')
    expect(i.type).toBe('fr')
    expect(i.getV('detail_focus')).toBe('focus')
    i.switchLanguaue()
    expect(i.type).toBe('zh')
    expect(i.getV('detail_focus')).toBe('关注')
  })
})
