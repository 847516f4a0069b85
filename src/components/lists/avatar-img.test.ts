/*
 * Mounts the avatar picture and reads its `src` attribute, first from a table of property sets at
 * first render, then on one mounted picture through `error` events and new addresses. The second
 * test is a sequence: each step starts from the failed or fresh state the step before it left.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import AvatarImg from './avatar-img.vue'

const EMPTY = 'static/img/default-user.png'

describe('avatar picture', () => {
  it.each([
    ['an address', { src: 'a1.png' }, 'a1.png'],
    ['an empty address', { src: '' }, 'static/img/avatar_80x80-1.jpg'],
    ['no address', {}, 'static/img/avatar_80x80-1.jpg'],
    ['null', { src: null }, 'static/img/avatar_80x80-1.jpg'],
    ['an empty address with its own fallback', { src: '', fallback: '/static/img/avatar_80x80-1.jpg' }, '/static/img/avatar_80x80-1.jpg'],
    ['an empty address with its own empty picture', { src: '', empty: EMPTY }, EMPTY],
    ['an empty address that shows no picture', { src: '', empty: null }, undefined],
  ])('shows %s', (_n, props, shown) => {
    expect(mount(AvatarImg, { props }).attributes('src')).toBe(shown)
  })

  it('falls back once the picture fails, stays there, and tries a new address afresh', async () => {
    const w = mount(AvatarImg, { props: { src: 'a1.png', empty: EMPTY }, attrs: { class: 'me', loading: 'lazy' } })
    expect(w.classes()).toContain('me')
    expect(w.attributes('loading')).toBe('lazy')
    await w.trigger('error')
    expect(w.attributes('src')).toBe('static/img/avatar_80x80-1.jpg')
    await w.trigger('error')
    expect(w.attributes('src')).toBe('static/img/avatar_80x80-1.jpg')
    await w.setProps({ src: 'a2.png' })
    expect(w.attributes('src')).toBe('a2.png')
    await w.setProps({ src: '' })
    expect(w.attributes('src')).toBe(EMPTY)
    await w.trigger('error')
    expect(w.attributes('src')).toBe('static/img/avatar_80x80-1.jpg')
  })
})
