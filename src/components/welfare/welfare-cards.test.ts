/*
 * Mounts the coin and the celebrity welfare card on a test page, with the API and the UI kit
 * replaced by spies, and drives them by taps, new props and faked time. Before each test the clock
 * is set to `NOW`, a user is signed in and default answers are installed; a test that needs other
 * answers installs them before it mounts a card. Results are read mostly from the recorded
 * requests and toasts, and from the rendered text where the card itself should change.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'

// Vitest lifts these calls above the imports, so the cards load the same `api` and `ui` objects
// that the tests steer and count.
vi.mock('@/common/api', () => import('@/test-utils/api'))
vi.mock('@/kit/ui', () => import('@/test-utils/ui'))

import { api, answer } from '@/test-utils/api'
import { ui } from '@/test-utils/ui'
import { fire, mountPage, signIn } from '@/test-utils/page'
import { store } from '@/common/store'
import CoinWelfare from './coin-welfare.vue'
import AnchorWelfare from './anchor-welfare.vue'
import Danmu from './danmu.vue'

enableAutoUnmount(afterEach)

const NOW = Date.UTC(2026, 0, 5, 6, 0, 0)
/**
 * Began a minute ago and ends in an hour. Tests spread it and change single fields, so its id 7 is
 * what every `time-to-end` report below carries.
 */
const running = { secKillId: 7, secKillType: 2, status: 3, beginTime: NOW - 60_000, endTime: NOW + 3_600_000, count: 50, max: 100, formatedTime: '13:59', copywriting: '送金币' }
const celebrity = { ...running, secKillType: 1, info: { nickname: '小鹿', symbol: 'XL', avatar: '', platformId: 3, price: 2, chg: -1 } }

const toasts = () => ui.showToast.mock.calls.map((c) => c[0].title)
const grabs = () => api.getSecKillGrab.mock.calls.length
const checks = () => api.seckillCheck.mock.calls.length

function card(round: Record<string, unknown> = running, component: any = CoinWelfare) {
  return mountPage(component, { props: { welfareInfo: round } })
}
/**
 * Flushing lets the answers already settled run through without moving the faked clock: after a
 * tap the first check and the grab have gone, but no timed check has.
 */
const tap = async (w: ReturnType<typeof card>['w']) => {
  await w.find('.card__btn').trigger('click')
  await flushPromises()
}

// `clearAllMocks` wipes the call records but not the implementations, so the three defaults are
// set again here to undo what an earlier test installed.
beforeEach(() => {
  vi.useFakeTimers({ now: NOW })
  vi.clearAllMocks()
  store.commit('logout')
  signIn('10001abc', { nickname: '我' })
  api.getSecKillWinerList.mockImplementation(() => answer(0, []))
  // With this answer a tap goes on to the grab; an answer of 0 with an amount means the user has
  // already won.
  api.seckillCheck.mockImplementation(() => answer(110005))
  api.getSecKillGrab.mockImplementation(() => answer(0))
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the grab', { timeout: 20_000 }, () => {
  it('asks a signed-out user to sign in and sends nothing', async () => {
    store.commit('logout')
    const { w } = card()
    await tap(w)
    expect(w.find('.login-pop').exists()).toBe(true)
    // A sum of zero rules out both requests: not even the check is sent before sign-in.
    expect(checks() + grabs()).toBe(0)
  })

  it('tells a user who has already won without grabbing', async () => {
    api.seckillCheck.mockImplementation(() => answer(0, { amount: 5 }))
    const { w } = card()
    await tap(w)
    expect(grabs()).toBe(0)
    expect(toasts()).toEqual(['您已参加过本场活动'])
    expect(ui.showToast).toHaveBeenCalledWith(expect.objectContaining({ icon: 'none', duration: 5000 }))
  })

  it('checks a second apart; taps during the grab and its check send nothing; a prize on the first try', async () => {
    let tries = 0
    // The first check comes before the grab and finds nothing; the second, a second after it,
    // finds the prize of 12.
    api.seckillCheck.mockImplementation(() => (++tries >= 2 ? answer(0, { amount: 12 }) : answer(110005)))
    const { w } = card()
    await tap(w)
    expect(grabs()).toBe(1)
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '疯抢中' })
    await tap(w)
    await tap(w)
    expect(grabs()).toBe(1)
    expect(checks()).toBe(1)
    // 999 ms and then 1 ms pin the boundary: the check must not come before the full second.
    await vi.advanceTimersByTimeAsync(999)
    expect(checks()).toBe(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(checks()).toBe(2)
    expect(toasts()).toEqual(['恭喜！成功抢到12金币'])
    // The indicator went first.
    expect(ui.hideLoading.mock.invocationCallOrder.at(-1)!).toBeLessThan(ui.showToast.mock.invocationCallOrder[0])
    // The own entry reaches the ticker.
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.findComponent(Danmu).text()).toContain('我抢到了12金币')
    // Another tap learns of the win.
    await tap(w)
    // The check made by this tap already reports the prize, so no second grab goes out.
    expect(grabs()).toBe(1)
    expect(toasts().at(-1)).toBe('您已参加过本场活动')
  })

  it('after 21 misses says the result is not known yet and where to look, adding no entry', async () => {
    const { w } = card(celebrity, AnchorWelfare)
    await tap(w)
    await vi.advanceTimersByTimeAsync(20_000)
    // One check on the tap and one for each of the 20 seconds since. The 21st timed check, a
    // second later, is the last, and only then does the toast appear.
    expect(checks()).toBe(1 + 20)
    expect(ui.showToast).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1_000)
    expect(checks()).toBe(1 + 21)
    expect(toasts()).toEqual(['抢购结果尚未确认，请稍后在我的持仓查看小鹿的红人时间'])
    await vi.advanceTimersByTimeAsync(5_000)
    expect(checks()).toBe(22)
    // The mocked winner list is empty, so any text here could only be an entry the card added for
    // the user.
    expect(w.findComponent(Danmu).text()).toBe('')
  })

  // Each row gives the grab's answer code, the card, its round and the toast. The same code
  // handling is tried on both cards, whose texts name different prizes.
  it.each([
    [110002, CoinWelfare, running, '很遗憾，该金币已被抢完'],
    [110001, AnchorWelfare, celebrity, '很遗憾，该红人时间福利活动已过期'],
    [110003, CoinWelfare, running, '您已参加过本场活动'],
    [500, AnchorWelfare, celebrity, '很遗憾，秒杀失败，请稍后再试'],
  ])('answer %d on the card says so', async (code, component, round, text) => {
    api.getSecKillGrab.mockImplementation(() => answer(code))
    const { w, page } = card(round, component)
    const heard = vi.fn()
    page.bus.on('time-to-end', heard)
    await tap(w)
    expect(toasts()).toEqual([text])
    // Only 110001 makes the card report its round as over; likewise only 110002 changes the
    // button, checked next.
    expect(heard.mock.calls).toEqual(code === 110001 ? [[7]] : [])
    expect(w.find('.card__btn').text()).toBe(code === 110002 ? '已抢完' : '免费抢')
  })

  it('a grab without an answer says the outcome is unknown, not that it failed', async () => {
    // A rejected request may still have been carried out by the server, so the text must not claim
    // that the grab failed.
    api.getSecKillGrab.mockImplementation(() => Promise.reject({ error: '网络错误', code: -1 }))
    const { w } = card()
    await tap(w)
    expect(toasts()).toEqual(['网络异常，抢购结果未知，请稍后在金币钱包查看'])
  })

  it('a check still running when its card goes away stops without a toast', async () => {
    const { w } = card()
    await tap(w)
    w.unmount()
    // Longer than the 21 seconds a full run of checks takes, so a timer that outlived the card
    // would show up in the count.
    await vi.advanceTimersByTimeAsync(30_000)
    expect(checks()).toBe(1)
    expect(ui.showToast).not.toHaveBeenCalled()
    // The indicator was opened through the UI kit, so removing the card does not close it by
    // itself.
    expect(ui.hideLoading).toHaveBeenCalled()
  })
})

describe('the countdown', { timeout: 20_000 }, () => {
  it('is made anew when the round moves to another row with the same end time, and reports again', async () => {
    const past = { ...running, endTime: NOW - 1_000 }
    const { w, page } = card(past)
    const heard = vi.fn()
    page.bus.on('time-to-end', heard)
    // Mounted after its end time: it reports at once. The listener came after, so nothing yet.
    await flushPromises()
    expect(heard).not.toHaveBeenCalled()
    // Only the status differs and `endTime` stays equal, so a countdown renewed only on a new end
    // time would stay silent here.
    await w.setProps({ welfareInfo: { ...past, status: 2 } })
    await flushPromises()
    expect(heard.mock.calls).toEqual([[7]])
    expect(w.find('.card__label').exists()).toBe(false)
  })
})

describe('the winner poll', { timeout: 20_000 }, () => {
  const polls = () => api.getSecKillWinerList.mock.calls.length
  it('runs at creation and every 10 s, skips while the page is hidden', async () => {
    const { page } = card()
    expect(polls()).toBe(1)
    await vi.advanceTimersByTimeAsync(10_000)
    expect(polls()).toBe(2)
    fire(page, 'hide')
    // Three polls would fall into these thirty seconds if the page were visible.
    await vi.advanceTimersByTimeAsync(30_000)
    expect(polls()).toBe(2)
    fire(page, 'show')
    await vi.advanceTimersByTimeAsync(10_000)
    // Just one more than before hiding: the skipped polls are not made up.
    expect(polls()).toBe(3)
  })

  it.each([
    ['upcoming', 1],
    ['ended', 2],
  ])('never asks for an %s round', async (_n, status) => {
    card({ ...running, status })
    await vi.advanceTimersByTimeAsync(30_000)
    expect(polls()).toBe(0)
  })

  it('shows thirty winners at one a second, three lines tall', async () => {
    api.getSecKillWinerList.mockImplementation(() =>
      answer(0, Array.from({ length: 30 }, (_, i) => ({ userId: i + 1, nickname: 'n' + (i + 1), amount: i }))),
    )
    const { w } = card()
    await flushPromises()
    const lines = () => w.findAll('.danmu__line').length
    await vi.advanceTimersByTimeAsync(1_000)
    expect(lines()).toBe(1)
    await vi.advanceTimersByTimeAsync(14_000)
    expect(lines()).toBe(15)
    await vi.advanceTimersByTimeAsync(20_000)
    // By now 35 seconds have passed and later polls have returned the same thirty winners again;
    // the count stays at 30, so repeated entries add no lines.
    expect(lines()).toBe(30)
    expect(w.findAll('.danmu__line')[29].text()).toBe('n30抢到了29金币')
  })

  it.each([
    ['not a list', { userId: 2, nickname: '小二', amount: 1 }],
    ['entries without a user id', [{ nickname: '小二', amount: 1 }]],
    ['a refusal', undefined],
  ])('an answer of %s keeps the winners shown and adds none', async (_n, data) => {
    // The first poll gets a good list and later ones the bad answer. Thirteen seconds cover the
    // second poll at 10 s and leave time for a wrong line to appear.
    api.getSecKillWinerList.mockImplementationOnce(() => answer(0, [{ userId: 5, nickname: '小五', amount: 3 }]))
    api.getSecKillWinerList.mockImplementation(() => (data === undefined ? answer(500) : answer(0, data)))
    const { w } = card()
    await vi.advanceTimersByTimeAsync(13_000)
    expect(api.getSecKillWinerList.mock.calls.length).toBe(2)
    expect(w.findAll('.danmu__line').map((l) => l.text())).toEqual(['小五抢到了3金币'])
  })

  // Eleven digits keep the first three and the last four, eight digits keep two at each end, and
  // an ordinary name stays whole.
  it('hides the middle of winners named by a phone number', async () => {
    api.getSecKillWinerList.mockImplementation(() =>
      answer(0, [
        { userId: 1, nickname: '13912345678', amount: 5 },
        { userId: 2, nickname: '91234567', amount: 3 },
        { userId: 3, nickname: '小鹿', amount: 1 },
      ]),
    )
    const { w } = card()
    await flushPromises()
    await vi.advanceTimersByTimeAsync(3_000)
    expect(w.findAll('.danmu__line').map((l) => l.text())).toEqual(['139****5678抢到了5金币', '91****67抢到了3金币', '小鹿抢到了1金币'])
  })
})

describe('the celebrity card', { timeout: 20_000 }, () => {
  it('shows its platform name, else 未知, and falls back to the local avatar', async () => {
    store.commit('syscfg', { platList: [{ platformId: 3, platformName: '虎牙' }] })
    const { w } = card(celebrity, AnchorWelfare)
    expect(w.text()).toContain('小鹿(XL)')
    expect(w.find('.platform').text()).toBe('虎牙')
    expect(w.find('.anchor__price--fall').text()).toContain('涨跌幅：-1.00%')
    expect(w.find('.anchor__avatar').attributes('src')).toBe('/static/img/avatar_80x80-1.jpg')
    // Emptying the list after mounting shows that the name follows the store rather than being
    // fixed at creation.
    store.commit('syscfg', { platList: [] })
    await flushPromises()
    expect(w.find('.platform').text()).toBe('未知')
  })
})
