// Shared cases for the record readers' tests: what no reader may take for a record, and the
// contract every reader keeps.
import { describe, expect, it } from 'vitest'
import { NotUsable, type Reader } from '@/common/records'

/** Values that are no record at all. */
export const NOT_RECORDS: unknown[] = [null, undefined, 'record', 12, Number.NaN, true, [], [{ id: 1 }]]

/** What a reader gives for a value: the record, or the place where it found the value not usable. */
export function readOutcome<T>(read: Reader<T>, v: unknown): { value: T } | { notUsable: string } {
  try {
    return { value: read(v) }
  } catch (err) {
    if (err instanceof NotUsable) return { notUsable: err.at }
    throw err
  }
}

/** The outcome of a value not usable at `at` ('' for the value itself). */
export const notUsable = (at = '') => ({ notUsable: at })
/** The outcome of a value read as `value`. */
export const reads = (value: unknown) => ({ value })

/**
 * For each reader with a record the back end may send in full: anything but a record is not
 * usable, the full record reads as it came, and a record read once reads the same again.
 */
export function readsRecords(cases: Array<[name: string, read: Reader<unknown>, full: object]>): void {
  describe.each(cases)('%s', (_name, read, full) => {
    it.each(NOT_RECORDS)('is not usable from %j', (v) => {
      expect(readOutcome(read, v)).toEqual(notUsable())
    })

    it('reads a full record as it came, and its own output the same again', () => {
      const once = read(full)
      expect(once).toEqual(full)
      expect(read(once)).toEqual(once)
    })
  })
}

/** A table of hostile inputs: each row's reader, input and outcome. */
export function hostileCases(cases: Array<[name: string, read: Reader<unknown>, input: unknown, outcome: ReturnType<typeof readOutcome>]>): void {
  it.each(cases)('%s', (_name, read, input, outcome) => {
    expect(readOutcome(read, input)).toEqual(outcome)
  })
}
