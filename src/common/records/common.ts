// Shapes shared by records of several areas.

/** A time as the server sends it: milliseconds since the epoch or a date text that `dateParse` reads. */
export type ServerTime = number | string

/** Server lists may be missing or null; readers treat anything but an array as empty. */
export type ServerList<T> = T[] | null

/** The common answer of list endpoints: rows under `infos`, often with the full count. */
export interface InfosAnswer<T> {
  infos?: ServerList<T>
  total?: number
}

/** A single-row answer under `info`. */
export interface InfoAnswer<T> {
  info?: T
}
