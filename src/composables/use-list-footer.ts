// The footer of a paged list and how a page load moves it: idle (no line), loading ("正在加载")
// or ended ("没有更多数据"). A list component whose host hands over the loader of its next page
// keeps it itself; `useListPage` keeps one for the lists it runs.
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

/**
 * `fetchNextPage` marks the list as loading before it calls the host's loader, so a second call
 * while one is out does nothing, and an ended list stays ended until `loadingReset`.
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
