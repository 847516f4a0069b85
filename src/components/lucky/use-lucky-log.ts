// The receipt log of a lucky pack, paged from 0 until the rows reach the total: one page out at
// a time, and a failed page (the first one too) is asked again on the next bottom reach. A first
// page that failed is the failed state, never the empty log: its button asks again. There is
// nothing to ask before the pack is known.
import { computed, ref } from 'vue'
import { ok, qvapi } from '@/common/api'
import { HOST_LOADS, useListPage } from '@/composables/use-list-page'
import { logPage, type LogPage, type LogRow } from './lucky-log'

export function useLuckyLog(count: number, packId: () => number) {
  const total = ref(0)
  const totalAmount = ref(0)
  const list = useListPage<LogRow, LogPage>(
    async (page) => logPage(await ok(qvapi.listLuckPackLog({ luckPackId: packId(), page, count })), page * count),
    {
      ...HOST_LOADS,
      applied: (_page, got) => {
        total.value = got.total
        totalAmount.value = got.totalAmount
      },
    },
  )
  /** -1 idle, 0 a page is loading, 1 every receipt is loaded. */
  const loadingState = computed(() => (list.reloading.value ? 0 : list.footer.value))

  /** Loads the next page unless one is out, all are in, or there is no pack yet. */
  async function more() {
    if (!packId() || list.reloading.value) return
    if (list.loaded.value) await list.more()
    else await list.reload()
  }

  return { rows: list.rows, total, totalAmount, loadingState, failed: list.failed, retry: list.retry, more }
}
