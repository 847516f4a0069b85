// A session's messages as both session views load them: five a page, newest first, one page
// at a time; a failed page is asked again next time. The title comes from the query.
import { ref } from 'vue'
import { navigateTo, setNavigationBarTitle } from '@/kit/router'
import { ok, qvapi } from '@/common/api'
import type { ImMessage } from '@/common/records'
import { HOST_LOADS, useListPage } from '@/composables/use-list-page'
import { messageLink, sessionIdOf, sessionTitle } from './message-detail'

export const MESSAGE_PAGE_SIZE = 5

export function useMessageSession() {
  const sessionId = ref(-1)
  // The view asks for every page itself, as the user scrolls; the back end counts no messages,
  // so a page of fewer than five is the last.
  const list = useListPage<ImMessage>(
    async (page) => {
      const d = await ok(qvapi.getMessageHistoryList({ SessionId: sessionId.value, page, count: MESSAGE_PAGE_SIZE }))
      return { rows: d.msgList, total: 0 }
    },
    { ...HOST_LOADS, ended: (_page, answer) => answer.rows.length < MESSAGE_PAGE_SIZE, indicator: '加载中' },
  )

  function start(query: Record<string, string>) {
    let name: unknown = query.sessionName
    try {
      // The query holds the name as the hub encoded it.
      if (typeof name === 'string') name = decodeURIComponent(name)
    } catch {
      /* shown as it came */
    }
    void setNavigationBarTitle({ title: sessionTitle(name) })
    sessionId.value = sessionIdOf(query.sessionId)
    void loadPage()
  }

  /** The next page, one at a time; until a first page has come, the first again. */
  async function loadPage(): Promise<void> {
    if (sessionId.value === -1 || list.reloading.value) return
    if (list.loaded.value) await list.more()
    else await list.reload()
  }

  function jump(jumpUrl: string) {
    const url = messageLink(jumpUrl)
    if (url) void navigateTo({ url }).catch(() => undefined)
  }

  return { messageList: list.rows, sessionId, start, loadPage, jump }
}
