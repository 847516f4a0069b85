/*
 * Tables of input and expected output for the web view's address helpers and for the messages that
 * pass between the page and its frame.
 */
import { describe, expect, it } from 'vitest'
import { detailAddress, webBaseOrigin } from './address'
import { readSignIn, signInMessage, visibilityOf } from '@/components/detail/frame-protocol'

describe('web view address', () => {
  // User 0 is left out just as null is. Reserved characters in the id are escaped, so '&t=' cannot
  // begin a second field.
  it.each([
    ['12', 345, 'https://web.example.com/#/pages/anchor-detail/web-view-detail/web-view-detail?id=12&userId=345'],
    ['12', null, 'https://web.example.com/#/pages/anchor-detail/web-view-detail/web-view-detail?id=12'],
    ['', 0, 'https://web.example.com/#/pages/anchor-detail/web-view-detail/web-view-detail?id='],
    ['1&t=x#y', null, 'https://web.example.com/#/pages/anchor-detail/web-view-detail/web-view-detail?id=1%26t%3Dx%23y'],
  ])('id %j, user %j', (id, user, url) => {
    expect(detailAddress('https://web.example.com', id, user)).toBe(url)
  })

  // 'javascript:alert(1)' parses as a URL, so only the protocol check turns it away.
  it.each([
    ['https://web.example.com/app', 'https://web.example.com'],
    ['http://127.0.0.1:5173', 'http://127.0.0.1:5173'],
    ['javascript:alert(1)', ''],
    ['', ''],
  ])('origin of %j is %j', (base, origin) => {
    expect(webBaseOrigin(base)).toBe(origin)
  })
})

describe('sign-in message', () => {
  // The right type is not enough: the token must also be a string of the expected form, so 'abc'
  // and the number 10001 give null.
  it.each([
    [signInMessage('10001kabc'), '10001kabc'],
    [{ type: 'xlj:sign-in', token: 'abc' }, null],
    [{ type: 'xlj:sign-in', token: 10001 }, null],
    [{ type: 'other', token: '10001k' }, null],
    ['xlj:sign-in', null],
    [null, null],
  ])('%j gives %j', (data, token) => {
    expect(readSignIn(data)).toBe(token)
  })

  it('reads the host covering and uncovering', () => {
    expect(visibilityOf({ type: 'xlj:host-hidden' })).toBe('hidden')
    expect(visibilityOf({ type: 'xlj:host-shown' })).toBe('shown')
    expect(visibilityOf('xlj:host-hidden')).toBeNull()
  })
})
