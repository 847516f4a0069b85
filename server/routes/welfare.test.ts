// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useStandIn } from '../test-client'
import { RUN, SLOT } from './welfare'
import { findUser } from '../accounts'

const { post, get, control, tokenOf } = useStandIn()

// A moment 30 s into round 1000 (coins); round 999 (celebrity) still runs, 998 has ended.
const T = 1000 * SLOT + 30_000
// Sets the clock and the delay again before each test, since some tests below change them.
beforeEach(async () => {
  await control('welfare', { now: T, prizeDelay: 3000 })
})

const balance = async () => (await get('/stock/user/balance/currency/get')).data.balance as number
/**
 * The default is the signed-in account; a grab for another id is refused unless that user's token
 * goes with it.
 */
const grab = (id: number, userId = 10001) => post('/stock/seckill/grab', { secKillId: id, userId })
const check = (id: number) => post('/stock/seckill/check', { secKillId: id, userId: 10001 })

describe('welfare rounds', () => {
  it('lists ended, running and upcoming rounds of both types, celebrity ones with their details', async () => {
    const r = await post('/stock/seckill/list', { count: 4 })
    expect(r.code).toBe(0)
    const rows = r.data as Array<Record<string, any>>
    expect(rows.map((x) => x.secKillId)).toEqual([998, 999, 1000, 1001])
    // Status 1 covers running and upcoming rounds alike: 1001 has not begun yet. Only `beginTime`
    // tells them apart.
    expect(rows.map((x) => x.status)).toEqual([2, 1, 1, 1])
    expect(rows.map((x) => x.secKillType)).toEqual([2, 1, 2, 1])
    expect(rows[1].info).toMatchObject({ nickname: expect.any(String), price: expect.any(Number) })
    expect(rows[2].beginTime).toBe(1000 * SLOT)
    // Rounds overlap. One starts every `SLOT`, and 999 still runs 30 s into 1000, so `RUN` must be
    // longer than `SLOT` plus 30 s.
    expect(rows[2].endTime).toBe(1000 * SLOT + RUN)
  })

  it('takes a grab once, reports and credits the prize only after the delay', async () => {
    const before = await balance()
    expect((await grab(1000)).code).toBe(0)
    expect((await grab(1000)).code).toBe(110003)
    expect((await check(1000)).code).not.toBe(0)
    expect(await balance()).toBe(before)
    // Exactly the delay after the grab at `T`, so the prize is due at 3000 ms and not just after
    // it.
    await control('welfare', { now: T + 3000 })
    const c = await check(1000)
    expect(c.code).toBe(0)
    expect(await balance()).toBe(before + c.data.amount)
    // Checking again pays nothing more.
    await check(1000)
    expect(await balance()).toBe(before + c.data.amount)
    const winners = (await post('/stock/seckill/winer/list', { secKillId: 1000 })).data
    expect(winners.at(-1)).toMatchObject({ userId: 10001, amount: c.data.amount })
  })

  // The first two rows have no fourth value, so `userId` falls back to 10001. In the third row
  // 10001 is the expected answer code and 10002 the user.
  it.each([
    ['a round not yet begun', 1001, 110004],
    ['an expired round', 998, 110001],
    ["someone else's user id", 1000, 10001, 10002],
  ])('refuses %s', async (_name, id, code, userId = 10001) => {
    expect((await grab(id, userId)).code).toBe(code)
  })

  it('sells out once its places are taken, and says so in the list', async () => {
    // One place, already taken by the crowd 30 s in.
    await control('welfare', { places: 1 })
    expect((await grab(1000)).code).toBe(110002)
    const rows = (await post('/stock/seckill/list', { count: 4 })).data
    // A sold-out round shows the same status 2 as an ended one, although its time is not up.
    expect(rows.find((x: any) => x.secKillId === 1000).status).toBe(2)
  })

  it('grows the winner list of a running round over time', async () => {
    const a = (await post('/stock/seckill/winer/list', { secKillId: 1000 })).data.length
    await control('welfare', { now: T + 60_000 })
    const b = (await post('/stock/seckill/winer/list', { secKillId: 1000 })).data.length
    expect(b).toBeGreaterThan(a)
  })

  it('sends a winner named by a phone number with its middle hidden', async () => {
    const winners = async () => (await post('/stock/seckill/winer/list', { secKillId: 1000 })).data as Array<{ userId: number; nickname: string }>
    // Without a delay the winner is listed right after the grab, with no need to move the clock.
    await control('welfare', { prizeDelay: 0 })
    for (const [userId, nickname, shown] of [
      [10001, '13800000001', '138****0001'],
      [20001, '91234567', '91****67'],
    ] as const) {
      // Changes the account object the server itself reads, and must come before the grab and the
      // list. Eleven digits keep the first three and last four, eight digits the first two and
      // last two.
      findUser(userId)!.nickname = nickname
      const token = await tokenOf(userId)
      expect((await post('/stock/seckill/grab', { secKillId: 1000, userId }, token)).code).toBe(0)
      expect((await winners()).find((w) => w.userId === userId)?.nickname).toBe(shown)
    }
    // Searches the whole answer as text, so a full number in any other field would fail too.
    expect(JSON.stringify(await winners())).not.toMatch(/13800000001|91234567/)
  })
})
