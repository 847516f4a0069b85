// The receipt log of a lucky pack, paged from 0 until the rows reach the total: one page out at
// a time, and a failed page is asked again on the next bottom reach.
import { ref } from 'vue'
import { ok, qvapi } from '@/common/api'
import { useServerPages } from '@/common/server-pages'
import { logPage, type LoadingState } from './lucky-log'

export function useLuckyLog(count: number, packId: () => number) {
  const total = ref(0)
  const totalAmount = ref(0)
  const loadingState = ref<LoadingState>(-1)
  const pages = useServerPages(async (page) => {
    const got = logPage(await ok(qvapi.listLuckPackLog({ luckPackId: packId(), page, count })), page * count)
    total.value = got.total
    totalAmount.value = got.totalAmount
    return { rows: got.rows, total: got.total }
  })

  /** Loads the next page unless one is out, all are in, or there is no pack yet. */
  async function more() {
    if (loadingState.value !== -1 || !packId()) return
    loadingState.value = 0
    const r = await pages.load(pages.next)
    loadingState.value = !r.error && r.end ? 1 : -1
  }

  return { rows: pages.rows, total, totalAmount, loadingState, more }
}
