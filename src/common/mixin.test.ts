/*
 * Mounts small components with the global mixin and prints the five store fields as one line of
 * text, so a single comparison covers them all. Commits to the real store then show that the
 * computed fields follow it, and the last test that mounting leaves it alone.
 */
import { describe, expect, it, beforeEach } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { store } from './store'
import { globalMixin } from './mixin'

beforeEach(() => {
  store.commit('logout')
  // Logout is not relied on to reset the channel, so both fields get known values that the
  // expected texts repeat.
  store.commit('channel', { channelId: 1, settlementId: 5 })
})

// An options component and a setup component: both must see the store's fields.
const OptionsKid = defineComponent({
  name: 'OptionsKid',
  render() {
    const vm = this as any
    return h('p', [vm.userId, vm.token, vm.openId, vm.channelId, vm.settlementId].map(String).join('|'))
  },
})

/**
 * The name begins with "Page" and is not in the mixin's skip set, so mounting it takes the
 * launch-channel branch.
 */
const SetupKid = defineComponent({
  name: 'PageAnchorDetail',
  setup() {
    return {}
  },
  // A compiled template reads through the same instance proxy that this render function gets.
  render(ctx: any) {
    return h('i', [ctx.userId, ctx.token, ctx.openId, ctx.channelId, ctx.settlementId].map(String).join('|'))
  },
})

function mountWithMixin(component: any) {
  return mount(component, { global: { mixins: [globalMixin] } })
}

describe('the global mixin', () => {
  it.each([
    ['an options component', OptionsKid],
    ['a page component with setup', SetupKid],
  ])('gives %s the store fields, following the store', async (_name, component) => {
    const w = mountWithMixin(component)
    expect(w.text()).toBe('null|null|null|1|5')
    store.commit('login', '10001abc')
    // Vue renders again asynchronously, so the text is still the old one until the next tick.
    await nextTick()
    // One login commit fills two fields: the user id 10001 is the number leading the token.
    expect(w.text()).toBe('10001|10001abc|null|1|5')
    store.commit('logout')
    await nextTick()
    expect(w.text()).toBe('null|null|null|1|5')
  })

  it('gives every component the channel action, which sets both channel fields', async () => {
    const w = mountWithMixin(OptionsKid)
    await (w.vm as any).channel({ channelId: 8, settlementId: 3 })
    expect(store.state.channelId).toBe(8)
    expect(store.state.settlementId).toBe(3)
    await nextTick()
    expect(w.text()).toBe('null|null|null|8|3')
  })

  it('mounting a page component reads no launch channel and changes nothing', () => {
    const before = JSON.stringify(store.state)
    mountWithMixin(SetupKid)
    // "Page" is in the skip set, so the two mounts cover both sides of the name check.
    mountWithMixin(defineComponent({ name: 'Page', render: () => h('b') }))
    expect(JSON.stringify(store.state)).toBe(before)
  })
})
