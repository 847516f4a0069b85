/*
 * Checks the decision functions of the simulated-trading page against scripted answers, without
 * mounting anything. The gate, end-of-trial and order-book cases set an answer on the stubbed
 * `api`, pass it through `ok`, and turn a rejection into null or no book before the function under
 * test sees it. The remaining cases call pure functions with plain values. The stubs are shared by
 * the whole file, so a case sets its own answer before it asks.
 */
import { describe, expect, it, vi } from 'vitest'

// Vitest hoists this above the imports, so `simulate.ts` also gets its `answered` from the stub
// module and judges errors by the same rules as `ok` here.
vi.mock('@/common/api', () => import('@/test-utils/api'))

import { api, ok } from '@/test-utils/api'
import { readHoldingStock, readUserHolding, type OrderBook, type PackageInfo } from '@/common/records'
import { cancelQuestion as cancelText } from '@/components/market/order-list'
import { accountFigures, bodyState, bookOf, endTimeOf, expiryLine, maxSaleOf, packsOrNone, runGate, withAvatars } from './simulate'

/**
 * Only `giftType` differs between the two: 2 is the kind `runGate` and `endTimeOf` count as trial
 * money. The `endTime` plays no part in the gate.
 */
const trial = { giftType: 2, endTime: 1 }
const other = { giftType: 1, endTime: 1 }
/**
 * Thrown by the mock instead of returned, so it stands for a request that got no answer.
 * `packsOrNone` rethrows such an error, whereas a refusal becomes null.
 */
const FAIL = new Error('network')

describe('trial-money gate', () => {
  // A refused or unreadable opening list counts as empty and leads on to type 1, even when its
  // data holds a trial pack. A failed opening request stops the gate at once. The first row has no
  // expired answer because a non-empty opening list ends the gate before type 1 is asked.
  it.each([
    // opening list (type 3), expired list (type 1), result, was type 1 asked
    ['opening non-empty', { code: 0, data: [other] }, undefined, { proceed: true, expired: false }, false],
    ['opening empty, expired trial pack', { code: 0, data: [] }, { code: 0, data: [other, trial] }, { proceed: false, expired: true }, true],
    ['opening empty, expired packs of other kinds', { code: 0, data: [] }, { code: 0, data: [other] }, { proceed: false, expired: false }, true],
    ['opening empty, expired empty', { code: 0, data: [] }, { code: 0, data: [] }, { proceed: false, expired: false }, true],
    ['opening refused, expired trial pack', { code: 5, data: [trial] }, { code: 0, data: [trial] }, { proceed: false, expired: true }, true],
    ['opening without data', { code: 0 }, { code: 0, data: [trial] }, { proceed: false, expired: true }, true],
    ['opening not a list', { code: 0, data: { a: 1 } }, { code: 0, data: null }, { proceed: false, expired: false }, true],
    ['opening failed', FAIL, { code: 0, data: [trial] }, { proceed: false, expired: false }, false],
    ['expired failed', { code: 0, data: [] }, FAIL, { proceed: false, expired: false }, true],
    ['expired refused', { code: 0, data: [] }, { code: 3, data: [trial] }, { proceed: false, expired: false }, true],
    ['expired list holding null', { code: 0, data: [] }, { code: 0, data: [null] }, { proceed: false, expired: false }, true],
    ['answers that are not objects', 'x', null, { proceed: false, expired: false }, true],
  ])('%s', async (_name, opening, expired, want, askedExpired) => {
    const asked: number[] = []
    api.giftPackList.mockImplementation(async (req) => {
      asked.push(req.type)
      // The answer is picked by type and not by call order, so a gate that asked in the wrong
      // order would show up in `asked` and not get swapped answers.
      const a = req.type === 3 ? opening : expired
      if (a instanceof Error) throw a
      return a
    })
    const r = await runGate((type) => packsOrNone(ok<PackageInfo[]>(api.giftPackList({ userId: 1, type }))))
    expect(r).toEqual(want)
    // Several rows share the result closed and not expired. The list of asked types tells a gate
    // that stopped after the first request from one that went on, and it also fixes the order 3,
    // then 1.
    expect(asked).toEqual(askedExpired ? [3, 1] : [3])
  })
})

describe('end of trial money', () => {
  // In the first row 900 is the largest end but belongs to type 1, so the result is the larger
  // trial end, 300. A readable list without trial packs gives 0, which differs from null.
  it.each([
    [{ code: 0, data: [{ giftType: 2, endTime: 100 }, { giftType: 2, endTime: 300 }, { giftType: 1, endTime: 900 }] }, 300],
    [{ code: 0, data: [{ giftType: 2 }, { giftType: 2, endTime: 50 }] }, 50],
    [{ code: 0, data: [{ giftType: 1, endTime: 900 }] }, 0],
    [{ code: 0, data: [] }, 0],
    [{ code: 0, data: [null] }, 0],
    [{ code: 1, data: [{ giftType: 2, endTime: 100 }] }, null],
    [{ code: 0, data: null }, null],
    [undefined, null],
  ])('%j gives %s', async (answer, want) => {
    // null: the answer holds no list of packs, and the page leaves the end as it was.
    api.giftPackList.mockResolvedValue(answer)
    // The two-argument `then` maps only a rejected read to null. An exception inside `endTimeOf`
    // itself would still fail the test.
    expect(await ok<PackageInfo[]>(api.giftPackList({ userId: 1, type: 0 })).then(endTimeOf, () => null)).toBe(want)
  })

  it('writes the expiry line in its three forms', () => {
    // Months count from zero, so 11 is December. The one-digit hour, minute and second prove the
    // padding to 08:05:09.
    const t = new Date(2026, 11, 31, 8, 5, 9).getTime()
    // The flag is tested before the time, so a valid end time does not bring the date back.
    expect(expiryLine(true, t)).toBe('体验到期时间：已到期')
    expect(expiryLine(false, t)).toBe('体验到期时间：2026/12/31 08:05:09')
    expect(expiryLine(false, 0)).toBe('体验到期时间：暂无体验金')
  })

  // The checks run in a fixed order: the first fetch, then expiry, then the end time. That is why
  // the third row is expired although its end is 5, and 0 leads to activation only after the other
  // two.
  it.each([
    [false, false, 5, 'waiting'],
    [true, false, 5, 'trading'],
    [true, true, 5, 'expired'],
    [true, false, 0, 'activate'],
  ] as const)('body with initFetch %s, expired %s, end %s: %s', (init, expired, end, want) => {
    expect(bodyState(init, expired, end)).toBe(want)
  })
})

describe('list pages', () => {
  it('matches pictures by value and leaves none without a match', () => {
    const held = (...rows: unknown[]) => rows.map((r) => readUserHolding(r))
    // The string '101' must match the number 101, and 103 has no entry, so its picture becomes an
    // empty string.
    const rows = withAvatars(held({ id: 101 }, { id: 102 }, { id: 103 }), [{ id: '101', avatar: 'a.png' }, { id: 102, avatar: 'b.png' }].map((x) => readHoldingStock(x)))
    expect(rows.map((r) => r.avatar)).toEqual(['a.png', 'b.png', ''])
    // A picture already on the holding is overwritten as well, so it does not survive a missing
    // match.
    expect(withAvatars(held({ id: 1, avatar: 'old' }), [])[0].avatar).toBe('')
  })

  it('finds the seconds to sell only among the holdings loaded', () => {
    const held = [{ id: 101, volume: 12.7 }, { id: 102, volume: 5 }].map((r) => readUserHolding(r))
    // 12.7 is rounded down, since rounding up would offer more than is held. An id outside the
    // loaded rows, no chosen entry and a holding without a volume give 0 and not NaN.
    expect(maxSaleOf(held, { id: 101 })).toBe(12)
    expect(maxSaleOf(held, { id: 109 })).toBe(0)
    expect(maxSaleOf(held, null)).toBe(0)
    expect(maxSaleOf([readUserHolding({ id: 101 })], { id: 101 })).toBe(0)
  })
})

describe('order book', () => {
  const P = '- - -'
  // Placeholder levels carry the stock id, while filled levels have only price and count. The 7
  // must equal the id that `book` passes to `bookOf`.
  const ph = (n: number) => Array.from({ length: n }, () => ({ price: P, count: P, stockId: 7 }))
  // Read as the page reads it: through the endpoint's reader, no book for an answer it cannot use.
  async function book(answer: unknown) {
    api.orderList.mockResolvedValue(answer)
    return bookOf(await ok<OrderBook | undefined>(api.orderList({ stockId: 7, size: 5 })).catch(() => undefined), 7)
  }
  it('pads both sides to five, asks from the fifth down to the best', async () => {
    const b = await book({ code: 0, data: { saleOrder: [{ price: 1.01, count: 5 }, { price: 1.02, count: 6 }], buyOrder: [{ price: 0.99, count: 7 }] } })
    // The asks 1.01 and 1.02 are first padded at the end to five, then reversed, which puts three
    // placeholders on top and the best ask last. Bids are padded the same way but not reversed.
    expect(b.sale).toEqual([...ph(3), { price: '1.020', count: 6 }, { price: '1.010', count: 5 }])
    expect(b.buy).toEqual([{ price: '0.990', count: 7 }, ...ph(4)])
  })
  // One unusable side costs both: six asks blank the whole book instead of being cut to five. The
  // refused row has a good ask, which must not appear.
  it.each([
    ['null sides', { code: 0, data: { saleOrder: null, buyOrder: null } }],
    ['refused', { code: 1, data: { saleOrder: [{ price: 1, count: 1 }] } }],
    ['no data', { code: 0 }],
    ['a side of six', { code: 0, data: { saleOrder: Array(6).fill({ price: 1, count: 1 }), buyOrder: [] } }],
    ['a side that is not a list', { code: 0, data: { saleOrder: 'x', buyOrder: [] } }],
  ])('%s gives placeholders on both sides', async (_name, answer) => {
    expect(await book(answer)).toEqual({ buy: ph(5), sale: ph(5) })
  })
})

describe('account card and dialogs', () => {
  // An end of 0 hides an existing account, and a missing field counts as 0, so the balance 100
  // alone gives 100.000. The tone follows the sign of the profit, not of the percentage.
  it.each([
    [0, { balance: 5, holdingAssets: 1, profitAndLoss: 2, profitAndLossPercent: 3 }, ['0.000', '0.000', '0.00%', 'keep']],
    [1, null, ['0.000', '0.000', '0.00%', 'keep']],
    [1, { balance: 50000, holdingAssets: 1234.5, profitAndLoss: 12.3456, profitAndLossPercent: 1.234 }, ['5.120万', '12.346', '1.23%', 'rise']],
    [1, { balance: 100, profitAndLoss: -0.5, profitAndLossPercent: -0.5 }, ['100.000', '-0.500', '-0.50%', 'fall']],
    [1, {}, ['0.000', '0.000', '0.00%', 'keep']],
  ])('end %s, account %j', (end, vb, [total, profit, percent, tone]) => {
    expect(accountFigures(end, vb)).toEqual({ total, profit, percent, tone })
  })

  it('names the order in the cancel dialog, a placeholder for an empty name', () => {
    // The leading space belongs to the expected text.
    expect(cancelText({ stockName: '林小鹿' })).toBe(' 确认：撤销林小鹿的挂单？')
    expect(cancelText({ stockName: '' })).toBe(' 确认：撤销- - -的挂单？')
  })
})
