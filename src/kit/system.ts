// System information and the 750-unit screen length used by the style sheet.

export interface SystemInfo {
  platform: 'android' | 'ios' | 'other'
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  pixelRatio: number
  userAgent: string
}

/** The app column never grows wider than a large phone, so desktop browsers show the phone layout. */
export const MAX_APP_WIDTH = 480

export function platformOf(userAgent: string): SystemInfo['platform'] {
  if (/android/i.test(userAgent)) return 'android'
  if (/iphone|ipad|ipod|ios/i.test(userAgent)) return 'ios'
  return 'other'
}

export function getSystemInfoSync(): SystemInfo {
  const ua = typeof navigator !== 'undefined' ? navigator.userAgent : ''
  const w = typeof window !== 'undefined' ? window.innerWidth : 375
  const h = typeof window !== 'undefined' ? window.innerHeight : 667
  const width = Math.min(w || 375, MAX_APP_WIDTH)
  return {
    platform: platformOf(ua),
    windowWidth: width,
    windowHeight: h,
    screenWidth: typeof screen !== 'undefined' ? screen.width : w,
    screenHeight: typeof screen !== 'undefined' ? screen.height : h,
    pixelRatio: typeof window !== 'undefined' ? window.devicePixelRatio || 1 : 1,
    userAgent: ua,
  }
}

/** Converts design units (750 to the app's width) to CSS pixels. */
export function rpx2px(rpx: number): number {
  return (rpx * getSystemInfoSync().windowWidth) / 750
}

export function getUserAgent(): string {
  return typeof navigator !== 'undefined' ? navigator.userAgent : ''
}

/** Whether the page runs inside WeChat's built-in browser. */
export function isWeChatBrowser(): boolean {
  return /micromessenger/i.test(getUserAgent())
}

/** Whether the browser has put the page in the background (another app came to the front). */
export function isPageHidden(): boolean {
  return typeof document !== 'undefined' && document.visibilityState === 'hidden'
}
