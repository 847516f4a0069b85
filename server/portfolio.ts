// A full portfolio for one account: a watchlist over two pages of ten, fifteen holdings (one of
// them wholly frozen by an open ask), orders of both sides in every status with what was traded,
// the fills of those trades with their fees, and subscriptions to presales that are running,
// failed or listed. `npm run dev` gives it to the seeded account; tests that want it ask for it
// through the `portfolio` control, the others keep the account's plain start.
import { findUser } from './accounts'
import { coins, findPresale, findStock, holdingOf, marketState, presale, tradeState, type Order } from './exchange'
import { fees } from './settings'

const HOUR = 3_600_000

// Followed, beside what the account already follows; the first ten are also held.
const WATCHED = [109, 110, 111, 112, 113, 114, 115, 116, 117, 118, 122, 123]
// Seconds held of the celebrities the account starts with none of (12 more holdings make 15).
const HELD: Array<[number, number]> = [
  [109, 300],
  [110, 0], // wholly frozen by the open ask below
  [111, 80],
  [112, 120],
  [113, 60],
  [114, 45],
  [115, 500],
  [116, 90],
  [117, 12345],
  [118, 10],
  [119, 25],
  [120, 70],
]

// [stock, side, status, count, still open, price]; every status of both sides.
const ORDERS: Array<[number, 1 | 2, number, number, number, number]> = [
  [111, 1, 1, 50, 50, 2.3],
  [112, 1, 2, 40, 15, 0.5],
  [113, 1, 3, 30, 0, 3.2],
  [114, 1, 4, 20, 20, 1.0],
  [115, 1, 5, 40, 25, 0.7],
  [110, 2, 1, 30, 30, 0.7],
  [116, 2, 2, 20, 8, 1.9],
  [117, 2, 3, 100, 0, 1.0],
  [118, 2, 4, 10, 10, 4.3],
  [120, 2, 5, 30, 12, 2.1],
]

export function seedPortfolio(userId = 10001): boolean {
  const u = findUser(userId)
  if (!u) return false
  const market = marketState()
  const trade = tradeState()
  if (trade.orders.some((o) => o.userId === userId) || trade.fills.some((f) => f.userId === userId)) return false
  const now = Date.now()

  const watch = market.watch.get(userId) ?? []
  for (const id of WATCHED) if (findStock(id) && !watch.includes(id)) watch.push(id)
  market.watch.set(userId, watch)

  for (const [id, volume] of HELD) {
    const s = findStock(id)
    if (!s) continue
    const h = holdingOf(userId, id)
    h.volume = volume
    h.cost = coins(volume * s.stats.openPrice)
  }

  const fee = fees()
  ORDERS.forEach(([stockId, type, status, count, open, price], i) => {
    const createTime = now - (ORDERS.length - i) * HOUR
    const openNow = status === 1 || status === 2 ? open : 0
    let frozen = 0
    if (type === 1) {
      frozen = coins(price * openNow * (1 + fee.buy / 100))
      u.frozenCoins = coins(u.frozenCoins + frozen)
    } else if (openNow > 0) {
      const h = holdingOf(userId, stockId)
      h.freezeVolume += openNow
      h.cost = coins(h.cost + openNow * price)
    }
    const o: Order = { orderId: trade.nextOrderId++, userId, stockId, type, status, price, count, availableCount: open, isQuick: 0, frozen, createTime }
    trade.orders.push(o)
    const traded = count - open
    if (traded > 0) {
      const amount = price * traded
      trade.fills.push({
        tradeId: trade.fills.length + 1,
        userId,
        stockId,
        type: type === 1 ? 'buy' : 'sell',
        price,
        count: traded,
        fee: coins((amount * (type === 1 ? fee.buy : fee.sale)) / 100),
        createTime: createTime + HOUR / 2,
      })
    }
  })

  // A presale that failed and one that has listed (as the celebrity of the same id).
  const failed = presale(205, '风铃铃', 'FLL', now - 20 * 24 * HOUR, 3000, 0)
  failed.info.status = 2
  market.presales.set(205, failed)
  const listedStock = findStock(126)
  if (listedStock) {
    const listed = presale(126, listedStock.info.name, listedStock.info.symbol, now - 30 * 24 * HOUR, 100_000, 0)
    listed.info.status = 3
    market.presales.set(126, listed)
  }
  // Waiting (0 and 1) on a running presale, refunded on the failed one, filled on the listed one.
  const subs: Array<[number, number, number]> = [
    [201, 0, 100],
    [201, 1, 50],
    [205, 3, 200],
    [126, 2, 1000],
  ]
  subs.forEach(([ipo, status, volume], i) => {
    const p = findPresale(ipo)
    if (!p) return
    trade.subscriptions.push({ orderId: trade.nextOrderId++, userId, ipo, price: p.info.issuePrice, volume, status, createTime: now - (subs.length - i) * 2 * HOUR })
  })
  return true
}
