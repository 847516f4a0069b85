/*
 * Checks the share link by taking it apart again: the table cases build a link, undo its URI
 * encoding and Base64, and compare the JSON inside with the inviter record. A further test pins
 * the exact scene text for one user, and the last one pins the request made for each share target.
 */
import { describe, expect, it } from 'vitest'
import { inviterRecord, shareLink, shareRequest, shareScene } from './share-lucky'

function decodeScene(link: string, domain: string) {
  const prefix = domain + '/#/pages/index/index?scene='
  expect(link.startsWith(prefix)).toBe(true)
  const scene = decodeURIComponent(link.slice(prefix.length))
  // Base64 has no "@" in its alphabet, so the record stays whole in the fourth piece whatever its
  // text holds.
  const [channel, settlement, packId, b64] = scene.split('@')
  // atob gives one character per byte, so the bytes must pass through TextDecoder; a domain with
  // 星麓 would otherwise come back garbled.
  const bytes = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0))
  return { channel, settlement, packId, b64, json: new TextDecoder().decode(bytes) }
}

describe('share link', () => {
  it.each([
    ['http://127.0.0.1', 42, 1, 503],
    ['https://星麓.example/分享', 7, '2', 0],
    ['', null, undefined, 12],
  ])('%s: the record in key order, UTF-8 in padded Base64, the scene URI-encoded', (domain, userId, userType, packId) => {
    const inviter = inviterRecord(userId as number | null, userType, domain)
    const link = shareLink(domain, packId, inviter)
    const got = decodeScene(link, domain)
    expect([got.channel, got.settlement, got.packId]).toEqual(['13', '5', String(packId)])
    // Comparing text makes key order count. An undefined userType drops out on both sides.
    expect(got.json).toBe(JSON.stringify({ inviter: userId, userType, returnUrl: domain, getGift: true }))
    expect(got.b64.length % 4).toBe(0)
    // Nothing but unreserved characters and escapes after "scene=".
    expect(link.split('scene=')[1]).toMatch(/^[A-Za-z0-9\-_.!~*'()%]+$/)
  })

  it('reads exactly as its readers expect for user 42 of type 1', () => {
    const scene = shareScene(5, inviterRecord(42, 1, 'http://a.b'))
    expect(scene).toBe('13@5@5@' + btoa('{"inviter":42,"userType":1,"returnUrl":"http://a.b","getGift":true}'))
    expect(shareLink('http://a.b', 5, inviterRecord(42, 1, 'http://a.b'))).toContain('scene=13%405%405%40')
  })

  it('shares to friends and moments under the bridge spellings', () => {
    expect(shareRequest('friends', 'h', '小明')).toEqual({
      provider: 'weixin',
      scene: 'WXSceneSession',
      type: 0,
      href: 'h',
      title: '小明发了一个拼手气红包',
      summary: '每人最高88元，可直接提现或购买主播时间',
      imageUrl: 'static/img/share-title.png',
    })
    expect(shareRequest('moments', 'h', '小明').scene).toBe('WXSenceTimeline')
  })
})
