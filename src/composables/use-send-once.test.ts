/*
 * Checks a sender that lets one request out at a time and sorts its failures into an unknown
 * result or a plain failure. Most cases call it outside a component with spies for `reload` and
 * `failed`; the last group mounts it on a fake page and closes that page while the request is
 * still out. In each case `run` resolves, even when the request rejects, and `busy` ends up false.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// The factory loads the same module that is imported as `ui` below, so the spies asserted on are
// the ones the code under test calls.
vi.mock('@/kit/ui', () => import('@/test-utils/ui'))

import { ui } from '@/test-utils/ui'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { PAGE_KEY } from '@/kit/page'
import { fakePage, fire } from '@/test-utils/page'
import { deferred } from '@/test-utils/deferred'
import { useSendOnce } from './use-send-once'

const UNKNOWN = '网络异常，结果未知，请稍后刷新查看'

// The `ui` spies are shared by the whole file, so calls left from one case would break the next
// one's counts.
beforeEach(() => vi.clearAllMocks())

function flow(send: (req: string) => Promise<unknown>) {
  const reload = vi.fn()
  const failed = vi.fn()
  return { reload, failed, once: useSendOnce(send, { unknownText: UNKNOWN, reload, failed }) }
}

describe('one request per tap', () => {
  // A resolved answer comes back unchanged, even with a refusal code such as 170001. Rejections
  // with code -1, 503 or 200 leave the result unknown: toast and reload. A 400 or a thrown Error
  // goes to `failed` instead, without either.
  it.each([
    ['an answer', () => Promise.resolve({ code: 0 }), { code: 0 }, 'none'],
    ['a refusal the page read itself', () => Promise.resolve({ code: 170001 }), { code: 170001 }, 'none'],
    ['no answer', () => Promise.reject({ error: '网络错误', code: -1 }), undefined, 'unknown'],
    ['an HTTP 503', () => Promise.reject({ error: '服务器忙', code: 503 }), undefined, 'unknown'],
    ['a body that is no record', () => Promise.reject({ error: '服务器忙', code: 200 }), undefined, 'unknown'],
    ['a 400', () => Promise.reject({ error: '参数错误', code: 400 }), undefined, 'failed'],
    ['a throw of the page', () => Promise.reject(new Error('boom')), undefined, 'failed'],
  ])('after %s: settles with %j and tells %s', async (_n, send, settles, told) => {
    const { once, reload, failed } = flow(send)
    await expect(once.run('r')).resolves.toEqual(settles)
    if (told === 'unknown') {
      expect(ui.hideLoading).toHaveBeenCalled()
      // Comparing the whole call list also proves there was exactly one toast.
      expect(ui.showToast.mock.calls).toEqual([[{ title: UNKNOWN, icon: 'none', duration: 3000 }]])
    } else expect(ui.showToast).not.toHaveBeenCalled()
    expect(reload).toHaveBeenCalledTimes(told === 'unknown' ? 1 : 0)
    expect(failed).toHaveBeenCalledTimes(told === 'failed' ? 1 : 0)
    expect(once.busy.value).toBe(false)
  })

  it('a tap while one is out sends nothing; once it is in the next tap sends again', async () => {
    const out = deferred()
    const send = vi.fn((_req: string) => out.promise)
    const { once } = flow(send)
    const first = once.run('a')
    expect(once.busy.value).toBe(true)
    // This resolves while the first request is still out: the second tap neither waits for it nor
    // shares its answer.
    await expect(once.run('b')).resolves.toBeUndefined()
    expect(send.mock.calls).toEqual([['a']])
    out.resolve('done')
    await expect(first).resolves.toBe('done')
    expect(once.busy.value).toBe(false)
    send.mockImplementation(() => Promise.resolve('again'))
    await expect(once.run('c')).resolves.toBe('again')
    // `b` is missing because a tap made while busy is dropped, not queued for later.
    expect(send.mock.calls).toEqual([['a'], ['c']])
  })

  // A rejection left unhandled would fail the run on its own.
  it.each([
    [
      'throws',
      () => {
        // A synchronous throw takes another path than the rejected promise in the next row, so
        // both are tried.
        throw new Error('reload')
      },
    ],
    ['rejects', () => Promise.reject(new Error('reload'))],
  ])('a reload that %s leaves the button usable', async (_n, reload) => {
    // Code -1 is an unknown result, the kind that triggers the reload under test.
    const once = useSendOnce(() => Promise.reject({ error: '网络错误', code: -1 }), { unknownText: UNKNOWN, reload })
    await expect(once.run()).resolves.toBeUndefined()
    // Gives the reload's own rejection time to surface before the case ends.
    await flushPromises()
    expect(once.busy.value).toBe(false)
  })
})

describe('once the caller has gone', () => {
  // One row for each kind of telling: an unknown result would toast and reload, a 400 would call
  // `failed`.
  it.each([
    ['no answer', { error: '网络错误', code: -1 }],
    ['a 400', { error: '参数错误', code: 400 }],
  ])('%s that lands after its page has closed is neither told nor reloaded', async (_n, err) => {
    const out = deferred()
    const reload = vi.fn()
    const failed = vi.fn()
    let once!: ReturnType<typeof useSendOnce<void, unknown>>
    const Host = defineComponent({
      setup() {
        once = useSendOnce(() => out.promise, { unknownText: UNKNOWN, reload, failed })
        return () => h('div')
      },
    })
    const page = fakePage()
    // Providing the fake page under `PAGE_KEY` lets the case fire page events at the mounted
    // component.
    mount(Host, { global: { provide: { [PAGE_KEY as symbol]: page } } })
    const run = once.run()
    // The page closes before the request is rejected, and the component is not unmounted, so the
    // unload event alone has to silence the outcome.
    fire(page, 'unload')
    out.reject(err)
    await expect(run).resolves.toBeUndefined()
    expect(ui.showToast).not.toHaveBeenCalled()
    // The loading indicator is left alone too, although an unknown result on an open page hides
    // it.
    expect(ui.hideLoading).not.toHaveBeenCalled()
    expect(reload).not.toHaveBeenCalled()
    expect(failed).not.toHaveBeenCalled()
    // Closing the page silences the messages only; the busy flag is still released.
    expect(once.busy.value).toBe(false)
  })
})
