// The throttle of a search field: the first change after a quiet spell asks at once; changes
// that follow within the delay of a request end in one more request, the delay after the last
// of them, made with whatever the field holds at that moment. `cancel()` drops a waiting one
// (a panel that closes must not search after it has gone).
import { getCurrentInstance, onBeforeUnmount } from 'vue'

export interface SearchThrottle {
  /** Call on every change; runs the search now or once later. */
  run(): void
  /** Drops the deferred search, if one is waiting. */
  cancel(): void
}

export const SEARCH_DELAY = 500

export function createSearchThrottle(search: () => void, delay = SEARCH_DELAY): SearchThrottle {
  let allow = true
  let deferred: ReturnType<typeof setTimeout> | null = null

  function cancel() {
    if (deferred !== null) clearTimeout(deferred)
    deferred = null
  }

  function run() {
    cancel()
    if (allow) {
      allow = false
      setTimeout(() => {
        allow = true
      }, delay)
      search()
    } else {
      deferred = setTimeout(() => {
        deferred = null
        run()
      }, delay)
    }
  }

  return { run, cancel }
}

/** The throttle of a component's search; a waiting search is dropped when the component goes. */
export function useSearchThrottle(search: () => void, delay = SEARCH_DELAY): SearchThrottle {
  const t = createSearchThrottle(search, delay)
  if (getCurrentInstance()) onBeforeUnmount(t.cancel)
  return t
}
