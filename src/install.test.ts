/*
 * Checks the two entry helpers by their effects. A throwaway app is given the shared setup and
 * mounted, so that a probe component can read the injected store from inside its `setup`, while
 * the global components are looked up on the app itself. The console helper works on a fake
 * object, which leaves the real console as it was.
 */
import { describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, inject } from 'vue'
import { storeKey } from 'vuex'
import { installShared } from './install'
import { silenceConsoleLog } from './console'
import { store } from './common/store'

describe('the entry module', () => {
  it('gives the app the store and the global components', () => {
    let injected: unknown
    const Probe = defineComponent({
      setup() {
        injected = inject(storeKey)
        return () => h('div')
      },
    })
    const app = createApp(Probe)
    installShared(app)
    const el = document.createElement('div')
    app.mount(el)

    expect(injected).toBe(store)
    for (const tag of ['login-pop', 'base-trade']) expect(app.component(tag)).toBeTruthy()
    for (const tag of ['base-empty', 'base-list']) {
      // Registered by PascalCase name; templates reach them by the dashed tag too.
      const pascal = tag.replace(/(^|-)(\w)/g, (_m, _d, c: string) => c.toUpperCase())
      // `app.component` looks up the exact registered name, so `base-empty` is turned into
      // `BaseEmpty` first.
      expect(app.component(pascal)).toBeTruthy()
    }
    app.unmount()
  })

  it('plain log lines go nowhere while warnings and errors still reach the console', () => {
    const warn = vi.fn()
    const error = vi.fn()
    const log = vi.fn()
    const fake = { log, warn, error } as unknown as Console
    silenceConsoleLog(fake)
    fake.log('token', 'secret')
    fake.warn('w')
    fake.error('e')
    // The spy was replaced on `fake`, so it must stay uncalled.
    expect(log).not.toHaveBeenCalled()
    expect(fake.log('x')).toBeUndefined()
    expect(warn).toHaveBeenCalledWith('w')
    expect(error).toHaveBeenCalledWith('e')
  })
})
