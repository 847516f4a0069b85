// Chart points of the three kinds (minute, hour, day) over the window a request asks for. The
// series is made up but steady: the same stock and time always give the same point, and the
// newest point closes at the stock's current price in the market area.
import { fail, ok, type Api } from '../core'
import { findStock } from '../exchange'

type Kind = 1 | 2 | 3

const STEP_MS: Record<Kind, number> = {
  1: 5 * 60_000,
  2: 60 * 60_000,
  3: 24 * 60 * 60_000,
}
/** A request never gets more than this many points, newest first. */
const MAX_POINTS = 2000
const SHANGHAI = '+08:00'

/** The stock's latest price in the market; null for a stock it does not know. */
export function currentPrice(stockId: number): number | null {
  return findStock(stockId)?.stats.closePrice ?? null
}

/** "yyyy-MM-dd HH:mm:ss" as the app writes it, read in the app's time zone. */
export function parseTime(text: unknown): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(String(text ?? ''))
  if (!m) return null
  const t = Date.parse(`${m[1]}-${m[2]}-${m[3]}T${m[4]}:${m[5]}:${m[6]}${SHANGHAI}`)
  return Number.isFinite(t) ? t : null
}

const round3 = (v: number) => Math.round(v * 1000) / 1000

// A smooth wobble keyed on the stock and the slot, so reloads agree with each other.
function wobble(stockId: number, slot: number): number {
  return 0.06 * Math.sin(slot / 7 + stockId) + 0.025 * Math.cos(slot * 1.3 + stockId * 2)
}

export interface Point {
  createTime: number
  openPrice: number
  closePrice: number
  minPrice: number
  maxPrice: number
  volume: number
}

/** Points of one kind between start and end, newest first; the newest closes at `price`. */
export function makePoints(stockId: number, kind: Kind, start: number, end: number, price: number): Point[] {
  const step = STEP_MS[kind]
  const newestSlot = Math.floor(end / step)
  const firstSlot = Math.ceil(start / step)
  const out: Point[] = []
  const base = (slot: number) => price * (1 + wobble(stockId, slot) - wobble(stockId, newestSlot))
  for (let slot = newestSlot; slot >= firstSlot && out.length < MAX_POINTS; slot--) {
    const close = round3(slot === newestSlot ? price : base(slot))
    const open = round3(Math.max(0.001, base(slot - 1)))
    const spread = Math.abs(Math.sin(slot * 3.1 + stockId)) * 0.02 * price
    out.push({
      createTime: slot * step,
      openPrice: open,
      closePrice: Math.max(0.001, close),
      minPrice: round3(Math.max(0.001, Math.min(open, close) - spread)),
      maxPrice: round3(Math.max(open, close) + spread),
      volume: Math.round(50 + 450 * Math.abs(Math.cos(slot + stockId))),
    })
  }
  return out
}

export default function register(api: Api) {
  api.handle('getK', (ctx) => {
    const b = ctx.body ?? {}
    const stockId = Number(b.stockId)
    const kind = Number(b.type) as Kind
    if (!STEP_MS[kind]) return fail(400, '参数错误')
    const start = parseTime(b.start)
    const end = parseTime(b.end)
    if (start === null || end === null || start > end) return fail(400, '参数错误')
    const price = currentPrice(stockId)
    if (price === null) return fail(20001, '红人不存在')
    const stats = makePoints(stockId, kind, start, end, price)
    return ok({ stats, total: stats.length })
  })
}
