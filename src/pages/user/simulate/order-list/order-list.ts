// The footer state of a list whose host hands over the loader of its next page, and how a page
// load moves it. The order list and the trading record's other lists share it.
import { ref } from 'vue'

export type LoadingState = -1 | 0 | 1

export const FOOTER: Record<LoadingState, string> = { [-1]: '', 0: '正在加载', 1: '没有更多数据' }

export interface LoadResult {
  end?: boolean
  error?: unknown
}

/** The state after the host's loader settled: the end only when it says so. */
export function afterLoad(result: unknown): LoadingState {
  return result && typeof result === 'object' && (result as LoadResult).end === true ? 1 : -1
}

type Keyed = { orderId?: unknown } | null | undefined

/**
 * Whether a new list is the host's reload from the first page rather than a further page
 * added to the old one: it is shorter or no longer than before, or it does not begin with
 * the rows shown so far.
 */
export function isReload(next: readonly Keyed[] | null | undefined, prev: readonly Keyed[] | null | undefined): boolean {
  const a = Array.isArray(next) ? next : []
  const b = Array.isArray(prev) ? prev : []
  if (a.length <= b.length) return true
  for (let i = 0; i < b.length; i++) {
    if (a[i] !== b[i] && a[i]?.orderId !== b[i]?.orderId) return true
  }
  return false
}

/**
 * The footer of a paged list: `fetchNextPage` marks the list as loading before it calls the
 * host's loader, so a second call while one is out does nothing, and an ended list stays ended
 * until `loadingReset`.
 */
export function useListFooter(loadMore: () => Promise<LoadResult | undefined | void>) {
  const loadingState = ref<LoadingState>(-1)

  async function fetchNextPage() {
    if (loadingState.value === 0 || loadingState.value === 1) return
    loadingState.value = 0
    let result: unknown
    try {
      result = await loadMore()
    } catch (error) {
      // A loader that throws counts as a failed page: the next reach-bottom asks again.
      result = { end: false, error }
    }
    loadingState.value = afterLoad(result)
  }

  return {
    loadingState,
    fetchNextPage,
    loadingStart: () => void (loadingState.value = 0),
    loadingStop: () => void (loadingState.value = -1),
    loadingEnd: () => void (loadingState.value = 1),
    loadingReset: () => void (loadingState.value = -1),
  }
}
