// What the dialling-code sheet reports when it closes or turns: the chosen row and its code.

export type PickerRow = readonly [number | string, string]

export interface PickerResult {
  /** The selection: one row index. */
  index: number[]
  /** The first column of that row: the code. */
  label: number | string | undefined
}

export function pickerResult(selection: number[], rows: readonly PickerRow[]): PickerResult {
  const index = [...selection]
  return { index, label: rows[index[0]]?.[0] }
}
