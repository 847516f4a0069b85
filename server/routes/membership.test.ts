// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../test-client'

/**
 * The object is kept whole as well as taken apart, because tests switch users through signIn and
 * assign token on it.
 */
const api = useStandIn()
const { post, control } = api
const coins = async () => (await api.get('/stock/user/balance/currency/get')).data.balance as number

describe('the user centre figures', () => {
  it('answers per user: the month result null for one, negative for another', async () => {
    const month = async (id: number) => {
      // The sign-in comes first so that the balance is asked for by the same user whose id is in
      // the body.
      await api.signIn(id)
      return (await post('/stock/user/balance/get', { userId: id })).data.profitAndLossOfOneMonth
    }
    expect(await month(20001)).toBeNull()
    expect(await month(20002)).toEqual({ profitAndLoss: -5 })
    // The last month call left 20002 signed in, and that user's seeded figures hold 120 unread
    // messages.
    expect((await post('/stock/im/message/unread_count')).data.count).toBe(120)
  })

  it('gives the demo user points, tickets and unread messages; nothing signed out', async () => {
    expect((await post('/stock/integral/get')).data).toEqual({ amount: 120, total: 300 })
    expect((await post('/stock/user/lottery/ticket/count')).data.count).toBe(3)
    // The demo user's unread messages are those of the announcement session.
    expect((await post('/stock/im/message/unread_count')).data.count).toBe(120)
    api.token = ''
    expect((await post('/stock/integral/get')).code).toBe(10001)
  })
})

describe('crowns', () => {
  it('looks a donee up for a signed-in user only, another user\'s phone-number name masked', async () => {
    // Both names are made phone numbers, so the answers differ only by who asks: 20002's goes out
    // masked, while the demo user sees their own whole.
    await control('centre-seed', { userId: 20002, nickname: '13577000002' })
    await control('centre-seed', { userId: 10001, nickname: '13800000001' })
    expect((await post('/stock/user/exist', { userId: 20002 })).data).toEqual({ id: 20002, nickname: '135****0002', avatarSeed: '/__standin/avatar/20002.svg' })
    expect((await post('/stock/user/exist', { userId: 10001 })).data.nickname).toBe('13800000001')
    expect((await post('/stock/user/exist', { userId: 99999 })).code).toBe(10004)
    api.token = ''
    expect(await post('/stock/user/exist', { userId: 20002 })).toMatchObject({ code: 10001, data: null })
  })

  it('lists one fractional price and one numeric text', async () => {
    const kinds = (await post('/stock/crown/list')).data
    // The second price is text on purpose. The list passes it on unchanged, and the purchase
    // handler turns it into a number before working out the cost.
    expect(kinds.map((k: any) => k.price)).toEqual([12.5, '20'])
  })

  it('spends the price of the days for another user and records the purchase first', async () => {
    const before = await coins()
    expect((await post('/stock/user/crown/consume', { userId: 20002, type: 1, amount: 3 })).code).toBe(0)
    // Three days at 12.5 cost 37.5. The comparison is a close one because coins are decimal
    // fractions.
    expect(await coins()).toBeCloseTo(before - 37.5, 3)
    const page = (await post('/stock/user/crown/consume_list', { page: 0, count: 10, userId: 10001 })).data
    // The history is seeded with 25 purchases, so this one makes 26. It is put in front, which is
    // why the first row is checked next.
    expect(page.total).toBe(26)
    expect(page.infos[0]).toMatchObject({ userId: 20002, userName: '星河', type: 1, days: 3, coinCount: 37.5, status: 0 })
  })

  // Each case must fail at its own check. 3000 days at 20 cost 60000 coins, far above the 100
  // held, and 3651 is one day over the cap. Text is refused by type before the donee or the kind
  // is looked up.
  it.each([
    ['more coins than held', { userId: 10001, type: 2, amount: 3000 }, 40010],
    ['an unknown donee', { userId: 99999, type: 1, amount: 1 }, 10004],
    ['an unknown kind', { userId: 10001, type: 9, amount: 1 }, 30001],
    ['days past the cap', { userId: 10001, type: 1, amount: 3651 }, 30002],
    ['no days', { userId: 10001, type: 1, amount: 0 }, 30002],
    ['days as text', { userId: 10001, type: 1, amount: '1' }, 400],
  ])('refuses %s and spends nothing', async (_, body, code) => {
    // One day of type 1 costs 12.5, so 100 coins would pay for it, and the cases with one day
    // cannot be refused for lack of coins.
    await control('centre-seed', { coins: 100 })
    expect((await post('/stock/user/crown/consume', body)).code).toBe(code)
    expect(await coins()).toBe(100)
  })

  it('with the switch on, buys only right after a passed check of this sign-in, once', async () => {
    await control('trade-seed', { tradePassword: '135790', tradeSwitch: 'on' })
    const buy = () => post('/stock/user/crown/consume', { userId: 20002, type: 1, amount: 1 })
    // Refused at the gate, which stands before the coins are taken and the purchase is recorded.
    expect((await buy()).code).toBe(10050)
    expect((await post('/stock/user/trade_password/verify', { password: '135790' })).code).toBe(0)
    expect((await buy()).code).toBe(0)
    // The passed check was used up by the purchase before, so the next one needs a new check.
    expect((await buy()).code).toBe(10050)
    // The seeded purchases for 20002 are all of 100 days, so filtering on one day leaves just the
    // purchase that went through.
    expect((await control('crown-purchases')).filter((p: any) => p.userId === 20002 && p.days === 1)).toHaveLength(1)
  })

  it('pages the history in three pages and shows it to its buyer only', async () => {
    const pages = []
    for (const page of [0, 1, 2]) pages.push((await post('/stock/user/crown/consume_list', { page, count: 10, userId: 10001 })).data)
    expect(pages.map((p) => p.infos.length)).toEqual([10, 10, 5])
    expect(pages[0].total).toBe(25)
    const rows = pages.flatMap((p) => p.infos)
    // 25 different ids over the three pages show that no row is repeated or lost at a page
    // boundary.
    expect(new Set(rows.map((r: any) => r.id)).size).toBe(25)
    // Some seeded donees have no avatar, so the history has rows with an empty one.
    expect(rows.some((r: any) => r.avatar === '')).toBe(true)
    expect(new Set(rows.map((r: any) => r.type))).toEqual(new Set([1, 2]))
    // The body names 20001 while the demo user is signed in, and the handler refuses when the two
    // differ instead of returning an empty list.
    expect((await post('/stock/user/crown/consume_list', { page: 0, count: 10, userId: 20001 })).code).not.toBe(0)
  })
})
