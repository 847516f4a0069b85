/*
 * Checks that a listener gets the emitted payload as its single argument and hears nothing more
 * once the function returned by `on` has run.
 */
import { describe, expect, it, vi } from 'vitest'
import { eventHub } from './event-hub'

describe('the app-wide event hub', () => {
  it('the event hub carries a chosen celebrity from one page to another', () => {
    const heard = vi.fn()
    const off = eventHub.on('assist-state', heard)
    eventHub.emit('assist-state', { stockId: 3 })
    off()
    eventHub.emit('assist-state', { stockId: 4 })
    expect(heard.mock.calls).toEqual([[{ stockId: 3 }]])
  })
})
