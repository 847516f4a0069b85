// The way from a phone's browser into the app: telling the built-in browsers of chat apps apart
// (they cannot open the app's link, so the page asks the visitor to reopen it in a real browser),
// and the open-app attempt, which tries the app's link and falls back to the download address when
// the page stays in front.
import { onBeforeUnmount, ref } from 'vue'
import { getUserAgent, isPageHidden } from '@/kit/system'
import { openUrl } from '@/kit/location'
import { config } from '@/common/config'

/** Built-in browsers of WeChat, Weibo, QQ (the QQ browser too) and DingTalk, in any case. */
const IN_APP_NAMES = ['micromessenger', 'weibo', 'qq', 'dingtalk']

export function isInAppBrowser(userAgent: string = getUserAgent()): boolean {
  const ua = String(userAgent ?? '').toLowerCase()
  return IN_APP_NAMES.some((name) => ua.includes(name))
}

/** The app's own link: no path and no query. */
export function appLink(): string {
  return 'openxlj://' + config.linkHost
}

export const WATCH_PERIOD = 200
/** The watch gives up once more than this has passed without the page going to the background. */
export const WATCH_LIMIT = 2000

export interface OpenAppOptions {
  /** The download address, read at the moment of the fall-back. */
  downloadLink: () => string
}

/** The guide mask's flag and the open-app attempt with its watch, for a page served to a browser. */
export function useOpenApp(options: OpenAppOptions) {
  const showGuide = ref(false)
  const btnOpenAppDisabled = ref(false)
  const watches = new Set<ReturnType<typeof setInterval>>()

  function stop(handle: ReturnType<typeof setInterval>) {
    clearInterval(handle)
    watches.delete(handle)
  }

  function hideGuide() {
    showGuide.value = false
  }

  /** Shows the guide and answers true inside an in-app browser. */
  function guideIfInApp(): boolean {
    if (!isInAppBrowser()) return false
    showGuide.value = true
    return true
  }

  function checkAppInstalled() {
    if (btnOpenAppDisabled.value) return
    if (guideIfInApp()) return
    openUrl(appLink())
    let elapsed = 0
    const handle = setInterval(() => {
      btnOpenAppDisabled.value = true
      // The page is looked at before the count, so a page found hidden never falls back.
      if (isPageHidden()) {
        btnOpenAppDisabled.value = false
        stop(handle)
        return
      }
      elapsed += WATCH_PERIOD
      if (elapsed > WATCH_LIMIT) {
        const link = String(options.downloadLink() ?? '').trim()
        // Without a download address (settings not arrived) there is nowhere to go: stay put.
        if (/^https?:\/\//i.test(link)) openUrl(link)
        btnOpenAppDisabled.value = false
        stop(handle)
      }
    }, WATCH_PERIOD)
    watches.add(handle)
  }

  onBeforeUnmount(() => {
    for (const h of [...watches]) stop(h)
  })

  return { showGuide, btnOpenAppDisabled, hideGuide, guideIfInApp, checkAppInstalled }
}
