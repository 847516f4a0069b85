/*
 * Checks the order-book and tick logic twice: first as plain functions, then through the mounted
 * component with a mocked api. Both mocked calls take their replies from shared queues and write
 * each request to a shared log, so a test queues its replies before it calls update or init,
 * flushes the promises, and then reads the log and the rendered rows. The log is emptied after
 * each component test but the queues are not, so a reply left over would be served to a later
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

// Vitest hoists this call above the imports, so the component gets the mock. The factory loads the
// same module that is imported below as api, which is why an implementation set there reaches the
// component.
vi.mock('@/common/api', () => import('@/test-utils/api'))

import { api } from '@/test-utils/api'
import { contract } from '@/common/api/contract'
import AnchorTrade from './anchor-trade.vue'
import { bookRows, formatSide, mergeTicks, type ShownTick } from './anchor-trade'

// Each request is logged and answered, in turn, from its queue (an Error: no answer).
const answers = { orderList: [] as unknown[], tradeList: [] as unknown[], sent: [] as Array<[string, any]> }
// Installed once, when the module loads, and kept for all tests. A call that finds its queue empty
// resolves to undefined.
for (const name of ['orderList', 'tradeList'] as const) {
  api[name].mockImplementation((req: unknown) => {
    // Logged before the reply is chosen, so a request that is going to be rejected still shows up
    // in the log.
    answers.sent.push([name, req])
    const a = answers[name].shift()
    // Promise.resolve hands back a queued promise as it is, so a test can queue a pending one and
    // decide later when the request is answered.
    return a instanceof Error ? Promise.reject(a) : Promise.resolve(a)
  })
}

const lv = (price: number, count: number) => ({ price, count })

describe('order-book rows', () => {
  // Levels are given best first: 1.3 is asks[0] and becomes 卖1, 1.5 is asks[2] and becomes 卖3, and
  // 卖4 and 卖5 fall back to "--". Of the seven bids, 0.9 down to 0.5 fill 买1 to 买5, and the last
  // two have no row.
  it.each([
    [
      'three asks',
      [lv(1.3, 10), lv(1.4, 20), lv(1.5, 12345)],
      [],
      { 卖5: ['--', '--'], 卖4: ['--', '--'], 卖3: ['1.500', '1.230万'], 卖1: ['1.300', '10'], 买1: ['--', '--'] },
    ],
    [
      'seven bids',
      [],
      [1, 2, 3, 4, 5, 6, 7].map((i) => lv(1 - i / 10, i)),
      { 买1: ['0.900', '1'], 买5: ['0.500', '5'], 卖1: ['--', '--'] },
    ],
  ])('%s', (_name, asks, bids, expected) => {
    const rows = bookRows(formatSide(asks), formatSide(bids))
    // Comparing the whole label list fixes both the order, with the sell side counting down to the
    // middle, and the number of rows, however many levels came in.
    expect(rows.map((r) => r.label)).toEqual(['卖5', '卖4', '卖3', '卖2', '卖1', '买1', '买2', '买3', '买4', '买5'])
    for (const [label, [p, c]] of Object.entries(expected)) {
      const row = rows.find((r) => r.label === label)!
      expect([row.price, row.count]).toEqual([p, c])
    }
  })
})

describe('tick list', () => {
  // The ids run from 0, so an id in this list equals its old position.
  const shown = (n: number): ShownTick[] => Array.from({ length: n }, (_, i) => ({ tradeId: i, createTime: '', price: '', count: '', type: 1 }))

  it('puts a batch on top, keeps a hundred and moves the cursor to the batch end', () => {
    const batch = Array.from({ length: 10 }, (_, i) => ({ tradeId: 200 + i, createTime: 0, price: 1, count: 12345, type: 1 }))
    // 10 new ticks plus 95 shown make 105, so the last five shown are cut off. The old cursor 7
    // must give way to the batch's last id, 209.
    const m = mergeTicks(shown(95), batch, 7)
    expect(m.list).toHaveLength(100)
    expect(m.list[0].tradeId).toBe(200)
    expect(m.list[9].tradeId).toBe(209)
    // Position 99 lies behind ten new ticks, so it holds old position 89.
    expect(m.list[99].tradeId).toBe(89)
    expect(m.cursor).toBe(209)
    expect(m.list[0].count).toBe('1.230万')
  })

  it('an empty or malformed batch changes nothing', () => {
    const before = shown(3)
    // The batch as its reader gives it: anything but a list holds no ticks.
    const read = (infos: unknown) => contract.tradeList.read({ infos }).infos
    // mergeTicks reads the batch's length directly and relies on the contract's reader to turn
    // null or an object into an empty list. The cursor 5 must come back unchanged.
    for (const b of [[], null, { x: 1 }]) expect(mergeTicks(before, read(b), 5)).toEqual({ list: before, cursor: 5, changed: false })
  })
})

describe('order book component', () => {
  afterEach(() => {
    answers.sent.length = 0
  })

  it('loads on update only, starts the ticks from 0, then from the last tradeId, and keeps the scroll offset', async () => {
    answers.orderList.push({ code: 0, data: { buyOrder: [lv(1, 5)], saleOrder: null } })
    answers.tradeList.push({ code: 0, data: { infos: [{ tradeId: 3, createTime: 0, price: 1, count: 2, type: 1 }, { tradeId: 4, createTime: 0, price: 1, count: 2, type: 3 }] } })
    const w = mount(AnchorTrade, { props: { stockId: 101 } })
    await flushPromises()
    // Mounting alone must not send a request; the loads start when the parent calls the exposed
    // update.
    expect(answers.sent).toEqual([])
    ;(w.vm as any).update()
    await flushPromises()
    // Membership is checked, not position, so the book and tick requests may go out in either
    // order.
    expect(answers.sent).toContainEqual(['tradeList', { stockId: 101, size: 10, from: 0 }])
    expect(answers.sent).toContainEqual(['orderList', { stockId: 101, size: 5 }])
    expect(w.find('[data-level="买1"]').text()).toContain('1.000')
    expect(w.find('[data-level="卖1"]').text()).toContain('--')
    const ticks = w.findAll('.tick')
    expect(ticks).toHaveLength(2)
    expect(ticks[0].find('.p').classes()).toContain('rise')
    // The second tick has type 3, for which tickClass gives null, so its price element is not
    // rendered.
    expect(ticks[1].find('.p').exists()).toBe(false)
    // The expected 50 is the value of TICK_SCROLL.
    expect(w.find('.tick-list').attributes('data-scroll')).toBe('50')

    // A refused book keeps the old one; the next tick load sends the cursor.
    answers.orderList.push({ code: 1 })
    answers.tradeList.push({ code: 0, data: { infos: [] } })
    ;(w.vm as any).update()
    await flushPromises()
    // The first batch ended with tradeId 4, so the second request must continue from 4 and not
    // from 0.
    expect(answers.sent.filter(([n]) => n === 'tradeList').pop()![1].from).toBe(4)
    expect(w.find('[data-level="买1"]').text()).toContain('1.000')
    expect(w.findAll('.tick')).toHaveLength(2)
  })

  const tick = (tradeId: number) => ({ tradeId, createTime: 0, price: 1, count: 1, type: 2 })

  it('a rejected book or tick load keeps what was shown and the cursor', async () => {
    // Two replies are queued at once: the first update gets the book, the second gets the
    // rejection.
    answers.orderList.push({ code: 0, data: { buyOrder: [lv(1, 5)], saleOrder: [lv(1.1, 6)] } }, new Error('offline'))
    answers.tradeList.push({ code: 0, data: { infos: [tick(8)] } }, new Error('offline'), { code: 0, data: { infos: [] } })
    const w = mount(AnchorTrade, { props: { stockId: 101 } })
    ;(w.vm as any).update()
    await flushPromises()
    ;(w.vm as any).update()
    await flushPromises()
    expect(w.find('[data-level="卖1"]').text()).toContain('1.100')
    expect(w.findAll('.tick')).toHaveLength(1)
    ;(w.vm as any).update()
    await flushPromises()
    // The first load starts at 0 and moves the cursor to 8. The second asks from 8 and fails, so
    // the third must ask from 8 again; a cursor moved or reset by the failure would change the
    // last number.
    expect(answers.sent.filter(([n]) => n === 'tradeList').map(([, b]) => b.from)).toEqual([0, 8, 8])
  })

  it('two overlapping tick loads add their batch once', async () => {
    let first!: (v: unknown) => void
    let second!: (v: unknown) => void
    // Both replies are held open through their resolvers, so the second update runs while the
    // first load is still unanswered.
    answers.tradeList.push(new Promise((r) => (first = r)), new Promise((r) => (second = r)))
    answers.orderList.push({ code: 1 }, { code: 1 })
    const w = mount(AnchorTrade, { props: { stockId: 101 } })
    ;(w.vm as any).update()
    ;(w.vm as any).update()
    first({ code: 0, data: { infos: [tick(1), tick(2)] } })
    second({ code: 0, data: { infos: [tick(1), tick(2)] } })
    await flushPromises()
    // The same two ticks are offered twice; adding both batches would show four.
    expect(w.findAll('.tick')).toHaveLength(2)
  })

  it('reaching the top of the ticks asks for more once until the list moves again; update disarms it', async () => {
    answers.orderList.push({ code: 1 })
    answers.tradeList.push({ code: 0, data: { infos: [tick(1)] } })
    const w = mount(AnchorTrade, { props: { stockId: 101 } })
    ;(w.vm as any).init()
    await flushPromises()
    const list = w.find('.tick-list')
    const el = list.element as HTMLElement
    // The scroll event is triggered by hand after the offset is set, because the handler has to
    // run for each simulated move.
    const scrollTo = async (top: number) => {
      el.scrollTop = top
      await list.trigger('scroll')
    }
    await scrollTo(0)
    // The list is already at the top, so this second event must not emit again.
    await scrollTo(0)
    expect(w.emitted('tradeLoadMore')).toHaveLength(1)
    // Moving away from the top arms the request again, so the next arrival at 0 emits a second
    // time.
    await scrollTo(30)
    await scrollTo(0)
    expect(w.emitted('tradeLoadMore')).toHaveLength(2)
    // Arms the request once more, so that the update below has something to disarm. Without this
    // step the final count of 2 would prove nothing.
    await scrollTo(30)
    answers.orderList.push({ code: 1 })
    answers.tradeList.push({ code: 0, data: { infos: [] } })
    ;(w.vm as any).update()
    await flushPromises()
    await scrollTo(0)
    expect(w.emitted('tradeLoadMore')).toHaveLength(2)
  })
})
