// One flow for a list the back end hands out page by page: the first page, the pull-down, the
// reach of the bottom, the footer, and a failed page asked again.
//
// Its one rule: a first page that failed (no answer, a 5xx, an unreadable body, a refusal) is
// never shown as an empty list. While nothing is on screen the list is `failed`, and shows
// `list-failed` (a pull-down or its button asks again); rows already shown stay through a
// failed reload. A later page that failed is asked again at the next reach of the bottom.
//
// What differs between lists is an option: when the first page is asked, whether a pull-down
// waits for its answer, whether the bottom asks past the end, what ends the list, what an
// answer carries beside its rows. The page size and the request are the fetch's own. Answers of
// older loads are dropped by the pages underneath (`useServerPages`): a reload supersedes
// everything still out. Once the page has gone, nothing closes an indicator or a pull-down on
// its behalf (the kit took its indicator with it, and another page's may be up by then).
import { nextTick, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { onLoad, onPullDownRefresh, onReachBottom, onShow } from '@/kit/page'
import { useAlive } from './use-alive'
import { startPullDownRefresh, stopPullDownRefresh } from '@/kit/router'
import { hideLoading, showLoading } from '@/kit/ui'
import { useServerPages, type PageAnswer, type PageOutcome } from '@/composables/use-server-pages'
import type { LoadingState } from './use-list-footer'

export interface ListPageOptions<A> {
  /**
   * When the first page is asked: at page load (default), at every show, through the page's
   * own pull-down started in the render tick after load (`refresh`), or only when the host
   * calls `reload` (false).
   */
  start?: 'load' | 'show' | 'refresh' | false
  /**
   * How the list answers the page's pull-down: a reload that stops the indicator once it has
   * ended (default), a reload that stops it at once, or nothing (false: the host has its own).
   */
  pullDown?: 'after' | 'at-once' | false
  /**
   * Whether a reach of the bottom asks for the next page (default true), and `'past-end'`: also
   * once the list has ended, for the following page (a board that may have grown meanwhile).
   */
  reachBottom?: boolean | 'past-end'
  /** Whether the list has ended once `answer` of `page` is in; by default when it holds its total. */
  ended?: (page: number, answer: A, held: number) => boolean
  /** Told of every answer as it is applied, for what the list reads beside its rows. */
  applied?: (page: number, answer: A) => void
  /** The kit's loading indicator, with this text, while a load is out. */
  indicator?: string
}

export interface ListPage<Row> {
  rows: ShallowRef<Row[]>
  /** The footer of the next page: -1 idle, 0 loading, 1 ended. Moved by `more` and `reload`. */
  footer: Ref<LoadingState>
  /** A first page has been answered: the rows (or none) are what the back end holds. */
  loaded: Ref<boolean>
  /** The last first page failed while nothing was shown: the failed state, never the empty one. */
  failed: Ref<boolean>
  /** A first page is out. */
  reloading: Ref<boolean>
  /**
   * How the latest load ended (its page, whether the list ended, its failure): null from the
   * moment a load goes out until it ends. What a line under the list says after a load.
   */
  last: ShallowRef<PageOutcome | null>
  /** The next page to ask for. */
  readonly next: number
  /** Asks for page 0 again; its answer sets the footer. */
  reload(): Promise<PageOutcome>
  /** The next page, behind the footer: nothing before the first answer, while one is out or once ended (unless `'past-end'`). */
  more(): Promise<void>
  /**
   * One page (the next when none is given), leaving the footer alone: for a list component
   * that keeps its own footer and hands the load to its host.
   */
  load(page?: number): Promise<PageOutcome>
  /** Makes the next `load` ask for page 0; the rows stay until that answer, and answers still out are dropped. */
  rewind(): void
  /**
   * Empties the list at once and asks for its first page: until that answers the list is
   * neither loaded nor failed (nothing more is asked at the bottom); the footer keeps what it
   * said until then.
   */
  restart(): Promise<PageOutcome>
  /** What the failed state's button does: the first page again, under the loading indicator. */
  retry(): void
}

export function useListPage<Row, A extends PageAnswer<Row> = PageAnswer<Row>>(
  fetch: (page: number) => Promise<A & { rows: Row[] }>,
  options: ListPageOptions<A> = {},
): ListPage<Row> {
  const { start = 'load', pullDown = 'after', reachBottom = true, indicator } = options
  const pages = useServerPages<Row, A>(fetch, { ended: options.ended, applied: options.applied })
  const footer = ref<LoadingState>(-1)
  const loaded = ref(false)
  const failed = ref(false)
  const reloading = ref(false)
  const last = shallowRef<PageOutcome | null>(null)
  const isOpen = useAlive()
  let reloads = 0
  // Only the latest next page moves the footer; a reload's answer outranks one still out.
  let footerTurn = 0
  let out = 0

  async function load(page: number = pages.next): Promise<PageOutcome> {
    const first = page === 0
    const mine = first ? ++reloads : reloads
    if (first) reloading.value = true
    last.value = null
    if (indicator !== undefined && out++ === 0) showLoading({ title: indicator })
    try {
      const r = await pages.load(page)
      if (!r.stale) {
        if (first) {
          if (r.error === undefined) {
            loaded.value = true
            failed.value = false
          } else if (pages.rows.value.length === 0) failed.value = true
        }
        last.value = r
      }
      return r
    } finally {
      if (first && mine === reloads) reloading.value = false
      if (indicator !== undefined && --out === 0 && isOpen()) hideLoading()
    }
  }

  async function reload(): Promise<PageOutcome> {
    const r = await load(0)
    if (!r.stale && r.error === undefined) {
      footerTurn++
      footer.value = r.end ? 1 : -1
    }
    return r
  }

  function restart(): Promise<PageOutcome> {
    pages.rows.value = []
    loaded.value = false
    failed.value = false
    return reload()
  }

  async function more(): Promise<void> {
    if (!loaded.value || footer.value === 0 || (footer.value === 1 && reachBottom !== 'past-end')) return
    const turn = ++footerTurn
    footer.value = 0
    const r = await load()
    if (turn === footerTurn) footer.value = r.end ? 1 : -1
  }

  let retrying = false
  function retry() {
    if (retrying) return
    retrying = true
    if (indicator === undefined) showLoading({ title: '加载中' })
    void reload().finally(() => {
      retrying = false
      if (indicator === undefined && isOpen()) hideLoading()
    })
  }

  function onPull() {
    if (pullDown === 'at-once') {
      void reload()
      stopPullDownRefresh()
    } else
      void reload().finally(() => {
        if (isOpen()) stopPullDownRefresh()
      })
  }

  if (start === 'load') onLoad(() => void reload())
  else if (start === 'show') onShow(() => void reload())
  else if (start === 'refresh') {
    // Outside the kit's page stack (a test's mount) the refresh runs without the indicator.
    onLoad(() => void nextTick(() => startPullDownRefresh().catch(() => (pullDown ? onPull() : void reload()))))
  }
  if (pullDown) onPullDownRefresh(onPull)
  if (reachBottom) onReachBottom(() => void more())

  return {
    rows: pages.rows,
    footer,
    loaded,
    failed,
    reloading,
    last,
    get next() {
      return pages.next
    },
    reload,
    more,
    load,
    rewind: pages.rewind,
    restart,
    retry,
  }
}

/** The options of a list whose host starts every load itself: no hook of the page is taken. */
export const HOST_LOADS = { start: false, pullDown: false, reachBottom: false } as const
