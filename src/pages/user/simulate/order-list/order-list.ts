// How the order list tells its host's reload from a further page.

type Keyed = { orderId?: unknown } | null | undefined

/**
 * Whether a new list is the host's reload from the first page rather than a further page
 * added to the old one: it is shorter or no longer than before, or it does not begin with
 * the rows shown so far.
 */
export function isReload(next: readonly Keyed[] | null | undefined, prev: readonly Keyed[] | null | undefined): boolean {
  const a = next ?? []
  const b = prev ?? []
  if (a.length <= b.length) return true
  for (let i = 0; i < b.length; i++) {
    if (a[i] !== b[i] && a[i]?.orderId !== b[i]?.orderId) return true
  }
  return false
}
