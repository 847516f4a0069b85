/*
 * Tests the pure rules of web sign-in with fixed settings and no browser state. They cover the
 * record sent along as `attach`, the links that open a provider's page, the filter on return
 * addresses and the comparison of states. The addresses are compared as whole strings, because the
 * order of parameters and the depth of encoding are part of what is being pinned. The record's own
 * encoding is also undone again, to show that nothing is lost on the way.
 */
import { describe, expect, it } from 'vitest'
import { base64Decode, base64Encode } from '@/common/crypto'
import {
  attachRecord,
  channelOf,
  encodeAttach,
  errorUrlOf,
  inviterOf,
  providerLink,
  providerNo,
  returnAddress,
  safeReturnUrl,
  showsWeChat,
  stateMatches,
  type LinkSettings,
} from './web-sign-in'

const CB = 'https://h5.example.test/#/pages/thirdAuthorize/thirdAuthorize'
const settings: LinkSettings = {
  wxAuthHost: 'https://wx.test',
  qqAuthHost: 'https://qq.test',
  wbAuthHost: 'https://wb.test',
  wxAppId: 'wxid',
  appId: 1011,
  wbAppKey: 'wbkey',
  wxLoginRedirect: CB,
  qqLoginRedirect: CB,
  wbLoginRedirect: CB,
}
/**
 * Has its own "#", "?" and "&", so a missing layer of encoding would split it and show up in the
 * links.
 */
const RETURN = 'https://h5.example.test/#/pages/x?a=1&b=2'
/**
 * Each layer encodes the percent signs of the one before: "#" becomes "%23" and then "%2523".
 */
const TWICE = encodeURIComponent(encodeURIComponent(RETURN))

describe('attach record', () => {
  it('is the JSON of the five fields in order, Base64 encoded', () => {
    const record = attachRecord({
      inviterInfo: null,
      returnUrl: RETURN,
      pageHref: 'https://h5.example.test:8443/app/#/pages/register/login?return_url=x',
      guid: '0f6c7c8e-1111-4222-8333-944445555666',
      channelId: 1,
    })
    // Written out by hand so that the order of the fields counts too. The error address keeps the
    // page's port 8443 but drops its `/app/` path, since it is built from the origin alone.
    const text =
      '{"inviter":0,"returnUrl":"https://h5.example.test/#/pages/x?a=1&b=2",' +
      '"errorUrl":"https://h5.example.test:8443/#/pages/login-error/login-error",' +
      '"guid":"0f6c7c8e-1111-4222-8333-944445555666","channelId":1}'
    expect(JSON.stringify(record)).toBe(text)
    expect(encodeAttach(record)).toBe(Buffer.from(text, 'utf8').toString('base64'))
  })

  // `btoa` by itself throws on characters beyond Latin-1, so the text has to become UTF-8 bytes
  // first.
  it('encodes texts beyond Latin-1 as UTF-8 instead of failing', () => {
    const record = attachRecord({ inviterInfo: null, returnUrl: 'https://a.test/#/星麓', pageHref: 'https://a.test/', guid: 'g', channelId: 1 })
    expect(JSON.parse(base64Decode(encodeAttach(record)!)).returnUrl).toBe('https://a.test/#/星麓')
  })

  // Whatever cannot be read as an inviter number ends as 0: no value, broken Base64, an array, or
  // a word in place of the number. Digits given as text, such as "10001", do count and come out as
  // a number.
  it.each<[unknown, number]>([
    [null, 0],
    ['', 0],
    ['%%%', 0],
    [base64Encode('[1,2]'), 0],
    [base64Encode('{"inviter":0}'), 0],
    [base64Encode('{"inviter":"abc"}'), 0],
    [base64Encode('{"inviter":"10001"}'), 10001],
    [base64Encode('{"inviter":10002,"x":1}'), 10002],
  ])('inviter of %j is %j', (info, n) => {
    expect(inviterOf(info)).toBe(n)
  })

  // An absent or non-numeric channel is sent as 0, so the record always carries a number; "7"
  // becomes 7.
  it.each<[unknown, number]>([
    [undefined, 0],
    [null, 0],
    ['', 0],
    [1, 1],
    ['7', 7],
    ['x', 0],
  ])('channel %j is sent as %j', (v, n) => {
    expect(channelOf(v)).toBe(n)
  })

  it('points the error address at the page’s own origin', () => {
    expect(errorUrlOf('http://127.0.0.1:5173/#/pages/register/login')).toBe('http://127.0.0.1:5173/#/pages/login-error/login-error')
  })
})

describe('provider links', () => {
  // The return address is encoded once as a parameter of the callback, and again when the whole
  // callback address becomes `redirect_uri`. With one layer fewer, its "&b=2" would be taken for a
  // parameter of the callback after the provider has decoded it.
  it('carries the return address URI-encoded twice inside redirect_uri', () => {
    expect(returnAddress(CB, 2, RETURN)).toBe(CB + '?type=2&return_url=' + encodeURIComponent(RETURN))
    expect(providerLink(1, settings, RETURN, 'S1')).toBe(
      'https://wx.test/connect/qrconnect?appid=wxid&redirect_uri=' +
        encodeURIComponent(CB + '?type=1&return_url=') +
        TWICE +
        '&response_type=code&scope=snsapi_login&state=S1#wechat_redirect',
    )
    expect(providerLink(2, settings, RETURN, 'S2')).toBe(
      'https://qq.test/oauth2.0/authorize?client_id=1011&redirect_uri=' +
        encodeURIComponent(CB + '?type=2&return_url=') +
        TWICE +
        '&response_type=code&state=S2&scope=get_user_info,list_album,upload_pic,do_like',
    )
    expect(providerLink(3, settings, RETURN, 'S3')).toBe(
      'https://wb.test/oauth2/authorize?client_id=wbkey&response_type=code&redirect_uri=' +
        encodeURIComponent(CB + '?type=3&return_url=') +
        TWICE +
        '&state=S3',
    )
  })

  it('comes back to the callback with the type and the return address once decoded', () => {
    // `searchParams` removes one layer, as the provider does. What is left is the callback address
    // with the return address still encoded once inside it.
    const link = new URL(providerLink(2, settings, RETURN, 'S'))
    const back = link.searchParams.get('redirect_uri')!
    expect(back).toBe(CB + '?type=2&return_url=' + encodeURIComponent(RETURN))
    expect(link.searchParams.get('state')).toBe('S')
  })

  it.each<[string, boolean]>([
    ['other', true],
    ['android', false],
    ['ios', false],
  ])('on platform %s the WeChat link shows: %s', (p, shown) => {
    expect(showsWeChat(p)).toBe(shown)
  })

  // Page parameters arrive as text, so "1" and 3 are both accepted. Anything outside the three
  // known providers gives null.
  it.each<[unknown, number | null]>([
    ['1', 1],
    ['2', 2],
    [3, 3],
    ['4', null],
    ['', null],
    [undefined, null],
  ])('provider number %j', (v, n) => {
    expect(providerNo(v)).toBe(n)
  })
})

describe('return address', () => {
  // `shop.example.test` is accepted just because it is listed, while the first host is also that
  // of `domainUrl`.
  const rules = { domainUrl: 'https://h5.example.test/app', returnHosts: ['h5.example.test', 'shop.example.test'] }
  const fallback = 'https://h5.example.test/app/#/pages/user/user'
  // The host is compared as a whole, so a listed name at the front of a longer host does not
  // count. Neither does one before "@", where it is merely the user part of the address. Addresses
  // with a user and password, without a scheme, or with another scheme and port go to the user
  // page as well. An empty address stays empty and is not replaced.
  it.each<[string, string]>([
    ['https://h5.example.test/app/#/pages/x?a=1&b=2', 'https://h5.example.test/app/#/pages/x?a=1&b=2'],
    ['https://shop.example.test/back', 'https://shop.example.test/back'],
    ['https://evil.test/#/pages/user/user', fallback],
    ['https://h5.example.test.evil.test/', fallback],
    ['https://h5.example.test@evil.test/', fallback],
    ['https://user:pw@h5.example.test/', fallback],
    ['javascript:alert(1)//h5.example.test', fallback],
    ['//evil.test/x', fallback],
    ['/#/pages/user/user', fallback],
    ['data:text/html,hi', fallback],
    ['http://h5.example.test:8080/', fallback],
    ['', ''],
  ])('%j is carried as %j', (raw, out) => {
    expect(safeReturnUrl(raw, rules)).toBe(out)
  })

  // The origin of `domainUrl` counts with its port, so a local address works with an empty host
  // list.
  it('accepts the web base origin even when it is not listed', () => {
    expect(safeReturnUrl('http://127.0.0.1:4000/#/a', { domainUrl: 'http://127.0.0.1:4000', returnHosts: [] })).toBe(
      'http://127.0.0.1:4000/#/a',
    )
  })
})

describe('state', () => {
  // Two empty values are equal and still do not match. Otherwise a callback without a state would
  // pass in a tab that never started a sign-in.
  it.each<[unknown, unknown, boolean]>([
    ['abc', 'abc', true],
    ['abc', 'abd', false],
    ['', '', false],
    ['', undefined, false],
    ['abc', '', false],
    [null, 'abc', false],
  ])('kept %j, returned %j: %s', (kept, got, ok) => {
    expect(stateMatches(kept, got)).toBe(ok)
  })

  // The empty return address comes back as an empty string, so the field is kept in the record and
  // not left out.
  it('survives a Base64 round trip of its record', () => {
    const r = attachRecord({ inviterInfo: null, returnUrl: '', pageHref: 'https://a.test/', guid: 'g', channelId: 1 })
    expect(JSON.parse(base64Decode(encodeAttach(r)!))).toEqual(r)
  })
})
