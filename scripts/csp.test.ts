/*
 * Builds policies from plain settings objects and mostly checks them one directive at a time,
 * using a helper that cuts the policy string apart. The settings are passed in, so the environment
 * of the test run has no effect on the results.
 */
import { describe, expect, it } from 'vitest'
import { contentSecurityPolicy, contentSecurityPolicyHeader } from './csp'

/**
 * The space after the name stops it matching a longer directive name; an absent directive gives an
 * empty string.
 */
const directive = (policy: string, name: string) => policy.split('; ').find((d) => d.startsWith(name + ' ')) ?? ''

describe('contentSecurityPolicy', () => {
  it('without hosts set, everything comes from the serving origin', () => {
    const p = contentSecurityPolicy({})
    expect(directive(p, 'script-src')).toBe("script-src 'self'")
    expect(directive(p, 'connect-src')).toBe("connect-src 'self'")
    expect(directive(p, 'img-src')).toBe("img-src 'self' data: blob:")
    expect(p).not.toContain('frame-ancestors')
    expect(p).not.toContain('unsafe')
  })

  it('names the configured API, web, picture and provider hosts, as origins only', () => {
    const p = contentSecurityPolicy({
      VITE_API_BASE: 'https://api.example.test/api/v1',
      VITE_WEB_BASE: 'https://h5.example.test/app',
      VITE_IMAGE_HOST: 'https://img.example.test/x',
      VITE_IMAGE_HOSTS: 'https://avatars.example.test, not a url',
      VITE_WX_API_HOST: 'https://wx.example.test',
      VITE_UPDATE_HOSTS: 'dl.example.test, cdn.example.test:8443',
    })
    expect(directive(p, 'connect-src')).toBe("connect-src 'self' https://api.example.test https://wx.example.test https://dl.example.test https://cdn.example.test:8443")
    // The list is split at commas; 'not a url' does not parse, becomes an empty string and is
    // filtered out.
    expect(directive(p, 'img-src')).toBe(
      "img-src 'self' data: blob: https://api.example.test https://h5.example.test https://img.example.test https://avatars.example.test",
    )
    expect(directive(p, 'frame-src')).toBe("frame-src 'self' https://h5.example.test https://api.example.test https: http:")
  })

  it('takes the QA hosts when the QA environment is chosen', () => {
    // VITE_API_BASE would win over both hosts, so it stays unset here.
    const p = contentSecurityPolicy({ VITE_DEV_TYPE: '2', VITE_API_HOST_QA: 'https://qa-api.test', VITE_API_HOST_PROD: 'https://api.test' })
    expect(directive(p, 'connect-src')).toBe("connect-src 'self' https://qa-api.test")
  })

  it('the header adds who may frame the app', () => {
    expect(contentSecurityPolicyHeader({})).toMatch(/; frame-ancestors 'self'$/)
  })
})
