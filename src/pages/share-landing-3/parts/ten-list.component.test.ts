/*
 * Mounts the ticker with a stubbed `registerGetTen` and a fake clock, then reads the pills and
 * each row's inline motion. The clock is set before the mount because gaps are counted from the
 * current time. One good answer is checked in full, and three bad replies must leave no rows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'

vi.mock('@/common/api', () => import('@/test-utils/api'))

import { answer, api } from '@/test-utils/api'
import TenList from './ten-list.vue'

enableAutoUnmount(afterEach)
const NOW = Date.UTC(2026, 11, 28, 12, 0, 0)
/**
 * Takes an age in seconds and gives Unix seconds, the unit of `createtime`.
 */
const ago = (s: number) => NOW / 1000 - s

beforeEach(() => {
  vi.useFakeTimers({ now: NOW })
  api.registerGetTen.mockReset()
})
afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('ten-list', () => {
  it('asks once and shows rows of two in order, with their gaps and motion', async () => {
    api.registerGetTen.mockImplementation(() =>
      answer(0, {
        info: [
          { id: 1, nickname: '甲', createtime: ago(30) },
          { id: 2, nickname: '乙', createtime: ago(5 * 60) },
          { id: 3, nickname: '丙', createtime: ago(3 * 3600) },
          { id: 4, nickname: '丁', createtime: ago(2 * 86400 + 10) },
          { id: 5, nickname: '戊', createtime: ago(90) },
        ],
      }),
    )
    // `animationStyle` looks up `Math.random` as a default argument at each call, so this spy
    // fixes its draws.
    vi.spyOn(Math, 'random').mockReturnValue(0.75)
    const w = mount(TenList)
    await flushPromises()
    // A minute of fake time would set off any polling; the single call shows there is none.
    await vi.advanceTimersByTimeAsync(60_000)
    expect(api.registerGetTen).toHaveBeenCalledTimes(1)
    const rows = w.findAll('.tl-row')
    expect(rows.map((r) => r.findAll('.tl-pill').map((p) => p.text()))).toEqual([
      ['甲 刚刚已领取', '乙 5分钟前已领取'],
      ['丙 3小时前已领取', '丁 2天前已领取'],
      ['戊 1分钟前已领取'],
    ])
    // Draws of 0.75: row 0 waits 1 s, row 1 draws 1.5, row 2 draws 2.25.
    expect(rows.map((r) => [(r.element as HTMLElement).style.animationDelay, (r.element as HTMLElement).style.animationDuration])).toEqual([
      ['1s', '3s'],
      ['1.5s', '4.5s'],
      ['2.25s', '6.75s'],
    ])
  })

  // The replies fail in different ways: a refusing code, a rejected promise and a string where an
  // object belongs. No row may be drawn, though `chunk` by itself returns one empty row for no
  // entries.
  it.each([
    ['a refusal', () => answer(500, null, 'x')],
    ['a failed request', () => Promise.reject({ code: -1, error: 'timeout' })],
    ['an unreadable answer', () => Promise.resolve('<html>')],
  ])('%s leaves the header without a ticker', async (_, reply) => {
    api.registerGetTen.mockImplementation(reply)
    const w = mount(TenList)
    await flushPromises()
    expect(w.findAll('.tl-row')).toHaveLength(0)
  })
})
