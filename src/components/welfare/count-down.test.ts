/*
 * Checks the countdown at two levels: the pure split of milliseconds into labels, and the mounted
 * component on a fake clock. A component test mounts with a target, advances the timers, awaits a
 * render where it reads the boxes, and compares the text or what was reported. Announcements are
 * caught on one bus shared by the whole file, so handlers are removed after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import CountDown from './count-down.vue'
import { countdownLabels } from './count-down'
import { usePageBus } from '@/kit/page'

describe('countdownLabels', () => {
  it.each([
    [0, '00', '00', '00'],
    [1_500, '00', '00', '01'],
    [59_999, '00', '00', '59'],
    [3_600_000, '01', '00', '00'],
    [26 * 3_600_000, '26', '00', '00'],
    [3 * 86_400_000 - 1_000, '71', '59', '59'],
    [5 * 86_400_000, '120', '00', '00'],
  ])('%d ms reads %s:%s:%s', (ms, hour, min, sec) => {
    // Every unit is floored, so 1,500 ms reads 01. Three days less a second hold two whole days
    // and 23 hours: 48 + 23 gives 71.
    expect(countdownLabels(ms)).toEqual({ hour, min, sec })
  })
})

// Components mounted outside a page share the stray bus, which is what usePageBus hands out
// to a test as well.
const bus = (() => {
  // The bus is fetched inside a setup, which mount runs synchronously, so `b` is set before it is
  // returned.
  let b: ReturnType<typeof usePageBus> | undefined
  mount({ setup: () => ((b = usePageBus()), () => null) })
  return b!
})()

describe('count-down', () => {
  beforeEach(() => {
    // Faking must come before mount, or the component would start a real timer that
    // advanceTimersByTime cannot move.
    vi.useFakeTimers()
    vi.setSystemTime(new Date('2024-05-01T10:00:00.000+08:00'))
  })
  afterEach(() => {
    vi.useRealTimers()
    bus.off('time-to-start')
    bus.off('time-to-end')
  })

  const text = (w: ReturnType<typeof mount>) => w.findAll('.count-down__box').map((b) => b.text()).join(':')

  it('shows 00 until its first tick, then the time left, and reports once at the end', async () => {
    const seen: unknown[] = []
    bus.on('time-to-start', (id: unknown) => seen.push(id))
    const w = mount(CountDown, { props: { timeEnd: Date.now() + 2_500, secKillId: 7 } })
    expect(text(w)).toBe('00:00:00')
    vi.advanceTimersByTime(1_000)
    await nextTick()
    expect(text(w)).toBe('00:00:01')
    expect(seen).toEqual([])
    // After this second tick 500 ms remain, which floor to 00, so the id is reported here and not
    // at the exact target.
    vi.advanceTimersByTime(1_000)
    await nextTick()
    expect(text(w)).toBe('00:00:00')
    expect(seen).toEqual([7])
    vi.advanceTimersByTime(5_000)
    expect(seen).toEqual([7])
  })

  it('folds whole days into the hours', async () => {
    const w = mount(CountDown, { props: { timeEnd: Date.now() + 3 * 86_400_000 } })
    vi.advanceTimersByTime(1_000)
    await nextTick()
    expect(text(w)).toBe('71:59:59')
  })

  it('calls onTime instead of announcing the moment', async () => {
    const seen: unknown[] = []
    bus.on('time-to-end', (id: unknown) => seen.push(id))
    const onTime = vi.fn()
    mount(CountDown, { props: { timeEnd: Date.now() + 1_500, type: 'end', secKillId: 3, onTime } })
    vi.advanceTimersByTime(1_000)
    expect(onTime).toHaveBeenCalledTimes(1)
    expect(seen).toEqual([])
  })

  it('reports a past moment during mount and starts no timer', () => {
    const seen: unknown[] = []
    bus.on('time-to-end', (id: unknown) => seen.push(id))
    const w = mount(CountDown, { props: { type: 'end', secKillId: 9 } })
    expect(seen).toEqual([9])
    expect(vi.getTimerCount()).toBe(0)
    expect(text(w)).toBe('00:00:00')
  })

  it('reads the clock at each tick, so a page back from the background shows the true time', async () => {
    const w = mount(CountDown, { props: { timeEnd: Date.now() + 60_000 } })
    // The page sat in the background: the clock ran on 30 s while no tick fired.
    vi.setSystemTime(Date.now() + 30_000)
    // Advancing moves the clock too: 60 - 30 - 1 leaves 29 s. Counting ticks down would read 59.
    vi.advanceTimersByTime(1_000)
    await nextTick()
    expect(text(w)).toBe('00:00:29')
  })

  it('stops its timer when it goes away', () => {
    const w = mount(CountDown, { props: { timeEnd: Date.now() + 10_000 } })
    expect(vi.getTimerCount()).toBe(1)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
