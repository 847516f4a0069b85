/*
 * Checks the vote page in two layers: first its decision functions on plain values, then the
 * mounted page with API, navigation and UI stubbed. Both layers use the bounds 10 to 1000, passed
 * directly in the first and committed to the shared store in the second. In the page tests the
 * address supplies a stock id, the record stub supplies what is shown, and the event hub can
 * replace the celebrity later. Hub and store outlive a single test, so tests end a page by firing
 * its unload where it might still be listening.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'

vi.mock('@/common/api', () => import('@/test-utils/api'))
vi.mock('@/kit/router', (orig) => import('@/test-utils/router').then((m) => m.withNavStubs(orig)))
vi.mock('@/kit/ui', () => import('@/test-utils/ui'))

import { api, answer } from '@/test-utils/api'
import { ui } from '@/test-utils/ui'
import { nav } from '@/test-utils/router'
import { fire, mountPage } from '@/test-utils/page'
import { store } from '@/common/store'
import { eventHub } from '@/common/event-hub'
import { contract } from '@/common/api/contract'
import { boundsOf, costText, readStockId, refusedDialog, targetOfStock, votedDialog, voteStep } from './assistance-people'
import Vote from './assistance-people.vue'

enableAutoUnmount(afterEach)

const b = boundsOf({ minVote: 10, maxVote: 1000 })

describe('the vote entry', () => {
  // The balance is tested before the range, so '5' with a balance of 3 gives wallet although it is
  // also below the minimum of 10. '050' and '12.5' are covered by 50.5 but fail the digit pattern,
  // which wants whole numbers without a leading zero. '' counts 0 against the balance, and 'abc'
  // is NaN, which is not greater than any balance, so both fall through to range.
  it.each([
    ['5', 50.5, 'range'],
    ['60', 50.5, 'wallet'],
    ['050', 50.5, 'range'],
    ['12.5', 50.5, 'range'],
    ['', 50.5, 'range'],
    ['abc', 50.5, 'range'],
    ['5', 3, 'wallet'],
    ['20', 50.5, 'send'],
    ['1000', 5000, 'send'],
    ['1001', 5000, 'range'],
  ])('%j with a balance of %d: %s', (text, balance, kind) => {
    const step = voteStep(text, balance, b)
    expect(step.kind).toBe(kind)
    // The amount stays the typed string and is not turned into a number.
    if (step.kind === 'send') expect(step.amount).toBe(text)
  })

  it('without settings every value fails the range test, and the bounds read "- - -"', () => {
    // Missing settings give NaN bounds. Comparisons with NaN are false, so '20' fails the range
    // test although the balance of 100 covers it.
    const none = boundsOf(null)
    expect(voteStep('20', 100, none).kind).toBe('range')
    expect(none.text).toBe('- - -')
  })

  // '100' and the empty field, which counts 0, get three decimals. 'x' is no number and costs the
  // minimum, written plainly as 10.
  it.each([
    ['100', '100.000'],
    ['', '0.000'],
    ['x', '10'],
  ])('the cost of %j reads %s', (text, cost) => {
    expect(costText(text, b)).toBe(cost)
  })

  it('a text that is no number costs the minimum as the setting writes it, 0 without settings', () => {
    // A minimum of 1 shows that the setting is not formatted to 1.000. With null settings the
    // minimum is NaN, which is not finite, so the cost falls back to '0'.
    expect(costText('abc', boundsOf({ minVote: 1, maxVote: 1000 }))).toBe('1')
    expect(costText('abc', boundsOf(null))).toBe('0')
  })

  // Code 130003 reuses the range dialog, so its text carries the bounds. The target is compared on
  // its own, which also pins that the last two dialogs lead nowhere.
  it.each([
    ['a vote that went through', votedDialog('七七'), '助力成功', '你已成功为七七助力,是否前去抽奖？', '去抽奖', 'draw'],
    ['code 130002', refusedDialog(130002, b), '提示', '助力失败，金币不足', '去充值', 'wallet'],
    ['code 130003', refusedDialog(130003, b), '提示', '助力失败，每次可助力10~1000', '确定', undefined],
    ['code 99', refusedDialog(99, b), '提示', '助力失败，错误码：99', '确定', undefined],
  ])('%s shows "%s"', (_name, d, title, content, confirmText, to) => {
    expect(d).toMatchObject({ title, content, confirmText })
    expect(d.confirmTo).toBe(to)
  })

  it('takes only the stock id of info, and only when it is encoded JSON of an object', () => {
    expect(readStockId(encodeURIComponent('{"avatar":"","name":"a","symbol":"S","stockId":3}'))).toBe(3)
    // NaN means the object was read but names no id, while null means the info could not be read
    // at all.
    expect(readStockId(encodeURIComponent('{"name":"a"}'))).toBeNaN()
    // '%E0' makes decodeURIComponent throw. The last three are valid JSON but an array, null and a
    // number, none of which counts as an object with an id.
    for (const bad of [undefined, '', '%E0', '[1]', 'null', '42']) expect(readStockId(bad)).toBeNull()
  })

  it('takes from a stock answer only the record of the id asked for', () => {
    const rec = { id: 7, name: '七七', symbol: 'QQ', avatar: '' }
    // targetOfStock calls find on infos and reads the id of its entries, so answers with missing
    // infos or null entries have to pass through this reader first.
    const read = contract.getBatch.read
    // The record of id 8 stands first, so simply taking the first record would give the wrong
    // celebrity.
    expect(targetOfStock(read({ infos: [{ ...rec, id: 8 }, rec] }), 7)).toEqual({ avatar: '/static/img/avatar_80x80-1.jpg', name: '七七', symbol: 'QQ', stockId: 7 })
    for (const bad of [{}, { infos: null }, { infos: [null, { ...rec, id: 8 }] }]) expect(targetOfStock(read(bad), 7)).toBeNull()
  })
})

describe('the vote page', () => {
  const info = encodeURIComponent(JSON.stringify({ avatar: 'a.png', name: '七七', symbol: 'QQ', stockId: 7 }))
  // What the stubbed back end knows. An id outside this table is filtered out, so its answer holds
  // no record.
  const records: Record<number, { id: number; name: string; symbol: string; avatar: string }> = {
    7: { id: 7, name: '七七', symbol: 'QQ', avatar: 'a.png' },
    8: { id: 8, name: '八八', symbol: 'BB', avatar: 'b.png' },
  }

  beforeEach(() => {
    vi.clearAllMocks()
    // Committed before a page is mounted, since the bounds on the page come from these settings.
    store.commit('syscfg', { minVote: 10, maxVote: 1000 })
    api.getBatch.mockImplementation(({ stockIds }) => answer(0, { infos: stockIds.map((id) => records[id]).filter(Boolean) }))
    // 50.5 lies between the amounts typed below: 20 can be sent, 60 leads to the wallet.
    api.getUserWallet.mockImplementation(() => answer(0, { balance: 50.5, freazeBalance: 0 }))
    // By default dialogs are cancelled, so a test that expects navigation from one must set
    // confirm itself.
    ui.showModal.mockResolvedValue({ confirm: false, cancel: true })
  })

  async function open() {
    const m = mountPage(Vote, { load: { info } })
    await flushPromises()
    return m
  }

  it('shows the celebrity, the balance, the bounds and the cost; a value above the balance turns the button into "去充值"', async () => {
    const { w, page } = await open()
    expect(w.find('.ap-name').text()).toBe('七七')
    expect(w.find('.ap-balance').text()).toBe('当前可用金币: 50.500金币')
    expect(w.find('.ap-input').attributes('placeholder')).toBe('10~1000')
    expect(w.find('.ap-cost').text()).toBe('花费金币:0.000')
    // 60 is within the bounds but above 50.5, so the button changes and the tap opens the wallet
    // without sending a vote.
    await w.find('.ap-input').setValue('60')
    expect(w.find('.ap-confirm').text()).toBe('去充值')
    await w.find('.ap-confirm').trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pages/user/wallet/wallet' })
    expect(api.assist).not.toHaveBeenCalled()
    fire(page, 'unload')
  })

  it('a double tap sends one vote with the typed text; success reloads the balance and "去抽奖" opens the draw area', async () => {
    // The vote stays unanswered across both taps, so the second one lands while the first is still
    // in flight.
    let settle!: (v: unknown) => void
    api.assist.mockImplementation(() => new Promise((r) => (settle = r)) as never)
    ui.showModal.mockResolvedValue({ confirm: true, cancel: false })
    const { w, page } = await open()
    await w.find('.ap-input').setValue('20')
    await w.find('.ap-confirm').trigger('click')
    await w.find('.ap-confirm').trigger('click')
    expect(api.assist).toHaveBeenCalledTimes(1)
    expect(api.assist).toHaveBeenCalledWith({ stockId: 7, amount: '20' })
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '助力中...' })
    settle({ code: 0, msg: 'ok', data: null })
    await flushPromises()
    // One wallet request from opening the page and one after the vote.
    expect(api.getUserWallet).toHaveBeenCalledTimes(2)
    expect(ui.showModal.mock.calls[0][0]).toMatchObject({ title: '助力成功', confirmText: '去抽奖', cancelText: '继续助力' })
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pages/assist/lucky-draw-area/lucky-draw-area' })
    expect((w.find('.ap-input').element as HTMLInputElement).value).toBe('20')
    fire(page, 'unload')
  })

  it('a vote without an answer says the outcome is unknown and reloads the balance', async () => {
    // A rejection carries no verdict from the back end: the vote may or may not have counted.
    // Hence a toast instead of a result dialog, and a fresh balance.
    api.assist.mockRejectedValue({ code: -1, error: '网络错误' })
    const { w, page } = await open()
    await w.find('.ap-input').setValue('20')
    await w.find('.ap-confirm').trigger('click')
    await flushPromises()
    expect(ui.showModal).not.toHaveBeenCalled()
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(ui.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: expect.stringContaining('网络异常'), icon: 'none' }))
    expect(api.getUserWallet).toHaveBeenCalledTimes(2)
    // The next tap may vote again.
    await w.find('.ap-confirm').trigger('click')
    // The lock against double taps must be released after a failure too, or this second vote would
    // never go out.
    expect(api.assist).toHaveBeenCalledTimes(2)
    fire(page, 'unload')
  })

  it('a forged address shows and votes for the record of its id, never the name it carries', async () => {
    // The id is real but the name, symbol and picture do not belong to it. What is shown must
    // match the record of id 8.
    const forged = encodeURIComponent(JSON.stringify({ avatar: 'x.png', name: '伪造', symbol: 'FAKE', stockId: 8 }))
    ui.showModal.mockResolvedValue({ confirm: false, cancel: true })
    api.assist.mockImplementation(() => answer(0, null))
    const { w, page } = mountPage(Vote, { load: { info: forged } })
    await flushPromises()
    expect(api.getBatch).toHaveBeenCalledWith({ stockIds: [8] })
    expect(w.find('.ap-name').text()).toBe('八八')
    expect(w.find('.ap-symbol').text()).toBe('BB')
    expect(w.find('.ap-avatar').attributes('src')).toBe('b.png')
    await w.find('.ap-input').setValue('20')
    await w.find('.ap-confirm').trigger('click')
    await flushPromises()
    expect(api.assist).toHaveBeenCalledWith({ stockId: 8, amount: '20' })
    // The dialog names the celebrity from the record as well, not from the address.
    expect(ui.showModal.mock.calls[0][0].content).toBe('你已成功为八八助力,是否前去抽奖？')
    fire(page, 'unload')
  })

  it('a choice on the bus wins over a record that answers after it', async () => {
    let settle!: (v: unknown) => void
    // Holds back the record of the address's id 7 until a choice for id 8 has arrived on the hub.
    api.getBatch.mockImplementation(() => new Promise((r) => (settle = r)) as never)
    const { w, page } = mountPage(Vote, { load: { info } })
    await flushPromises()
    eventHub.emit('assist-state', { avatar: 'b.png', name: '八八', symbol: 'BB', stockId: 8 })
    // This answer is now outdated. Applying it would put 七七 back over the choice just made.
    settle({ code: 0, msg: '', data: { infos: [records[7]] } })
    await flushPromises()
    expect(w.find('.ap-name').text()).toBe('八八')
    fire(page, 'unload')
  })

  it('a choice on the bus reaches every open vote page; a closed one no longer listens', async () => {
    // Shadows the outer info with a builder. Ids 1 and 2 have no record in the stub, so the names
    // checked below can only come from the hub.
    const info = (id: number) => encodeURIComponent(JSON.stringify({ avatar: 'a', name: 'n' + id, symbol: 's' + id, stockId: id }))
    const first = mountPage(Vote, { load: { info: info(1) } })
    const second = mountPage(Vote, { load: { info: info(2) } })
    const broken = mountPage(Vote, { load: { info: '%E0{' } })
    await flushPromises()
    eventHub.emit('assist-state', { avatar: '/static/img/avatar_80x80-1.jpg', name: '九九', symbol: 'JJ', stockId: 9 })
    await flushPromises()
    expect(first.w.find('.ap-name').text()).toBe('九九')
    expect(second.w.find('.ap-name').text()).toBe('九九')
    // A page opened with unreadable info keeps its default name even when a choice is sent.
    expect(broken.w.find('.ap-name').text()).toBe('用户名')
    // Unload ends the first page's listening. The next event therefore changes only the second
    // page, and the first keeps 九九.
    fire(first.page, 'unload')
    eventHub.emit('assist-state', { avatar: '', name: '十', symbol: 'S', stockId: 10 })
    await flushPromises()
    expect(first.w.find('.ap-name').text()).toBe('九九')
    expect(second.w.find('.ap-name').text()).toBe('十')
    fire(second.page, 'unload')
  })

  it('unreadable info keeps the default celebrity and still loads the balance', async () => {
    const { w } = mountPage(Vote, { load: { info: 'not json' } })
    await flushPromises()
    expect(w.find('.ap-name').text()).toBe('用户名')
    expect(w.find('.ap-symbol').text()).toBe('------')
    // The wallet request does not depend on a readable info, so it goes out even though no
    // celebrity is known.
    expect(api.getUserWallet).toHaveBeenCalledTimes(1)
  })
})
