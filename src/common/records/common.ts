// Shapes shared by records of several areas.

/** A time as the server sends it: milliseconds since the epoch or a date text that `dateParse` reads. */
export type ServerTime = number | string

/**
 * A record as the back end may send it: any field may be left out or null, and the record's
 * reader then takes its fallback (or finds it not usable). Field names and value types are the
 * record's own, so a field renamed on one side fails the type check on the other.
 */
export type Sent<T> = T extends readonly (infer Item)[]
  ? Sent<Item>[] | null
  : T extends object
    ? { [K in keyof T]?: Sent<T[K]> | null }
    : T

/** A record with every field present: what a back end that sends everything holds. */
export type Full<T> = { [K in keyof T]-?: Exclude<T[K], undefined> }
