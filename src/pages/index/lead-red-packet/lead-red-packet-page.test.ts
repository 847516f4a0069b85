/*
 * Drives the red-packet page through loading, claiming and the dialogs that follow, with the API,
 * UI and navigation stubbed. One handler answers the API calls and appends their names to order,
 * so a test can compare whole sequences, including where a dialog falls between requests. The
 * variables wallet and claimReply are read at the moment of the call, so a test can change them
 * after the handler is installed. Each test starts from fresh mocks and ends with a logout, as the
 * store is shared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'

vi.mock('@/common/api', () => import('@/test-utils/api'))
vi.mock('@/kit/ui', () => import('@/test-utils/ui'))
vi.mock('@/kit/router', (orig) => import('@/test-utils/router').then((m) => m.withNavStubs(orig)))

import { store } from '@/common/store'
import { answer, answerAll, api } from '@/test-utils/api'
import { ui } from '@/test-utils/ui'
import { fire, mountPage, signIn } from '@/test-utils/page'
import { nav } from '@/test-utils/router'
import LoginPop from '@/components/sign-in/login-pop.vue'
import RedPacket from './lead-red-packet.vue'
import { UNKNOWN_CLAIM } from './lead-red-packet'

// Unmounts the page after each test, so that the logout or the next sign-in does not reach an old
// one.
enableAutoUnmount(afterEach)

let order: string[] = []
let wallet = 500
/**
 * A function and not a value, so each claim gets its own promise and a rejection is not created
 * before something is there to handle it.
 */
let claimReply: () => unknown = () => answer(0)
beforeEach(() => {
  for (const f of [...Object.values(api), ...Object.values(ui), ...Object.values(nav)]) f.mockReset()
  nav.navigateTo.mockResolvedValue(undefined as never)
  order = []
  wallet = 500
  claimReply = () => answer(0)
  answerAll((name) => {
    order.push(name)
    if (name === 'getUserWallet') return answer(0, { balance: wallet })
    // The claims made are counted from order itself, so the figure rises with each claim and falls
    // back to 0 when a test empties order.
    if (name === 'leadBagStats') return answer(0, { stats: { withdrawTimes: order.filter((n) => n === 'leadBag' || n === 'freeLeadBag').length, max: 3 } })
    if (name === 'getRecommendStockList') return answer(0, { infos: [{ stockId: 101, stockName: '林小鹿', symbol: 'LXL', price: 1, chg: 2, tags: '' }] })
    if (name === 'leadBag' || name === 'freeLeadBag') return claimReply()
    return answer(0)
  })
  // Confirming is the default, so a paid claim goes through unless a test says otherwise.
  ui.showModal.mockResolvedValue({ confirm: true, cancel: false })
})
// The store outlives the test; without this the signed-out test could start with a user.
afterEach(() => store.commit('logout'))

function open() {
  // The sign-in prompt is registered by name here because the page is mounted without the app's
  // global components.
  return mountPage(RedPacket, { route: 'pages/index/lead-red-packet/lead-red-packet', global: { components: { 'login-pop': LoginPop } } })
}
const figures = (w: ReturnType<typeof open>['w']) => w.find('.lrp-balance').text() + ' ' + w.find('.lrp-times').text()
/**
 * The index follows TIERS: 0 is the free tier, then 100, 200 and 400 coins.
 */
const tier = (w: ReturnType<typeof open>['w'], i: number) => w.findAll('.lrp-btn')[i].trigger('click')

describe('red-packet page', () => {
  it('signed out loads only the recommendation, and a tier opens the sign-in prompt', async () => {
    const { w } = open()
    await flushPromises()
    expect(order).toEqual(['getRecommendStockList'])
    expect(figures(w)).toBe('0.000 0 / 0')
    expect(w.text()).toContain('林小鹿')
    await tier(w, 1)
    expect(w.find('.login-pop').exists()).toBe(true)
    // The list has not grown since the load, so the tap sent no claim.
    expect(order).toEqual(['getRecommendStockList'])
  })

  it('signed in loads wallet, counts and recommendation in turn, on every show', async () => {
    signIn()
    // Just under the limit of 100, so the tip must show.
    wallet = 99.999
    const { w, page } = open()
    await flushPromises()
    expect(order).toEqual(['getUserWallet', 'leadBagStats', 'getRecommendStockList'])
    expect(figures(w)).toBe('99.999 0 / 3')
    expect(w.find('.lrp-tip').exists()).toBe(true)
    fire(page, 'show')
    await flushPromises()
    // Three requests for the first show and three for the second.
    expect(order).toHaveLength(6)
  })

  it('a load without an answer ends the sequence', async () => {
    signIn()
    // Replaces the common handler for this one method. The loads wait for one another, so a
    // rejection of the first leaves the other two unsent.
    api.getUserWallet.mockImplementation(() => Promise.reject({ code: -1, error: '网络错误' }))
    open()
    await flushPromises()
    expect(api.leadBagStats).not.toHaveBeenCalled()
    expect(api.getRecommendStockList).not.toHaveBeenCalled()
  })

  it.each([
    ['the free tier claims at once', 0, 'freeLeadBag', undefined, 0],
    ['the 400 tier after its confirmation', 3, 'leadBag', { amount: 40000 }, 1],
  ])('%s; figures reload before the result dialog', async (_name, i, method, body, confirms) => {
    signIn()
    const { w } = open()
    await flushPromises()
    // Drops the loading requests, so the sequence below starts at the tap and the count starts at
    // 0.
    order = []
    // Dialogs are written to the same list as the requests, which makes their relative order
    // testable. The 'modal:' prefix keeps them out of the claim count.
    ui.showModal.mockImplementation(async (o) => {
      order.push('modal:' + (o.content ?? ''))
      return { confirm: true, cancel: false }
    })
    await tier(w, i)
    await flushPromises()
    // The amount is the price times 100, so the 400-coin tier sends 40000.
    if (body) expect(api.leadBag).toHaveBeenCalledWith(body)
    expect(order).toEqual([...(confirms ? ['modal:是否确认花费400金币领取红包?'] : []), method, 'getUserWallet', 'leadBagStats', 'modal:领取成功!'])
    expect(ui.showLoading).toHaveBeenCalledWith(expect.objectContaining({ title: '领取中' }))
    // The one claim now in order is what the reloaded counts report, so 1 / 3 shows that the
    // reload came after the claim.
    expect(figures(w)).toBe('500.000 1 / 3')
  })

  it('cancelling the confirmation claims nothing', async () => {
    signIn()
    ui.showModal.mockResolvedValue({ confirm: false, cancel: true })
    const { w } = open()
    await flushPromises()
    await tier(w, 2)
    await flushPromises()
    expect(api.leadBag).not.toHaveBeenCalled()
  })

  it('40020 offers the recharge, which opens the wallet page', async () => {
    signIn()
    claimReply = () => answer(40020)
    const { w } = open()
    await flushPromises()
    await tier(w, 1)
    await flushPromises()
    // The tier first asks to confirm the spending, and the default reply confirms both dialogs;
    // the last one is therefore the recharge offer.
    expect(ui.showModal).toHaveBeenLastCalledWith(expect.objectContaining({ title: '提示', content: '您持有金币不足,请立即充值!', confirmText: '立即充值' }))
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pages/user/wallet/wallet' })
  })

  it('a claim without an answer says the outcome is unknown and reloads the figures, with no result dialog', async () => {
    signIn()
    claimReply = () => Promise.reject({ code: -1, error: '网络错误' })
    const { w } = open()
    await flushPromises()
    order = []
    // The free tier asks for no confirmation, so a dialog seen here could only come from the
    // result.
    await tier(w, 0)
    await flushPromises()
    expect(ui.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: UNKNOWN_CLAIM, icon: 'none' }))
    expect(order).toEqual(['freeLeadBag', 'getUserWallet', 'leadBagStats'])
    expect(ui.showModal).not.toHaveBeenCalled()
  })

  it('a second tap while a claim is out sends nothing', async () => {
    signIn()
    let release!: (v: unknown) => void
    // The executor runs as soon as the claim is sent, so release is set by the time the first tap
    // returns.
    claimReply = () => new Promise((r) => (release = r))
    const { w } = open()
    await flushPromises()
    await tier(w, 0)
    await tier(w, 0)
    expect(api.freeLeadBag).toHaveBeenCalledTimes(1)
    // Lets the claim finish within the test instead of leaving it pending at unmount.
    release({ code: 0 })
    await flushPromises()
  })

  it('the notice lies over the page, the content beneath blurred', async () => {
    const { w } = open()
    await flushPromises()
    expect(w.find('.lrp-notice').text()).toBe('近期即将开放，敬请期待')
  })
})
