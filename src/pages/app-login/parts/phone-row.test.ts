/*
 * Mounts the phone row in a small parent that holds the number and the dialling code as refs, so
 * the checks read what the two bindings wrote back, not the events on the way. The picker's choice
 * is made by emitting `onConfirm` from the child component by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, ref } from 'vue'
import PhoneRow from './phone-row.vue'
import AreaPicker from '@/components/sign-in/area-picker.vue'
import { START_AREA_CODE } from '@/composables/use-area-choice'

const Host = defineComponent({
  components: { PhoneRow },
  setup: () => ({ phone: ref(''), area: ref(START_AREA_CODE) }),
  template: '<PhoneRow v-model="phone" v-model:area="area" />',
})

describe('phone-row', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('binds the typed number and the confirmed dialling code to the form', async () => {
    const w = mount(Host)
    const vm = w.vm as unknown as { phone: string; area: number }
    await w.get('[data-test="phone"]').setValue('13800000001')
    expect(vm.phone).toBe('13800000001')
    expect(w.get('[data-test="area"]').text()).toBe('+86')

    await w.get('[data-test="area"]').trigger('click')
    // Pending timers are run to the end before the sheet is checked for `active`; this is what the
    // fake timers are for.
    await vi.runAllTimersAsync()
    expect(w.get('.area-picker__sheet').classes()).toContain('active')
    // Row 5 is 美国, which shares its code with 加拿大 above it.
    w.getComponent(AreaPicker).vm.$emit('onConfirm', { index: [5], label: 1 })
    await w.vm.$nextTick()
    expect(vm.area).toBe(1)
    expect(w.get('[data-test="area"]').text()).toBe('+1')

    // A row that does not exist leaves the code as it was.
    w.getComponent(AreaPicker).vm.$emit('onConfirm', { index: [9999], label: undefined })
    await w.vm.$nextTick()
    expect(vm.area).toBe(1)
  })
})
