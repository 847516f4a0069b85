// The watchlist tab's decisions: the swipe that brings out 删除, which rows survive a return to
// the tab, and the ids the tab hands to the shared watchlist.
import type { StockDetail, StockStats, UserHolding } from '@/common/records'

/** Touch state of one swipe, all in pixels; `btnWidth` is minus the delete button's width. */
export interface Swipe {
  btnWidth: number
  startX: number
  lastX: number
  startSlideX: number
}

export const NO_SWIPE: Swipe = { btnWidth: 0, startX: 0, lastX: 0, startSlideX: 0 }

export function touchStart(s: Swipe, offsets: readonly number[], i: number, x: number): Swipe {
  return { ...s, startSlideX: offsets[i] ?? 0, startX: x, lastX: x }
}

/** The delete button's width has been measured. Until then the row cannot move. */
export function measured(s: Swipe, width: number): Swipe {
  return { ...s, btnWidth: Number.isFinite(width) && width > 0 ? -width : 0 }
}

export interface MoveResult {
  swipe: Swipe
  offsets: number[]
  /** The finger has gone left by more than 3 px: the pull-down must not take the gesture. */
  stopRefresh: boolean
}

/** Every other open row closes; the touched row follows the finger between closed and open. */
export function touchMove(s: Swipe, offsets: readonly number[], i: number, x: number): MoveResult {
  const out = offsets.map((o, j) => (j !== i && o !== 0 ? 0 : o))
  const next = (out[i] ?? 0) + (x - s.lastX)
  if (next >= s.btnWidth && next <= 0) out[i] = next
  return { swipe: { ...s, lastX: x }, offsets: out, stopRefresh: s.startX - x > 3 }
}

/** Past half the button's width the row opens (left) or closes (right); else it goes back. */
export function touchEnd(s: Swipe, offsets: readonly number[], i: number): number[] {
  const half = -s.btnWidth / 2
  const moved = s.startX - s.lastX
  const out = [...offsets]
  if (moved > half) out[i] = s.btnWidth
  else if (moved < -half) out[i] = 0
  else out[i] = s.startSlideX
  return out
}

export function anyOpen(offsets: readonly number[]): boolean {
  return offsets.some((o) => o !== 0)
}

/** The stock id a watchlist entry is known by. */
export function stockIdOf(entry: Pick<StockDetail, 'stats'> | null | undefined): StockStats['stockId'] {
  return entry?.stats?.stockId
}

/**
 * The rows kept on a return to the tab: none when the shared list is empty (nothing followed),
 * else those still in it, in their order. Ids compare as numbers or texts alike.
 */
export function keptRows<T extends Pick<StockDetail, 'stats'>>(rows: readonly T[], followed: unknown): T[] {
  if (!Array.isArray(followed) || followed.length === 0) return []
  const ids = new Set(followed.map((v) => String(v)))
  return rows.filter((r) => ids.has(String(stockIdOf(r))))
}

/** Row i's stock id at position i of the shared list; ids past the rows shown stay. */
export function idsOnHide(rows: readonly Pick<StockDetail, 'stats'>[], followed: unknown): unknown[] {
  const out = Array.isArray(followed) ? [...followed] : []
  rows.forEach((r, i) => (out[i] = stockIdOf(r)))
  return out
}

/**
 * Stats entries put at the index of the holdings row with the same id; rows without a match
 * keep what the list held at their index.
 */
export function placeStats(
  rows: readonly Pick<UserHolding, 'id'>[],
  prev: readonly (StockStats | undefined)[],
  stats: readonly StockStats[],
): (StockStats | undefined)[] {
  const out = [...prev]
  rows.forEach((row, i) => {
    // eslint-disable-next-line eqeqeq -- a text id matches a number id
    for (const s of stats) if (s.stockId == row.id) out[i] = s
  })
  return out
}
