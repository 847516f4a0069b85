/*
 * Covers the dialling-code table and the two components that choose from it: the wheel sheet and
 * the phone field with its drop-down list. The table's order is pinned because the sheet reports a
 * choice as a row index and looks the code up from it, so a moved row would change what an index
 * means. The sheet tests run on fake timers, since opening finishes in a timer callback. Each
 * drives a mounted component and reads what it emits to its host.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import AreaPicker from './area-picker.vue'
import TelArea from './tel-area.vue'
import { areas, codeAt, wheelText } from '@/common/areas'

describe('areas', () => {
  // Uniqueness is checked on names because some codes stand in two rows. The lookups by name
  // further down rely on it.
  it('holds 218 rows with unique names, mainland China first', () => {
    expect(areas).toHaveLength(218)
    expect(new Set(areas.map((r) => r[1])).size).toBe(218)
    expect(areas[0]).toEqual([86, '中国'])
    expect(areas.slice(1, 4).map((r) => r[0])).toEqual([852, 853, 886])
  })

  it('keeps the doubled codes in their order and the odd rows where they stand', () => {
    // A missing name gives -1. The neighbour checks below still fail then, because -1 + 1 is 0,
    // which is the row of 中国 and not of the expected neighbour.
    const named = (n: string) => areas.findIndex((r) => r[1] === n)
    expect(named('加拿大') + 1).toBe(named('美国'))
    expect(named('哈萨克') + 1).toBe(named('俄罗斯'))
    expect(named('科摩罗') + 1).toBe(named('马约特'))
    expect(named('瓜德罗普岛') + 1).toBe(named('圣马丁岛(荷兰部分)'))
    expect(named('+599') + 1).toBe(named('库拉索 (荷兰王国)'))
    expect(areas[named('卢森堡') + 1]).toEqual([389, '马其顿'])
    expect(areas[named('马其顿') + 1]).toEqual([353, '爱尔兰共和国'])
    expect(areas.find((r) => r[1] === '巴勒斯坦')![0]).toBe(930)
    // In these four rows the name is just the code with a plus sign, so the text repeats it, as in
    // "+508    +508".
    for (const c of [508, 1284, 1340, 1869]) expect(areas.find((r) => r[0] === c)![1]).toBe('+' + c)
    expect(areas.at(-1)).toEqual([1876, '牙买加'])
  })

  it('reads a row on the wheel as "+code" four blanks and the name', () => {
    expect(wheelText(areas.find((r) => r[0] === 508)!)).toBe('+508    +508')
    expect(wheelText(areas[0])).toBe('+86    中国')
    expect(codeAt(5)).toBe(1)
    // Index 999 lies beyond the 218 rows, and the lookup falls back to 86 instead of giving
    // undefined.
    expect(codeAt(999)).toBe(86)
  })
})

describe('area-picker', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // Mounts the sheet and opens it as a host does, through the exposed `show()`. It returns the
  // instance too, so that a test can open the same sheet again and see what it remembered.
  async function opened(props: Record<string, unknown> = { pickerValueArray: areas, pickerValueDefault: [] }) {
    const w = mount(AreaPicker, { props })
    const vm = w.vm as unknown as { show(): void }
    vm.show()
    expect(w.find('.area-picker__sheet').classes()).not.toContain('active')
    // The sheet is laid out without `active` first and gets the class from a zero-delay timer. The
    // fake clock has to run that timer and Vue has to render again before the class can be seen.
    vi.advanceTimersByTime(0)
    await nextTick()
    expect(w.find('.area-picker__sheet').classes()).toContain('active')
    return { w, vm }
  }

  // The empty default names no row, so the selection starts at row 0, whose code is 86.
  it('confirming without a turn reports row 0 the first time', async () => {
    const { w } = await opened()
    await w.find('.area-picker__confirm').trigger('click')
    expect(w.emitted('onConfirm')).toEqual([[{ index: [0], label: 86 }]])
    expect(w.find('.area-picker__sheet').classes()).not.toContain('active')
  })

  it('keeps the last choice on later openings with the same rows', async () => {
    const { w, vm } = await opened()
    const wheel = w.findComponent({ name: 'van-picker' })
    // Stands in for a turn of the wheel. The reported row comes from the picker's event, here row
    // 5, and the label is that row's code, 1.
    wheel.vm.$emit('change', { selectedValues: [5], selectedOptions: [], selectedIndexes: [5], columnIndex: 0 })
    expect(w.emitted('onChange')).toEqual([[{ index: [5], label: 1 }]])
    await w.find('.area-picker__confirm').trigger('click')
    expect(w.emitted('onConfirm')!.at(-1)).toEqual([{ index: [5], label: 1 }])
    // A new but equally empty default arrives while the rows stay the same. It must not reset the
    // wheel: the next confirm still reports row 5.
    await w.setProps({ pickerValueDefault: [] })
    vm.show()
    vi.advanceTimersByTime(0)
    await nextTick()
    await w.find('.area-picker__confirm').trigger('click')
    expect(w.emitted('onConfirm')!.at(-1)).toEqual([{ index: [5], label: 1 }])
  })

  it('取消 and the mask report the current selection too', async () => {
    const { w, vm } = await opened()
    await w.find('.area-picker__cancel').trigger('click')
    vm.show()
    vi.advanceTimersByTime(0)
    await nextTick()
    await w.find('.area-picker__mask').trigger('click')
    // Two ways of closing give two `onCancel` events with the same content, and neither may pass
    // for a confirmation.
    expect(w.emitted('onCancel')).toEqual([[{ index: [0], label: 86 }], [{ index: [0], label: 86 }]])
    expect(w.emitted('onConfirm')).toBeUndefined()
  })

  it('lays the mask only while open and takes new rows on the next opening', async () => {
    const { w, vm } = await opened({ pickerValueArray: areas.slice(0, 3), pickerValueDefault: [2] })
    expect(w.find('.pickerMask').exists()).toBe(true)
    await w.find('.area-picker__confirm').trigger('click')
    expect(w.find('.pickerMask').exists()).toBe(false)
    expect(w.emitted('onConfirm')).toEqual([[{ index: [2], label: 853 }]])
    // The new list has just two rows, so the earlier index 2 would point past its end. The new
    // default 1 has to take over: it is row 5 of the full table, code 1.
    await w.setProps({ pickerValueArray: areas.slice(4, 6), pickerValueDefault: [1] })
    vm.show()
    vi.advanceTimersByTime(0)
    await nextTick()
    await w.find('.area-picker__confirm').trigger('click')
    expect(w.emitted('onConfirm')!.at(-1)).toEqual([{ index: [1], label: 1 }])
  })

  it('shows each row on the wheel and nothing without rows', async () => {
    const { w } = await opened()
    expect(w.text()).toContain('+86    中国')
    const empty = await opened({})
    // Mounted without props there are no rows, and the wheel is left out instead of being drawn
    // empty.
    expect(empty.w.findComponent({ name: 'van-picker' }).exists()).toBe(false)
  })
})

describe('tel-area', () => {
  it('starts on 86, emits nothing at creation and sends the chosen code as text', async () => {
    const w = mount(TelArea, { props: { value: '138' } })
    // The host hears nothing about the starting code, so it has to begin with 86 on its own side
    // as well.
    expect(w.emitted()).not.toHaveProperty('countrySelected')
    expect(w.find('.tel-area__code').text()).toBe('+86')
    expect((w.find('input').element as HTMLInputElement).value).toBe('138')
    await w.find('.tel-area__code').trigger('click')
    const items = w.findAll('.tel-area__item')
    expect(items).toHaveLength(218)
    expect(items[0].classes()).toContain('selected')
    const usa = items.findIndex((i) => i.text().includes('美国'))
    await items[usa].trigger('click')
    // The code leaves as the text "1", although the table holds it as a number.
    expect(w.emitted('countrySelected')).toEqual([['1']])
    expect(w.find('.tel-area__list').exists()).toBe(false)
    await w.find('.tel-area__code').trigger('click')
    const selected = w.findAll('.tel-area__item.selected')
    // Canada and the United States share code 1. A single marked item shows that the choice is
    // remembered by row; comparing codes would mark both.
    expect(selected).toHaveLength(1)
    expect(selected[0].text()).toContain('美国')
  })

  it('a second tap on the selector closes the list without a choice', async () => {
    const w = mount(TelArea)
    await w.find('.tel-area__code').trigger('click')
    expect(w.find('.tel-area__list').exists()).toBe(true)
    const plus508 = w.findAll('.tel-area__item').find((i) => i.text().startsWith('+508'))!
    // The drop-down puts one blank between code and name, unlike the four on the wheel.
    expect(plus508.text()).toBe('+508 +508')
    await w.find('.tel-area__code').trigger('click')
    expect(w.find('.tel-area__list').exists()).toBe(false)
    expect(w.emitted('countrySelected')).toBeUndefined()
  })

  it('follows the host value and reports typing', async () => {
    const w = mount(TelArea, { props: { value: '' } })
    await w.setProps({ value: '139' })
    expect((w.find('input').element as HTMLInputElement).value).toBe('139')
    await w.find('input').setValue('13900001111')
    expect(w.emitted('input')!.at(-1)).toEqual(['13900001111'])
  })

  // The type may arrive as a number or as text, as it does from a plain template attribute, and
  // both forms must pick the same label width.
  it.each([
    [1, '90'],
    ['1', '90'],
    [2, '120'],
    ['2', '120'],
  ])('type %j gives the label width %s', (type, width) => {
    const w = mount(TelArea, { props: { type } })
    expect(w.find('.tel-area__label').classes()).toContain('tel-area__label--' + width)
  })
})
