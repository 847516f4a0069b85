// Readers: each turns whatever the back end sent into a well-formed record, or throws
// `NotUsable`. A record's type says exactly what its reader guarantees, so a caller that holds
// a record trusts it without checking its shape again.
//
// The few rules every record follows:
// - a record is a plain object; anything else (null, a text, a list) is not usable;
// - a required field that cannot be read makes the whole record not usable;
// - a fallback field that cannot be read takes its fallback (`.or(x)`) or is left out (`.opt`);
// - a list that is not a list is empty, and list items that are not usable are dropped;
// - a number may come as its decimal text and is read as that number; NaN, Infinity, true and
//   the empty text are not numbers;
// - a text may come as a number and is read as its decimal text.
// This module imports nothing, so the stand-in back end can share the records.

/** The answer's data (or the part at `at`) cannot be read as the record the caller asked for. */
export class NotUsable extends Error {
  /** Where the unreadable value sits, as a dotted path from the data ('' for the data itself). */
  readonly at: string
  readonly value: unknown

  constructor(at: string, value: unknown) {
    super('not usable: ' + (at || 'data'))
    this.name = 'NotUsable'
    this.at = at
    this.value = value
  }
}

export function isNotUsable(err: unknown): err is NotUsable {
  return err instanceof NotUsable
}

export interface Reader<T> {
  (value: unknown): T
  /** The same reader, giving undefined where it would throw. */
  readonly opt: Reader<T | undefined>
  /** The same reader, giving `fallback` where it would throw. */
  or<F>(fallback: F): Reader<T | F>
}

/** A reader from a function that gives undefined for a value it cannot read. */
export function reader<T>(read: (value: unknown) => T | undefined): Reader<T> {
  const required = ((value: unknown) => {
    const out = read(value)
    if (out === undefined) throw new NotUsable('', value)
    return out
  }) as Reader<T>
  return withFallbacks(required, read)
}

function withFallbacks<T>(required: (value: unknown) => T, lenient?: (value: unknown) => T | undefined): Reader<T> {
  const tryRead = lenient ?? ((value: unknown) => attempt(required, value))
  let opt: Reader<T | undefined> | undefined
  Object.defineProperty(required, 'opt', {
    get: () => (opt ??= lenientReader(tryRead)),
  })
  Object.defineProperty(required, 'or', {
    value: <F>(fallback: F) => lenientReader<T | F>((value) => {
      const out = tryRead(value)
      return out === undefined ? fallback : out
    }),
  })
  return required as Reader<T>
}

/** A reader that never throws. */
function lenientReader<T>(read: (value: unknown) => T): Reader<T> {
  return withFallbacks(read)
}

function attempt<T>(read: (value: unknown) => T, value: unknown): T | undefined {
  try {
    return read(value)
  } catch (err) {
    if (err instanceof NotUsable) return undefined
    throw err
  }
}

export function isPlainObject(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v)
}

/** A finite number, or a text that reads as one. */
export const num: Reader<number> = reader((v) => {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v)
    return Number.isFinite(n) ? n : undefined
  }
  return undefined
})

/** A text, or a finite number as its decimal text. */
export const text: Reader<string> = reader((v) => {
  if (typeof v === 'string') return v
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return undefined
})

/** A text that is not empty. */
export const filledText: Reader<string> = reader((v) => (typeof v === 'string' && v !== '' ? v : undefined))

/** A number or a text kept as it came (room numbers, some timestamps). */
export const numberOrText: Reader<number | string> = reader((v) => {
  if (typeof v === 'string') return v
  if (typeof v === 'number' && Number.isFinite(v)) return v
  return undefined
})

/**
 * An id as the back end sent it: a finite number, or a text that is not empty, kept as it came.
 * The app compares ids loosely and passes them on (into requests and page addresses, encoded),
 * and never computes with them.
 */
export const id: Reader<number | string> = reader((v) => {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined
  if (typeof v === 'string' && v !== '') return v
  return undefined
})

/** A time as `dateParse` takes it: milliseconds since the epoch, or a date text that is not empty. */
export const time: Reader<number | string> = reader((v) => {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined
  if (typeof v === 'string' && v !== '') return v
  return undefined
})

/** true or false. */
export const bool: Reader<boolean> = reader((v) => (typeof v === 'boolean' ? v : undefined))

/** Any value that is present, kept as it came: for fields the app only passes on or stores. */
export const passed: Reader<unknown> = lenientReader((v) => v)

/** The data of an answer that nobody reads: whatever came, nothing is kept. */
export const none: Reader<undefined> = lenientReader(() => undefined)

/** A list of `item`: anything but a list is empty, and items `item` cannot read are dropped. */
export function list<T>(item: Reader<T>): Reader<T[]> {
  return lenientReader((v) => {
    if (!Array.isArray(v)) return []
    const out: T[] = []
    for (const entry of v) {
      const got = attempt(item, entry)
      if (got !== undefined) out.push(got)
    }
    return out
  })
}

/** A list of `item` that must be a list: anything else is not usable; unusable items are dropped. */
export function strictList<T>(item: Reader<T>): Reader<T[]> {
  const all = list(item)
  return reader((v) => (Array.isArray(v) ? all(v) : undefined))
}

/** A list of `item` where the back end sent one, else undefined: for lists whose absence a page shows. */
export function listIfSent<T>(item: Reader<T>): Reader<T[] | undefined> {
  const all = list(item)
  return lenientReader((v) => (Array.isArray(v) ? all(v) : undefined))
}

/** A plain object from text keys to `value`; keys whose value cannot be read are dropped. */
export function dictionary<T>(value: Reader<T>): Reader<Record<string, T>> {
  return reader((v) => {
    if (!isPlainObject(v)) return undefined
    const out: Record<string, T> = {}
    for (const key of Object.keys(v)) {
      const got = attempt(value, v[key])
      if (got !== undefined) out[key] = got
    }
    return out
  })
}

/** The value read by `inner` after parsing it from its JSON text; an object given as is is read too. */
export function jsonText<T>(inner: Reader<T>): Reader<T> {
  return withFallbacks((v: unknown) => {
    let parsed = v
    if (typeof v === 'string') {
      try {
        parsed = JSON.parse(v)
      } catch {
        throw new NotUsable('', v)
      }
    }
    return inner(parsed)
  })
}

/** Every field of `T` with the reader of its value. */
export type FieldReaders<T> = { [K in keyof T]-?: Reader<T[K]> }

/**
 * A record of named fields. The result holds only the fields named here (never what else the
 * answer carried), and leaves out fields that read as undefined.
 */
export function fields<T>(readers: FieldReaders<T>): Reader<T> {
  const keys = Object.keys(readers) as Array<keyof T & string>
  return withFallbacks((v: unknown) => {
    if (!isPlainObject(v)) throw new NotUsable('', v)
    const out: Record<string, unknown> = {}
    for (const key of keys) {
      let got: unknown
      try {
        got = readers[key](Object.prototype.hasOwnProperty.call(v, key) ? v[key] : undefined)
      } catch (err) {
        if (err instanceof NotUsable) throw new NotUsable(err.at ? key + '.' + err.at : key, err.value)
        throw err
      }
      if (got !== undefined) out[key] = got
    }
    return out as T
  })
}

/** `null` where the back end sends null for "none", else the record `inner` reads. */
export function nullOr<T>(inner: Reader<T>): Reader<T | null> {
  return withFallbacks((v: unknown) => (v === null ? null : inner(v)))
}

/**
 * The data of an answer that may leave it out: no data (undefined or null) reads as an empty
 * object, so every field takes its fallback; data that is there is read as usual.
 */
export function absentAsEmpty<T>(inner: Reader<T>): Reader<T> {
  return withFallbacks((v: unknown) => inner(v === undefined || v === null ? {} : v))
}

/** The data of an answer that may leave it out: no data (undefined or null) reads as undefined. */
export function absentAsNone<T>(inner: Reader<T>): Reader<T | undefined> {
  return withFallbacks((v: unknown) => (v === undefined || v === null ? undefined : inner(v)))
}

/** The common answer of list endpoints: rows under `infos`, often with the whole count. */
export interface InfosAnswer<T> {
  infos: T[]
  /** The number of rows of the whole list; 0 when the answer does not say. */
  total: number
}

export function infos<T>(item: Reader<T>): Reader<InfosAnswer<T>> {
  return fields<InfosAnswer<T>>({ infos: list(item), total: num.or(0) })
}

/** Like `infos`, for a page that counts rows that are not a list as a failed page, not as no rows. */
export function listedInfos<T>(item: Reader<T>): Reader<InfosAnswer<T>> {
  return fields<InfosAnswer<T>>({ infos: strictList(item), total: num.or(0) })
}
