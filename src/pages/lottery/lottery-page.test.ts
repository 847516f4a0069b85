/*
 * Drives the mounted guessing game page through its clicks and page events, with the API, the UI
 * helpers and navigation mocked. Each test starts signed in with rounds 7 and 8 listed, and
 * replaces single answers where it needs a delay, a refusal or a lost reply. Deferred promises
 * hold an answer back so that the state in between can be checked. Flushing pending promises after
 * a step lets the page take in the answers before the assertions read it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'

// Vitest hoists these mocks above the imports, so the page and the test share the same mocked
// functions.
vi.mock('@/common/api', () => import('@/test-utils/api'))
vi.mock('@/kit/ui', () => import('@/test-utils/ui'))
vi.mock('@/kit/router', (orig) => import('@/test-utils/router').then((m) => m.withNavStubs(orig)))

import { store } from '@/common/store'
import { answer, api } from '@/test-utils/api'
import { ui } from '@/test-utils/ui'
import { deferred } from '@/test-utils/deferred'
import { fire, mountPage, signIn } from '@/test-utils/page'
import { nav } from '@/test-utils/router'
import LoginPop from '@/components/sign-in/login-pop.vue'
import Lottery from './lottery.vue'
import { UNKNOWN_BET } from './lottery'

enableAutoUnmount(afterEach)

/**
 * Names and ids follow from the party id: rounds(7, 8) lists stocks 107 and 108, so a mix-up
 * between rounds is visible.
 */
const rounds = (...ids: number[]) => answer(0, { partys: ids.map((partyId) => ({ partyId, stockName: '红人' + partyId, stockId: partyId + 100, status: 1.2, index: 3, endTime: '2026-03-26 15:00:00' })) })

beforeEach(() => {
  // The reset also drops one-time replies a test queued but did not use. It has to come before the
  // default answers below, which it would otherwise wipe.
  for (const f of [...Object.values(api), ...Object.values(ui), ...Object.values(nav)]) f.mockReset()
  nav.navigateTo.mockResolvedValue(undefined as never)
  signIn()
  api.listLotteries.mockImplementation(() => rounds(7, 8))
  // The whole share goes to the last digit of the round's id, so round 7 answers { '7': 1 } and
  // the rows tell which round was asked for.
  api.listBetDistribution.mockImplementation((id) => answer(0, { [String(Number(id) % 10)]: 1 }))
  api.getUserBalance.mockImplementation(() => answer(0, { availableCoinCount: 500 }))
  api.bet.mockImplementation(() => answer(0))
})
// The store is shared by the tests in this module, so the session is ended here rather than left
// to the next one.
afterEach(() => store.commit('logout'))

function open() {
  return mountPage(Lottery, { route: 'pages/lottery/lottery', entry: { pullDown: true }, global: { components: { 'login-pop': LoginPop } } })
}
/**
 * Flattens each row to key, share text and bar style, so one comparison also catches a bar whose
 * width disagrees with its text.
 */
const rows = (w: ReturnType<typeof open>['w']) => w.findAll('.lt-ratio').map((r) => r.find('.lt-ratio-key').text() + '|' + r.find('.lt-ratio-value').text() + '|' + r.find('.lt-fill').attributes('style'))
/**
 * Opens the bet popup and confirms with whatever round, digit and stake are chosen at that moment.
 * The popup stays open afterwards, which lets tests click the confirm button again directly.
 */
const confirm = async (w: ReturnType<typeof open>['w']) => {
  await w.find('.lt-go').trigger('click')
  await w.find('.lt-confirm').trigger('click')
  await flushPromises()
}

describe('guessing game page', () => {
  it('shows the placeholder until the rounds answer, then the cards and the first round\'s distribution', async () => {
    const list = deferred()
    api.listLotteries.mockReturnValueOnce(list.promise as never)
    const { w } = open()
    await flushPromises()
    // The one placeholder card has no figures and no time, so only the fixed text around them is
    // left.
    expect(w.findAll('.lt-card').map((c) => c.find('.lt-figure').text() + '|' + c.find('.lt-card-end').text())).toEqual(['+%|本场竞猜截止'])
    list.resolve({ code: 0, data: { partys: [{ partyId: 7, stockName: '林小鹿', stockId: 107, status: 1.2, index: 3, endTime: '2026-03-26 09:05:07' }] } })
    await flushPromises()
    // The card writes status 1.2 and index 3 side by side, which reads as 1.23.
    expect(w.find('.lt-card').text()).toContain('+1.23%')
    expect(w.find('.lt-card').text()).toContain('本场竞猜09:05:07截止')
    expect(api.listBetDistribution).toHaveBeenCalledWith('7')
    // The key holds an em space between the word and the digit; a share of 1 becomes 1 * 100 =
    // 100%.
    expect(rows(w)).toEqual(['数字\u20037|100%|width: 100%;'])
    await w.find('.lt-go').trigger('click')
    expect(w.find('.lt-available').text()).toBe('当前可用：500金币')
  })

  it('a bet sends the chosen round, digit and stake once while it is out, then says it went through', async () => {
    const held = deferred()
    api.bet.mockReturnValueOnce(held.promise as never)
    const { w } = open()
    await flushPromises()
    await w.findAll('.lt-card')[1].trigger('click')
    await w.find('.lt-go').trigger('click')
    // Position 4 is digit 4, and position 2 of the stakes 2, 10, 50, 200 is 50. The stake goes out
    // as text, the digit as a number.
    await w.findAll('.lt-digits .lt-choice')[4].trigger('click')
    await w.findAll('.lt-stakes .lt-choice')[2].trigger('click')
    await w.find('.lt-confirm').trigger('click')
    // The first bet is still unanswered, so this second click must not spend coins again.
    await w.find('.lt-confirm').trigger('click')
    expect(api.bet).toHaveBeenCalledTimes(1)
    expect(api.bet).toHaveBeenCalledWith({ partyId: 8, userId: 10001, input: '50', buyNum: 4 })
    held.resolve({ code: 0, msg: '' })
    await flushPromises()
    expect(ui.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '竞猜成功' }))
    expect(w.find('.lt-pop').exists()).toBe(true)
    // Confirming again shows that the answer released the block on repeated bets.
    await w.find('.lt-confirm').trigger('click')
    expect(api.bet).toHaveBeenCalledTimes(2)
  })

  // A refusal is a definite answer, so its code is told and the balance is left alone. A rejection
  // with code -1 leaves open whether coins were taken, hence the different text and the fresh
  // balance.
  it.each([
    ['a refusal', () => answer(70002, null, '金币不足'), { title: '竞猜失败(70002)', icon: 'none' }, false],
    ['no answer', () => Promise.reject({ code: -1, error: '网络错误' }), { title: UNKNOWN_BET, icon: 'none' }, true],
  ])('%s is told, never as a success; an unknown outcome reloads the balance', async (_name, reply, toast, reloads) => {
    api.bet.mockImplementation(reply as never)
    const { w } = open()
    await flushPromises()
    // Opening the page may already have asked for the balance, so only calls beyond this count
    // belong to the bet.
    const balances = api.getUserBalance.mock.calls.length
    await confirm(w)
    expect(ui.showToast).toHaveBeenCalledWith(expect.objectContaining(toast))
    expect(ui.showToast).not.toHaveBeenCalledWith(expect.objectContaining({ icon: 'success' }))
    expect(api.getUserBalance.mock.calls.length > balances).toBe(reloads)
  })

  it('sends no bet for the placeholder round or while signed out', async () => {
    // A promise that does not settle keeps the placeholder in place. Its party id is 0, for which
    // betRequest returns null.
    api.listLotteries.mockImplementation(() => new Promise(() => undefined))
    const { w } = open()
    await flushPromises()
    await confirm(w)
    expect(api.bet).not.toHaveBeenCalled()
    store.commit('logout')
    await w.find('.lt-confirm').trigger('click')
    expect(api.bet).not.toHaveBeenCalled()
    expect(w.find('.login-pop').exists()).toBe(true)
  })

  // Round 8 is chosen and left again before its distribution arrives. The rows must stay those of
  // round 7, whose share of 0.25 shows as 25%, and not turn to digit 9.
  it('drops a late distribution of a round no longer chosen', async () => {
    const late = deferred()
    api.listBetDistribution.mockImplementation((id) => (id === '8' ? (late.promise as never) : answer(0, { '1': 0.25 })))
    const { w } = open()
    await flushPromises()
    await w.findAll('.lt-card')[1].trigger('click')
    await w.findAll('.lt-card')[0].trigger('click')
    await flushPromises()
    late.resolve({ code: 0, data: { '9': 1 } })
    await flushPromises()
    expect(rows(w)).toEqual(['数字\u20031|25%|width: 25%;'])
    expect(w.findAll('.lt-card')[0].classes()).toContain('lt-card--active')
  })

  it('a pull-down shows the placeholder, stops its indicator at once, and a shorter list moves the choice to the first round', async () => {
    const { w, page } = open()
    await flushPromises()
    await w.findAll('.lt-card')[1].trigger('click')
    const list = deferred()
    api.listLotteries.mockReturnValueOnce(list.promise as never)
    fire(page, 'pullDown')
    await flushPromises()
    // The new list is still held back here, so the indicator cannot have waited for it.
    expect(nav.stopPullDownRefresh).toHaveBeenCalled()
    expect(w.findAll('.lt-card')).toHaveLength(1)
    await confirm(w)
    expect(api.bet).not.toHaveBeenCalled()
    // The choice was index 1, and a list of one round no longer has it: keptChoice(1, 1) gives 0,
    // so the bet goes to party 9.
    list.resolve({ code: 0, data: { partys: [{ partyId: 9 }] } })
    await flushPromises()
    await w.find('.lt-confirm').trigger('click')
    expect(api.bet).toHaveBeenCalledWith(expect.objectContaining({ partyId: 9 }))
  })

  it('the three buttons open their pages', async () => {
    const { w } = open()
    await flushPromises()
    await w.find('.lt-forecast').trigger('click')
    for (const l of w.findAll('.lt-link')) await l.trigger('click')
    // The order is that of the clicks: the forecast button first, then the links as they stand in
    // the page.
    expect(nav.navigateTo.mock.calls.map((c) => (c[0] as { url: string }).url)).toEqual([
      '/pages/lottery-forecast/lottery-forecast',
      '/pages/my-lottery-record/my-lottery-record',
      '/pages/lottery-review/lottery-review',
    ])
  })
})
