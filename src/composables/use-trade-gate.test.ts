import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'

const api = vi.hoisted(() => ({ getuserBaseInfo: vi.fn(), verifyTrade: vi.fn() }))
vi.mock('@/common/api', async (orig) => ({ ...(await orig<typeof import('@/common/api')>()), qvapi: api, default: api }))
vi.mock('@/kit/ui', () => import('@/test-utils/ui'))
vi.mock('@/kit/router', (orig) => import('@/test-utils/router').then((m) => m.withNavStubs(orig)))

import { ui } from '@/test-utils/ui'
import TradeMaster from '@/components/trade/trade-master.vue'
import { needsGate, useTradeGate, type TradeGateOptions } from './use-trade-gate'
import { store } from '@/common/store'

const answer = (code: number, data?: unknown) => Promise.resolve({ code, msg: '', data })
const state = (sw: string, isSet: number) => () => answer(0, { user: { id: 10001 }, tradePassword: { switch: sw, isSetPassword: isSet } })

/** A purchase page with the real gate: its 买 button runs the flow for the order "o1". */
function host(opts: Partial<TradeGateOptions<string>> = {}) {
  const send = vi.fn(async (_req: string) => undefined)
  let flow!: ReturnType<typeof useTradeGate<string>>
  const Host = defineComponent({
    setup() {
      flow = useTradeGate<string>({ send, ...opts })
      return () =>
        h('div', [
          h('button', { class: 'buy', onClick: () => flow.run('o1') }),
          h(TradeMaster, { ref: flow.gate as never, onVerifySuccess: () => flow.verified() }),
        ])
    },
  })
  const w = mount(Host)
  return { w, send, flow: () => flow }
}

async function typePassword(w: ReturnType<typeof mount>) {
  await w.find('.tm-input').setValue('123456')
  await w.find('.tm-ok').trigger('click')
  await flushPromises()
}

enableAutoUnmount(afterEach)
beforeEach(() => {
  vi.clearAllMocks()
  store.commit('login', '10001abc')
  api.verifyTrade.mockImplementation(() => answer(0))
})

describe('the trade-password gate flow', () => {
  it.each([
    ['no answer', { error: '网络错误', code: -1 }, true],
    ['an HTTP 503', { error: '服务器忙，请稍后重试', code: 503 }, true],
    ['a body that is no record', { error: '服务器忙，请稍后重试', code: 200 }, true],
    ['a 400', { error: '参数错误', code: 400 }, false],
  ])('after %s from the request, tells an unknown outcome and reloads: %s', async (_n, failure, unknown) => {
    api.getuserBaseInfo.mockImplementation(state('on', 1))
    const reload = vi.fn()
    const { w, send, flow } = host({ reload, unknownText: '网络异常，请稍后在我的预约中确认' })
    send.mockRejectedValueOnce(failure)
    await w.find('.buy').trigger('click')
    await flushPromises()
    await typePassword(w)
    expect(send).toHaveBeenCalledTimes(1)
    if (unknown) {
      expect(ui.showToast).toHaveBeenCalledWith({ title: '网络异常，请稍后在我的预约中确认', icon: 'none', duration: 3000 })
      expect(ui.hideLoading).toHaveBeenCalled()
      expect(reload).toHaveBeenCalledTimes(1)
    } else {
      expect(ui.showToast).not.toHaveBeenCalled()
      expect(reload).not.toHaveBeenCalled()
    }
    // Usable again: a new tap runs the flow anew.
    expect(flow().busy.value).toBe(false)
  })


  it('with the switch off and a password set, confirms and sends at once', async () => {
    api.getuserBaseInfo.mockImplementation(state('off', 1))
    const confirm = vi.fn(async () => true)
    const { w, send } = host({ confirm })
    await w.find('.buy').trigger('click')
    await flushPromises()
    expect(w.find('.trade-master').exists()).toBe(false)
    expect(confirm).toHaveBeenCalledWith('o1')
    expect(send.mock.calls).toEqual([['o1']])
  })

  it.each([
    [state('off', 0), false],
    [state('on', 0), true],
    [state('on', 1), true],
  ])('a host that gates only while the switch is on: %#', async (read, gated) => {
    api.getuserBaseInfo.mockImplementation(read)
    const { w, send } = host({ needsGate: (tp) => tp.switch === 'on' })
    await w.find('.buy').trigger('click')
    await flushPromises()
    expect(w.find('.trade-master').exists()).toBe(gated)
    expect(send).toHaveBeenCalledTimes(gated ? 0 : 1)
  })

  it('a declined confirmation sends nothing', async () => {
    api.getuserBaseInfo.mockImplementation(state('off', 1))
    const { w, send } = host({ confirm: async () => false })
    await w.find('.buy').trigger('click')
    await flushPromises()
    expect(send).not.toHaveBeenCalled()
  })

  it.each([
    ['the switch is on', state('on', 1), '.trade-module'],
    ['no password is set', state('off', 0), '.custom-confirm'],
  ])('opens the gate when %s, and sends nothing before it is passed', async (_, read, card) => {
    api.getuserBaseInfo.mockImplementation(read)
    const onGate = vi.fn()
    const { w, send } = host({ onGate })
    await w.find('.buy').trigger('click')
    await flushPromises()
    expect(w.find(card).exists()).toBe(true)
    expect(onGate).toHaveBeenCalledWith('o1')
    expect(send).not.toHaveBeenCalled()
  })

  it('a refused password keeps the gate open and sends nothing; the right one sends once', async () => {
    api.getuserBaseInfo.mockImplementation(state('on', 1))
    api.verifyTrade.mockImplementationOnce(() => answer(10050))
    const { w, send } = host()
    await w.find('.buy').trigger('click')
    await flushPromises()
    await typePassword(w)
    expect(ui.showToast).toHaveBeenCalledWith({ title: '交易密码错误', icon: 'none' })
    expect(w.find('.trade-module').exists()).toBe(true)
    expect(send).not.toHaveBeenCalled()
    await typePassword(w)
    expect(w.find('.trade-master').exists()).toBe(false)
    expect(send.mock.calls).toEqual([['o1']])
  })

  it('sends one request per confirmation: a double tap opens the gate once, a repeated pass sends once', async () => {
    let read: (v: unknown) => void = () => undefined
    api.getuserBaseInfo.mockImplementation(state('on', 1))
    const onGate = vi.fn()
    const { w, send, flow } = host({ onGate })
    await flushPromises()
    api.getuserBaseInfo.mockClear()
    api.getuserBaseInfo.mockImplementationOnce(() => new Promise((r) => (read = r)))
    await w.find('.buy').trigger('click')
    await w.find('.buy').trigger('click')
    read({ code: 0, data: { tradePassword: { switch: 'on', isSetPassword: 1 } } })
    await flushPromises()
    expect(onGate).toHaveBeenCalledTimes(1)
    await Promise.all([flow().verified(), flow().verified()])
    await flow().verified()
    expect(send).toHaveBeenCalledTimes(1)
  })

  it('a host that keeps the request sends it again on each later pass, one per pass', async () => {
    api.getuserBaseInfo.mockImplementation(state('on', 1))
    const { w, send, flow } = host({ keep: true })
    await w.find('.buy').trigger('click')
    await flushPromises()
    await Promise.all([flow().verified(), flow().verified()])
    await flow().verified()
    expect(send.mock.calls).toEqual([['o1'], ['o1']])
  })

  it('asks the confirmation after a passed gate only where the host wants it', async () => {
    api.getuserBaseInfo.mockImplementation(state('on', 1))
    const confirm = vi.fn(async () => true)
    for (const confirmAfterGate of [false, true]) {
      confirm.mockClear()
      const { w, send } = host({ confirm, confirmAfterGate })
      await w.find('.buy').trigger('click')
      await flushPromises()
      await typePassword(w)
      expect(confirm).toHaveBeenCalledTimes(confirmAfterGate ? 1 : 0)
      expect(send).toHaveBeenCalledTimes(1)
    }
  })

  it.each([
    ['a failed read', () => Promise.reject({ code: -1 })],
    ['a refused read', () => answer(10001)],
    ['a record without the password state', () => answer(0, { user: {} })],
  ])('after %s neither opens the gate nor sends, and says so where the host asks', async (_, read) => {
    api.getuserBaseInfo.mockImplementation(read)
    const onUnread = vi.fn()
    const { w, send } = host({ onUnread })
    await w.find('.buy').trigger('click')
    await flushPromises()
    expect(onUnread).toHaveBeenCalledTimes(1)
    expect(w.find('.trade-master').exists()).toBe(false)
    expect(send).not.toHaveBeenCalled()
  })
})

describe('the gate rule', () => {
  it.each([
    [{ switch: 'on', isSetPassword: 1 }, true],
    [{ switch: 'on', isSetPassword: 0 }, true],
    [{ switch: 'off', isSetPassword: 0 }, true],
    [{ switch: 'off' }, true],
    [{ switch: 'off', isSetPassword: 1 }, false],
    [undefined, true],
  ])('%j → gate %s', (tp, want) => expect(needsGate(tp)).toBe(want))
})
