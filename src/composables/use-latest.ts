// Only the answer of the newest request is applied: a request takes a ticket as it goes, and an
// answer whose ticket has been overtaken (a later request went, or the view it was for was
// cleared) is dropped, so an older answer landing late never overwrites a newer one.
//
//   const reads = useLatest()
//   const ticket = reads.next()
//   const answer = await request()
//   if (!reads.is(ticket)) return

export interface Latest {
  /** A ticket for a request about to go; every ticket taken before it is overtaken. */
  next(): number
  /** True while `ticket` is the newest and nothing has dropped it. */
  is(ticket: number): boolean
  /** Drops every answer still out. */
  drop(): void
}

export function useLatest(): Latest {
  let newest = 0
  return {
    next: () => ++newest,
    is: (ticket) => ticket === newest,
    drop: () => void ++newest,
  }
}
