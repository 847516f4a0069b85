// The requests the start sends before its second stage has arrived, in the order the launch
// makes them: the launch's settings load and, on a cold start on the home tab, the tab's version
// check, then, the moment the check answers, the tab's lists. The routines that make them take
// these answers when they run (the kit's `sendAhead`), so each still goes out once and the lists
// still follow the check. It is part of the entry, so it stays light: nothing of the store or
// the API service belongs here.
import { sendAhead, type RequestSuccess } from './kit/request'
import { apiRequest, isAnswerBody, storedToken } from './common/api-request'
import { CHECKED_LISTS, VERSION_CHECK_PATH, deviceCheckBody } from './pages/index/load-requests'

const SETTINGS_PATH = '/stock/sys/setting/all'
const HOME_ROUTE = 'pages/index/index'

/**
 * The page reads a check answered with an object as an answer (an offer or none) and then asks
 * its lists in their checked order. Any other outcome (no answer, a refusal by status, a body
 * that is not an answer) is left to the page, which asks them its own way, or not at all.
 */
function isAnswer(res: RequestSuccess): boolean {
  return res.statusCode === 200 && isAnswerBody(res.data)
}

export function sendLaunchRequestsAhead(firstPage: string | undefined): void {
  // The launch loads the settings before it reads the stored sign-in: they go without a token.
  sendAhead(apiRequest('GET', SETTINGS_PATH, undefined, null))
  if (firstPage !== HOME_ROUTE) return
  // The home tab checks once the launch has signed in with the stored token, and its lists go
  // with the same token.
  const token = storedToken()
  sendAhead(apiRequest('POST', VERSION_CHECK_PATH, deviceCheckBody(), token)).then(
    (res) => {
      if (!isAnswer(res)) return
      for (const list of CHECKED_LISTS) sendAhead(apiRequest(list.method, list.path, list.body, token))
    },
    () => undefined,
  )
}
