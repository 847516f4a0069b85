/*
 * Drives loadPageParts through the configuration it reads, with loaders that count calls, answer
 * null or reject. It checks that the page chunk waits for readiness to settle either way, and that
 * a missing component ends in the placeholder instead of a rejection.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { configureKit } from './config'
import { kitFixture } from './fixture'
import { loadPageParts } from './loader'
import { deferred } from '@/test-utils/deferred'

const Page = defineComponent({ render: () => h('div', 'page') })

// The configuration is module state, so a leftover ready promise or loader would reach the next
// test.
afterEach(() => configureKit(kitFixture()))

describe('loading a page', () => {
  it('asks for no chunk before the app is ready, and still loads when readiness fails', async () => {
    for (const outcome of ['resolve', 'reject'] as const) {
      const ready = deferred<void>()
      let asked = 0
      configureKit({ ...kitFixture({ 'pages/index/index': () => (asked++, Promise.resolve({ default: Page })) }), ready: ready.promise })
      const parts = loadPageParts('pages/index/index')
      // A real timer lets pending promise callbacks run first, so a count of zero shows the loader
      // is held back by ready.
      await new Promise((r) => setTimeout(r, 10))
      expect(asked).toBe(0)
      if (outcome === 'resolve') ready.resolve()
      else ready.reject(new Error('no frame'))
      const { page, refresher } = await parts
      expect(asked).toBe(1)
      expect(page).toBe(Page)
      expect(refresher).toBeTruthy()
    }
  })

  it('gives the title page to a page without a component and to a chunk that did not arrive', async () => {
    configureKit(
      kitFixture({
        'pages/index/index': () => Promise.resolve(null),
        'pages/link/link': () => Promise.reject(new Error('offline')),
      }),
    )
    const placeholder = (await import('./Placeholder.vue')).default
    // The three routes take different paths: a loader answering null, a loader that rejects, and
    // no loader at all.
    for (const route of ['pages/index/index', 'pages/link/link', 'pages/user/user']) {
      expect((await loadPageParts(route)).page).toBe(placeholder)
    }
  })
})
