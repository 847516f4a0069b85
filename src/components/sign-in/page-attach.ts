// The `attach` text of a web sign-in page, from the page's own address, the store and the
// device id. Null when it cannot be encoded: the page then refuses to sign in.
import { store } from '@/common/store'
import { util } from '@/common/util'
import { config } from '@/common/config'
import { currentHref } from '@/kit/location'
import { getSessionSync, removeSessionSync, setSessionSync } from '@/kit/storage'
import { uuid } from '@/common/crypto'
import { attachRecord, encodeAttach, OAUTH_STATE_KEY, safeReturnUrl } from './web-sign-in'

/** A query value of the page's own address (behind "#"), decoded once. */
export function pageParam(name: string): string {
  const v = util.getUrlParams(name, currentHref())
  return typeof v === 'string' ? v : ''
}

/** The page's `return_url`, kept only when it leads back to one of our hosts. */
export function pageReturnUrl(): string {
  return safeReturnUrl(pageParam('return_url'), config)
}

export function pageAttach(returnUrl: string): string | null {
  try {
    return encodeAttach(
      attachRecord({
        inviterInfo: store.state.inviterInfo,
        returnUrl,
        pageHref: currentHref(),
        guid: util.device.uuid,
        channelId: store.state.channelId,
      }),
    )
  } catch {
    return null
  }
}

/** A fresh random state for one provider sign-in, kept for this tab until the callback. */
export function newOAuthState(): string {
  const state = uuid()
  setSessionSync(OAUTH_STATE_KEY, state)
  return state
}

/** The state this tab sent, forgotten as it is read: each state answers one callback only. */
export function takeOAuthState(): unknown {
  const kept = getSessionSync(OAUTH_STATE_KEY)
  removeSessionSync(OAUTH_STATE_KEY)
  return kept
}
