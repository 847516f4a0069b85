// Lucky packs: the owner's sharing page and its shares, and a signed-out visitor opening a pack
// by phone and SMS code on a host page, ending on the receipt page.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { pollWithin, useHarness } from './harness'

const poll = pollWithin(20_000)

const h = useHarness()

/**
 * Shares recorded on the page's window; before the first one the array may not exist, hence the
 * empty fallback.
 */
const shares = (page: Page) => page.evaluate(() => ((window as any).__kitShares ?? []) as Array<Record<string, string>>)

/**
 * Takes a share link apart: `base?scene=13%405%407%40<b64>` gives channel '13', settlement '5',
 * packId '7' and the JSON held in the last part. Base64 has no "@", so the split cannot cut into
 * the record.
 */
function decodeLink(href: string) {
  const [base, scene] = href.split('?scene=')
  const [channel, settlement, packId, b64] = decodeURIComponent(scene).split('@')
  return { base, channel, settlement, packId, record: JSON.parse(Buffer.from(b64, 'base64').toString('utf8')) }
}

/**
 * Calls the back end without a page. Without a token the Authorization header is sent empty, and
 * the HTTP status is not checked, so callers get the parsed body of a failure too.
 */
async function api(path: string, body: unknown, token = '') {
  const r = await fetch(h.url + '/api/v1' + path, { method: 'POST', headers: { 'Content-Type': 'application/json', Authorization: token }, body: JSON.stringify(body) })
  return r.json()
}

describe('lucky packs', () => {
  it('shows the own pack and shares it to friends and moments; a refused share says 分享失败', async () => {
    const page = await h.open('pages/lucky/share-lucky/share-lucky', { storage: { token: await h.token() } })
    await poll(() => page.locator('.sl-amount').innerText()).toBe('赏金总金额:200元')
    expect(await page.locator('.sl-max').innerText()).toBe('拼手气最高获得88元')
    expect(await page.locator('.sl-empty').innerText()).toContain('还没有好友领取记录')
    // Holds the whole request body, from which `luckPackId` is used. The page was opened without
    // an id, so the one it asked for is what the link must carry.
    const packId = (await h.log('/stock/gift_pack/lucky/log'))[0]?.body as { luckPackId: number }
    await page.locator('.sl-share-btn').click()
    await page.locator('.sl-sheet').waitFor()
    await page.locator('.sl-sheet__btn', { hasText: '发给好友' }).click()
    // Clicked without opening the sheet again, so the sheet has to stay up after the first share.
    await page.locator('.sl-sheet__btn', { hasText: '分享朋友圈' }).click()
    await poll(async () => (await shares(page)).length).toBe(2)
    const [friends, moments] = await shares(page)
    // The scene names are compared letter for letter, including the spelling of the second.
    expect([friends.scene, moments.scene]).toEqual(['WXSceneSession', 'WXSenceTimeline'])
    expect(friends).toMatchObject({ provider: 'weixin', type: 0, title: '星麓用户发了一个拼手气红包', summary: '每人最高88元，可直接提现或购买主播时间' })
    const link = decodeLink(friends.href)
    // Channel, settlement and pack id are strings because they are cut from text, while the
    // numbers in the JSON record stay numbers.
    expect(link).toEqual({
      base: 'http://127.0.0.1/#/pages/index/index',
      channel: '13',
      settlement: '5',
      packId: String(packId.luckPackId),
      record: { inviter: 10001, userType: 1, returnUrl: 'http://127.0.0.1', getGift: true },
    })
    expect(await page.locator('.van-toast', { hasText: '分享失败' }).count()).toBe(0)

    // A second page, whose script makes each share fail; the check above on the first page shows
    // that the failure toast is absent otherwise.
    const failing = await h.open('pages/lucky/share-lucky/share-lucky', { storage: { token: await h.token() }, script: { share: { result: 'fail' } } })
    await poll(() => failing.locator('.sl-amount').innerText()).toBe('赏金总金额:200元')
    await failing.locator('.sl-share-btn').click()
    await failing.locator('.sl-sheet__btn', { hasText: '发给好友' }).click()
    await failing.locator('.van-toast', { hasText: '分享失败' }).first().waitFor({ timeout: 20_000 })
  })

  it('lets a signed-out visitor open a pack by phone and SMS code and shows the amount on the receipt page', async () => {
    const owner = await h.token()
    // The owner's token is needed only to get a pack to open; the visitor's page below gets no
    // storage and so starts signed out.
    const pack = await api('/stock/gift_pack/lucky/accept', { userId: 10001, packId: 1 }, owner)
    const id = pack.data.luckPackId
    const page = await h.open('pages/lucky/lucky-host/lucky-host?luckPackId=' + id)
    await page.locator('.le-layer--phone').waitFor({ timeout: 20_000 })
    const phone = '13900000002'
    await page.locator('.le-phone').fill(phone)
    await page.locator('.le-code-btn').click()
    // The button turning into a countdown such as "59s" shows that the code was requested, so it
    // can be looked up next.
    await poll(() => page.locator('.le-code-btn').innerText()).toMatch(/^\d+s$/)
    const code = (await h.control('sms', { mobile: phone })).code
    await page.locator('.le-code').fill(code)
    await page.locator('.le-open--sms').click()
    await page.locator('.page-lucky-detail .ld-success').waitFor({ timeout: 20_000 })
    const grab = (await h.log('/stock/gift_pack/lucky/general/grab'))
    expect(grab.length).toBe(1)
    // The amount is taken from the back end's own log, so the test does not depend on how the pack
    // was divided.
    const log = await api('/stock/gift_pack/lucky/log', { luckPackId: id, page: 0, count: 10 })
    const amount = log.data.logs[0].amount
    expect(await page.locator('.ld-amount').innerText()).toBe('￥' + amount)
    await poll(() => page.locator('.ld-summary').innerText()).toBe('已有1位好友领取了Ta的红包')
    expect(await page.locator('.ld-row').first().innerText()).toContain('139****0002')
    // Searching the HTML covers attributes as well as the visible text.
    expect(await page.locator('.page-lucky-detail').innerHTML()).not.toContain(phone)
    // The typed number reached the receipt page beside its address, not in it.
    expect(page.url()).not.toContain('mobile=')
    expect(page.url()).not.toContain(phone)
  })

  it('the receipt log hides the middle of an 11-digit and an 8-digit phone nickname', async () => {
    const at = Date.now()
    const logs = [
      { avatar: '', nickname: '13912345678', createTime: at, amount: 1 },
      { avatar: '', nickname: '91234567', createTime: at, amount: 2 },
    ]
    await h.next('/stock/gift_pack/lucky/log', { body: { code: 0, msg: '', data: { total: 2, totalAmount: 3, logs } } })
    const page = await h.open('pages/lucky/share-lucky/share-lucky', { storage: { token: await h.token() } })
    // Eleven digits keep the first three and last four, eight digits keep two at each end, and
    // four stars stand between in both cases.
    await poll(() => page.locator('.sl-name').allInnerTexts()).toEqual(['139****5678', '91****67'])
    expect(await page.locator('.sl-log').innerText()).not.toMatch(/13912345678|91234567/)
  })
  it('a receipt log whose first page failed says so rather than showing no receipts, and 重新加载 shows them', async () => {
    const logs = [{ avatar: '', nickname: '好友甲', createTime: Date.now(), amount: 1 }]
    // The two prepared answers are used in the order they are set: the first load gets the 500,
    // the reload gets the list. Both must be in place before the page opens.
    await h.next('/stock/gift_pack/lucky/log', { status: 500, body: { code: 500, msg: 'server error' } })
    await h.next('/stock/gift_pack/lucky/log', { body: { code: 0, msg: '', data: { total: 1, totalAmount: 1, logs } } })
    const page = await h.open('pages/lucky/share-lucky/share-lucky', { storage: { token: await h.token() } })
    const failed = page.locator('.sl-log .list-failed')
    await poll(() => failed.count()).toBe(1)
    expect(await failed.innerText()).toContain('加载失败，请重新加载')
    // A failed load must not look like an empty log.
    expect(await page.locator('.sl-log').innerText()).not.toContain('还没有好友领取记录')
    await failed.locator('.base-empty__btn', { hasText: '重新加载' }).click()
    await poll(() => page.locator('.sl-row').count()).toBe(1)
    expect(await failed.count()).toBe(0)
    // One failed load and one reload: the page does not retry by itself.
    expect((await h.log('/stock/gift_pack/lucky/log')).length).toBe(2)
  })

  it('floats the entrance over the home tab while the activity is open and leads to the own pack', async () => {
    const guest = await h.open('pages/index/index')
    await guest.locator('.le-float').waitFor({ timeout: 20_000 })
    await guest.locator('.le-float').click()
    // Signed out, the entrance leads to the sign-in prompt and not to the pack layer.
    await guest.locator('.login-pop', { hasText: '还未登录或者登录已失效' }).waitFor({ timeout: 20_000 })
    expect(await guest.locator('.le-layer').count()).toBe(0)

    const page = await h.open('pages/index/index', { storage: { token: await h.token() } })
    await page.locator('.le-float').click({ timeout: 20_000 })
    await poll(() => page.locator('.sl-amount').innerText()).toBe('赏金总金额:200元')

    await h.control('lucky', { open: false })
    // Clears the log after the activity is closed, so the single list request awaited below
    // belongs to the page opened next and not to the two earlier ones.
    await h.control('log', {}, 'DELETE')
    const closed = await h.open('pages/index/index')
    await poll(async () => (await h.log('/stock/gift_pack/lucky/list')).length).toBe(1)
    // The answer has come; give the page a moment to have shown what it would.
    await new Promise((r) => setTimeout(r, 1000))
    expect(await closed.locator('.le-float').count()).toBe(0)
  })
})
