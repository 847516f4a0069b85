/*
 * Mounts KitApp over the real router and checks what the frame renders as the stack changes. A
 * switchTab fills the module-level stack before the mount, and later router calls change what the
 * mounted frame shows. The two test components report back through module-level records of watcher
 * values and load queries. Pages arrive through promises, so the tests wait for their elements
 * before asserting on them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, reactive, watch } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import KitApp from './KitApp.vue'
import { navigateBack, navigateTo, resetStack, switchTab } from '../router'
import { onLoad } from '../page'
import { useKitFixture } from '../fixture'

// Test pages: each shows a shared reactive value and records what its watcher saw.
const shared = reactive({ n: 0 })
const watched: Record<string, number[]> = {}
/**
 * Never emptied, so the exact comparison in the first test holds only while no earlier test has
 * loaded one of these pages.
 */
const loads: Array<[string, Record<string, string>]> = []

const make = (name: string) =>
  defineComponent({
    setup() {
      watched[name] = []
      watch(
        () => shared.n,
        (v) => watched[name].push(v),
      )
      onLoad((q) => loads.push([name, q]))
      return () => h('div', { class: 'test-page', 'data-name': name }, `${name}:${shared.n}`)
    },
  })
const index = make('index')
const link = make('link')
useKitFixture({
  'pages/index/index': () => Promise.resolve({ default: index }),
  'pages/link/link': () => Promise.resolve({ default: link }),
})

afterEach(() => resetStack())

describe('app frame', () => {
  it('keeps covered pages mounted and reactive, shows only the top one, and loads each page once with its query', async () => {
    resetStack()
    await switchTab({ url: '/pages/index/index' })
    // isVisible depends on computed styles, so the frame has to be in the document; the unmount at
    // the end takes it out again.
    const w = mount(KitApp, { attachTo: document.body })
    // The pull-down wrapper is a chunk of its own: pages show once it has come.
    await vi.waitFor(() => expect(w.find('[data-name="index"]').exists()).toBe(true), { timeout: 5000 })
    // The query reaches the load hook undecoded: parseQuery splits at "&" and the first "=", so
    // the value stays a%26b.
    await navigateTo({ url: '/pages/link/link?link=a%26b' })
    await vi.waitFor(() => expect(w.find('[data-name="link"]').exists()).toBe(true), { timeout: 5000 })
    await nextTick()

    const frames = w.findAll('.kit-page')
    expect(frames.map((f) => f.attributes('data-route'))).toEqual(['pages/index/index', 'pages/link/link'])
    expect(frames[0].isVisible()).toBe(false)
    expect(frames[1].isVisible()).toBe(true)

    shared.n = 7
    await nextTick()
    // watch does not run its callback on creation, so the list holds 7 with no leading 0, even
    // though the page is covered.
    expect(watched.index).toEqual([7])
    expect(w.find('[data-name="index"]').text()).toBe('index:7')
    expect(loads).toEqual([
      ['index', {}],
      ['link', { link: 'a%26b' }],
    ])
    // A pushed page has a back arrow; tabs show only on a tab page.
    expect(frames[1].find('.kit-nav__back').exists()).toBe(true)
    expect(w.find('.kit-tabbar').exists()).toBe(false)

    // boot never ran here, so historyReady is false and the page leaves the stack without a
    // history.go.
    await navigateBack()
    await flushPromises()
    expect(w.findAll('.kit-page').length).toBe(1)
    expect(w.find('.kit-tabbar').exists()).toBe(true)
    w.unmount()
  })
})

describe('what the app hands over', () => {
  it('draws the given tab bar and window defaults; a page without a component shows its title', async () => {
    resetStack()
    await switchTab({ url: '/pages/user/user' })
    const w = mount(KitApp, { attachTo: document.body })
    // The frame and the tab bar draw at once; the page (here the title page) once it has come.
    expect(w.findAll('.kit-tabbar__text').map((t) => t.text())).toEqual(['Home', 'Me'])
    await vi.waitFor(() => expect(w.find('.kit-placeholder').exists()).toBe(true), { timeout: 5000 })
    expect(w.findAll('.kit-tabbar__text').map((t) => t.text())).toEqual(['Home', 'Me'])
    expect(w.find('[data-tab="pages/user/user"]').classes()).toContain('is-selected')
    expect(w.find('.kit-placeholder').text()).toBe('Me')

    await navigateTo({ url: '/pages/link/link' })
    await flushPromises()
    // Index 0 is the user tab page, which stays mounted beneath the pushed link page.
    const frame = w.findAll('.kit-page')[1]
    expect(frame.find('.kit-nav__title').text()).toBe('Fixture')
    expect(frame.attributes('style')).toContain('background: #222222')
    w.unmount()
  })
})
