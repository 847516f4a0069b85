import { afterEach, describe, expect, it, vi } from 'vitest'
import { isEmbedded, onParentMessage, postToParent } from './frame-messages'

const fakeParent = { postMessage: vi.fn() } as unknown as Window

function embed(parent: Window | null) {
  // The getter stays configurable so that each call can redefine it. With null it returns the
  // window itself, which is how an unframed page looks.
  Object.defineProperty(window, 'parent', { configurable: true, get: () => parent ?? window })
}

afterEach(() => {
  embed(null)
  vi.clearAllMocks()
})

const ALLOWED = ['https://web.example.com']

describe('messages from the parent', () => {
  it.each([
    ['the parent at an allowed origin', () => fakeParent, 'https://web.example.com', true],
    ['the parent at a foreign origin', () => fakeParent, 'https://evil.example.com', false],
    ['the parent at a look-alike origin', () => fakeParent, 'https://web.example.com.evil.net', false],
    ['the parent at the null origin', () => fakeParent, 'null', false],
    ['another window at an allowed origin', () => ({}) as Window, 'https://web.example.com', false],
    ['this window itself', () => window, 'https://web.example.com', false],
  ])('%s: heard %s', (_name, source, origin, heard) => {
    embed(fakeParent)
    const handler = vi.fn()
    const stop = onParentMessage(handler, ALLOWED)
    // dispatchEvent runs listeners synchronously, so the handler's count is final on the next
    // line.
    window.dispatchEvent(new MessageEvent('message', { data: { x: 1 }, origin, source: source() as never }))
    expect(handler).toHaveBeenCalledTimes(heard ? 1 : 0)
    stop()
  })

  it('hears nothing when the page is not in a frame', () => {
    const handler = vi.fn()
    const stop = onParentMessage(handler, ALLOWED)
    // Origin is allowed and source equals window.parent here, so only the unframed check can stop
    // this message.
    window.dispatchEvent(new MessageEvent('message', { data: 1, origin: ALLOWED[0], source: window as never }))
    expect(handler).not.toHaveBeenCalled()
    expect(isEmbedded()).toBe(false)
    stop()
  })
})

describe('posting to the parent', () => {
  it('addresses each allowed origin and never every origin', () => {
    embed(fakeParent)
    // Three origins go in and one post comes out: the wildcard and the empty text are skipped.
    postToParent({ type: 'ready' }, ['https://a.example', '*', ''])
    expect(fakeParent.postMessage).toHaveBeenCalledTimes(1)
    expect(fakeParent.postMessage).toHaveBeenCalledWith({ type: 'ready' }, 'https://a.example')
  })
})
