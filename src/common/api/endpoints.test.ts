/*
 * Checks each client method against a hand-written table of verb, path, body style and loading
 * text, with the HTTP client and the UI kit replaced by mocks. The table tests call a method by
 * name and inspect what reached the mocked `post` or `get`, what came back and whether the loading
 * indicator was opened and closed. A second group runs answers through `ok` to tie each method to
 * the reader of its own contract entry. The last groups cover the methods that depart from the
 * plain pattern: the SMS path choice, the guarded balance request and the calls without a body.
 * The mocks are shared, so their calls and HTTP answers are set afresh before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Mock factories are lifted above the imports, so the functions they use must be created there
 * too; a plain const would not be initialised yet.
 */
const http = vi.hoisted(() => ({ post: vi.fn(), get: vi.fn() }))

// The named and the default export are the same pair of mocks, so either style of import ends in
// calls recorded here.
vi.mock('@/common/http', () => ({ httpClient: http, default: http }))
// The `ui` imported below comes from this same module, which is how the tests can count indicator
// calls made by the client.
vi.mock('@/kit/ui', () => import('@/test-utils/ui'))

import { ui } from '@/test-utils/ui'
import { endpoints } from './endpoints'
import { contract } from './contract'
import { ok } from './answer'
import { NotUsable } from '@/common/records'
import type { BalanceRequest } from './holding'
import type { SmsCodeRequest } from './account'

/**
 * A loose signature lets the table tests call a method by a name known only at run time, with an
 * argument its real type might refuse.
 */
type Api = Record<string, (arg?: unknown) => Promise<unknown> | undefined>
const api = endpoints as unknown as Api

/**
 * How a method sends:
 *  body   POST with the caller's own object as the body
 *  bare   no body at all, whatever the caller passes
 *  tail   GET whose path ends with the caller's text
 */
type Kind = 'body' | 'bare' | 'tail'
/**
 * The order matters twice: the tuple is spread into the test callback's parameters and fills the
 * %s marks of the titles. A row without `loading` asserts that no indicator opens.
 */
type Row = [name: string, verb: 'POST' | 'GET', path: string, kind: Kind, loading?: string]

/**
 * Written out rather than derived from the contract, so a path or verb changed there by accident
 * fails here; a deliberate change has to be made in both places. Paths of 'tail' rows stop where
 * the caller's text begins. `getSMSCode` stands with its general path because the shared request
 * has no `sms_type`, and `getUserBalance` counts as 'body' because that request carries a user id.
 */
const table: Row[] = [
  // sign-in, registration, SMS, provider sign-in, user record, captcha
  ['verifyTicket', 'POST', '/account/token/get_by_ticket', 'body'],
  ['phoneLogin', 'POST', '/app/oauth2', 'body'],
  ['phoneRegister', 'POST', '/app/register', 'body'],
  ['landingRegSmsCode', 'POST', '/app/register/sms', 'body'],
  ['registerGetTen', 'POST', '/app/register/get_ten', 'bare'],
  ['reSetPassword', 'POST', '/app/pw/reset', 'body'],
  ['getSMSCode', 'POST', '/stock/sms/send', 'body', '验证码发送中...'],
  ['checkSMSCode', 'POST', '/stock/sms/verify', 'body', '加载中...'],
  ['thirdLogin', 'POST', '/app/third/login', 'body'],
  ['appThirdLoginStep2', 'POST', '/app/third/login/step2', 'body'],
  ['thirdBindStep2', 'POST', '/app/third/login/step2', 'body'],
  ['getThirdInfo', 'POST', '/raw/third/login', 'body'],
  ['bindwchat', 'POST', '/app/bind/wechat', 'body'],
  ['getuserBaseInfo', 'POST', '/stock/user/get', 'body'],
  ['userExist', 'POST', '/stock/user/exist', 'body'],
  ['checkVerify', 'POST', '/captcha/check', 'body'],
  ['getCaptcha', 'POST', '/captcha/get', 'body'],
  ['captchaVerify', 'POST', '/captcha/verify', 'body'],
  // channel record, version, trade password
  ['setChannelInfo', 'POST', '/channel/log', 'body'],
  ['checkVersion', 'POST', '/stock/app/version/check', 'body'],
  ['creatTradePsd', 'POST', '/stock/user/trade_password/create', 'body'],
  ['resetTradePsd', 'POST', '/stock/user/trade_password/reset', 'body'],
  ['verifyTrade', 'POST', '/stock/user/trade_password/verify', 'body'],
  ['switchOn', 'POST', '/stock/user/trade_password/switch/on', 'bare'],
  ['switchOff', 'POST', '/stock/user/trade_password/switch/off', 'body'],
  // market
  ['getBannerList', 'GET', '/stock/banner/list', 'bare'],
  ['getAnnouncementList', 'POST', '/stock/announcement/list', 'bare'],
  ['getRecommendStockList', 'POST', '/stock/recommend/list', 'body'],
  ['getStockList', 'POST', '/stock/list', 'body'],
  ['searchAnchorStock', 'POST', '/stock/search', 'body'],
  ['getBatch', 'POST', '/stock/batch_get', 'body'],
  ['getStatsBatch', 'POST', '/stock/stats/batch_get', 'body'],
  ['getStockInfo', 'POST', '/stock/get', 'body'],
  ['getAnchorInfo', 'POST', '/stock/anchor/get', 'body'],
  ['getServiceList', 'POST', '/stock/anchor/service/list', 'body'],
  ['getK', 'POST', '/stock/kline/get', 'body'],
  ['tradeList', 'POST', '/stock/trade/list', 'body'],
  ['orderList', 'POST', '/stock/trade/order/list', 'body'],
  ['quickTradePrice', 'POST', '/stock/trade/order/quick/price/get', 'body'],
  ['getOptionalStock', 'POST', '/stock/user_selecting/list', 'body'],
  ['AddOptionalStock', 'POST', '/stock/user_selecting/add', 'body'],
  ['deleteOptionalStock', 'POST', '/stock/user_selecting/del', 'body'],
  // orders, holdings
  ['tradeBuy', 'POST', '/stock/trade/order/bid', 'body', '挂单中...'],
  ['tradeSell', 'POST', '/stock/trade/order/ask', 'body', '挂单中...'],
  ['cancelUserOrder', 'POST', '/stock/trade/order/cancel', 'body'],
  ['getUserOrderList', 'POST', '/stock/user/order/list', 'body'],
  ['getFilteredUserOrder', 'POST', '/stock/user/order/search', 'body'],
  ['getUserTradeList', 'POST', '/stock/user/trade/list', 'body'],
  ['getUserTradeSearch', 'POST', '/stock/user/trade/search', 'body'],
  ['getUserHolding', 'POST', '/stock/user/holding_stock/list', 'body'],
  ['getSingleHold', 'POST', '/stock/user/holding_stock/single', 'body'],
  ['getUserBalance', 'POST', '/stock/user/balance/get', 'body'],
  // presale
  ['getIpoList', 'POST', '/stock/ipo/list', 'body'],
  ['getIpoInfo', 'POST', '/stock/ipo/get', 'body'],
  ['ipoCreate', 'POST', '/stock/user/ipo/subscription/create', 'body'],
  ['getUserSubscriptionList', 'POST', '/stock/user/ipo/subscription/list', 'body'],
  ['getUserSubscriptionSearch', 'POST', '/stock/user/ipo/subscription/search', 'body'],
  // simulated trading
  ['getVirtualBalance', 'POST', '/stock/virtual/user/balance/get', 'body'],
  ['getVirtualOrderList', 'POST', '/stock/virtual/user/order/list', 'body'],
  ['getVirtualHoldingList', 'POST', '/stock/virtual/user/holding_stock/list', 'body'],
  ['buyVirtualOrder', 'POST', '/stock/virtual/trade/order/bid', 'body'],
  ['saleVirtualOrder', 'POST', '/stock/virtual/trade/order/ask', 'body'],
  ['cancelVirtualOrder', 'POST', '/stock/virtual/trade/order/cancel', 'body'],
  // bookings
  ['appointmentCreate', 'POST', '/stock/user/appointment/create', 'body'],
  ['appointmentList', 'POST', '/stock/user/appointment/list', 'body'],
  // wallet
  ['getUserWallet', 'GET', '/stock/user/balance/currency/get', 'bare'],
  ['getBillList', 'POST', '/stock/user/balance/bill/list', 'body'],
  ['getAliPayAddress', 'POST', '/stock/user/balance/recharge/ali_pay', 'body'],
  ['getWechatPayAddress', 'POST', '/stock/user/balance/recharge/wechat_pay', 'body'],
  // crowns and gift packs
  ['getCrownList', 'POST', '/stock/crown/list', 'bare'],
  ['crownConsume', 'POST', '/stock/user/crown/consume', 'body'],
  ['historyConsume', 'POST', '/stock/user/crown/consume_list', 'body'],
  ['giftPackList', 'POST', '/stock/user/gift_pack/list', 'body'],
  ['activePackage', 'POST', '/stock/user/invitation/activate', 'body'],
  // welfare grabs
  ['getSecKillList', 'POST', '/stock/seckill/list', 'body'],
  ['getSecKillGrab', 'POST', '/stock/seckill/grab', 'body'],
  ['getSecKillWinerList', 'POST', '/stock/seckill/winer/list', 'body'],
  ['seckillCheck', 'POST', '/stock/seckill/check', 'body'],
  // lucky packs and red packets
  ['showLuckyEntrance', 'POST', '/stock/gift_pack/lucky/list', 'bare'],
  ['accpetRedPack', 'POST', '/stock/gift_pack/lucky/accept', 'body'],
  ['grabLuckPack', 'POST', '/stock/gift_pack/lucky/grab', 'body'],
  ['grabLuckPackBySmsCode', 'POST', '/stock/gift_pack/lucky/general/grab', 'body'],
  ['checkLuckPack', 'POST', '/stock/gift_pack/lucky/check', 'body'],
  ['listLuckPackLog', 'POST', '/stock/gift_pack/lucky/log', 'body'],
  ['freeLeadBag', 'POST', '/stock/user/balance/redpack/guide', 'bare'],
  ['leadBag', 'POST', '/stock/user/balance/redpack/withdraw', 'body'],
  ['leadBagStats', 'GET', '/stock/user/balance/redpack/withdraw/stats', 'bare'],
  // tasks, check-in, points
  ['getTaskList', 'POST', '/stock/user/task/list', 'bare'],
  ['acceptTaskReward', 'POST', '/stock/user/task/reward/accept', 'body'],
  ['shareUpdate', 'POST', '/stock/user/task/share/update', 'bare'],
  ['checkIn', 'POST', '/stock/user/dailybonus/check_in', 'bare'],
  ['checkInfo', 'POST', '/stock/user/dailybonus/stauts/get', 'bare'],
  ['getIntegral', 'POST', '/stock/integral/get', 'bare'],
  ['getIntegralRate', 'POST', '/stock/integral/rate/get', 'bare'],
  ['integralChange', 'POST', '/stock/integral/change', 'body'],
  ['integralChangeList', 'POST', '/stock/integral/change/log/list', 'body'],
  // votes and draws
  ['voteAnchorList', 'POST', '/stock/vote/anchor/list', 'body'],
  ['assist', 'POST', '/stock/vote', 'body'],
  ['getAssistList', 'POST', '/stock/user/vote/history', 'body'],
  ['lottery', 'POST', '/stock/lottery/drawing', 'bare'],
  ['lotteryTicketCount', 'POST', '/stock/user/lottery/ticket/count', 'bare'],
  ['lotteryTicketAvailableCount', 'POST', '/stock/user/lottery/ticket/available/count', 'bare'],
  ['lotteryHistory', 'POST', '/stock/user/lottery/history/list', 'body'],
  // guessing game and PK arena
  ['listLotteries', 'GET', '/party/list/', 'tail'],
  ['bet', 'POST', '/ticket/new', 'body'],
  ['listBetRecords', 'GET', '/ticket/list/', 'tail'],
  ['listBetDistribution', 'GET', '/ticket/prob/', 'tail'],
  ['pk', 'GET', '/pk/list', 'bare'],
  ['pkAmount', 'POST', '/pk/amount', 'body'],
  ['pkDividEnd', 'GET', '/pk/dividend/', 'tail'],
  ['pkDividendByUser', 'GET', '/pk/dividendByUser/', 'tail'],
  // invitations
  ['statInvite', 'POST', '/stock/user/invitation/stats', 'bare'],
  ['activatedInviteList', 'POST', '/stock/user/invitation/activated/list', 'body'],
  ['inactivatedInviteList', 'POST', '/stock/user/invitation/inactivated/list', 'body'],
  ['acceptInvite', 'POST', '/stock/invitation/accept', 'body'],
  // messages
  ['getUnreadMsgCount', 'POST', '/stock/im/message/unread_count', 'bare'],
  ['getSessionUnreadMsgCount', 'POST', '/stock/im/message/session/unread_count', 'body'],
  ['getMessageList', 'POST', '/stock/im/message/session/list', 'bare'],
  ['getMessageHistoryList', 'POST', '/stock/im/message/history/list', 'body'],
  ['reportReadHistory', 'POST', '/stock/im/message/read/report', 'body'],
]

/**
 * One shared object, so the tests can check by identity that a method hands on the answer itself
 * and not a rebuilt one.
 */
const answer = { code: 0, data: { ok: true } }

function mockFor(verb: 'POST' | 'GET') {
  return verb === 'POST' ? http.post : http.get
}

// Clearing forgets the recorded calls but keeps implementations, so both HTTP mocks get their
// successful answer again after a test that made them reject.
beforeEach(() => {
  vi.clearAllMocks()
  http.post.mockImplementation(() => Promise.resolve(answer))
  http.get.mockImplementation(() => Promise.resolve(answer))
})

describe('endpoints', () => {
  it('has exactly the methods of the table, once each', () => {
    const names = table.map((r) => r[0])
    // An object cannot hold a key twice, so a repeat can only come from the table. This check
    // reports it apart from a missing or extra method, which the next one finds.
    expect(new Set(names).size).toBe(names.length)
    expect(Object.keys(endpoints).sort()).toEqual([...names].sort())
  })

  // The 120 rows hold 119 distinct paths, since both provider binding steps post to the same one.
  // Of the three paths reached through `sms_type`, '/app/register/sms' is already in the table, so
  // two are new: 119 + 2 = 121.
  it('reaches 121 distinct endpoints', () => {
    const paths = new Set(table.map((r) => r[2]))
    for (const p of ['/app/third/login/sms', '/app/register/sms', '/app/pw/search/sms']) paths.add(p)
    expect(paths.size).toBe(121)
  })

  it.each(table)('%s sends %s %s (%s)', async (name, verb, path, kind, loading) => {
    const sent = mockFor(verb)
    const other = mockFor(verb === 'POST' ? 'GET' : 'POST')
    // The id must be truthy or `getUserBalance` would send nothing, and there must be no
    // `sms_type` or `getSMSCode` would change both path and body.
    const req: Record<string, unknown> = { userId: 7, page: 0 }

    // The text is appended as it stands, so '/party/list/' is requested as '/party/list/7/10/2'.
    const arg = kind === 'tail' ? '7/10/2' : req
    const result = await api[name](arg)

    expect(result).toBe(answer)
    expect(sent).toHaveBeenCalledTimes(1)
    expect(other).not.toHaveBeenCalled()
    const call = sent.mock.calls[0]
    if (kind === 'body') {
      expect(call[0]).toBe(path)
      // the very object the caller built, not a copy
      expect(call[1]).toBe(req)
      // Identity alone would not notice a key added to or removed from the caller's object in
      // place; comparing the content does.
      expect(req).toEqual({ userId: 7, page: 0 })
    } else if (kind === 'bare') {
      // The whole argument list is compared, so a body passed along by mistake would make it
      // longer and fail.
      expect(call).toEqual([path])
    } else {
      expect(call).toEqual([path + '7/10/2'])
    }

    if (loading) {
      expect(ui.showLoading).toHaveBeenCalledTimes(1)
      expect(ui.showLoading).toHaveBeenCalledWith({ title: loading })
    } else {
      expect(ui.showLoading).not.toHaveBeenCalled()
    }
    // on success the caller closes the indicator, not the service
    expect(ui.hideLoading).not.toHaveBeenCalled()
  })

  // The caller gets the same failure object, which keeps its `code` and `error` for whoever
  // handles it. Unlike on success, the method itself has to close the indicator here.
  it.each(table)('%s hands on a failure unchanged and leaves no indicator open', async (name, verb, _path, kind) => {
    const failure = { error: '网络错误', code: -1 }
    mockFor(verb).mockImplementation(() => Promise.reject(failure))

    await expect(api[name](kind === 'tail' ? '1' : { userId: 7 })).rejects.toBe(failure)

    // The counts are compared with each other so one line serves both kinds of row: one show and
    // one hide where there is a loading text, none of either elsewhere.
    expect(ui.hideLoading).toHaveBeenCalledTimes(ui.showLoading.mock.calls.length)
  })

  // Both mocks push into one list, which records their order across the two; separate call counts
  // could not show it.
  it('the loading indicator opens before the request goes out', async () => {
    const order: string[] = []
    ui.showLoading.mockImplementation(() => order.push('show'))
    http.post.mockImplementation(() => {
      order.push('send')
      return Promise.resolve(answer)
    })
    // Four rows have a loading text, hence four show and send pairs. Each call is awaited before
    // the next, so the pairs cannot interleave.
    for (const [name, , , , loading] of table) if (loading) await api[name]({ mobile: '1' })
    expect(order).toEqual(['show', 'send', 'show', 'send', 'show', 'send', 'show', 'send'])
  })

  // A missing argument must add nothing, rather than end the path with the text "undefined".
  it('an empty caller text gives the bare GET prefix', async () => {
    for (const [name, , path, kind] of table) {
      if (kind !== 'tail') continue
      // Cleared for each row, so the comparison below sees just the two calls made for that
      // method.
      http.get.mockClear()
      await api[name]('')
      await api[name]()
      expect(http.get.mock.calls).toEqual([[path], [path]])
    }
  })

  it('a GET with a numeric id appends it', async () => {
    await endpoints.listBetDistribution(42)
    expect(http.get).toHaveBeenCalledWith('/ticket/prob/42')
  })
})

describe('answers', () => {
  // One data for every endpoint: each reader makes something different of it.
  const data = { infos: [{ id: '1', Id: 2, gold: 3 }, null], total: '3', info: { volume: '2' }, ticket: 'T', token: '1x', app: {}, price: '1.5', partys: 'x' }
  // Turns either outcome into a plain object that can be compared, since some readers reject this
  // data. A `NotUsable` is reduced to the field it names, so two separate error instances with the
  // same cause compare equal, while any other error is kept whole.
  const settle = (p: Promise<unknown>) =>
    p.then(
      (value) => ({ value }),
      (err: unknown) => (err instanceof NotUsable ? { notUsable: err.at } : { other: err }),
    )

  // The expected outcome comes from running the contract's reader directly on the same data. A
  // method wired to another entry's reader would give a different record or fail at a different
  // field.
  it.each(table)('%s reads its data with its own entry\'s reader', async (name, verb, _path, kind) => {
    mockFor(verb).mockImplementation(() => Promise.resolve({ code: 0, data }))
    const arg = kind === 'tail' ? '1' : { userId: 7 }
    const entry = (contract as Record<string, { read: (v: unknown) => unknown }>)[name]
    // Calling the reader inside `then` turns an error it throws into a rejection, so `settle`
    // receives it the same way as one coming out of `ok`.
    const expected = await settle(Promise.resolve().then(() => entry.read(data)))
    expect(await settle(ok(api[name](arg) as never))).toEqual(expected)
  })

  // The text id stays text, the name 7 becomes '7', absent texts become '', and '1.5' becomes the
  // number 1.5. The unreadable `chg` gives no value and does not spoil the rest of the record.
  it('a record comes as its reader guarantees it, the raw answer as the back end sent it', async () => {
    const raw = { code: 0, data: { info: { id: '101', name: 7 }, stats: { closePrice: '1.5', chg: 'x' } } }
    http.post.mockImplementation(() => Promise.resolve(raw))
    await expect(ok(endpoints.getStockInfo({ stockId: 101 }))).resolves.toEqual({
      info: { id: '101', name: '7', symbol: '', avatar: '', sourceGname: '' },
      stats: { closePrice: 1.5 },
    })
    // Without `ok` the same call gives the untouched answer, which callers that branch on
    // particular codes rely on.
    await expect(endpoints.getStockInfo({ stockId: 101 })).resolves.toBe(raw)
  })

  // The watchlist tab shows a failed list, never an empty one, for rows that are not a list.
  it('a watchlist whose rows are not a list is not usable', async () => {
    http.post.mockImplementation(() => Promise.resolve({ code: 0, data: { infos: 'x' } }))
    await expect(ok(endpoints.getOptionalStock({ userId: 1, page: 0, count: 10, sortType: 3 }))).rejects.toBeInstanceOf(NotUsable)
  })

  // The id 0 is falsy, so the guard holds the request back and the promise settles with undefined.
  // `ok` finds no answer object there and rejects, so a caller never mistakes it for a balance.
  it('a balance that was not asked for settles with nothing, and ok() reads that as a refusal', async () => {
    const err = await ok(endpoints.getUserBalance({ userId: 0 })).catch((e: unknown) => e)
    expect(err).toMatchObject({ name: 'Refusal' })
    expect(http.post).not.toHaveBeenCalled()
  })
})

describe('getSMSCode', () => {
  // Numbers and their texts pick the same path because the comparison is loose: '2' matches 2.
  // Values that match none of 1, 2 and 3, among them '' and null, fall back to the general path,
  // and the field is removed for them as well.
  it.each<[unknown, string]>([
    [1, '/app/third/login/sms'],
    ['1', '/app/third/login/sms'],
    [2, '/app/register/sms'],
    ['2', '/app/register/sms'],
    [3, '/app/pw/search/sms'],
    ['3', '/app/pw/search/sms'],
    [0, '/stock/sms/send'],
    ['0', '/stock/sms/send'],
    [4, '/stock/sms/send'],
    ['', '/stock/sms/send'],
    [null, '/stock/sms/send'],
  ])('sms_type %j posts to %s without the field', async (smsType, path) => {
    // Typed loosely because the rows include null, which the request type does not allow.
    const req: Record<string, unknown> = { sms_type: smsType, userName: '13800000000', countryCode: '86' }
    await endpoints.getSMSCode(req as SmsCodeRequest)

    expect(http.post).toHaveBeenCalledTimes(1)
    const [sentPath, body] = http.post.mock.calls[0]
    expect(sentPath).toBe(path)
    // Together with the next check this fixes that the field is deleted from the caller's own
    // object. A caller that sends the same object again must set `sms_type` again, or the request
    // goes to the general path.
    expect(body).toBe(req)
    expect('sms_type' in req).toBe(false)
    expect(req).toEqual({ userName: '13800000000', countryCode: '86' })
  })

  it('without sms_type posts the object as it is to the general path', async () => {
    const req = { mobile: '13800000000' }
    await endpoints.getSMSCode(req)
    expect(http.post).toHaveBeenCalledWith('/stock/sms/send', req)
    expect(req).toEqual({ mobile: '13800000000' })
  })

  // The provider callback page sends `Mobile` with a capital; turning it into `mobile` would
  // change the key the back end receives.
  it('keeps the caller key case', async () => {
    const req = { sms_type: 1, Mobile: '13800000000', countryCode: '86' }
    await endpoints.getSMSCode(req)
    expect(http.post.mock.calls[0][1]).toEqual({ Mobile: '13800000000', countryCode: '86' })
  })

  // Deleting a field from a frozen object throws in module code. That happens after the indicator
  // has opened and before anything is posted, so the method must close the indicator for this
  // error too, not only for a failed request.
  it('closes its indicator when the object cannot be changed', async () => {
    await expect(endpoints.getSMSCode(Object.freeze({ sms_type: 2 }))).rejects.toBeInstanceOf(TypeError)
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
    expect(http.post).not.toHaveBeenCalled()
  })
})

describe('getUserBalance', () => {
  // Each row is an argument list, hence the extra brackets: [undefined] calls the test with
  // undefined. The rows cover no request at all, a request without the key, and the falsy ids 0,
  // '' and null.
  it.each([[undefined], [{}], [{ userId: 0 }], [{ userId: '' }], [{ userId: null }]])(
    'sends nothing and resolves with nothing for %j',
    async (req) => {
      await expect(endpoints.getUserBalance(req as BalanceRequest)).resolves.toBeUndefined()
      expect(http.post).not.toHaveBeenCalled()
    },
  )

  // The guard only decides whether to send; the request then goes out with its user id still in
  // it.
  it('posts for any other id', async () => {
    const req = { userId: 12 }
    await endpoints.getUserBalance(req)
    expect(http.post).toHaveBeenCalledWith('/stock/user/balance/get', req)
  })
})

describe('no-body methods', () => {
  // These methods accept an argument of unknown type, so passing an object compiles and only a run
  // can show that it is dropped.
  it('send no body even when given an object', async () => {
    await endpoints.switchOn({ password: 'x' })
    await endpoints.getUserWallet({ userId: 1 })
    await endpoints.pk({ any: 1 })
    // Comparing the full call lists also proves that nothing further was sent, and that each
    // method used its own verb.
    expect(http.post.mock.calls).toEqual([['/stock/user/trade_password/switch/on']])
    expect(http.get.mock.calls).toEqual([['/stock/user/balance/currency/get'], ['/pk/list']])
  })
})

describe('getuserBaseInfo', () => {
  // Unlike `getUserBalance`, this method has no guard on the id, so 0 is sent and the answer is
  // left to the back end.
  it('sends a userId of 0 all the same', async () => {
    await endpoints.getuserBaseInfo({ userId: 0 })
    expect(http.post).toHaveBeenCalledWith('/stock/user/get', { userId: 0 })
  })
})
