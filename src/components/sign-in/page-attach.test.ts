/*
 * Exercises the parts of web sign-in that depend on the browser: the state kept in session
 * storage, the parameters behind "#" in the address, and the attach record built from the live
 * store. One more group covers the default provider hosts. Session storage and the hash are reset
 * after each test, because both would otherwise carry over into the next.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { base64Decode } from '@/common/crypto'
import { buildConfig } from '@/common/config'
import { newOAuthState, pageAttach, pageParam, takeOAuthState } from './page-attach'
import { stateMatches } from './web-sign-in'

afterEach(() => {
  sessionStorage.clear()
  location.hash = ''
})

describe('provider sign-in state', () => {
  it('is fresh for every attempt and answers one callback only', () => {
    const a = newOAuthState()
    const b = newOAuthState()
    expect(a).toMatch(/^[0-9a-f-]{36}$/)
    expect(b).not.toBe(a)
    // The second attempt has overwritten the first state, so the value kept now is `b` and an
    // answer carrying `a` no longer matches.
    expect(stateMatches(takeOAuthState(), a)).toBe(false)
    newOAuthState()
    const kept = takeOAuthState()
    expect(typeof kept).toBe('string')
    // Reading removed the state, so a second callback finds an empty string, which matches
    // nothing.
    expect(takeOAuthState()).toBe('')
  })
})

describe('page address', () => {
  it('reads its parameters from behind "#", decoded once', () => {
    // The return address has its own "#", "?" and "&". Encoded, they stay inside one value, and
    // `type` is still found behind it.
    location.hash = '#/pages/register/login?return_url=' + encodeURIComponent('https://a.test/#/x?b=1&c=2') + '&type=2'
    expect(pageParam('return_url')).toBe('https://a.test/#/x?b=1&c=2')
    expect(pageParam('type')).toBe('2')
    expect(pageParam('missing')).toBe('')
  })

  it('builds the record from the store as it starts', () => {
    // The starting store has no inviter, which is sent as 0, and channel 1.
    const rec = JSON.parse(base64Decode(pageAttach('R')!))
    expect(rec).toMatchObject({ inviter: 0, returnUrl: 'R', channelId: 1 })
    expect(rec.errorUrl).toBe(location.origin + '/#/pages/login-error/login-error')
    expect(rec.guid).toHaveLength(36)
  })
})

describe('provider hosts', () => {
  it('default to the back end’s play-back pages', () => {
    // With no host settings each provider falls back to the page's origin, without its `/app/`
    // path.
    const c = buildConfig({}, { origin: 'https://h5.example.test', pathname: '/app/' })
    expect([c.wxAuthHost, c.qqAuthHost, c.wbAuthHost]).toEqual(['https://h5.example.test', 'https://h5.example.test', 'https://h5.example.test'])
    // A host setting keeps only its origin: the path is always the provider's own.
    expect(buildConfig({ VITE_QQ_AUTH_HOST: 'https://graph.qq.com/x?y' }).qqAuthHost).toBe('https://graph.qq.com')
  })
})
