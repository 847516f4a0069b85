// A session's messages as both session views load them: five a page, newest first, one page
// at a time; a failed page is asked again next time. The title comes from the query.
import { ref } from 'vue'
import { navigateTo, setNavigationBarTitle } from '@/kit/router'
import { hideLoading, showLoading } from '@/kit/ui'
import { qvapi } from '@/common/api'
import type { ImMessage } from '@/common/records'
import { messageLink, sessionIdOf, sessionTitle } from '../message-hub/message-hub'

export const MESSAGE_PAGE_SIZE = 5

export function useMessageSession() {
  const messageList = ref<ImMessage[]>([])
  const pageIndex = ref(0)
  const sessionId = ref(-1)
  const isLoading = ref(false)
  const hasMore = ref(true)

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
    if (sessionId.value !== -1) void loadPage()
  }

  async function loadPage() {
    if (isLoading.value || !hasMore.value || sessionId.value === -1) return
    isLoading.value = true
    showLoading({ title: '加载中' })
    try {
      const a = await qvapi.getMessageHistoryList({ SessionId: sessionId.value, page: pageIndex.value, count: MESSAGE_PAGE_SIZE })
      if (a?.code === 0 && a.data && typeof a.data === 'object') {
        const list = Array.isArray(a.data.msgList) ? a.data.msgList.filter((m): m is ImMessage => !!m && typeof m === 'object') : []
        messageList.value = [...messageList.value, ...list]
        hasMore.value = list.length >= MESSAGE_PAGE_SIZE
        pageIndex.value += 1
      }
    } catch {
      /* the same page is asked next time */
    } finally {
      isLoading.value = false
      hideLoading()
    }
  }

  function jump(jumpUrl: string) {
    const url = messageLink(jumpUrl)
    if (url) void navigateTo({ url }).catch(() => undefined)
  }

  return { messageList, pageIndex, sessionId, isLoading, hasMore, start, loadPage, jump }
}
