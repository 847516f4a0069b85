/*
 * Drives the start of the app in two steps: drawEarlyFrame sets the shared shell object while the
 * registry has no pages, then takeOverFrame boots the router and puts the stack in place. The
 * order in the handover tests matters: the full registry goes back in before takeOverFrame,
 * because boot throws when there are no pages.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import KitShell from './KitShell.vue'
import { drawEarlyFrame, shell } from './shell'
import { takeOverFrame } from './take-over'
import { configureKit } from '../config'
import { kitFixture } from '../fixture'
import { resetStack, state, topPage } from '../router'

// The entry's step: the kit knows the tab bar and no page yet.
function entryStep() {
  const full = kitFixture()
  // Only the copy's page list is emptied; the full fixture is returned so a test can configure it
  // later.
  configureKit({ ...full, pages: [] })
  return full
}

afterEach(() => {
  // The shell object is shared by the tests, so a leftover pendingTab would open a tab in the next
  // takeover.
  Object.assign(shell, { stack: null, firstTab: null, pendingTab: null })
  resetStack()
  configureKit(kitFixture())
})

describe('the early frame', () => {
  it('draws the tab bar of a tab page before the stack has come, and none for another page', async () => {
    entryStep()
    drawEarlyFrame('pages/user/user')
    const w = mount(KitShell)
    expect(w.findAll('.kit-tabbar__text').map((t) => t.text())).toEqual(['Home', 'Me'])
    expect(w.find('[data-tab="pages/user/user"]').classes()).toContain('is-selected')
    expect(w.find('.kit-page').exists()).toBe(false)

    drawEarlyFrame('pages/link/link')
    await flushPromises()
    expect(w.find('.kit-tabbar').exists()).toBe(false)
    w.unmount()
  })

  it('hands the frame to the stack, which opens the address and then a tab tapped meanwhile', async () => {
    const full = entryStep()
    drawEarlyFrame('pages/index/index')
    const w = mount(KitShell)
    await w.find('[data-tab="pages/user/user"]').trigger('click')
    // Nothing can open before the stack has come, but the bar answers the tap.
    expect(w.find('[data-tab="pages/user/user"]').classes()).toContain('is-selected')
    expect(state.stack).toEqual([])

    configureKit(full)
    takeOverFrame('#/pages/index/index')
    await flushPromises()
    expect(topPage()?.route).toBe('pages/user/user')
    // boot opens index first, then the pending tap switches to user; switchTab keeps tab pages
    // alive, hence both, in that order.
    expect(state.tabs.map((p) => p.route)).toEqual(['pages/index/index', 'pages/user/user'])
    expect(w.find('[data-route="pages/user/user"]').exists()).toBe(true)
    expect(w.findAll('.kit-tabbar')).toHaveLength(1)
    expect(w.find('[data-tab="pages/user/user"]').classes()).toContain('is-selected')
    w.unmount()
  })

  it('without a tap, the stack opens the page the address names', async () => {
    const full = entryStep()
    drawEarlyFrame('pages/link/link')
    const w = mount(KitShell)
    configureKit(full)
    takeOverFrame('#/pages/link/link?a=1')
    await flushPromises()
    expect(topPage()?.route).toBe('pages/link/link')
    // The link page is no tab page, so boot goes through reLaunch, which keeps the query: a=1
    // becomes { a: '1' }.
    expect(topPage()?.options).toEqual({ a: '1' })
    expect(w.find('.kit-tabbar').exists()).toBe(false)
    w.unmount()
  })
})
