import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

vi.mock('./qr-code', async (orig) => {
  const real = await orig<typeof import('./qr-code')>()
  return { ...real, drawQr: vi.fn(async (_c: unknown, o: { size: number }) => 'data:image/png;base64,' + o.size) }
})

import QrCode from './qr-code.vue'
import { drawQr, isFinder, levelOf } from './qr-code'

afterEach(() => {
  vi.useRealTimers()
  vi.mocked(drawQr).mockClear()
})

describe('qr drawing helpers', () => {
  it.each([
    [1, 'L'],
    [0, 'M'],
    [3, 'Q'],
    [2, 'H'],
    [undefined, 'Q'],
  ])('level %s is %s', (lv, out) => {
    expect(levelOf(lv)).toBe(out)
  })

  it('finds the three position markers and nothing else', () => {
    expect([isFinder(0, 0, 25), isFinder(6, 24, 25), isFinder(24, 6, 25)]).toEqual([true, true, true])
    expect([isFinder(24, 24, 25), isFinder(7, 7, 25), isFinder(12, 0, 25)]).toEqual([false, false, false])
  })
})

describe('qr-code', () => {
  it('draws nothing until _makeCode, then shows the picture and sends result', async () => {
    const w = mount(QrCode, { props: { val: 'https://x.y/download', size: 140, pdground: '#f00', lv: 2 } })
    await flushPromises()
    expect(drawQr).not.toHaveBeenCalled()
    expect(w.find('img').exists()).toBe(false)
    expect(w.find('canvas#_myQrCodeCanvas').exists()).toBe(true)
    await (w.vm as unknown as { _makeCode(): Promise<void> })._makeCode()
    await flushPromises()
    expect(vi.mocked(drawQr).mock.calls[0][1]).toMatchObject({
      text: 'https://x.y/download',
      size: 140,
      background: '#ffffff',
      foreground: '#000000',
      pdground: '#f00',
      lv: 2,
    })
    expect(w.emitted('result')).toEqual([['data:image/png;base64,140']])
    expect(w.find('img').attributes('src')).toBe('data:image/png;base64,140')
  })

  it('redraws 100 ms after the size changes, at the new size', async () => {
    vi.useFakeTimers()
    const w = mount(QrCode, { props: { val: 'a', size: 140 } })
    await w.setProps({ size: 200 })
    vi.advanceTimersByTime(99)
    expect(drawQr).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(vi.mocked(drawQr).mock.calls[0][1].size).toBe(200)
    expect(w.find('canvas').attributes('width')).toBe('200')
  })

  it('shows nothing when no picture came out, or while show is false', async () => {
    vi.mocked(drawQr).mockResolvedValueOnce('')
    const w = mount(QrCode, { props: { val: 'a' } })
    await (w.vm as unknown as { _makeCode(): Promise<void> })._makeCode()
    await flushPromises()
    expect(w.find('img').exists()).toBe(false)
    await (w.vm as unknown as { _makeCode(): Promise<void> })._makeCode()
    await w.setProps({ show: false })
    expect(w.find('img').exists()).toBe(false)
  })

  it('keeps the newest drawing when an older one finishes later', async () => {
    let finishOld!: (v: string) => void
    vi.mocked(drawQr)
      .mockImplementationOnce(() => new Promise<string>((r) => (finishOld = r)))
      .mockResolvedValueOnce('data:image/png;base64,new')
    const w = mount(QrCode, { props: { val: 'a' } })
    const vm = w.vm as unknown as { _makeCode(): Promise<void> }
    const old = vm._makeCode()
    await vm._makeCode()
    finishOld('data:image/png;base64,old')
    await old
    await flushPromises()
    expect(w.find('img').attributes('src')).toBe('data:image/png;base64,new')
    expect(w.emitted('result')).toEqual([['data:image/png;base64,new']])
  })
})
