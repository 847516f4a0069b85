// @vitest-environment node
// The stand-in's account-centre areas: check-in, tasks, points, packs, bills and messages.
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../test-client'
import { monthOf } from './wallet'

const standIn = useStandIn()
/**
 * The whole client stays in `standIn` as well, because the showcase pack test needs its `signIn`
 * to change the account.
 */
const { post, control } = standIn

/**
 * Reads the balance back from the server on each call, so the before and after figures don't rest
 * on what a claim's own answer reports.
 */
const points = async () => (await post('/stock/integral/get')).data.amount as number

describe('check-in and points', () => {
  it('checks in once a day, goes on with the streak and gives that day points', async () => {
    // Status 0 means today's check-in is still open: the count is 4 here and turns to 5 with
    // status 1 once it is made.
    expect((await post('/stock/user/dailybonus/stauts/get')).data).toEqual({ checkInCount: 4, status: 0 })
    const before = await points()
    const first = await post('/stock/user/dailybonus/check_in')
    expect(first).toMatchObject({ code: 0, data: { checkInCount: 5, rewardIntegral: 25 } })
    expect(await points()).toBe(before + 25)
    // A second check-in on the same day is refused. The two checks after it show that the refusal
    // neither moved the streak to 6 nor paid another 25 points.
    expect((await post('/stock/user/dailybonus/check_in')).code).toBe(170001)
    expect((await post('/stock/user/dailybonus/stauts/get')).data).toEqual({ checkInCount: 5, status: 1 })
    expect(await points()).toBe(before + 25)
  })

  it('no streak answers 170006; the smallest exchange needs three days, every exchange the points', async () => {
    await control('tasks-seed', { streak: 0 })
    // A streak of zero is answered with an error code and not with a count of 0, so a caller has
    // to handle it apart from the normal answer.
    expect((await post('/stock/user/dailybonus/stauts/get')).code).toBe(170006)
    await control('centre-seed', { points: 600 })
    // 600 points are at hand, so it is the missing three-day streak that refuses one gold. Five
    // gold pass on the next line with the same empty streak.
    expect((await post('/stock/integral/change', { gold: 1 })).code).not.toBe(0)
    expect((await post('/stock/integral/change', { gold: 5 })).code).toBe(0)
    // Five gold cost 500 points: 600 - 500 = 100. The figure also shows that the refused exchange
    // before it took nothing.
    expect(await points()).toBe(100)
    // The 100 points left don't cover another 500, which has its own code, -1.
    expect((await post('/stock/integral/change', { gold: 5 })).code).toBe(-1)
    expect((await post('/stock/integral/change', { gold: 7 })).code).not.toBe(0)
    const log = await post('/stock/integral/change/log/list', { page: 0, count: 20, tokenid: 0 })
    expect(log.data.total).toBe(46)
    // The newest row comes first, and a spend is logged as a negative amount.
    expect(log.data.infos[0]).toMatchObject({ type: 3, amount: -500 })
  })

  it('a reward is claimed once, and only when ready', async () => {
    expect((await post('/stock/user/task/reward/accept', { taskId: 1 })).code).not.toBe(0)
    // The share report is what makes task 1 ready; the same claim was refused one line earlier.
    await post('/stock/user/task/share/update')
    // Read after the share report, so that the difference at the end is the reward alone.
    const before = await points()
    expect((await post('/stock/user/task/reward/accept', { taskId: 1 })).code).toBe(0)
    expect((await post('/stock/user/task/reward/accept', { taskId: 1 })).code).not.toBe(0)
    // Exactly 10 more, not 20: the refused second claim paid nothing.
    expect(await points()).toBe(before + 10)
  })
})

describe('packs', () => {
  it('holds a pack of every shape for the showcase account', async () => {
    await standIn.signIn(1234567)
    const inForce = (await post('/stock/user/gift_pack/list', { userId: 1234567, type: 0 })).data
    // Type 0 lists the packs in force. Of the three, just the one with gift type 2 has an empty
    // end time; the others carry a date.
    expect(inForce.map((p: any) => [p.giftType, p.endTime === ''])).toEqual([[1, false], [2, true], [7, false]])
    expect((await post('/stock/user/gift_pack/list', { userId: 1234567, type: 1 })).data).toHaveLength(2)
    // An invitation code is "XL" followed by the user's id, so this is the account's own code.
    expect((await post('/stock/user/invitation/activate', { code: 'XL1234567' })).code).toBe(90002)
    // Code 30 is the answer for a code this account has already used, the same as a repeat gets in
    // the next test.
    expect((await post('/stock/user/invitation/activate', { code: 'XL10001' })).code).toBe(30)
  })

  it('activates a code once, never the user own code or an unknown one', async () => {
    expect((await post('/stock/user/invitation/activate', { code: 'XL10001' })).code).toBe(90002)
    expect((await post('/stock/user/invitation/activate', { code: 'nope' })).code).toBe(40004)
    // Plain JavaScript objects inherit a property named `constructor`, so a bare property lookup
    // would find something for this code. It has to be answered like any other unknown one.
    expect((await post('/stock/user/invitation/activate', { code: 'constructor' })).code).toBe(40004)
    const before = (await post('/stock/user/gift_pack/list', { userId: 10001, type: 0 })).data.length
    expect((await post('/stock/user/invitation/activate', { code: 'XL20002' })).code).toBe(0)
    expect((await post('/stock/user/invitation/activate', { code: 'XL20002' })).code).toBe(30)
    // One pack more after two attempts with the same code: only the first added one.
    expect((await post('/stock/user/gift_pack/list', { userId: 10001, type: 0 })).data.length).toBe(before + 1)
    // The signed-in user is 10001, so a list asked for under another user's id is refused.
    expect((await post('/stock/user/gift_pack/list', { userId: 20002, type: 0 })).code).not.toBe(0)
  })
})

describe('bills', () => {
  it('pages a month by kind, answers code 10 for a month without bills', async () => {
    const now = Date.now()
    // The month comes from the clock, not from a fixed text, so the test holds in whatever month
    // it runs.
    const month = monthOf(now)
    const p0 = await post('/stock/user/balance/bill/list', { page: 0, count: 10, tag: '', month })
    expect(p0.data.total).toBe(25)
    expect(p0.data.infos).toHaveLength(10)
    // Pages count from zero: 25 bills in tens fill pages 0 and 1 and leave 5 for page 2.
    const p2 = await post('/stock/user/balance/bill/list', { page: 2, count: 10, tag: '', month })
    expect(p2.data.infos).toHaveLength(5)
    const gifts = await post('/stock/user/balance/bill/list', { page: 0, count: 10, tag: 'gift', month })
    expect(gifts.data.infos.every((b: any) => b.tag === 'gift')).toBe(true)
    const d = new Date(now)
    // `Date` carries a negative month into the year before, so January (0 - 2) gives November. Day
    // 1 keeps a date such as the 31st from spilling over into the next month.
    const twoBack = monthOf(new Date(d.getFullYear(), d.getMonth() - 2, 1).getTime())
    expect((await post('/stock/user/balance/bill/list', { page: 0, count: 10, tag: '', month: twoBack })).code).toBe(10)
    expect((await post('/stock/user/balance/bill/list', { page: 0, count: 10, tag: '', month: '2026-13' })).code).not.toBe(0)
  })
})

describe('messages', () => {
  it('lists sessions, pages a session newest first and clears its unread count on the report', async () => {
    const list = await post('/stock/im/message/session/list')
    expect(list.data.sessionList.map((x: any) => x.sessionName)).toEqual(['官方公告', '系统消息', '活动通知'])
    // The unread count stands apart from the stored history: 120 unread here, while the pages
    // below hold 12 messages.
    expect((await post('/stock/im/message/session/unread_count', { SessionId: 1 })).data.count).toBe(120)
    // `Promise.all` keeps the order of the page numbers, whichever answer arrives first.
    const pages = await Promise.all([0, 1, 2].map((page) => post('/stock/im/message/history/list', { SessionId: 1, page, count: 5 })))
    expect(pages.map((p) => p.data.msgList.length)).toEqual([5, 5, 2])
    expect(pages[0].data.msgList[0].createTime).toBeGreaterThan(pages[1].data.msgList[0].createTime)
    expect((await post('/stock/im/message/read/report', { sessionId: 1, time: Date.now() })).code).toBe(0)
    expect((await post('/stock/im/message/session/unread_count', { SessionId: 1 })).data.count).toBe(0)
  })

  it('counts the sessions and what a control put beside them in the total, which a read lowers', async () => {
    const total = async () => (await post('/stock/im/message/unread_count')).data.count
    await control('messages', { sessionId: 2, unread: 3 })
    await control('centre-seed', { unread: 4 })
    // 120 seeded in session 1, 3 set on session 2 and 4 put beside the sessions make 127. Reading
    // session 1 takes away its 120 and leaves 7.
    expect(await total()).toBe(127)
    await post('/stock/im/message/read/report', { sessionId: 1, time: Date.now() })
    expect(await total()).toBe(7)
  })
})
