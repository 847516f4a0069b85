// The sharing page's pure parts: the share link of a pack and the share request.
import { base64Encode } from '@/common/crypto'
import type { ShareRequest } from '@/kit/bridges/share'

export interface Inviter {
  inviter: number | null
  userType: unknown
  returnUrl: string
  getGift: true
}

/** The inviter record a link carries, keys in the order its readers expect. */
export function inviterRecord(userId: number | null, userType: unknown, shareDomain: string): Inviter {
  return { inviter: userId, userType, returnUrl: shareDomain, getGift: true }
}

/** The `scene` of a shared pack: channel 13, settlement 5, the pack id and the Base64 inviter record. */
export function shareScene(packId: number, inviter: Inviter): string {
  return '13@5@' + String(packId) + '@' + base64Encode(JSON.stringify(inviter))
}

/** The address a friend opens: the home page with the scene as its query. */
export function shareLink(shareDomain: string, packId: number, inviter: Inviter): string {
  return shareDomain + '/#/pages/index/index?scene=' + encodeURIComponent(shareScene(packId, inviter))
}

export type ShareTarget = 'friends' | 'moments'

export const SHARE_SUMMARY = '每人最高88元，可直接提现或购买主播时间'
export const SHARE_IMAGE = 'static/img/share-title.png'

export function shareRequest(target: ShareTarget, href: string, nickname: unknown): ShareRequest {
  return {
    provider: 'weixin',
    // Both scene names are the share bridge's own spellings.
    scene: target === 'friends' ? 'WXSceneSession' : 'WXSenceTimeline',
    type: 0,
    href,
    title: (nickname === undefined || nickname === null ? '' : String(nickname)) + '发了一个拼手气红包',
    summary: SHARE_SUMMARY,
    imageUrl: SHARE_IMAGE,
  }
}
