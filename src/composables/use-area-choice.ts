// The dialling code a phone form has chosen, with the picker sheet that changes it. Row 0
// (86, 中国) until the user picks another.
import { computed, ref } from 'vue'
import { areas, codeAt } from '@/common/areas'

/** The code every form starts with, before the user picks another row. */
export const START_AREA_CODE = codeAt(0)

export function useAreaChoice() {
  const selectedArea = ref(0)
  const pickerRows = ref<readonly (readonly [number, string])[]>([])
  const pickerDefault = ref<number[]>([])
  /** Bind with `ref="picker"` on the `area-picker`. */
  const picker = ref<{ show(): void } | null>(null)
  const areaCode = computed(() => codeAt(selectedArea.value))

  function openPicker() {
    pickerRows.value = areas
    pickerDefault.value = []
    picker.value?.show()
  }

  function onAreaConfirm(e: { index?: number[] }) {
    const i = Number(e?.index?.[0] ?? 0)
    if (areas[i]) selectedArea.value = i
  }

  return { picker, pickerRows, pickerDefault, areaCode, openPicker, onAreaConfirm }
}
