// The two record lists of votes and draws, twenty a page: page 0 at open, the next page at each
// reach of the bottom until every record is held, a pull-down that reloads page 0 whatever the
// footer says and ends when that load has ended. The kit's indicator shows during each load and
// closes whatever the outcome, an answer or none; an answer for a page that has gone touches
// nothing (its indicator went with it).
import { computed, ref } from 'vue'
import { onLoad, onPullDownRefresh, onReachBottom, usePageOpen } from '@/kit/page'
import { stopPullDownRefresh } from '@/kit/router'
import { hideLoading, showLoading } from '@/kit/ui'
import { isRefusal } from '@/common/api'
import { useServerPages, type PageAnswer } from '@/common/server-pages'
import util from '@/common/util'
import { MORE, NO_MORE } from './assist'

export const RECORD_PAGE_SIZE = 20

/** A record's time as the lists show it; nothing for an empty or zero time. */
export const recordTime = (v: unknown): string => util.dateParse(v, 'yyyy-MM-dd HH:mm:ss') ?? ''

export function useRecordPages<Row>(fetchPage: (page: number) => Promise<PageAnswer<Row>>) {
  const pages = useServerPages(fetchPage)
  const state = ref(MORE)
  const showState = ref(false)
  const rows = computed(() => pages.rows.value)
  const isOpen = usePageOpen()

  async function load(page: number, force: boolean) {
    if (state.value === NO_MORE && !force) return
    showLoading({ title: '正在加载...' })
    showState.value = false
    const r = await pages.load(page)
    if (!isOpen()) return
    hideLoading()
    if (r.stale) return
    if (r.error) {
      // A refusal keeps list and line; without an answer the line stays hidden.
      if (isRefusal(r.error)) showState.value = true
      return
    }
    state.value = r.end ? NO_MORE : MORE
    showState.value = true
  }

  onLoad(() => void load(0, true))
  onPullDownRefresh(() => {
    void load(0, true).finally(() => {
      if (isOpen()) stopPullDownRefresh()
    })
  })
  onReachBottom(() => void load(pages.next, false))

  return { rows, state, showState }
}
