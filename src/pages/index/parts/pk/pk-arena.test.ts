/*
 * Exercises the PK arena and the pop it opens on a tapped entry, on a fixed clock and stubbed
 * answers. round() builds one contest, and tests override the fields they care about. A load asks
 * for the contest first and, when it is running, for its pools, and the assertions read the
 * rendered text. The tests call the component's init and stopInterval directly, as its parent
 * would, and move the faked intervals forward to count polls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'

vi.mock('@/common/api', () => import('@/test-utils/api'))
vi.mock('@/kit/ui', () => import('@/test-utils/ui'))

import { api } from '@/test-utils/api'
import { ui } from '@/test-utils/ui'
import { deferred } from '@/test-utils/deferred'
import { store } from '@/common/store'
import Pk from './pk.vue'

enableAutoUnmount(afterEach)

/**
 * Months count from 0, so 11 is December. The contest's StartTime and EndTime are in seconds,
 * hence the division below.
 */
const NOW = new Date(2026, 11, 28, 12, 0, 0).getTime()
const sec = Math.floor(NOW / 1000)

/**
 * By default the contest is running: it began a day ago and ends in 10 days, 10 hours and 10
 * minutes, which the countdown boxes show as 101010. The entries come in falling order of volume,
 * and extra replaces whole fields, Infos included.
 */
function round(extra: Record<string, unknown> = {}) {
  return {
    Id: 7,
    Status: 1,
    StartTime: sec - 86_400,
    EndTime: sec + 10 * 86_400 + 10 * 3600 + 10 * 60,
    StartShowTime: '2026-12-27 00:00:00',
    EndShowTime: '2026-12-30 00:00:00',
    WinStock: 0,
    Infos: [
      { StockId: 101, NickName: '林小鹿', Avatar: 'a.png', NowPrice: 1.5, Charge: 2, Volume: 150_000 },
      { StockId: 102, NickName: '陈一鸣', Avatar: 'b.png', NowPrice: 0.8, Charge: -1, Volume: 100_000 },
    ],
    ...extra,
  }
}

beforeEach(() => {
  // Date is faked together with the intervals, because the countdown and the show window are
  // measured against the current time. Other timers stay real, so flushPromises still works.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
  vi.setSystemTime(NOW)
  for (const f of Object.values(api)) f.mockReset()
  ui.showLoading.mockReset()
  ui.hideLoading.mockReset()
  api.pk.mockResolvedValue({ code: 0, data: [round()] })
  // The pools arrive as JSON text keyed by stock id, not as an object.
  api.pkAmount.mockResolvedValue({ code: 0, data: '{"101": 500.5, "102": 20}' })
  // Some tests in the pop group sign in, and the store keeps that state until it is replaced.
  store.replaceState({ ...store.state, userId: null, token: null })
})

afterEach(() => {
  vi.useRealTimers()
})

/**
 * The component loads on mount, so one flush is enough to have both the contest and its pools
 * drawn.
 */
async function mountPk() {
  const w = mount(Pk)
  await flushPromises()
  return w
}

describe('PK arena', () => {
  it('shows a running contest with its countdown, volumes and pools, the tag on the first only', async () => {
    const w = await mountPk()
    expect(api.pkAmount).toHaveBeenCalledWith({ pkId: 7, stocks: [101, 102] })
    expect(w.text()).toContain('本场PK结束倒计时')
    expect(w.findAll('.box').map((b) => b.text()).join('')).toBe('101010')
    const items = w.findAll('.pk-item')
    // The two volumes lie on either side of the shortening: 150,000 is written in 万, while 100,000
    // is still written out with a separator.
    expect(items.map((i) => i.find('.volume').text())).toEqual(['15.000万', '100,000'])
    expect(items.map((i) => i.find('.pool').text())).toEqual(['持仓分红奖池：500.500 冠军分红奖池', '持仓分红奖池：20.000'])
  })

  it('a finished contest shows the pool line and tag on the winner alone', async () => {
    // The winner is the second entry, so the result cannot be confused with the running contest's
    // rule of marking the first.
    api.pk.mockResolvedValue({ code: 0, data: [round({ Status: 2, WinStock: 102 })] })
    const w = await mountPk()
    expect(w.text()).toContain('本次PK已结束')
    expect(w.find('.countdown').exists()).toBe(false)
    const items = w.findAll('.pk-item')
    expect(items[0].find('.pool').exists()).toBe(false)
    expect(items[0].find('.badge').exists()).toBe(true)
    expect(items[1].find('.pool').text()).toContain('冠军分红奖池')
  })

  it('a contest not yet started shows 0 traded and no pools, and asks no pools', async () => {
    // The entries still carry their volumes of 150,000 and 100,000, so the zeros below come from
    // the contest's state and not from the data.
    api.pk.mockResolvedValue({ code: 0, data: [round({ Status: 0, StartTime: sec + 60 })] })
    const w = await mountPk()
    expect(api.pkAmount).not.toHaveBeenCalled()
    expect(w.text()).toContain('下场PK开始倒计时')
    expect(w.findAll('.volume').map((v) => v.text())).toEqual(['0', '0'])
    expect(w.find('.pool').exists()).toBe(false)
  })

  it.each([
    ['outside the show window', { code: 0, data: [round({ EndShowTime: '2026-12-28 11:00:00' })] }],
    ['no contest', { code: 0, data: [] }],
  ])('hides the section %s', async (_n, answer) => {
    api.pk.mockResolvedValue(answer)
    const w = await mountPk()
    expect(w.find('.pk').exists()).toBe(false)
  })

  it('draws a new contest at once with empty pools, and fills them when they answer', async () => {
    const w = await mountPk()
    const pools = deferred()
    // Holds the pools back so that the state between the two answers can be seen.
    api.pkAmount.mockReturnValueOnce(pools.promise)
    api.pk.mockResolvedValue({ code: 0, data: [round({ Id: 8, Infos: [{ StockId: 103, NickName: '王大锤', Volume: 1 }] })] })
    ;(w.vm as any).init()
    await flushPromises()
    expect(w.findAll('.pk-item').map((i) => i.find('.name').text())).toEqual(['王大锤'])
    // The figure is blank here: the pools of contest 7 must not appear under contest 8.
    expect(w.find('.pool').text()).toBe('持仓分红奖池： 冠军分红奖池')
    pools.resolve({ code: 0, data: '{"103": 7}' })
    await flushPromises()
    expect(w.find('.pool').text()).toBe('持仓分红奖池：7.000 冠军分红奖池')
  })

  it('a poll of the same contest keeps its pools while they are asked again, and when that fails', async () => {
    const w = await mountPk()
    // This answer never comes, so the 500.500 below can only be the earlier figure. The new volume
    // beside it shows that the contest itself was redrawn.
    api.pkAmount.mockReturnValueOnce(deferred().promise)
    api.pk.mockResolvedValue({ code: 0, data: [round({ Infos: [{ StockId: 101, NickName: '林小鹿', Volume: 160_000 }] })] })
    ;(w.vm as any).init()
    await flushPromises()
    expect(w.find('.volume').text()).toBe('16.000万')
    expect(w.find('.pool').text()).toContain('500.500')
    // The same must hold when the request fails outright: the pools are kept and not emptied.
    api.pkAmount.mockRejectedValueOnce(new Error('x'))
    ;(w.vm as any).init()
    await flushPromises()
    expect(w.find('.pool').text()).toContain('500.500')
  })

  it.each([
    ['a rejected contest', () => api.pk.mockRejectedValueOnce(new Error('x'))],
    ['a refused contest', () => api.pk.mockResolvedValueOnce({ code: 5 })],
  ])('%s leaves the arena as it was', async (_n, fail) => {
    const w = await mountPk()
    api.pk.mockResolvedValue({ code: 0, data: [round({ Infos: [{ StockId: 103, NickName: '王大锤', Volume: 1 }] })] })
    // Queues the failure ahead of the standing answer. Had that answer been used instead, a single
    // entry would be drawn, so two entries show that nothing was replaced.
    fail()
    ;(w.vm as any).init()
    await flushPromises()
    expect(w.findAll('.pk-item')).toHaveLength(2)
    expect(w.find('.pool').text()).toContain('500.500')
  })

  it('polls every 30 s, one poll at a time, none after stopInterval, again after init', async () => {
    const w = await mountPk()
    expect(api.pk).toHaveBeenCalledTimes(1)
    // A show while the poll runs restarts it rather than adding a second one.
    ;(w.vm as any).init()
    ;(w.vm as any).init()
    await flushPromises()
    // The load at mount plus one for each init, which loads at once and does not wait for the
    // interval.
    expect(api.pk).toHaveBeenCalledTimes(3)
    await vi.advanceTimersByTimeAsync(30_000)
    // One more and no further: timers left over from the mount or the first init would have added
    // their own calls.
    expect(api.pk).toHaveBeenCalledTimes(4)
    await vi.advanceTimersByTimeAsync(30_000)
    expect(api.pk).toHaveBeenCalledTimes(5)
    ;(w.vm as any).stopInterval()
    await vi.advanceTimersByTimeAsync(120_000)
    expect(api.pk).toHaveBeenCalledTimes(5)
    ;(w.vm as any).init()
    await vi.advanceTimersByTimeAsync(30_000)
    // The init loads at once for the sixth call, and the interval brings the seventh.
    expect(api.pk).toHaveBeenCalledTimes(7)
    w.unmount()
    // Three intervals pass after the unmount without a call, so the component clears its own
    // timer.
    await vi.advanceTimersByTimeAsync(90_000)
    expect(api.pk).toHaveBeenCalledTimes(7)
  })

  it('an older load that lands after a newer one is dropped', async () => {
    const w = await mountPk()
    let releaseOld!: (v: unknown) => void
    // Once replies are used in the order they were queued: the first init gets the held request
    // and the second gets the quick one.
    api.pk.mockImplementationOnce(() => new Promise((r) => (releaseOld = r)))
    api.pk.mockResolvedValueOnce({ code: 0, data: [round({ Infos: [{ StockId: 104, NickName: '新', Volume: 9 }] })] })
    ;(w.vm as any).init()
    ;(w.vm as any).init()
    await flushPromises()
    // The old answer is well formed and succeeds; it is dropped for its age alone.
    releaseOld({ code: 0, data: [round({ Infos: [{ StockId: 105, NickName: '旧', Volume: 9 }] })] })
    await flushPromises()
    expect(w.findAll('.pk-item').map((i) => i.find('.name').text())).toEqual(['新'])
  })
})

describe('PK pop', () => {
  it('shows the expected dividend, rank and distance; no user block when signed out', async () => {
    api.pkDividEnd.mockResolvedValue({ code: 0, data: 12.34567 })
    const w = await mountPk()
    await w.findAll('.pk-item')[1].trigger('click')
    await flushPromises()
    // The path starts with the contest's Id, 7, and holds the stock id of the tapped entry, 102.
    expect(api.pkDividEnd).toHaveBeenCalledWith('7/0/102/10000')
    expect(api.pkDividendByUser).not.toHaveBeenCalled()
    const pop = w.find('.pk-stock-pop')
    expect(pop.text()).toContain('第 2 名')
    expect(pop.text()).toContain('12.346金币')
    // The distance is the first entry's volume less this one's: 150,000 - 100,000 = 50,000.
    expect(pop.text()).toContain('当前交易量 100000秒，距离冠军还差50000秒')
    expect(pop.text()).not.toContain('我的持仓')
    expect(ui.hideLoading).toHaveBeenCalled()
  })

  it('signed in: the user block with the holding and share; the first entry shows no distance', async () => {
    store.replaceState({ ...store.state, userId: 10001, token: '10001abc' })
    api.pkDividEnd.mockResolvedValue({ code: 0, data: 3 })
    api.pkDividendByUser.mockResolvedValue({ code: 0, data: { vol: 120, amount: 4.5 } })
    const w = await mountPk()
    await w.findAll('.pk-item')[0].trigger('click')
    await flushPromises()
    // Contest, user and stock, in that order.
    expect(api.pkDividendByUser).toHaveBeenCalledWith('7/10001/101')
    const pop = w.find('.pk-stock-pop')
    expect(pop.text()).toContain('我的持仓：120秒')
    expect(pop.text()).toContain('预计可分红额：4.500金币')
    // The first entry leads by volume, so it has no distance to make up.
    expect(pop.text()).not.toContain('距离冠军')
  })

  it('rejected look-ups close the indicator and open the pop with what it has', async () => {
    store.replaceState({ ...store.state, userId: 10001, token: '10001abc' })
    api.pkDividEnd.mockRejectedValue(new Error('x'))
    api.pkDividendByUser.mockRejectedValue(new Error('x'))
    const w = await mountPk()
    await w.findAll('.pk-item')[0].trigger('click')
    await flushPromises()
    expect(ui.showLoading).toHaveBeenCalledTimes(1)
    // Two look-ups fail, yet the indicator opens and closes once, so it spans the pair and not
    // each request.
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
    expect(w.find('.pk-stock-pop').exists()).toBe(true)
  })

  it('a tap on another entry while the first one is loading puts no figure on the wrong entry', async () => {
    let release!: (v: unknown) => void
    api.pkDividEnd.mockImplementationOnce(() => new Promise((r) => (release = r)))
    // The standing answer for a second look-up. If the second tap got through, 999 could end up on
    // the pop.
    api.pkDividEnd.mockResolvedValue({ code: 0, data: 999 })
    const w = await mountPk()
    await w.findAll('.pk-item')[0].trigger('click')
    await w.findAll('.pk-item')[1].trigger('click')
    // The second tap has been ignored by now, so the late answer still belongs to the first entry,
    // and the pop shows that entry's name with 1.000.
    release({ code: 0, data: 1 })
    await flushPromises()
    const pop = w.find('.pk-stock-pop')
    expect(pop.text()).toContain('林小鹿')
    expect(pop.text()).toContain('1.000金币')
    expect(api.pkDividEnd).toHaveBeenCalledTimes(1)
  })

  it('the backdrop closes the pop', async () => {
    api.pkDividEnd.mockResolvedValue({ code: 0, data: 1 })
    const w = await mountPk()
    await w.findAll('.pk-item')[0].trigger('click')
    await flushPromises()
    // The click goes to the pop's outermost element, which is the backdrop itself.
    await w.find('.pk-stock-pop').trigger('click')
    expect(w.find('.pk-stock-pop').exists()).toBe(false)
  })
})
