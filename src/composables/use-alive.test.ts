/*
 * Mounts a small component that calls `useAlive` in setup, with or without a page provided, then
 * unmounts it or unloads the page and asks the kept function again.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { PAGE_KEY } from '@/kit/page'
import { fakePage, fire } from '@/test-utils/page'
import { useAlive } from './use-alive'

/** A component that keeps the function `useAlive` gave it, mounted on `page` (or on none). */
function host(onPage: boolean) {
  // Assigned during `mount`, since setup runs then, and so ready when `host` returns.
  let alive!: () => boolean
  const Host = defineComponent({
    setup() {
      alive = useAlive()
      return () => h('div')
    },
  })
  const page = fakePage()
  const w = mount(Host, { global: { provide: onPage ? { [PAGE_KEY as symbol]: page } : {} } })
  return { w, page, alive: () => alive() }
}

describe('whether the caller is still there', () => {
  it.each([
    ['on its page', true, 'nothing', true],
    ['on its page', true, 'unmount', false],
    ['on its page', true, 'unload', false],
    ['outside any page', false, 'nothing', true],
    ['outside any page', false, 'unmount', false],
  ] as const)('a component %s, after %s: %s', (_n, onPage, then, want) => {
    const { w, page, alive } = host(onPage)
    if (then === 'unmount') w.unmount()
    if (then === 'unload') fire(page, 'unload')
    expect(alive()).toBe(want)
    // The unmount rows have already taken their wrapper down; the others are cleaned up here, as
    // nothing in this suite unmounts automatically.
    if (then !== 'unmount') w.unmount()
  })
})
