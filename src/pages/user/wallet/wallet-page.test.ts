/*
 * Drives the mounted wallet page through its show, reach-bottom and click events, with the wallet
 * and bill requests stubbed. Two reads stand side by side: the balance, read again when the page
 * is shown, and the bills of one month and kind, loaded ten at a time until the answer's total is
 * reached. Some tests hold an answer back by storing its resolve function, which makes the overlap
 * of two loads repeatable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'

vi.mock('@/common/api', () => import('@/test-utils/api'))
vi.mock('@/kit/router', (orig) => import('@/test-utils/router').then((m) => m.withNavStubs(orig)))

import { api, answer } from '@/test-utils/api'
import { nav } from '@/test-utils/router'
import { fire, mountPage, signIn } from '@/test-utils/page'
import PageWallet from './wallet.vue'
import { currentMonth } from './wallet'
import { FAILED_RETRY_TIP, FIRST_PAGE_FAILURES } from '@/test-utils/failures'

enableAutoUnmount(afterEach)

const bill = (i: number, money = 10) => ({ name: 'b' + i, tag: 'gift', money, createTime: 1_700_000_000_000 + i })
/** A month of `total` bills, ten a page. */
function month(total: number, extra: Record<string, unknown> = {}) {
  // Cuts the month by the page asked for: of 25 bills, page 2 gives slice(20, 30), which is 5.
  // extra is spread last, so it can override a field.
  return (req: any) =>
    answer(0, {
      income: 56789,
      expenses: -1234.5,
      total,
      infos: Array.from({ length: total }, (_, i) => bill(i)).slice(req.page * 10, req.page * 10 + 10),
      ...extra,
    })
}

const titles = (w: any) => w.findAll('.bill__title').map((b: any) => b.text())

function open() {
  return mountPage(PageWallet, { route: 'pages/user/wallet/wallet' })
}

beforeEach(() => {
  // clearAllMocks empties the recorded calls but keeps implementations, so a test sets its own
  // getBillList answer before opening the page instead of relying on the one left behind.
  vi.clearAllMocks()
  signIn()
  api.getUserWallet.mockImplementation(() => answer(0, { balance: 2500, freazeBalance: 12345.6 }))
})

describe('the wallet page', () => {
  it('shows the placeholder until a read succeeds, keeps the figures after a failure, and opens recharge', async () => {
    let release!: (v: unknown) => void
    api.getUserWallet.mockImplementation(() => new Promise((r) => (release = r)))
    api.getBillList.mockImplementation(month(0))
    const { w, page } = open()
    await flushPromises()
    expect(w.find('.pw-balance').text()).toBe('- - -')
    release({ code: 0, data: { balance: 2500, freazeBalance: 12345.6 } })
    await flushPromises()
    expect([w.find('.pw-balance').text(), w.find('.pw-frozen').text()]).toEqual(['2500.000', '1.230万'])
    // Two ways to fail, a refusal with code 5 and then a rejected request; the earlier figures
    // must stand after both.
    api.getUserWallet.mockImplementation(() => answer(5))
    fire(page, 'show')
    await flushPromises()
    api.getUserWallet.mockImplementation(() => Promise.reject({ code: -1, error: '' }))
    fire(page, 'show')
    await flushPromises()
    expect(w.find('.pw-balance').text()).toBe('2500.000')
    await w.find('.pw-recharge').trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pages/user/gold-recharge/gold-recharge?userId=10001' })
  })

  it('pages a month by total, asks a failed next page again and one next page at a time', async () => {
    api.getBillList.mockImplementation(month(25))
    const { w, page } = open()
    await flushPromises()
    expect(api.getBillList.mock.calls[0][0]).toEqual({ page: 0, count: 10, tag: '', month: currentMonth().date })
    // Expenses arrive as -1234.5 and are shown without the sign; income of 56789 is shortened to
    // 5.680万.
    expect(w.find('.th__totals').text()).toBe('支出：1234.500收入：5.680万')
    expect(w.find('.tl__footer').text()).toBe('上拉加载更多数据')
    api.getBillList.mockImplementation(() => Promise.reject({ code: 500, error: '' }))
    fire(page, 'reachBottom')
    await flushPromises()
    expect(titles(w)).toHaveLength(10)
    let release!: (v: unknown) => void
    // release ignores its argument and builds the answer from the request it belongs to, so the
    // rows fit the page that was asked for.
    api.getBillList.mockImplementation((req: any) => new Promise((r) => (release = () => r(month(25)(req)))))
    fire(page, 'reachBottom')
    fire(page, 'reachBottom')
    await flushPromises()
    // The second 1 is the retry after the failure. The arrival right behind it asked for nothing,
    // because the retry was still out.
    expect(api.getBillList.mock.calls.map((c) => c[0].page)).toEqual([0, 1, 1])
    release(undefined)
    await flushPromises()
    api.getBillList.mockImplementation(month(25))
    fire(page, 'reachBottom')
    await flushPromises()
    expect(titles(w)).toHaveLength(25)
    expect(w.find('.tl__footer').text()).toBe('没有更多数据')
    fire(page, 'reachBottom')
    await flushPromises()
    // After page 2 the 25 rows match the total of 25, so the last arrival sends no request.
    expect(api.getBillList.mock.calls.map((c) => c[0].page)).toEqual([0, 1, 1, 2])
  })

  it('a change of kind reloads and drops the late answer of the kind left; code 10 empties the list and keeps the totals', async () => {
    let late!: (v: unknown) => void
    // Holds back just the first answer, the one for all kinds; the reload after the change of kind
    // gets month(3).
    api.getBillList.mockImplementationOnce(() => new Promise((r) => (late = r)))
    const { w } = open()
    await flushPromises()
    api.getBillList.mockImplementation(month(3))
    await w.find('.pw-kind').trigger('click')
    await w.find('[data-tag="recharge"]').trigger('click')
    await flushPromises()
    expect(api.getBillList.mock.calls.map((c) => c[0].tag)).toEqual(['', 'recharge'])
    // This answer belongs to the kind just left. Its total of 30 would also promise further pages,
    // so the footer is checked along with the rows.
    late({ code: 0, data: { income: 1, expenses: 1, total: 30, infos: [bill(99)] } })
    await flushPromises()
    expect(titles(w)).toEqual(['b0', 'b1', 'b2'])
    expect(w.find('.tl__footer').text()).toBe('没有更多数据')
    // The chosen kind again reloads nothing.
    await w.find('.pw-kind').trigger('click')
    await w.find('[data-tag="recharge"]').trigger('click')
    expect(api.getBillList).toHaveBeenCalledTimes(2)
    // This answer is given no figures, so the totals checked below can still come from the
    // month(3) load before it.
    api.getBillList.mockImplementation(() => answer(10))
    await w.find('.pw-kind').trigger('click')
    await w.find('[data-tag="gift"]').trigger('click')
    await flushPromises()
    expect(titles(w)).toEqual([])
    expect(w.find('.th__totals').text()).toBe('支出：1234.500收入：5.680万')
  })

  it('a month of bills that round to nothing shows the empty state; the frozen-coins dialog opens and closes', async () => {
    // Both amounts come to 0 at three decimals, so neither bill gets a row although total says 2.
    api.getBillList.mockImplementation(() => answer(0, { income: 0, expenses: 0, total: 2, infos: [{ money: 0.0004 }, { money: -0.0004 }] }))
    const { w } = open()
    await flushPromises()
    expect(titles(w)).toEqual([])
    await w.find('.pw-why').trigger('click')
    expect(w.text()).toContain('什么是冻结金币？')
    await w.find('.pw-dialog__close').trigger('click')
    expect(w.text()).not.toContain('什么是冻结金币？')
  })

  it.each(FIRST_PAGE_FAILURES)('a first page %s says the load failed, not "暂无数据"; 重新加载 shows the bills', async (_n, fail) => {
    // Fails once, on page 0. The button then has to ask for page 0 again, not for the page after
    // it.
    api.getBillList.mockImplementationOnce(fail)
    const { w } = open()
    await flushPromises()
    expect(w.find('.base-empty__tip').text()).toBe(FAILED_RETRY_TIP)
    expect(titles(w)).toEqual([])
    api.getBillList.mockImplementation(month(3))
    await w.find('.list-failed .base-empty__btn').trigger('click')
    await flushPromises()
    expect(api.getBillList.mock.calls.map((c) => c[0].page)).toEqual([0, 0])
    expect(titles(w)).toEqual(['b0', 'b1', 'b2'])
    expect(w.find('.list-failed').exists()).toBe(false)
  })
})

