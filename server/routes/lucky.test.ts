// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useStandIn } from '../test-client'
import { findUser } from '../accounts'

// Requests go signed out unless the pack owner's token is passed.
const { post, control, tokenOf } = useStandIn({ signedIn: false })

/**
 * Both are set again before each test, so they hold nothing usable while the describe blocks are
 * being collected.
 */
let owner = ''
let packId = 0
beforeEach(async () => {
  owner = await tokenOf(10001)
  const entries = await post('/stock/gift_pack/lucky/list')
  // Accepting takes the entry id from the list, not a pack id. The luckPackId in the answer names
  // the owner's pack, and the tests below pass that one.
  packId = (await post('/stock/gift_pack/lucky/accept', { userId: 10001, packId: entries.data[0].id }, owner)).data.luckPackId
})

async function smsGrab(mobile: string, code?: string) {
  await post('/stock/sms/send', { mobile })
  // A code passed in replaces the one just sent, which lets a test try a wrong one. Otherwise the
  // code is read back after the send.
  const sent = code ?? (await control('sms', { mobile })).code
  return post('/stock/gift_pack/lucky/general/grab', { mobile, luckPackId: packId, code: sent })
}

describe('lucky packs', () => {
  it('gives one pack per user and closes with the activity', async () => {
    // The handler finds the owner's existing pack before it would create one, so a second accept
    // returns the same id.
    const again = await post('/stock/gift_pack/lucky/accept', { userId: 10001, packId: 1 }, owner)
    expect(again.data).toMatchObject({ luckPackId: packId, packAmount: 200, max: 88 })
    await control('lucky', { open: false })
    expect((await post('/stock/gift_pack/lucky/list')).data).toEqual([])
  })

  it('opens by SMS code once per phone, credits a logged receipt, and refuses as the codes say', async () => {
    // The code is checked before the pack, so this failed try leaves no receipt and the same phone
    // can still open the pack.
    expect((await smsGrab('13900000002', '1')).code).toBe(10010)
    const first = await smsGrab('13900000002')
    expect(first.code).toBe(0)
    // The first opening draws between min 0.5 and the smaller of max 88 and the 200 left, hence
    // these two bounds.
    expect(first.data.amount).toBeGreaterThanOrEqual(0.5)
    expect(first.data.amount).toBeLessThanOrEqual(88)
    const check = await post('/stock/gift_pack/lucky/check', { mobile: '13900000002', luckPackId: packId })
    expect(check).toMatchObject({ code: 90006, data: { nickname: '星麓用户', amount: first.data.amount } })
    expect((await smsGrab('13900000002')).code).toBe(90006)
    expect((await post('/stock/gift_pack/lucky/check', { mobile: '13800000001', luckPackId: packId })).code).toBe(90011)
    const log = await post('/stock/gift_pack/lucky/log', { luckPackId: packId, page: 0, count: 10 })
    // A visitor without an account goes by the number, which the public log hides the middle of.
    expect(log.data).toMatchObject({ total: 1, totalAmount: first.data.amount, logs: [{ nickname: '139****0002', amount: first.data.amount }] })
    expect(log.data.logs[0].mobile).toBeUndefined()
    // A number without a receipt is needed after this, because the refusal for an earlier opening
    // comes before the one for expiry.
    await control('lucky', { expire: true })
    expect((await smsGrab('13900000003')).code).toBe(90004)
  })

  it('never sends a phone number whole as a nickname, the owner\'s included', async () => {
    // Numbers are built from 1000 plus the receipts so far, giving 13900001000 and then
    // 13900001001. Each is put in front, so the log lists 1001 first.
    await control('lucky', { receipts: { owner: 10001, count: 2 } })
    // The record is changed in place, and the check below reads the owner's name from it when
    // building its header.
    findUser(10001)!.nickname = '91234567'
    const log = await post('/stock/gift_pack/lucky/log', { luckPackId: packId, page: 0, count: 10 })
    expect(log.data.logs.map((l: { nickname: string }) => l.nickname)).toEqual(['139****1001', '139****1000'])
    const check = await post('/stock/gift_pack/lucky/check', { mobile: '13900000009', luckPackId: packId })
    expect(check.data.nickname).toBe('91****67')
  })

  it('lets a signed-in user grab by token, and an old account is no new user', async () => {
    expect((await post('/stock/gift_pack/lucky/grab', { openId: '', luckPackId: packId })).code).toBe(10001)
    // The owner test is the first one in the refusal, so opening one's own pack gives 90011 before
    // expiry, amount left or account age are looked at.
    expect((await post('/stock/gift_pack/lucky/grab', { openId: '', luckPackId: packId }, owner)).code).toBe(90011)
  })
})
