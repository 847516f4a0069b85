import { describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h } from 'vue'
import { installShared, silenceConsoleLog } from './install'
import { store } from './common/store'
import { qvapi } from './common/api'
import { util } from './common/util'
import { $t } from './common/strings'
import { eventHub } from './common/event-hub'

describe('the entry module', () => {
  it('puts the shared services, the hub, the global components and the mixin on every component', () => {
    const seen: Record<string, unknown> = {}
    const Probe = defineComponent({
      render() {
        const vm = this as any
        for (const k of ['$store', '$qvapi', '$util', '$toLogin', '$t', '$eventHub', 'userId', 'token', 'openId', 'channelId', 'settlementId', 'channel']) {
          seen[k] = vm[k]
        }
        return h('div')
      },
    })
    const app = createApp(Probe)
    installShared(app)
    const el = document.createElement('div')
    app.mount(el)

    expect(seen.$store).toBe(store)
    expect(seen.$qvapi).toBe(qvapi)
    expect(seen.$util).toBe(util)
    expect(seen.$toLogin).toBe(qvapi.toLogin)
    expect(seen.$t).toBe($t)
    expect(($t as any).type).toBe('zh')
    expect(seen.$eventHub).toBe(eventHub)
    expect(seen.channelId).toBe(1)
    expect(seen.settlementId).toBe(5)
    expect(typeof seen.channel).toBe('function')
    for (const tag of ['login-pop', 'base-trade']) expect(app.component(tag)).toBeTruthy()
    for (const tag of ['base-empty', 'base-list']) {
      // Registered by PascalCase name; templates reach them by the dashed tag too.
      const pascal = tag.replace(/(^|-)(\w)/g, (_m, _d, c: string) => c.toUpperCase())
      expect(app.component(pascal)).toBeTruthy()
    }
    app.unmount()
  })

  it('the event hub carries a chosen celebrity from one page to another', () => {
    const heard = vi.fn()
    const off = eventHub.on('assist-state', heard)
    eventHub.emit('assist-state', { stockId: 3 })
    off()
    eventHub.emit('assist-state', { stockId: 4 })
    expect(heard.mock.calls).toEqual([[{ stockId: 3 }]])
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
    expect(log).not.toHaveBeenCalled()
    expect(fake.log('x')).toBeUndefined()
    expect(warn).toHaveBeenCalledWith('w')
    expect(error).toHaveBeenCalledWith('e')
  })
})
