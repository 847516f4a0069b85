/*
 * Mounts the browser hint once and switches its show prop, proving that the same tap is ignored
 * while hidden and emits hide while shown.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import GuideMask from './guide-mask.vue'

describe('guide-mask', () => {
  it('lets taps through while inactive and hides on a tap while active', async () => {
    const w = mount(GuideMask, { props: { show: false } })
    expect(w.classes()).not.toContain('active')
    await w.trigger('click')
    expect(w.emitted('hide')).toBeUndefined()
    await w.setProps({ show: true })
    expect(w.classes()).toContain('active')
    expect(w.text()).toContain('点击右上角选择在浏览器中打开')
    expect(w.find('img').attributes('src')).toBe('/static/img/icon-guide.png')
    // The earlier tap emitted nothing, so exactly one event is expected.
    await w.trigger('click')
    expect(w.emitted('hide')).toHaveLength(1)
  })
})
